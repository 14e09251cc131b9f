import Constants from 'expo-constants';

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

function readSettings(): AppSettings {
  const settings = Constants.expoConfig?.extra?.settings as Partial<AppSettings> | undefined;
  const { defaultContactNo, shareLinkBase, deepLinkScheme } = settings ?? {};
  if (!defaultContactNo || !shareLinkBase || !deepLinkScheme) {
    throw new Error('The app config carries no build settings (extra.settings).');
  }
  // Written out in full: the bundler puts EXPO_PUBLIC_ values in only where they are named so.
  const googlePlacesApiKey = process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY?.trim() || undefined;
  const googlePlacesBaseUrl = placesBaseUrlOf(process.env.EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL);
  return Object.freeze({
    defaultContactNo,
    shareLinkBase,
    deepLinkScheme,
    googlePlacesApiKey,
    googlePlacesBaseUrl,
  });
}

/** Settings fixed when the app is built, from the app config and the build's environment. */
export const settings: AppSettings = readSettings();
