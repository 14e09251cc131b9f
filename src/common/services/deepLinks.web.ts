import { settings } from '../lib/settings';
import { startingPageAddress } from './deepLinksStart';
import { pageAddressAsLink } from './pageLink';

/**
 * In the browser the page address is the starting link: /shareappt/2018-10-23 reads as the app
 * link with the same path, so shared web addresses open the same scenes as on a phone. It is the
 * address the page was opened at, whenever this is asked and whatever the app has shown since.
 */
export async function getInitialURL(): Promise<string | null> {
  return pageAddressAsLink(startingPageAddress(), settings.deepLinkScheme);
}

/** A page receives no links while it runs. */
export function addLinkListener(_onLink: (event: { url: string }) => void): () => void {
  return () => {};
}
