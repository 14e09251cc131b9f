import { navActions } from './navigation';
import { sceneAddress } from './sceneAddress';
import type { AppStore } from './store';

interface EntryState {
  kestrovaDepth: number;
}

const depthOf = (state: unknown) =>
  typeof (state as EntryState | null)?.kestrovaDepth === 'number'
    ? (state as EntryState).kestrovaDepth
    : 0;

/**
 * Keeps the browser's history in step with the stacked scenes: each push adds a history entry,
 * each pop in the app goes back in the history too, and the browser's back button pops. The
 * entry of the tab container is the start page, so the address never shows a scene that is gone.
 */
export function attachBackNavigation(store: AppStore): () => void {
  const history = window.history;
  /** The depth of the history entry the browser is on, as far as this app has moved it. */
  let historyDepth = 0;
  /** A `history.go` of ours is under way: further changes wait until the browser has arrived. */
  let traversing = false;
  /** Pops that follow the browser's own back button: the history is already where it should be. */
  let followingBrowser = false;

  history.replaceState({ kestrovaDepth: 0 } satisfies EntryState, '', '/');

  const sync = () => {
    if (traversing || followingBrowser) return;
    const { stack } = store.getState().nav;
    if (stack.length > historyDepth) {
      for (let i = historyDepth; i < stack.length; i += 1) {
        history.pushState(
          { kestrovaDepth: i + 1 } satisfies EntryState,
          '',
          sceneAddress(stack[i]),
        );
      }
      historyDepth = stack.length;
    } else if (stack.length < historyDepth) {
      traversing = true;
      history.go(stack.length - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    historyDepth = depthOf(event.state);
    if (traversing) {
      traversing = false;
    } else {
      // The browser's back (or forward) button.
      const current = store.getState().nav.stack.length;
      followingBrowser = true;
      try {
        for (let i = historyDepth; i < current; i += 1) store.dispatch(navActions.pop());
      } finally {
        followingBrowser = false;
      }
    }
    // Forward to a scene that was popped goes back again: its screen is gone.
    sync();
  };

  const unsubscribe = store.subscribe(sync);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
