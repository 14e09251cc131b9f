/**
 * Props that keep the keyboard from pressing controls inside a view that takes no press. Phones
 * have no keyboard presses to hold back: `pointerEvents` is enough there.
 */
export function keyPressGate(_accepting: boolean): object {
  return {};
}
