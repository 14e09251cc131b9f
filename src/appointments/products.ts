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
