import { useEffect, useLayoutEffect, useRef } from 'react';

import { createExternalStore, type ExternalStore } from '../lib/externalStore';

interface OpenDialog {
  /** What the back control does to it; read when Back is pressed. */
  back: () => void;
}

/**
 * The dialogs and alerts on the screen, the top one last. The browser's Back button asks them
 * first, as a phone's back control goes to the dialog in front before the scenes.
 */
const open = createExternalStore<readonly OpenDialog[]>([]);

export const dialogRegistry = {
  store: open as ExternalStore<readonly OpenDialog[]>,
  isOpen: () => open.get().length > 0,
  /**
   * Back pressed: the top dialog takes it (it closes if it closes on back, otherwise nothing
   * happens). Returns false when no dialog is open, so Back is left to the scenes.
   */
  back(): boolean {
    const top = open.get().at(-1);
    if (!top) return false;
    top.back();
    return true;
  },
};

/**
 * Counts the calling dialog as open while `isOpen` is true. `onBack` runs when Back reaches it;
 * without one it ignores Back (an alert, a dialog that only its own buttons close).
 */
export function useOpenDialog(isOpen: boolean, onBack?: () => void): void {
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!isOpen) return undefined;
    const entry: OpenDialog = { back: () => onBackRef.current?.() };
    open.set([...open.get(), entry]);
    return () => open.set(open.get().filter((d) => d !== entry));
  }, [isOpen]);
}

/** How many operations started from a dialog are still under way. */
const held = createExternalStore(0);

export const dialogHold = {
  store: held as ExternalStore<number>,
};

/**
 * Holds every dialog's presses until `work` has settled: for an operation started from a dialog
 * that shows its outcome later (a check with the phone, then an alert), so a second tap meanwhile
 * does not start it again. Returns `work`.
 */
export function holdDialogPresses<T>(work: Promise<T>): Promise<T> {
  held.set(held.get() + 1);
  const release = () => held.set(held.get() - 1);
  work.then(release, release);
  return work;
}
