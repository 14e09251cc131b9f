/*
 * Runs two system dialogs in sequence from an effect: turning isVisible on opens the date dialog,
 * whose picked value seeds the time dialog, and the value picked there goes to onConfirm.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DateTimePickerProps } from './dateTimePickerProps';

export type { DateTimePickerProps } from './dateTimePickerProps';

/**
 * The date-time picker on Android: the system's date dialog, then its time dialog on a 12-hour
 * clock; cancelling either cancels the whole choice. Draws nothing itself.
 */
export function DateTimePicker({
  isVisible,
  date,
  title,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // The dialogs outlive the render that opened them, so their callbacks read the newest props
  // through this ref. The effect that refills it stands before the opening one because effects run
  // in order.
  const latest = useRef({ date, title, onConfirm, onCancel });
  useEffect(() => {
    latest.current = { date, title, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!isVisible) return;
    const { date: start, title: heading } = latest.current;
    const buttons = { positiveButton: { label: 'Confirm' }, negativeButton: { label: 'Cancel' } };
    DateTimePickerAndroid.open({
      mode: 'date',
      value: start,
      title: heading,
      ...buttons,
      onDismiss: () => latest.current.onCancel(),
      onValueChange: (_event, day) =>
        DateTimePickerAndroid.open({
          mode: 'time',
          value: day,
          is24Hour: false,
          title: heading,
          ...buttons,
          onDismiss: () => latest.current.onCancel(),
          onValueChange: (_timeEvent, moment) => latest.current.onConfirm(moment),
        }),
    });
  }, [isVisible]);

  return null;
}
