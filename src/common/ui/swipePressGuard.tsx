import type { ReactNode } from 'react';

export interface SwipePressGuardProps {
  /** The swipe row, given what to call as its swipe takes a pointer over (nothing on a phone). */
  children: (onSwipeStart: (() => void) | undefined) => ReactNode;
}

/**
 * What keeps a press inside a swipe row as a phone has it. On a phone that is the system's own
 * touch handling: a press let go off its control, or taken over by the row's swipe, presses
 * nothing. The browser needs more (see `swipePressGuard.web.tsx`).
 */
export function SwipePressGuard({ children }: SwipePressGuardProps) {
  return <>{children(undefined)}</>;
}
