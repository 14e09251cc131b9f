import type { KeyboardEvent } from 'react';

/**
 * Props that keep the keyboard from pressing controls inside a view that takes no press:
 * `pointerEvents` stops the mouse and touch, but Enter or Space on a focused button would still
 * press it.
 */
export function keyPressGate(accepting: boolean): object {
  if (accepting) return {};
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}
