/**
 * Whether what a screen puts off until it has been painted may now be built. On a phone at once:
 * the native side draws the screen's frame apart from the JavaScript thread.
 */
export function useAfterFirstPaint(): boolean {
  return true;
}
