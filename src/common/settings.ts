import { buildSettings } from '../../app.config';

export interface AppSettings {
  /** The number that every lead shares and every "Call" swipe button dials. */
  defaultContactNo: string;
  /** Scheme and host of the web server that shared links point to (no trailing "/"). */
  shareLinkBase: string;
  /** The app's own URL scheme for incoming links. */
  deepLinkScheme: string;
}

/**
 * Settings fixed when the app is built, from the app config; the one place the code reads them.
 * Read from the config module itself rather than the manifest, so the built-in data that uses
 * them loads the same in the app, in Jest and in the browser tests' own process.
 */
export const settings: AppSettings = Object.freeze({
  defaultContactNo: buildSettings.defaultContactNo,
  shareLinkBase: buildSettings.shareLinkBase,
  deepLinkScheme: buildSettings.deepLinkScheme,
});
