import type { ReactNode } from 'react';

export interface SwipeRowProps {
  /** What a drag to the right reveals at the row's left edge, given a way to close the row. */
  renderLeftAction: (close: () => void) => ReactNode;
  /** The row itself, given a way to close it. */
  children: (close: () => void) => ReactNode;
}
