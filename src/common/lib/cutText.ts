/**
 * `text` cut to at most `maxLength` characters (UTF-16 units), ending in "…" when cut; a pair
 * of surrogates is never split. For text from outside the app that is drawn: a row draws a
 * name or an address, never a whole book, however long the text it was sent.
 */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let end = Math.max(0, maxLength - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
