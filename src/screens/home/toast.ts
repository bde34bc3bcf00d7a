import Toast from 'react-native-toast-message';

/** Hides whatever toast shows, then shows the text. */
export function showToast(text: string | undefined): void {
  Toast.hide();
  if (text) Toast.show({ type: 'info', text1: text, position: 'bottom' });
}

/** A failed reply's message; "请求失败" when the answer carried none (no envelope, or a body that is not one). */
export function failureText(reply: unknown): string {
  const message = reply !== null && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : '请求失败';
}
