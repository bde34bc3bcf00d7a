import type { ReactNode } from 'react';
import { useTheme } from '../core/theme';
import { DialogueModal } from './DialogueModal';

/**
 * The album-and-camera explanation the pickers show when a permission is missing:
 * "授权" asks for them all and, when every one came back granted, runs `onGranted`.
 */
export function usePermissionDialog(request: () => Promise<boolean>, onGranted: () => void): { show: () => void; dialog: ReactNode } {
  const { theme } = useTheme();
  const dialogue = DialogueModal(false, {
    title: '权限说明',
    contents: '为了你能够正常使用相册、拍摄等服务，青苗园需要访问你的照片、相机，你可以选择是否授予访问权限。',
    isShowCancel: true,
    cancelText: '取消',
    cancelColor: theme.colors.text_color_secondary,
    confirmText: '授权',
    confirmColor: theme.colors.brand_primary,
    onConfirm: () => {
      void request()
        .catch(() => false)
        .then((granted) => {
          if (granted) onGranted();
        });
    },
  });
  const Modal = dialogue.ModalComponent;
  return { show: dialogue.showModal, dialog: dialogue.isVisible ? <Modal /> : null };
}
