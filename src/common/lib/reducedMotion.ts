import { AccessibilityInfo } from 'react-native';

import { createExternalStore, useExternalStore } from './externalStore';

/**
 * Whether the system asks for less motion (Reduce Motion on iOS, Remove animations on Android):
 * then slides become quick fades, dialogs fade without moving, gauges show their values without
 * the sweep, and the busy dots and the birthday picture stand still. The phone answers the first
 * question later; until then the app moves as usual.
 */
export const reducedMotion = createExternalStore(false);

let asked = false;

/** Asks the system once and follows its changes from then on. */
export function followReducedMotion(): void {
  if (asked) return;
  asked = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduce) => reducedMotion.set(reduce),
    () => {},
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => reducedMotion.set(reduce));
}

/** How long a quick fade takes where a slide or a sweep would be. */
export const quickFadeMs = 150;

/** Whether the system asks for less motion, redrawing the component when that changes. */
export function useReducedMotion(): boolean {
  followReducedMotion();
  return useExternalStore(reducedMotion);
}
