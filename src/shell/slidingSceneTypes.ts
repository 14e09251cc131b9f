import type { ReactNode } from 'react';

export interface SlidingSceneProps {
  id: string;
  leaving: boolean;
  /** Another scene is over this one. */
  covered: boolean;
  /** Called with `id` once a leaving scene has slid out. */
  onGone: (id: string) => void;
  children: ReactNode;
}
