/** How the form's page avoids the keyboard: iOS pads it; Android resizes the window itself. */
export function keyboardAvoidingBehavior(os: string): 'padding' | undefined {
  return os === 'ios' ? 'padding' : undefined;
}

/**
 * Whether a drag of the form's page hides the keyboard: on phones it does; in the browser it
 * does not, as react-native-web hides it (blurring the field) on every scroll, the one that
 * brings a field tabbed to into view among them, so Tab could never reach the notes box.
 */
export function keyboardDismissMode(os: string): 'on-drag' | 'none' {
  return os === 'web' ? 'none' : 'on-drag';
}
