/** Roles whose control Space presses, as the browser does for its own check boxes and radios. */
const spaceRoles = new Set(['checkbox', 'radio', 'switch', 'tab']);

const spaceTarget = (event: KeyboardEvent): HTMLElement | null => {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const el = event.target as HTMLElement | null;
  // The browser's own controls (an input, a button) handle Space themselves.
  if (!el || /^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(el.tagName) || el.isContentEditable) {
    return null;
  }
  return spaceRoles.has(el.getAttribute('role') ?? '') ? el : null;
};

/**
 * Space presses the focused tab, check box, radio or switch. react-native-web lets Space press
 * only what is drawn as a button (Enter presses anything), so a keyboard could not tick "Use
 * this script" or choose a tab with it. The press is the element's click, as react-native-web
 * answers a click with the control's own press; Space no longer scrolls the page there.
 */
export function attachSpacePress(): () => void {
  let pressed: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    const el = spaceTarget(event);
    if (!el) return;
    event.preventDefault();
    if (!event.repeat) pressed = el;
  };
  const up = (event: KeyboardEvent) => {
    const el = spaceTarget(event);
    if (!el) return;
    event.preventDefault();
    // Pressed where it was let go: a focus that moved meanwhile presses nothing.
    if (el === pressed) el.click();
    pressed = null;
  };
  document.addEventListener('keydown', down);
  document.addEventListener('keyup', up);
  return () => {
    document.removeEventListener('keydown', down);
    document.removeEventListener('keyup', up);
  };
}
