/** The phone links the app builds. Numbers are cut to what a dial string may hold. */

/** Keeps a leading "+" and the digits: nothing in a stored number can add to the link. */
export function dialString(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export function telUrl(number: string): string {
  return `tel:${dialString(number)}`;
}

/**
 * An sms: link with the body percent-encoded, so that it arrives whole whatever it holds. iOS
 * reads the body after "&", everything else after "?".
 */
export function smsUrl(number: string, body: string | undefined, os: string): string {
  const base = `sms:${dialString(number)}`;
  if (!body) return base;
  return `${base}${os === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}
