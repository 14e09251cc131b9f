import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard. Rejects when the clipboard refuses it. */
export async function copyText(text: string): Promise<void> {
  const ok = await Clipboard.setStringAsync(text);
  if (ok === false) throw new Error('The clipboard refused the text.');
}
