/** Space between tiles and around the grid. */
export const tileSpacing = 10;

/**
 * How many tiles fit side by side in `width` when none may be narrower than `itemDimension`, with
 * the spacing between and around them; always at least one.
 */
export function tileColumns(width: number, itemDimension: number): number {
  const fit = Math.floor((width - tileSpacing) / (itemDimension + tileSpacing));
  return Math.max(1, fit);
}

/**
 * The width each tile gets when `columns` tiles share `width` equally, in whole units so that
 * rounding never pushes the last tile of a row onto the next.
 */
export function tileWidth(width: number, columns: number): number {
  return Math.max(0, Math.floor((width - tileSpacing * (columns + 1)) / columns));
}
