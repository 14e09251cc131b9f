// Where a dialog layer's fade stands, read from its timing rather than from the page's style.
import { frameAt, translateYOf } from '../fadeFrames';

describe('a fade that is turned round', () => {
  const above = { opacity: 0, y: -40 };
  const shown = { opacity: 1, y: 0 };

  it.each([
    [0, { opacity: 0, y: -40 }],
    [0.25, { opacity: 0.25, y: -30 }],
    [1, { opacity: 1, y: 0 }],
    // An easing that overshoots, or a timing read past its end, stays on the fade.
    [1.2, { opacity: 1, y: 0 }],
    [-0.1, { opacity: 0, y: -40 }],
  ])('at %p stands at %p', (progress, want) => {
    expect(frameAt(above, shown, progress)).toEqual(want);
  });

  it.each([
    ['none', 0],
    ['matrix(1, 0, 0, 1, 0, -12.5)', -12.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 30, 0, 1)', 30],
    ['', 0],
  ])('reads the move of %p as %p px', (transform, y) => {
    expect(translateYOf(transform)).toBe(y);
  });
});
