/** A row starts to follow a sideways drag past this many units, unless it moved further up or down. */
export const swipeDragStart = 5;

/** How far past its resting place a row must be let go to change from closed to open, or back. */
export const swipeThreshold = 40;

/** How much of the pointer's speed at release, in units a second, counts as distance. */
const toss = 0.05;

/**
 * Where a row let go comes to rest: open (`width`, its left action shown) or closed (0). It was
 * at `from` when pressed, was let go `dx` further right, moving at `speed` to the right. A row
 * opens when let go more than the threshold to the right of closed, and stays open unless let go
 * more than the threshold to the left of open, a quick flick counting for the way it goes.
 */
export function settleOffset(from: number, dx: number, speed: number, width: number): number {
  if (width <= 0) return 0;
  const travel = dx + toss * speed;
  if (from > 0) return travel > -swipeThreshold ? width : 0;
  return travel > swipeThreshold ? width : 0;
}
