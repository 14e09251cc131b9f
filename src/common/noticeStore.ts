/** The one toast that the web build shows at a time, and when it goes. */
type Listener = () => void;

export interface Notice {
  id: number;
  message: string;
}

export const noticeDurationMs = 2000;

let current: Notice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export const noticeStore = {
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: () => current,
  show(message: string) {
    current = { id: nextId++, message };
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      current = null;
      emit();
    }, noticeDurationMs);
    emit();
  },
};
