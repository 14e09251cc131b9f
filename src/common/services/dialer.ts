import { Linking } from 'react-native';

import { telUrl } from './links';

/** Starts a phone call to `number` in the phone's dialler. Rejects when the dialler can't open. */
export async function startCall(number: string): Promise<void> {
  await Linking.openURL(telUrl(number));
}
