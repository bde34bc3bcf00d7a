import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

type Options = { danger?: boolean; centre?: boolean; ms?: number };

/** Hides whatever toast shows, then shows the text (in the middle of the screen unless told). */
export function campToast(text: string | undefined, { danger = false, centre = true, ms }: Options = {}): void {
  Toast.hide();
  if (!text) return;
  Toast.show({
    type: danger ? 'error' : 'info',
    text1: text,
    position: centre ? 'top' : 'bottom',
    ...(centre ? { topOffset: Math.round(Dimensions.get('window').height / 2) - 30 } : {}),
    ...(ms ? { visibilityTime: ms } : {}),
  });
}

/** Clears every toast. */
export const hideToasts = (): void => Toast.hide();

/** The envelope's message, or the generic one when it has none. */
export const messageOf = (reply: unknown): string => {
  const message = (reply as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : '请求失败';
};
