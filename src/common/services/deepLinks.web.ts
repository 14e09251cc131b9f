import { settings } from '../settings';
import { pageAddressAsLink } from './pageLink';

// Read at load, before the app replaces the address with its own scenes' addresses.
const startingLink = pageAddressAsLink(window.location, settings.deepLinkScheme);

/**
 * In the browser the page address is the starting link: /shareappt/2018-10-23 reads as the app
 * link with the same path, so shared web addresses open the same scenes as on a phone.
 */
export async function getInitialURL(): Promise<string | null> {
  return startingLink;
}

/** A page receives no links while it runs. */
export function addLinkListener(_onLink: (event: { url: string }) => void): () => void {
  return () => {};
}
