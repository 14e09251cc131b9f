import { createExternalStore, type ExternalStore, useExternalStore } from '../lib/externalStore';
import type { AlertButton, AlertRequest } from './alertTypes';

export interface QueuedAlert extends AlertRequest {
  id: number;
}

/**
 * The alerts raised and not yet answered, oldest first. The browser draws the first of them; on
 * a phone the system draws them and this list only follows them. While any is open, the app's
 * dialogs beneath take no press.
 */
const queue = createExternalStore<readonly QueuedAlert[]>([]);
let nextId = 1;

export const alertQueue = {
  store: queue as ExternalStore<readonly QueuedAlert[]>,
  add(title: string, message: string | undefined, buttons: AlertButton[]): number {
    const id = nextId++;
    queue.set([...queue.get(), { id, title, message, buttons }]);
    return id;
  },
  /**
   * Closes the alert and then runs the pressed button's action. An alert is answered once: a
   * second press on it (the same button again, or another one, before it has gone from the
   * screen) does nothing.
   */
  answer(id: number, button: AlertButton) {
    const current = queue.get();
    if (!current.some((alert) => alert.id === id)) return;
    queue.set(current.filter((alert) => alert.id !== id));
    button.onPress?.();
  },
  isOpen: () => queue.get().length > 0,
  /** Forgets every alert (tests start from an empty screen). */
  reset() {
    queue.set([]);
  },
};

/** Whether an alert is open over the app. */
export function useAlertOpen(): boolean {
  return useExternalStore(queue).length > 0;
}
