import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type PressableProps, type View, type ViewProps } from 'react-native';

export interface DialogFocus {
  /** For the card: what makes it the place the focus goes to. */
  card: ViewProps;
  /** For the backdrop. */
  backdrop: Pick<PressableProps, 'onFocus' | 'tabIndex'>;
}

/**
 * Moves a screen reader's focus to the dialog's card once it has faded in, and keeps it inside
 * the card while the dialog is open (iOS). React Native cannot read which element a screen reader
 * is on, so where the focus goes as the dialog's window closes is the system's, unless the
 * control that opened it passes itself (`returnFocusTo`, `useFocusReturn`).
 */
export function useDialogFocus(card: RefObject<View | null>, appeared: boolean): DialogFocus {
  useEffect(() => {
    if (!appeared) return;
    if (card.current) AccessibilityInfo.sendAccessibilityEvent(card.current, 'focus');
  }, [appeared, card]);
  return { card: { accessibilityViewIsModal: true }, backdrop: {} };
}
