/** One end of a dialog layer's fade: its opacity and how far it stands moved down (px). */
export interface FadeFrame {
  opacity: number;
  y: number;
}

/** Where a fade from `from` to `to` stands at `progress` (0 to 1, already eased). */
export function frameAt(from: FadeFrame, to: FadeFrame, progress: number): FadeFrame {
  const p = Math.min(1, Math.max(0, progress));
  return {
    opacity: from.opacity + (to.opacity - from.opacity) * p,
    y: from.y + (to.y - from.y) * p,
  };
}

/**
 * The vertical move of a computed `transform` ("none", "matrix(a, b, c, d, tx, ty)" or
 * "matrix3d(…)"), in px; 0 where there is none.
 */
export function translateYOf(transform: string): number {
  const m = /^matrix(3d)?\((.*)\)$/.exec(transform.trim());
  if (!m) return 0;
  const values = m[2].split(',').map(Number);
  const y = m[1] ? values[13] : values[5];
  return Number.isFinite(y) ? y : 0;
}
