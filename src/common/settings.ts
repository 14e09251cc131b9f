import Constants from 'expo-constants';

export interface AppSettings {
  /** The number that every lead shares and every "Call" swipe button dials. */
  defaultContactNo: string;
  /** Scheme and host of the web server that shared links point to (no trailing "/"). */
  shareLinkBase: string;
  /** The app's own URL scheme for incoming links. */
  deepLinkScheme: string;
}

function readSettings(): AppSettings {
  const settings = Constants.expoConfig?.extra?.settings as Partial<AppSettings> | undefined;
  const { defaultContactNo, shareLinkBase, deepLinkScheme } = settings ?? {};
  if (!defaultContactNo || !shareLinkBase || !deepLinkScheme) {
    throw new Error('The app config carries no build settings (extra.settings).');
  }
  return Object.freeze({ defaultContactNo, shareLinkBase, deepLinkScheme });
}

/** Settings fixed when the app is built, from the app config. */
export const settings: AppSettings = readSettings();
