import type { ViewStyle } from 'react-native';

/**
 * How a tab scene that is not current is kept in the browser: laid out at full size under the
 * current one but not drawn, not focusable and out of the accessibility tree. Taking it out of
 * the layout (`display: none`) would change the size of everything in it on each switch, and the
 * browser would then report a new layout for every measured view (every list row, say), which
 * the screen redraws for: a switch would cost a whole redraw of the tab shown.
 */
export const hiddenTab = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  visibility: 'hidden',
} as ViewStyle;
