import { StyleSheet, type ViewStyle } from 'react-native';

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
 * the screen then redraws for: every switch would cost a full redraw of the tab shown. A style
 * sheet's class, so that a switch changes one attribute rather than each property inline.
 */
export const hiddenTab = StyleSheet.create({
  hidden: { ...underCurrentTab, contentVisibility: 'hidden' } as ViewStyle,
}).hidden;

/**
 * A tab scene built in the background is first laid out (but not drawn), so that its first
 * showing finds its layout done.
 */
export const hiddenTabFirstLayout = StyleSheet.create({
  firstLayout: underCurrentTab as ViewStyle,
}).firstLayout;

/**
 * Called as a scene built in the background turns from `hiddenTabFirstLayout` to `hiddenTab`
 * (before the browser next draws): brings the styles of everything in it up to date as it will
 * be shown, then keeps it hidden. `visibility` is inherited: laid out hidden, every view in the
 * scene holds the hidden value, and `hiddenTab` keeps what it holds until the scene is first
 * shown, whose press would then restyle every one of them. The scene is never drawn meanwhile:
 * all of it happens in one step of script.
 */
export function takeShownStyles(node: unknown): void {
  const style = (node as HTMLElement | null)?.style;
  if (!style || typeof (node as HTMLElement).getBoundingClientRect !== 'function') return;
  const kept = {
    visibility: style.visibility,
    contentVisibility: style.contentVisibility,
    opacity: style.opacity,
  };
  Object.assign(style, { visibility: 'visible', contentVisibility: 'visible', opacity: '0' });
  // Reading a size brings the page's styles (and layout) up to date.
  (node as HTMLElement).getBoundingClientRect();
  Object.assign(style, kept);
}
