import { Linking } from 'react-native';

/** The link that started the app, or null when it was started normally. */
export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onLink` with each link that reaches the running app; returns the unsubscribe call. */
export function addLinkListener(onLink: (event: { url: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', onLink);
  return () => subscription.remove();
}
