import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { type PointerRelease, routeClick } from './clickRoute';
import type { SwipePressGuardProps } from './swipePressGuard';

/** The press under way in a row: the pointer's, from its `pointerdown` to its `click`. */
interface RowPress {
  /** Down and not yet let go. */
  held?: PointerRelease<Node>;
  /** Let go, its click still to come. */
  released?: PointerRelease<Node>;
}

/** The click, as the browser would have sent it to `to`. */
function clickLike(event: MouseEvent): MouseEvent {
  return new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    composed: true,
    view: event.view,
    detail: event.detail,
    screenX: event.screenX,
    screenY: event.screenY,
    clientX: event.clientX,
    clientY: event.clientY,
    ctrlKey: event.ctrlKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    metaKey: event.metaKey,
    button: event.button,
    buttons: event.buttons,
  });
}

/**
 * The browser's swipe row holds its controls' pointer presses to what a phone does. The gesture
 * library captures the pointer on the element pressed, so the browser aims the release and its
 * `click` at the pressed control wherever the pointer is let go, and after a swipe too. The row
 * notes where each press went down, what is drawn under the pointer where it is let go and
 * whether its swipe took the pointer over, and sends the click where it belongs (`routeClick`):
 * to the control only when let go on it as drawn then, and nowhere after a swipe. A click of the
 * keyboard or a screen reader passes as it is. It adds no render: all of it is the page's own
 * listeners on the row.
 */
export function SwipePressGuard({ children }: SwipePressGuardProps) {
  const ref = useRef<View>(null);
  const [press] = useState(() => {
    const state: RowPress = {};
    return {
      state,
      onSwipeStart: () => {
        if (state.held) state.held.taken = true;
      },
    };
  });

  useEffect(() => {
    const row = ref.current as unknown as HTMLElement | null;
    if (!row) return;
    const { state } = press;
    const down = (event: PointerEvent) => {
      state.held = { pressed: event.target as Node, under: null, taken: false };
      state.released = undefined;
    };
    const up = (event: PointerEvent) => {
      if (!state.held) return;
      const under = document.elementFromPoint(event.clientX, event.clientY);
      state.released = { ...state.held, under };
      state.held = undefined;
    };
    const cancel = () => {
      state.held = undefined;
      state.released = undefined;
    };
    const click = (event: MouseEvent) => {
      // The keyboard's and a screen reader's clicks count no clicks (`detail` 0).
      const fromPointer = event.detail > 0;
      const route = routeClick(state.released, event.target as Node, fromPointer);
      if (fromPointer) state.released = undefined;
      if (route.kind === 'keep') return;
      event.stopPropagation();
      event.preventDefault();
      if (route.kind === 'move') route.to.dispatchEvent(clickLike(event));
    };
    // In the capture phase, so the row sees each before the control and the gesture library do.
    const options = { capture: true } as const;
    row.addEventListener('pointerdown', down, options);
    row.addEventListener('pointerup', up, options);
    row.addEventListener('pointercancel', cancel, options);
    row.addEventListener('click', click, options);
    return () => {
      row.removeEventListener('pointerdown', down, options);
      row.removeEventListener('pointerup', up, options);
      row.removeEventListener('pointercancel', cancel, options);
      row.removeEventListener('click', click, options);
    };
  }, [press]);

  return <View ref={ref}>{children(press.onSwipeStart)}</View>;
}
