import * as SMS from 'expo-sms';
import { Linking, Platform } from 'react-native';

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
    // The body goes over as data, never through a link, so it arrives whole.
    void SMS.sendSMSAsync([number], body ?? '');
    return;
  }
  await Linking.openURL(smsUrl(number, body, Platform.OS));
}
