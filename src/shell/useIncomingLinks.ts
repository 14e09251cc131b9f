import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appLog } from '../common/lib/log';
import { addLinkListener, getInitialURL } from '../common/services/deepLinks';
import { linkRoute } from './deepLinkRoutes';
import { sharePageLinkAsAppLink } from './sharePageLinks';
import { type Navigator, useNavigator } from './useNavigator';

/** Handles one incoming link: pushes the scene it names over whatever is showing. */
function navigate(navigator: Navigator, url: string | null | undefined): void {
  const route = linkRoute(url);
  if (route?.sceneKey === 'staffSharedAppts') navigator.push(route.sceneKey, route.params);
  else if (route?.sceneKey === 'staffSharedPerformance') navigator.push(route.sceneKey);
}

/**
 * Which links reach `onLink`: on iOS every link that arrives while this runs (the one that
 * started the app is not read); elsewhere, the web included, only the one that started the app,
 * asked for once. Returns the call that stops listening.
 */
function listenForLinks(os: string, onLink: (url: string | null) => void): () => void {
  if (os === 'ios') {
    const handleOpenURL = (event: { url: string }) => onLink(event.url);
    return addLinkListener(handleOpenURL);
  }
  let listening = true;
  getInitialURL().then(
    (url) => {
      if (listening) onLink(url);
    },
    (error) => appLog.error('Reading the link that started the app failed', error),
  );
  return () => {
    listening = false;
  };
}

/**
 * Starts the handling of incoming deep links; Home calls it once, when first shown, and it
 * stops listening when Home goes. A shared web link that the phone opened in the app is read as
 * the app link it stands for first.
 */
export function useIncomingLinks(): void {
  const navigator = useNavigator();
  useEffect(
    () => listenForLinks(Platform.OS, (url) => navigate(navigator, sharePageLinkAsAppLink(url))),
    [navigator],
  );
}
