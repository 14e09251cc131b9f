/**
 * A link's query read as a browser's `URLSearchParams` reads it, so that the app and the
 * shared-link pages never open different things for one link: the text as UTF-8, cut at every
 * "&" (empty pieces skipped), each piece's name and value split at its first "=", "+" a space,
 * each "%" with two hex digits one byte (any other "%" kept as it is), and the bytes read back
 * as UTF-8, with U+FFFD for each broken sequence, as the browser's decoder does.
 */

/** The UTF-8 bytes of `text`; a lone surrogate is U+FFFD, as the browser takes it. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let c = char.codePointAt(0) ?? 0;
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 0x3f),
        0x80 | ((c >> 6) & 0x3f),
        0x80 | (c & 0x3f),
      );
  }
  return bytes;
}

/**
 * `bytes` read as UTF-8, each broken sequence (its longest start that could still have been
 * right) one U+FFFD, and a leading byte-order mark kept: the decoder of the Encoding Standard.
 */
function utf8Text(bytes: readonly number[]): string {
  const units: string[] = [];
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b < 0x80) units.push(String.fromCharCode(b));
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        codePoint = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = b & 0x07;
      } else units.push('\ufffd');
      continue;
    }
    if (b < lower || b > upper) {
      // The sequence breaks here: one replacement for it, and this byte starts afresh.
      units.push('\ufffd');
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (b & 0x3f);
    seen++;
    if (seen === needed) {
      units.push(String.fromCodePoint(codePoint));
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) units.push('\ufffd');
  return units.join('');
}

const hexValue = (b: number | undefined): number => {
  if (b === undefined) return -1;
  if (b >= 0x30 && b <= 0x39) return b - 0x30;
  if (b >= 0x41 && b <= 0x46) return b - 0x37;
  if (b >= 0x61 && b <= 0x66) return b - 0x57;
  return -1;
};

/** One name or value of a query: "+" a space, "%XX" a byte, then the bytes as UTF-8. */
function decodePart(bytes: readonly number[]): string {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    const high = b === 0x25 ? hexValue(bytes[i + 1]) : -1;
    const low = high < 0 ? -1 : hexValue(bytes[i + 2]);
    if (low >= 0) {
      out.push(high * 16 + low);
      i += 2;
    } else out.push(b === 0x2b ? 0x20 : b);
  }
  return utf8Text(out);
}

/**
 * The first value of `name` in `query` (a link's query without its "?"), as
 * `new URLSearchParams(query).get(name)` answers: null when no piece has that name.
 */
export function queryParam(query: string, name: string): string | null {
  const bytes = utf8Bytes(query);
  let start = 0;
  while (start <= bytes.length) {
    let end = bytes.indexOf(0x26, start);
    if (end < 0) end = bytes.length;
    if (end > start) {
      const piece = bytes.slice(start, end);
      const equals = piece.indexOf(0x3d);
      const rawName = equals < 0 ? piece : piece.slice(0, equals);
      if (decodePart(rawName) === name)
        return equals < 0 ? '' : decodePart(piece.slice(equals + 1));
    }
    start = end + 1;
  }
  return null;
}
