import type { ViewStyle } from 'react-native';

/**
 * A style for a view that takes the focus only to hold it inside a dialog (its backdrop, its card): the
 * browser's dialog code focuses the first thing it can when the dialog opens, and its ring would
 * be drawn round the whole screen.
 */
export const withoutFocusRing = { outlineStyle: 'none' } as unknown as ViewStyle;
