import { openInBrowser } from './browser';
import { telUrl } from './links';

/** In the browser a call is a tel: link, handed to whatever the computer uses for calls. */
export async function startCall(number: string): Promise<void> {
  openInBrowser(telUrl(number));
}
