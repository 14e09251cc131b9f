import type { ViewStyle } from 'react-native';

/** How a tab scene that is not current is kept: out of the layout, so nothing of it is drawn. */
export const hiddenTab: ViewStyle = { display: 'none' };

/** The same, for a tab scene built in the background whose first layout is still to come. */
export const hiddenTabFirstLayout: ViewStyle = { display: 'none' };

/** In the browser, brings a background-built scene's styles up to date (see the web's); here nothing. */
export function takeShownStyles(_node: unknown): void {}
