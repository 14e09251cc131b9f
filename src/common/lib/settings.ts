import { buildSettings } from '../../../app.config';
import { defaultPlacesBaseUrl, placesKeyOf, readPlacesBaseUrl } from './placesAddress';

export interface AppSettings {
  /** The number that every lead shares and every "Call" swipe button dials. */
  defaultContactNo: string;
  /** Scheme and host of the web server that shared links point to (no trailing "/"). */
  shareLinkBase: string;
  /** The app's own URL scheme for incoming links. */
  deepLinkScheme: string;
  /**
   * The key for Google's place autocomplete, from `EXPO_PUBLIC_GOOGLE_PLACES_API_KEY` at build
   * time; absent when none is set, and then the place search uses its built-in list. Never log or
   * show it.
   */
  googlePlacesApiKey?: string;
  /** Scheme and host of Google's Places service (no trailing "/"); tests point it elsewhere. */
  googlePlacesBaseUrl: string;
}

/**
 * The Places service address: https anywhere, plain http only to this machine (a test server),
 * a scheme, host and port only. Anything else, or nothing, gives Google's own address, so a bad
 * setting cannot send the key elsewhere in the clear; the production build stops on such a value
 * instead (its policy reads the setting with the same `readPlacesBaseUrl`).
 */
export function placesBaseUrlOf(text: string | undefined): string {
  return readPlacesBaseUrl(text).url ?? defaultPlacesBaseUrl;
}

/**
 * The place settings as the bundler writes them into the code. `npm run build:web` reads this
 * object back out of the bundle and stops when it differs from the build's environment (a stale
 * transform cache), so the names stay written out in full, as keys too. It is exported so that
 * the minifier keeps it as an object in the bundle rather than folding its values into their uses.
 *
 * @public
 */
export const builtPlacesEnvironment = {
  EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY,
  EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: process.env.EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL,
};

/**
 * Settings fixed when the app is built, from the app config and the build's environment; the
 * one place the code reads them. Read from the config module itself rather than the manifest,
 * so the built-in data that uses them loads the same in the app, in Jest and in the browser
 * tests' own process.
 */
export const settings: AppSettings = Object.freeze({
  defaultContactNo: buildSettings.defaultContactNo,
  shareLinkBase: buildSettings.shareLinkBase,
  deepLinkScheme: buildSettings.deepLinkScheme,
  googlePlacesApiKey: placesKeyOf(builtPlacesEnvironment.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY),
  googlePlacesBaseUrl: placesBaseUrlOf(builtPlacesEnvironment.EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL),
});
