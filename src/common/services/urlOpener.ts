import { Linking } from 'react-native';

/** Whether some app on the phone can open `url`. */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens `url` outside the app. */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
