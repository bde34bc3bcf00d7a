import * as Clipboard from 'expo-clipboard';

/** Puts text on the system clipboard; failures are not reported. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text).catch(() => false);
}
