import { settleOffset, swipeThreshold } from '../swipeRules';

const width = 80;

describe('where a swipe row comes to rest', () => {
  it.each([
    // from, let go dx to the right, at speed (units a second), rests at
    [0, swipeThreshold + 1, 0, width],
    [0, swipeThreshold, 0, 0],
    [0, 10, 0, 0],
    [0, -60, 0, 0],
    // A quick flick counts for the way it goes: short but fast opens, long but flung back closes.
    [0, 20, 1000, width],
    [0, 60, -1000, 0],
    [width, -swipeThreshold + 1, 0, width],
    [width, -swipeThreshold - 1, 0, 0],
    [width, -20, -1000, 0],
    [width, 30, 0, width],
  ])('pressed at %d, let go %d further at %d/s: rests at %d', (from, dx, speed, rest) => {
    expect(settleOffset(from, dx, speed, width)).toBe(rest);
  });

  it('stays closed while its action has no width (not drawn yet)', () => {
    expect(settleOffset(0, 200, 0, 0)).toBe(0);
  });
});
