/** The number a gauge's label shows while its fill passes `fill`: the nearest whole number. */
export function gaugeLabel(fill: number): number {
  return Math.round(fill);
}
