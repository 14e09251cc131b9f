import { useEffect, useRef } from 'react';

import { useNavigator } from './useNavigator';

/**
 * Gives the scene that shows this screen the title `title` once, when the screen is first
 * shown: the title the scene was pushed with stays until then, and a later change of `title`
 * (the screen's parameters never change) does not rename it again.
 */
export function useSceneTitle(title: string): void {
  const navigator = useNavigator();
  const first = useRef({ navigator, title });
  useEffect(() => {
    first.current.navigator.setTitle(first.current.title);
  }, []);
}
