import { dialogRegistry } from '../common/overlay/dialogRegistry';
import { startingPageAddress } from '../common/services/deepLinksStart';
import { agreement, landing, repeatsBelow } from './historyEntries';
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

/**
 * Keeps the browser's history in step with the stacked scenes and the dialogs: each push adds a
 * history entry, and so does a dialog opening (one entry for all the dialogs open at once); each
 * pop or close in the app goes back in the history too. The browser's back button goes first to
 * the dialog in front, as a phone's back control does: it closes a dialog that closes on back and
 * does nothing to one that ignores it; only with no dialog open does it pop a scene. The entry of
 * the tab container is the start page, so the address never shows a scene that is gone. The
 * browser's Forward onto a scene or dialog the app has left is ignored: that entry stays, showing
 * the scene beneath, until the next scene opened takes it. The app answers the browser's steps
 * without a history step of its own, which the browser would add to a step the person takes
 * meanwhile (Back, Forward, Back in quick succession would leave the app).
 */
export function attachBackNavigation(store: AppStore): () => void {
  const history = window.history;
  // The link that opened the app must be read before the address is replaced.
  startingPageAddress();

  /**
   * The entries above the start page, up to the one the browser is on, lowest first: what each
   * names (see `historyEntries.ts`).
   */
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

  /**
   * The address of an entry that names `level` wanted entries: its scene's, or for the dialog
   * entry the scene's below.
   */
  const addressAt = (level: number) => {
    const { stack } = store.getState().nav;
    return sceneAddress(stack[Math.min(level, stack.length) - 1]);
  };
  const entryState = (depth: number): EntryState => ({ kestrovaDepth: depth });

  const sync = () => {
    if (traversing || followingBrowser) return;
    const want = wanted();
    let { kept, level } = agreement(entries, want);
    const next = entries.slice(0, kept);
    if (entries.length > kept) {
      if (entries.length === kept + 1 && want.length > level) {
        // Only the top entry differs: rewrite it where it is.
        history.replaceState(entryState(kept + 1), '', addressAt(level + 1));
        next.push(want[level]);
        level += 1;
      } else {
        // Entries the app has closed (a pop, a dialog closed by its own buttons): go back over
        // them, as the person asked.
        traversing = true;
        history.go(kept - entries.length);
        return;
      }
    } else if (want.length > level && repeatsBelow(entries, kept)) {
      // An entry left over from a step forward (it repeats the one below) takes the next one's
      // place, so that Back from there is never a step that changes nothing.
      history.replaceState(entryState(kept), '', addressAt(level + 1));
      next[kept - 1] = want[level];
      level += 1;
    }
    for (; level < want.length; level += 1) {
      next.push(want[level]);
      history.pushState(entryState(next.length), '', addressAt(level + 1));
    }
    entries = next;
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    const want = wanted();
    const step = landing(entries, depth, want);
    entries = step.entries;
    const wentBack = step.level < want.length;
    if (step.rewrite || repeatsBelow(entries, depth)) {
      // An entry the browser went forward onto, of a scene or dialog the app has left, or one
      // that repeats the entry below: it shows what it names now.
      history.replaceState(entryState(depth), '', addressAt(step.level));
    }
    if (traversing) {
      traversing = false;
    } else if (step.rewrite) {
      // Forward onto entries the app has left is ignored: the scene stays (no step back of the
      // app's own, which would add to the person's next step and could leave the app).
    } else if (wentBack && sceneMotion.isMoving()) {
      // Back while a scene slides is ignored, as every other input then: the entry is put back.
    } else if (wentBack && dialogRegistry.isOpen()) {
      // The browser's back button with a dialog in front: it goes to the dialog, not the scenes.
      dialogRegistry.back();
    } else if (wentBack) {
      followingBrowser = true;
      try {
        while (store.getState().nav.stack.length > step.level) store.dispatch(navActions.pop());
      } finally {
        followingBrowser = false;
      }
    }
    // Puts back what is still open.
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
