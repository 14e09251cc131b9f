import { createExternalStore, useExternalStore } from './externalStore';

const query = '(prefers-reduced-motion: reduce)';
const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(query) : null;

/**
 * Whether the browser asks for less motion (`prefers-reduced-motion: reduce`): then slides
 * become quick fades, dialogs fade without moving, gauges show their values without the sweep,
 * and the busy dots and the birthday picture stand still. Read at once, so no first frame moves.
 */
export const reducedMotion = createExternalStore(media?.matches ?? false);

let asked = false;

/** Follows the browser's setting as it changes. */
export function followReducedMotion(): void {
  if (asked || !media) return;
  asked = true;
  media.addEventListener('change', (event) => reducedMotion.set(event.matches));
}

/** How long a quick fade takes where a slide or a sweep would be. */
export const quickFadeMs = 150;

/** Whether the browser asks for less motion, redrawing the component when that changes. */
export function useReducedMotion(): boolean {
  followReducedMotion();
  return useExternalStore(reducedMotion);
}
