import { createExternalStore, type ExternalStore } from '../lib/externalStore';

/** The one toast that the web build shows at a time, and when it goes. */
export interface Notice {
  id: number;
  message: string;
}

const noticeDurationMs = 2000;

const current = createExternalStore<Notice | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

export const noticeStore = {
  store: current as ExternalStore<Notice | null>,
  show(message: string) {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => current.set(null), noticeDurationMs);
    current.set({ id: nextId++, message });
  },
};
