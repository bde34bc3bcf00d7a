import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

export type ToastOptions = { danger?: boolean; success?: boolean; position?: 'top' | 'bottom' | 'center'; hideFirst?: boolean; /** ms on screen; the toast layer's own default when absent. */ duration?: number };

export const hideToasts = (): void => Toast.hide();

/** Shows one toast, by default after hiding the one on screen; "center" sits at the middle of the window. */
export function toast(text: string, { danger = false, success = false, position = 'top', hideFirst = true, duration }: ToastOptions = {}): void {
  if (hideFirst) Toast.hide();
  const centre = position === 'center';
  Toast.show({
    type: danger ? 'error' : success ? 'success' : 'info',
    text1: text,
    position: centre ? 'top' : position,
    ...(duration ? { visibilityTime: duration } : {}),
    ...(centre ? { topOffset: Math.round(Dimensions.get('window').height / 2) - 30 } : {}),
  });
}
