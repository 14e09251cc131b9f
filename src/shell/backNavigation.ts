import { BackHandler } from 'react-native';

import { navActions } from './navigation';
import { sceneMotion } from './sceneMotion';
import type { AppStore } from './store';

/** The phone's back control pops the top stacked scene; on a tab it leaves the app as usual. */
export function attachBackNavigation(store: AppStore): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    // A second Back while a scene slides is taken and ignored, as a phone's own transition does.
    if (sceneMotion.isMoving()) return true;
    if (store.getState().nav.stack.length === 0) return false;
    store.dispatch(navActions.pop());
    return true;
  });
  return () => subscription.remove();
}
