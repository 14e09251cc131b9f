import { buildSettings } from '../../app.config';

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

export const defaultGooglePlacesBaseUrl = 'https://places.googleapis.com';

/**
 * The Places service address: https anywhere, plain http only to this machine (a test server).
 * Anything else, or nothing, gives Google's own address, so a bad setting cannot send the key
 * elsewhere in the clear.
 */
export function placesBaseUrlOf(text: string | undefined): string {
  const trimmed = (text ?? '').trim().replace(/\/+$/, '');
  const secure = /^https:\/\/[a-z0-9.-]+(:\d+)?$/i;
  const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/i;
  return secure.test(trimmed) || local.test(trimmed) ? trimmed : defaultGooglePlacesBaseUrl;
}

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
  // Written out in full: the bundler puts EXPO_PUBLIC_ values in only where they are named so.
  googlePlacesApiKey: process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY?.trim() || undefined,
  googlePlacesBaseUrl: placesBaseUrlOf(process.env.EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL),
});
