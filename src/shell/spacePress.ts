/** On a phone there is no keyboard focus to press: nothing to attach. */
export function attachSpacePress(): () => void {
  return () => {};
}
