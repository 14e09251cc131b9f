/*
 * Fixes how a text is cut: the "…" counts towards the length, which is measured in UTF-16 units.
 */
import { cutText } from '../cutText';

describe('cutting a text to a length', () => {
  it.each([
    ['a short text stays whole', 'Suria KLCC', 10, 'Suria KLCC'],
    ['one over is cut, with "…" within the length', 'Suria KLCC!', 10, 'Suria KLC…'],
    ['the empty text stays empty', '', 3, ''],
    ['a pair of surrogates is never split', 'ab😀cd', 4, 'ab…'],
    ['a pair that fits is kept', 'ab😀cd', 5, 'ab😀…'],
  ])('%s', (_case, text, max, expected) => {
    // "ab😀cd" at 4 leaves three units before the "…", half the emoji, so both halves go.
    expect(cutText(text, max)).toBe(expected);
  });

  it('cuts a 5 MB text to the length', () => {
    const cut = cutText('x'.repeat(5 * 2 ** 20), 200);
    expect(cut).toHaveLength(200);
    expect(cut.endsWith('x…')).toBe(true);
  });
});
