import { colors } from '../theme';
/** The four bands of a performance percentage; each bound belongs to the band above it. */
const bands: readonly { below: number; color: string }[] = [
  { below: 80, color: colors.bandBelow80 },
  { below: 100, color: colors.bandBelow100 },
  { below: 130, color: colors.bandBelow130 },
];
const topBand = colors.bandTop;

/** The colour a performance percentage is drawn in: red, amber, green or blue. */
export function performanceColor(value: number): string {
  return bands.find((band) => value < band.below)?.color ?? topBand;
}
