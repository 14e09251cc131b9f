/*
 * Checks the three call scripts by id, title, length, marker order and typography, without
 * repeating their full text.
 */
import { seedScripts } from '..';

const { scripts } = seedScripts;
/** The bodies are written to these lengths; small rewording may move them a little. */
const TOLERANCE = 10;

describe('the call scripts', () => {
  it('lists S01 to S03 with their titles, in order', () => {
    expect(scripts.map(({ id, title }) => [id, title])).toEqual([
      ['S01', 'Securities'],
      ['S02', 'Consumer Loans'],
      ['S03', 'Safe Deposit Box Services'],
    ]);
  });

  describe.each([
    ['S01', 476, true],
    ['S02', 556, false],
    ['S03', 581, false],
  ] as const)('%s body', (id, length, hasEmDash) => {
    // This runs while the tests are being collected, so a missing id throws before any check of
    // that body starts.
    const content = scripts.find((script) => script.id === id)!.content;

    it(`is about ${length} characters long`, () => {
      // Spreading counts whole code points, not UTF-16 units. For S01, 466 to 486 pass.
      expect(Math.abs([...content].length - length)).toBeLessThanOrEqual(TOLERANCE);
    });

    it('follows the spoken plan: greeting, caller, bank, pause, in that order', () => {
      const positions = ['[Prospect Name]', '[Your Name]', '[Bank Name]', '[Pause]'].map((marker) =>
        content.indexOf(marker),
      );
      // A missing marker gives -1, which in first place would still look sorted, so presence is
      // checked before order.
      positions.forEach((position) => expect(position).toBeGreaterThanOrEqual(0));
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      expect(content).toMatch(/Thank you/);
    });

    it('uses typographic apostrophes only, and an em dash only in the first body', () => {
      expect(content).toContain('\u2019');
      expect(content).not.toContain("'");
      expect(content.includes('\u2014')).toBe(hasEmDash);
    });

    it('is one clean paragraph without ampersands', () => {
      expect(content).not.toMatch(/[\r\n\u2028\u2029&]/);
      // Rejects two spaces in a row and white space at either end.
      expect(content).not.toMatch(/ {2}|^\s|\s$/);
    });
  });
});
