import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The date-time picker's contract, the same on every platform. */
export interface DateTimePickerProps {
  /** The picker is open. */
  isVisible: boolean;
  /** The date and time it first offers when it opens. */
  date: Date;
  /** Shown where the platform's picker shows a title. */
  title: string;
  /** The chosen date and time; the caller closes the picker. */
  onConfirm: (date: Date) => void;
  /** Nothing chosen; the caller closes the picker. */
  onCancel: () => void;
  /** The control that opened it, where a phone's screen reader goes back to as it closes. */
  returnFocusTo?: RefObject<View | null>;
}
