import Toast from 'react-native-toast-message';

/** Hides whatever toast shows, then shows the text. */
export function showToast(text: string | undefined): void {
  Toast.hide();
  if (text) Toast.show({ type: 'info', text1: text, position: 'bottom' });
}
