/** How long a gauge takes to sweep to its value when first shown. */
export const sweepMs = 1200;

/** The number a gauge's label shows while its fill passes `fill`: the nearest whole number. */
export function gaugeLabel(fill: number): number {
  return Math.round(fill);
}

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/** The sweep's pace: fast at first, slowing into the value. */
const easeOutCubic = (t: number) => 1 - (1 - clamp(t, 0, 1)) ** 3;

/** Where the sweep towards `value` has got after the share `t` (0 to 1) of its time. */
export function sweepAt(value: number, t: number): number {
  return value * easeOutCubic(t);
}

/**
 * The arc is two half rings, each turned into view inside its half of the gauge: the right half
 * turns through the first 50 of the fill, the left half through the rest. The ring can show no
 * more than all of itself.
 */
export function turnsAt(fill: number): { first: number; second: number } {
  const shown = clamp(fill, 0, 100);
  return { first: Math.min(shown, 50) * 3.6, second: Math.max(shown - 50, 0) * 3.6 };
}

/** The two turns at evenly spaced moments of the sweep to `value`, for a keyframe animation. */
export function sweepKeyframes(value: number, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const offset = i / steps;
    return { offset, ...turnsAt(sweepAt(value, offset)) };
  });
}
