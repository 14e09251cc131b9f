import type { ViewStyle } from 'react-native';

const underCurrentTab = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  visibility: 'hidden',
} as const;

/**
 * How a tab scene that is not current is kept in the browser: at full size under the current
 * one, not drawn, not focusable, out of the accessibility tree, and with its content skipped by
 * style and layout work (`content-visibility`), which keeps its last layout. Taking it out of
 * the layout instead (`display: none`) would change the size of everything in it on each switch,
 * and the browser would report a new layout for every measured view (each list row, say), which
 * the screen then redraws for: every switch would cost a full redraw of the tab shown.
 */
export const hiddenTab = { ...underCurrentTab, contentVisibility: 'hidden' } as ViewStyle;

/**
 * A tab scene built in the background is first laid out (but not drawn), so that its first
 * showing finds its layout done.
 */
export const hiddenTabFirstLayout = underCurrentTab as ViewStyle;
