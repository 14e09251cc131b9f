import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { A11yCoverProps } from './a11yCoverTypes';

export type { A11yCoverProps } from './a11yCoverTypes';

/**
 * Hides a covered part of the page from screen readers and from the keyboard: `inert` keeps
 * focus out as well, so nothing hidden can still be tabbed to.
 */
export function A11yCover({ hidden, style, children }: A11yCoverProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.setAttribute) return;
    if (hidden) {
      node.setAttribute('inert', '');
      node.setAttribute('aria-hidden', 'true');
    } else {
      node.removeAttribute('inert');
      node.removeAttribute('aria-hidden');
    }
  }, [hidden]);
  return (
    <View ref={ref} style={style} pointerEvents={hidden ? 'none' : 'auto'}>
      {children}
    </View>
  );
}
