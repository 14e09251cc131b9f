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
 * each pop in the app goes back one, and the browser's back button pops. The history entry of
 * the tab container is the start page, so the address never shows a scene that is gone.
 */
export function attachBackNavigation(store: AppStore): () => void {
  let depth = store.getState().nav.stack.length;
  window.history.replaceState({ kestrovaDepth: 0 } satisfies EntryState, '', '/');

  const unsubscribe = store.subscribe(() => {
    const { stack } = store.getState().nav;
    if (stack.length > depth) {
      for (let i = depth; i < stack.length; i += 1) {
        window.history.pushState(
          { kestrovaDepth: i + 1 } satisfies EntryState,
          '',
          sceneAddress(stack[i]),
        );
      }
    } else if (stack.length < depth) {
      // Unless the browser itself went back (and is already there), go back to match.
      if (depthOf(window.history.state) !== stack.length) window.history.go(stack.length - depth);
    }
    depth = stack.length;
  });

  const onPopState = (event: PopStateEvent) => {
    const target = depthOf(event.state);
    const current = store.getState().nav.stack.length;
    if (target < current) {
      for (let i = target; i < current; i += 1) store.dispatch(navActions.pop());
    } else if (target > current) {
      // Forward to a scene that was popped: its screen is gone, so stay where the app is.
      window.history.go(current - target);
    }
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
