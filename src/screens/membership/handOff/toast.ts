import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

/** One toast of a pay screen: `danger` and `success` choose the type, `centred` the placement. */
export type PayToast = { text: string; danger?: boolean; success?: boolean; centred?: boolean; ms?: number };

/** Clears the toasts on screen, then shows this one. */
export function payToast({ text, danger, success, centred, ms }: PayToast): void {
  Toast.hide();
  if (!text) return;
  Toast.show({
    type: danger ? 'error' : success ? 'success' : 'info',
    text1: text,
    position: 'top',
    ...(centred ? { topOffset: Math.round(Dimensions.get('window').height / 2) - 30 } : {}),
    ...(ms ? { visibilityTime: ms } : {}),
  });
}
