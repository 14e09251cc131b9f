import { act, createElement, Fragment, type ReactNode } from 'react';
import { Text } from 'react-native';

import { drawInPage } from '../../../test/drawInPage';
import { Pressable } from '../Pressable.web';

/**
 * The browser's pressable drawn by react-native-web into the page, pressed as the browser presses
 * it: a click (a mouse, a finger, a screen reader's activation) on the element, Enter or Space
 * let go on it.
 */

const draw = drawInPage;

const control = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

/** A pressable that notes its label in `pressed` when pressed. */
const pressable = (
  label: string,
  pressed: string[],
  props: { role: 'button' | 'checkbox' | 'link'; disabled?: boolean; tabIndex?: 0 | -1 },
  ...children: ReactNode[]
) =>
  createElement(
    Pressable,
    { ...props, 'aria-label': label, onPress: () => pressed.push(label) },
    ...children,
  );

function pressKey(el: HTMLElement, key: 'Enter' | ' ') {
  act(() => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

describe('the keyboard on a pressable drawn as a plain element', () => {
  // react-native-web draws a link without an address, and a check box, as a plain element, which
  // the browser does not press from the keyboard: Enter must, once. Space presses only what acts
  // as a button (the shell presses check boxes with it; a browser's link takes no Space).
  it.each([
    { role: 'link', key: 'Enter', presses: 1 },
    { role: 'link', key: ' ', presses: 0 },
    { role: 'checkbox', key: 'Enter', presses: 1 },
  ] as const)('$key on a $role presses it $presses time(s)', ({ role, key, presses }) => {
    const pressed: string[] = [];
    draw(pressable('Control', pressed, { role }));
    expect(control('Control').tagName).toBe('DIV');
    pressKey(control('Control'), key);
    expect(pressed).toHaveLength(presses);
  });
});

describe('a disabled pressable', () => {
  // A check box is drawn as a plain element, which the browser lets be clicked whatever it says;
  // a button as the browser's own button, disabled too. Each beside its enabled twin, which the
  // same click and keys do press.
  it.each(['checkbox', 'button'] as const)(
    'drawn as a %s, takes no click, Enter or Space and says it is disabled',
    (role) => {
      const pressed: string[] = [];
      draw(
        createElement(
          Fragment,
          null,
          pressable('Disabled', pressed, { role, disabled: true }),
          pressable('Enabled', pressed, { role }),
        ),
      );
      for (const label of ['Disabled', 'Enabled']) {
        act(() => control(label).click());
        pressKey(control(label), 'Enter');
        pressKey(control(label), ' ');
      }
      expect([...new Set(pressed)]).toEqual(['Enabled']);
      expect(control('Disabled').getAttribute('aria-disabled')).toBe('true');
    },
  );

  it('is no tab stop, while an enabled one is, and a given tab index is kept', () => {
    const pressed: string[] = [];
    draw(
      createElement(
        Fragment,
        null,
        pressable('Disabled', pressed, { role: 'checkbox', disabled: true }),
        pressable('Enabled', pressed, { role: 'checkbox' }),
        pressable('Skipped', pressed, { role: 'checkbox', tabIndex: -1 }),
      ),
    );
    expect(['Disabled', 'Enabled', 'Skipped'].map((label) => control(label).tabIndex)).toEqual([
      -1, 0, -1,
    ]);
  });
});

describe('a pressable inside another', () => {
  // A card that opens with a Share button on it: only the innermost control under the press
  // takes it, as a phone's touch goes to one.
  it.each([
    { on: 'the Share button', target: () => control('Share'), pressed: ['Share'] },
    {
      on: "the Share button's text",
      target: () => control('Share').querySelector<HTMLElement>('div')!,
      pressed: ['Share'],
    },
    {
      on: "the card's own text",
      target: () => document.getElementById('card-text')!,
      pressed: ['Card'],
    },
  ])('a click on $on presses $pressed only', ({ target, pressed: expected }) => {
    const pressed: string[] = [];
    draw(
      pressable(
        'Card',
        pressed,
        { role: 'link' },
        createElement(Text, { nativeID: 'card-text' }, 'Aisyah Kamaruddin'),
        pressable('Share', pressed, { role: 'button' }, createElement(Text, null, 'Share')),
      ),
    );
    act(() => target().click());
    expect(pressed).toEqual(expected);
  });
});
