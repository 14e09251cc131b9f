/**
 * Gives TypeScript callers the types of the plain JavaScript place-settings readers.
 */
export declare const defaultPlacesBaseUrl: 'https://places.googleapis.com';
export declare function placesKeyOf(text: string | undefined): string | undefined;
/**
 * The optional undefined members let callers read `url` without checking `problem` first.
 */
export declare function readPlacesBaseUrl(
  text: string | undefined,
): { url: string; problem?: undefined } | { url?: undefined; problem: string };
