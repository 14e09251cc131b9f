/*
 * Sends Space and Enter key events to focusable elements and counts the clicks that result. Key
 * events dispatched by script do not make the test DOM click by itself, so a counted click comes
 * from the attached handler.
 */
import { attachSpacePress } from '../spacePress.web';

/** An element as react-native-web draws a pressable with `role`, counting its clicks. */
function control(tag: string, role?: string) {
  const el = document.createElement(tag);
  if (role) el.setAttribute('role', role);
  el.tabIndex = 0;
  document.body.appendChild(el);
  const clicks = jest.fn();
  el.addEventListener('click', clicks);
  return { el, clicks };
}

/**
 * The event is returned so that a test can read defaultPrevented, which would stay false if the
 * event were not cancelable.
 */
const key = (el: Element, type: 'keydown' | 'keyup', k = ' ') => {
  const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
};

describe('Space in the browser', () => {
  const detach = attachSpacePress();
  afterAll(detach);

  it.each(['checkbox', 'radio', 'switch', 'tab'])('presses a %s once, on its release', (role) => {
    const { el, clicks } = control('div', role);
    // Space scrolls the page by default, so the key press is cancelled at once, while the click
    // waits for the release.
    expect(key(el, 'keydown').defaultPrevented).toBe(true);
    expect(clicks).not.toHaveBeenCalled();
    key(el, 'keyup');
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a button, which react-native-web presses itself', 'div', 'button'],
    ['an input', 'input', 'checkbox'],
  ])('leaves %s alone', (_case, tag, role) => {
    const { el, clicks } = control(tag, role);
    expect(key(el, 'keydown').defaultPrevented).toBe(false);
    key(el, 'keyup');
    expect(clicks).not.toHaveBeenCalled();
  });

  it('presses nothing when the focus moved between press and release, or for Enter', () => {
    const first = control('div', 'tab');
    const second = control('div', 'tab');
    // The release lands on the second tab, so neither is clicked: a click needs both halves on one
    // element.
    key(first.el, 'keydown');
    key(second.el, 'keyup');
    key(first.el, 'keydown', 'Enter');
    key(first.el, 'keyup', 'Enter');
    expect(first.clicks).not.toHaveBeenCalled();
    expect(second.clicks).not.toHaveBeenCalled();
  });
});
