import { ConfirmBox, Dialog } from '../../components/Dialog';
import { defaultTheme } from '../../core/theme';

type Shown = { ModalFLag: boolean; SetModalFLag: (shown: boolean) => void };

/** The owner's close question, or a member's leave question. */
export function CloseRoom({ ModalFLag, SetModalFLag, IsHomeowner, onConfirm }: Shown & { IsHomeowner: boolean; onConfirm: () => void }) {
  return (
    <Dialog visible={ModalFLag} onRequestClose={() => SetModalFLag(false)} animation="fade" testID="CloseRoom">
      <ConfirmBox
        title={IsHomeowner ? '是否关闭聊天室？' : '温馨提示'}
        contents={IsHomeowner ? '关闭聊天室后，其他用户将被清退' : '确定要退出当前聊天室？'}
        buttons={[
          { text: '再聊聊吧', onPress: () => SetModalFLag(false) },
          {
            text: '仍然关闭',
            color: defaultTheme.colors.brand_primary,
            onPress: () => {
              SetModalFLag(false);
              onConfirm();
            },
          },
        ]}
      />
    </Dialog>
  );
}

/** Shown when the socket's attempts ran out. */
export function CloseWebSocket({ ModalFLag, SetModalFLag, onConfirm }: Shown & { onConfirm: () => void }) {
  return (
    <Dialog visible={ModalFLag} animation="fade" testID="CloseWebSocket">
      <ConfirmBox
        title="温馨提示"
        contents="网络连接意外断开，需要重新连接。"
        buttons={[
          {
            text: '重新连接',
            color: defaultTheme.colors.brand_primary,
            onPress: () => {
              SetModalFLag(false);
              onConfirm();
            },
          },
        ]}
      />
    </Dialog>
  );
}

/** `OnType` 0 cancelled, 1 apply, 2 accept the invitation, 3 decline it. */
export type EstablishChoice = 0 | 1 | 2 | 3;

/** The mic dialog: 1 an application to the host, 2 the host's invitation. */
export function Establish({ ModalFLag, SetModalFLag, EventType, onConfirm }: Shown & { EventType: 1 | 2; onConfirm: (choice: { OnType: EstablishChoice }) => void }) {
  const report = (OnType: EstablishChoice) => () => {
    SetModalFLag(false);
    onConfirm({ OnType });
  };
  const brand = defaultTheme.colors.brand_primary;
  return (
    <Dialog visible={ModalFLag} onRequestClose={() => SetModalFLag(false)} animation="fade" testID="Establish">
      {EventType === 1 ? (
        <ConfirmBox title="向主持人申请上麦？" contents="主持人同意后即可上麦" buttons={[{ text: '取消', onPress: report(0) }, { text: '确定', color: brand, onPress: report(1) }]} />
      ) : (
        <ConfirmBox title="主持人邀请你上麦聊天啦~" buttons={[{ text: '看看再说', onPress: report(3) }, { text: '现在上麦', color: brand, onPress: report(2) }]} />
      )}
    </Dialog>
  );
}
