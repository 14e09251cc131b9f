/**
 * How long a stacked scene takes to slide in or out: as long as a phone's own navigation push,
 * and longer than the gap between the two taps of a quick double tap, which the router holds off
 * while the slide runs.
 */
export const slideMs = 350;
