import { openInBrowser } from './browser';
import { smsUrl } from './links';

/** In the browser a text message is an sms: link with the body percent-encoded. */
export async function openSmsComposer(
  number: string,
  body: string | undefined,
  _useMessagingApp: boolean,
): Promise<void> {
  openInBrowser(smsUrl(number, body, 'web'));
}
