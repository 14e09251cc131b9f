/**
 * The schemes the web build hands on: pages open in a new tab, the others go to whatever the
 * computer or phone uses for them. Anything else (a `javascript:` or `data:` link among them) is
 * never opened.
 */
const outsideSchemes = new Set(['https:', 'http:', 'tel:', 'sms:', 'whatsapp:', 'mailto:']);

/**
 * Opens a link outside the app, once, and never moves the app's own page. Every scheme goes to a
 * new browsing context with no opener and no referrer: a page opens in a new tab; a `tel:`,
 * `sms:` or `whatsapp:` link is handed on by the browser from that context, which it closes
 * again, while the app's page stays as it was and keeps taking presses (following such a link in
 * the app's own page makes the browser hold the page for its "open this app?" question).
 *
 * With `noopener` the browser answers `null` whether or not it opened anything, so the answer
 * says nothing: a blocked pop-up is the browser's to report. Returns whether the link was handed
 * on at all.
 */
export function openInBrowser(url: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  if (!outsideSchemes.has(scheme)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
