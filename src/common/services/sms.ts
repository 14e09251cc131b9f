import * as SMS from 'expo-sms';
import { Linking, Platform } from 'react-native';

import { appLog } from '../lib/log';
import { smsUrl } from './links';

/**
 * Opens a new text message to `number`, with `body` when given. With `useMessagingApp` false the
 * in-app composer is used where the phone has one; otherwise, or where it has none, the phone's
 * messaging app opens through an sms: link. Resolves once the composer is on its way.
 */
export async function openSmsComposer(
  number: string,
  body: string | undefined,
  useMessagingApp: boolean,
): Promise<void> {
  if (!useMessagingApp && (await SMS.isAvailableAsync())) {
    // The body goes over as data, never through a link, so it arrives whole. The composer's
    // outcome comes when the user leaves it; a failure then is only written to the log.
    SMS.sendSMSAsync([number], body ?? '').catch((error: unknown) =>
      appLog.error('The SMS composer failed', error),
    );
    return;
  }
  await Linking.openURL(smsUrl(number, body, Platform.OS));
}
