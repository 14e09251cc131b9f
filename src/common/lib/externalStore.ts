import { useSyncExternalStore } from 'react';

/**
 * A value outside React that components follow: the alert queue, the web toast, the web share
 * dialog and the open dialogs each keep one.
 */
export interface ExternalStore<T> {
  get(): T;
  set(next: T): void;
  /** Calls `listener` after every `set`; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

export function createExternalStore<T>(initial: T): ExternalStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // A copy, so a listener that unsubscribes while being told does not skip another.
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value, redrawing the component whenever it changes. */
export function useExternalStore<T>(store: ExternalStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
