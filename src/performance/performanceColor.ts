/** The four bands of a performance percentage; each bound belongs to the band above it. */
const bands: readonly { below: number; color: string }[] = [
  { below: 80, color: '#e74c3c' },
  { below: 100, color: '#f39c12' },
  { below: 130, color: '#16a085' },
];
const topBand = '#2980b9';

/** The colour a performance percentage is drawn in: red, amber, green or blue. */
export function performanceColor(value: number): string {
  return bands.find((band) => value < band.below)?.color ?? topBand;
}
