/** How the form's page avoids the keyboard: iOS pads it; Android resizes the window itself. */
export function keyboardAvoidingBehavior(os: string): 'padding' | undefined {
  return os === 'ios' ? 'padding' : undefined;
}
