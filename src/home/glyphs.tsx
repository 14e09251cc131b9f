/*
 * Draws small line icons as SVG on a 24 × 24 grid, scaled to `size` and tinted with `color`. They
 * are `aria-hidden`, so the control that holds one must carry the label.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface GlyphProps {
  /**
   * When left out, each glyph falls back to its own default.
   */
  size?: number;
  color: string;
}

/** A circled "i". */
export function InfoGlyph({ size = 22, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={7.5} r={1.4} fill={color} />
      <Path d="M12 11v6.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross. */
export function CloseGlyph({ size = 18, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M5 5l14 14M19 5L5 19"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
