import type { AlertButton, AlertRequest } from './alertTypes';

/** Alerts waiting to be drawn in the app, the first one showing. */
type Listener = () => void;

let queue: readonly (AlertRequest & { id: number })[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((l) => l());

export const alertQueue = {
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: () => queue,
  add(title: string, message: string | undefined, buttons: AlertButton[]) {
    queue = [...queue, { id: nextId++, title, message, buttons }];
    emit();
  },
  /** Closes the showing alert and then runs the pressed button's action. */
  press(id: number, button: AlertButton) {
    queue = queue.filter((a) => a.id !== id);
    emit();
    button.onPress?.();
  },
};
