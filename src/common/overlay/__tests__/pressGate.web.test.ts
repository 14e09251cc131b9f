import { act, createElement } from 'react';
import { TextInput, View } from 'react-native';

import { clearPage, drawInPage } from '../../../test/drawInPage';
import { Pressable } from '../../ui/Pressable';
import { keyPressGate } from '../pressGate';

/**
 * The gate of a view that takes no press (a scene while it slides, a dialog while it fades),
 * drawn by react-native-web into the page with the keys sent as the browser sends them: a press
 * is held, typing into a focused field is not.
 */

const pressed: string[] = [];
beforeEach(() => (pressed.length = 0));

function draw(accepting: boolean) {
  drawInPage(
    createElement(
      View,
      keyPressGate(accepting),
      createElement(TextInput, { accessibilityLabel: 'Search' }),
      createElement(TextInput, { accessibilityLabel: 'Notes', multiline: true }),
      createElement(Pressable, {
        role: 'checkbox',
        'aria-label': 'Use this script',
        onPress: () => pressed.push('Use this script'),
      }),
    ),
  );
}

const element = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

/** Sends `key` down and up on `el`; answers whether the browser's own action was let be. */
function sendKey(el: HTMLElement, key: 'Enter' | ' '): boolean {
  let kept = true;
  act(() => {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    kept = el.dispatchEvent(down);
    el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  return kept;
}

describe('the key gate', () => {
  it.each([
    { label: 'Search', tag: 'INPUT' },
    { label: 'Notes', tag: 'TEXTAREA' },
  ])(
    'lets Space and Enter reach the $tag that has the focus, taking presses or not',
    ({ label, tag }) => {
      for (const accepting of [false, true]) {
        draw(accepting);
        const field = element(label);
        expect(field.tagName).toBe(tag);
        field.focus();
        expect(sendKey(field, ' ')).toBe(true);
        expect(sendKey(field, 'Enter')).toBe(true);
        clearPage();
      }
    },
  );

  it.each([
    { accepting: false, presses: [], kept: [false, false] },
    // Open, Space is left to the shell's own handler (a check box) or the browser (a button).
    { accepting: true, presses: ['Use this script'], kept: [true, true] },
  ])(
    'taking presses: $accepting; Enter and Space on a control press $presses',
    ({ accepting, presses, kept }) => {
      draw(accepting);
      const box = element('Use this script');
      box.focus();
      expect([sendKey(box, 'Enter'), sendKey(box, ' ')]).toEqual(kept);
      expect(pressed).toEqual(presses);
    },
  );
});
