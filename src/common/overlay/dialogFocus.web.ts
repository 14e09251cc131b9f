import type { RefObject } from 'react';
import type { PressableProps, View, ViewProps } from 'react-native';

export interface DialogFocus {
  /** For the card: what makes it the place the focus goes to. */
  card: ViewProps;
  /** For the backdrop. */
  backdrop: Pick<PressableProps, 'onFocus' | 'tabIndex'>;
}

/**
 * The browser's modal keeps the keyboard's focus inside the dialog and gives it back to the
 * control that had it (the one that opened the dialog) when the dialog closes; on opening it
 * focuses the first element it can, the backdrop, which hands the focus on to the card, so a
 * screen reader starts at the dialog's contents under its name.
 */
export function useDialogFocus(card: RefObject<View | null>, _appeared: boolean): DialogFocus {
  return {
    card: { tabIndex: -1 },
    // Out of the Tab order (Shift+Tab from the card would land on it and come straight back).
    backdrop: { tabIndex: -1, onFocus: () => card.current?.focus() },
  };
}
