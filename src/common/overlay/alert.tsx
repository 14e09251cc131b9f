import { Alert } from 'react-native';

import { alertQueue } from './alertQueue';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * A system alert with one or two buttons that only its buttons can close (no back button, no tap
 * outside). Without buttons it shows a single "OK". Its answer is taken once: a button pressed
 * again before the alert has gone does nothing.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const given = buttons?.length ? buttons : [{ text: 'OK' }];
  const id = alertQueue.add(title, message, given);
  Alert.alert(
    title,
    message,
    given.map((button) => ({ ...button, onPress: () => alertQueue.answer(id, button) })),
    { cancelable: false },
  );
}

/** Phones draw their alerts themselves: nothing to mount. */
export function AlertHost() {
  return null;
}
