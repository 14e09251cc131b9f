import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { A11yCoverProps } from './a11yCoverTypes';

export type { A11yCoverProps } from './a11yCoverTypes';

/**
 * Hides a covered part of the page from screen readers, the keyboard and the pointer: `inert`
 * keeps focus out and makes the browser hit-test as if nothing were there, so nothing hidden can
 * still be tabbed to or clicked. It is set right after the frame that covers (a push's or a pop's
 * first): `pointer-events` is not toggled as well, since it is inherited and would restyle the
 * whole covered scene inside that frame, and until the slide ends the router's shield takes every
 * press anyway.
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
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
