import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useExternalStore } from '../lib/externalStore';
import { useAlertOpen } from './alertQueue';
import type { DialogPhase } from './appDialogTypes';
import { dialogHold, useOpenDialog } from './dialogRegistry';

/**
 * The life of a dialog, whichever way its platform plays the fades: the phase follows `visible`
 * during render (so the modal mounts in the same commit that shows it), `onHidden` runs once the
 * dialog is really gone, and the dialog takes presses only while it shows, with no alert over it
 * and nothing it started held. The platform's fade calls `setPhase('hidden')` at the end of
 * hiding and `setAppeared(true)` at the end of showing.
 */
export function useDialogPhase(
  visible: boolean,
  onHidden: (() => void) | undefined,
  onBackButtonPress: (() => void) | undefined,
) {
  const [phase, setPhase] = useState<DialogPhase>(visible ? 'showing' : 'hidden');
  /** The fade-in is over: until then a tap on the backdrop is the second tap of the opening one. */
  const [appeared, setAppeared] = useState(false);
  const onHiddenRef = useRef(onHidden);
  useLayoutEffect(() => {
    onHiddenRef.current = onHidden;
  });

  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setAppeared(false);
    if (visible) setPhase('showing');
    else if (phase !== 'hidden') setPhase('hiding');
  }

  // The end of hiding is reported after the modal is really gone from the screen.
  const reportedHide = useRef(true);
  useEffect(() => {
    if (phase === 'hiding') reportedHide.current = false;
    if (phase === 'hidden' && !reportedHide.current) {
      reportedHide.current = true;
      onHiddenRef.current?.();
    }
  }, [phase]);

  const alertOpen = useAlertOpen();
  const held = useExternalStore(dialogHold.store) > 0;
  const accepting = phase === 'showing' && !alertOpen && !held;
  const backButtonPress = () => {
    if (accepting) onBackButtonPress?.();
  };
  // Open from its first frame until it has gone, for the browser's Back button.
  useOpenDialog(phase !== 'hidden', backButtonPress);

  return { phase, setPhase, appeared, setAppeared, accepting, alertOpen, backButtonPress };
}
