import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

type Options = { danger?: boolean; position?: 'center' | 'bottom'; duration?: number; stay?: boolean };

export const hideToasts = (): void => Toast.hide();

/** Clears what shows, then toasts; "center" sits in the middle of the screen. */
export function toast(text: string, { danger = false, position = 'center', duration, stay = false }: Options = {}): void {
  Toast.hide();
  const centre = position === 'center';
  Toast.show({
    type: danger ? 'error' : 'info',
    text1: text,
    position: centre ? 'top' : 'bottom',
    ...(centre ? { topOffset: Math.round(Dimensions.get('window').height / 2) - 30 } : {}),
    ...(duration !== undefined ? { visibilityTime: duration } : {}),
    ...(stay ? { autoHide: false } : {}),
  });
}
