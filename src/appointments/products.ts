/** The products an appointment can be about, in the form's order. */
export const products = Object.freeze(
  [
    'UT',
    'ASNB',
    'DCI',
    'SI',
    'Banca RP',
    'Banca SP',
    'Retail Bond',
    'Deposit CASA',
    'Deposit FD',
  ].map((name, id) => Object.freeze({ id, name })),
);

/** How the form's page avoids the keyboard: iOS pads it; Android resizes the window itself. */
export function keyboardAvoidingBehavior(os: string): 'padding' | undefined {
  return os === 'ios' ? 'padding' : undefined;
}
