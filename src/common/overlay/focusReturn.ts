import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { DialogPhase } from './appDialogTypes';

/**
 * On a phone, sends a screen reader's focus back to the control that opened a dialog once the
 * dialog has faded out and gone. React Native cannot read where the reader was, but the opener
 * knows itself: `opener` is read as the dialog goes, so one ref can stand for whichever row
 * opened it.
 */
export function useFocusReturn(
  opener: RefObject<View | null> | undefined,
  phase: DialogPhase,
): void {
  const shown = useRef(false);
  useEffect(() => {
    if (phase !== 'hidden') {
      shown.current = true;
      return;
    }
    if (!shown.current) return;
    shown.current = false;
    const node = opener?.current ? findNodeHandle(opener.current) : null;
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [opener, phase]);
}
