/** The page address the app was opened at, before the history code replaces it with its own. */
export interface PageAddress {
  pathname: string;
  search: string;
}

let starting: PageAddress | undefined;

/**
 * Reads the page address the first time it is called and gives the same answer from then on.
 * The browser history code calls it before it rewrites the address, and the deep-link source
 * reads the link that opened the app from it, whichever of the two comes first.
 */
export function startingPageAddress(): PageAddress {
  starting ??= { pathname: window.location.pathname, search: window.location.search };
  return starting;
}
