/**
 * A style for a view that takes the focus only to hold it inside a dialog (its backdrop, its card): it
 * draws no focus ring. Phones draw none for such a view anyway.
 */
export const withoutFocusRing = {};
