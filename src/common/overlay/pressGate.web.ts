import type { KeyboardEvent } from 'react';

/** Kinds of `input` that take typed text (the others are pressed: a check box, a button). */
const typedInputs = new Set([
  'text',
  'search',
  'email',
  'tel',
  'url',
  'password',
  'number',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

/** Whether the keys land as text in `target`: a text field, a text area or editable content. */
export function takesTyping(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true;
  if (el.tagName !== 'INPUT') return false;
  return typedInputs.has(((el as HTMLInputElement).type || 'text').toLowerCase());
}

/**
 * Props that keep the keyboard from pressing controls inside a view that takes no press:
 * `pointerEvents` stops the mouse and touch, but Enter or Space on a focused button would still
 * press it. Typing is not a press: Space and Enter in a text field that has the focus reach it.
 */
export function keyPressGate(accepting: boolean): object {
  if (accepting) return {};
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (takesTyping(event.target)) return;
      if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}
