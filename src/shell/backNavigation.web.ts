import { dialogRegistry } from '../common/overlay/dialogRegistry';
import { startingPageAddress } from '../common/services/deepLinksStart';
import { navActions } from './navigation';
import { sceneAddress } from './sceneAddress';
import { sceneMotion } from './sceneMotion';
import type { AppStore } from './store';

interface EntryState {
  kestrovaDepth: number;
}

const depthOf = (state: unknown) =>
  typeof (state as EntryState | null)?.kestrovaDepth === 'number'
    ? (state as EntryState).kestrovaDepth
    : 0;

/** The history entry that open dialogs add over the scene beneath them. */
const dialogEntry = 'dialog';
/** An entry the browser went forward to: not one this app has now. */
const unknownEntry = '?';

/**
 * Keeps the browser's history in step with the stacked scenes and the dialogs: each push adds a
 * history entry, and so does a dialog opening (one entry for all the dialogs open at once); each
 * pop or close in the app goes back in the history too. The browser's back button goes first to
 * the dialog in front, as a phone's back control does: it closes a dialog that closes on back and
 * does nothing to one that ignores it; only with no dialog open does it pop a scene. The entry of
 * the tab container is the start page, so the address never shows a scene that is gone.
 */
export function attachBackNavigation(store: AppStore): () => void {
  const history = window.history;
  // The link that opened the app must be read before the address is replaced.
  startingPageAddress();

  /** The entries above the start page, as far as this app has made them, lowest first. */
  let entries: readonly string[] = [];
  /** A `history.go` of ours is under way: further changes wait until the browser has arrived. */
  let traversing = false;
  /** Pops that follow the browser's own back button: the history is already where it should be. */
  let followingBrowser = false;

  history.replaceState({ kestrovaDepth: 0 } satisfies EntryState, '', '/');

  /** The entries the app's state calls for: one per stacked scene, then one for open dialogs. */
  const wanted = (): string[] => {
    const scenes = store.getState().nav.stack.map((route) => route.id);
    return dialogRegistry.isOpen() ? [...scenes, dialogEntry] : scenes;
  };

  /** The address of the entry at `depth`: its scene's, or for the dialog entry the scene's below. */
  const addressAt = (depth: number) => {
    const { stack } = store.getState().nav;
    return sceneAddress(stack[Math.min(depth, stack.length) - 1]);
  };
  const entryState = (depth: number): EntryState => ({ kestrovaDepth: depth });

  const sync = () => {
    if (traversing || followingBrowser) return;
    const want = wanted();
    let same = 0;
    while (same < entries.length && same < want.length && entries[same] === want[same]) same += 1;
    if (entries.length > same) {
      if (entries.length === same + 1 && want.length > same) {
        // Only the top entry differs: rewrite it where it is.
        history.replaceState(entryState(same + 1), '', addressAt(same + 1));
        same += 1;
      } else {
        traversing = true;
        history.go(same - entries.length);
        return;
      }
    }
    for (let depth = same + 1; depth <= want.length; depth += 1) {
      history.pushState(entryState(depth), '', addressAt(depth));
    }
    entries = want;
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    const wentBack = depth < entries.length;
    entries = entries
      .slice(0, depth)
      .concat(Array<string>(Math.max(0, depth - entries.length)).fill(unknownEntry));
    if (traversing) {
      traversing = false;
    } else if (wentBack && sceneMotion.isMoving()) {
      // Back while a scene slides is ignored, as every other input then: the entry is put back.
    } else if (wentBack && dialogRegistry.isOpen()) {
      // The browser's back button with a dialog in front: it goes to the dialog, not the scenes.
      dialogRegistry.back();
    } else if (wentBack) {
      followingBrowser = true;
      try {
        while (store.getState().nav.stack.length > depth) store.dispatch(navActions.pop());
      } finally {
        followingBrowser = false;
      }
    }
    // Puts back what is still open, and leaves an entry the browser went forward to: its scene
    // or dialog is gone.
    sync();
  };

  // Escape is the keyboard's Back: an open dialog takes it itself (the modal closes it as Back
  // does); with none open it pops the top stacked scene, and is ignored while a scene slides.
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (dialogRegistry.isOpen() || sceneMotion.isMoving()) return;
    if (store.getState().nav.stack.length === 0) return;
    store.dispatch(navActions.pop());
  };

  const unsubscribeStore = store.subscribe(sync);
  const unsubscribeDialogs = dialogRegistry.store.subscribe(sync);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keyup', onKeyUp);
  sync();
  return () => {
    unsubscribeStore();
    unsubscribeDialogs();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keyup', onKeyUp);
  };
}
