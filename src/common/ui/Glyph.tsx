import { memo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { Circle, Path, Rect, Svg } from './svg';

/** The app's glyphs (tab bar, navigation bars, Home's notice and share), on a 24-unit grid. */
export type GlyphName =
  | 'home'
  | 'people'
  | 'calendar'
  | 'question'
  | 'search'
  | 'plus'
  | 'back'
  | 'info'
  | 'close'
  | 'share';

// Built once: only the outer drawing takes the colour (as `currentColor`), so a change of colour
// redraws none of the shapes.
const shapes: Record<GlyphName, ReactNode> = {
  home: <Path d="M3 11.5 12 4l9 7.5M5.5 9.5V20H10v-6h4v6h4.5V9.5" />,
  people: (
    <>
      <Circle cx={9} cy={8} r={3.2} />
      <Path d="M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6" />
      <Circle cx={16.5} cy={8.5} r={2.6} />
      <Path d="M16.5 14c2.7.2 4.5 2.5 4.5 5.5" />
    </>
  ),
  calendar: (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={1.5} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
    </>
  ),
  question: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6" />
      <Circle cx={12} cy={17} r={0.4} fill="currentColor" />
    </>
  ),
  search: (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Path d="m15.5 15.5 5.5 5.5" />
    </>
  ),
  plus: <Path d="M12 4v16M4 12h16" />,
  back: <Path d="M20 12H5m6-7-7 7 7 7" />,
  info: (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Circle cx={12} cy={7.5} r={1.4} fill="currentColor" stroke="none" />
      <Path d="M12 11v6.5" />
    </>
  ),
  close: <Path d="M5 5l14 14M19 5L5 19" />,
  share: (
    <>
      <Path d="M17 5.5 7 11.2M7 12.8l10 5.7" />
      <Circle cx={18} cy={5} r={3} fill="currentColor" stroke="none" />
      <Circle cx={6} cy={12} r={3} fill="currentColor" stroke="none" />
      <Circle cx={18} cy={19} r={3} fill="currentColor" stroke="none" />
    </>
  ),
};

/**
 * One glyph as a small vector drawing: cheaper at start than a whole icon font, and it needs no
 * font to load before it shows.
 */
export const Glyph = memo(function Glyph({
  name,
  size,
  color,
  strokeWidth = 1.6,
  testID,
}: {
  name: GlyphName;
  size: number;
  color: string;
  strokeWidth?: number;
  testID?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      color={color}
      // The colour also as a style, so that the web's `currentColor` and the checks can read it.
      style={{ color } as TextStyle}
      testID={testID}
      aria-hidden
    >
      {shapes[name]}
    </Svg>
  );
});
