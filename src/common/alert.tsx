import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * A system alert with one or two buttons that only its buttons can close (no back button, no tap
 * outside). Without buttons it shows a single "OK".
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }], { cancelable: false });
}

/** Phones draw their alerts themselves: nothing to mount. */
export function AlertHost() {
  return null;
}
