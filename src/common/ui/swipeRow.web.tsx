import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reducedMotion } from '../lib/reducedMotion';
import { SwipePressGuard } from './swipePressGuard';
import type { SwipeRowProps } from './swipeRowTypes';
import { settleOffset, swipeDragStart } from './swipeRules';

export type { SwipeRowProps } from './swipeRowTypes';

/** How long the row takes to come to rest once let go. */
const settleMs = 220;

/** The drag under way on a row, from its pointer's `pointerdown`. */
interface RowDrag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where the row stood when pressed. */
  from: number;
  /** Following the pointer (past `swipeDragStart` sideways before as far up or down). */
  active: boolean;
  /** The last moves, for the speed the pointer was let go at. */
  moves: { x: number; t: number }[];
}

/**
 * The browser's swipe row: the row the phone's gesture library draws (see `swipeRow.tsx`), on
 * the page's own pointer events. The row follows a sideways drag that starts past a few pixels
 * before it moves up or down as far, is let go open on its left action or closed, by where and
 * how fast it was let go, and a tap closes an open row without pressing what is under it. Its
 * elements are the same from the first paint, open or closed: nothing is swapped in later, so
 * a row drawn at start keeps its focus, and a drag costs no render, only a style on one element.
 * A press on one of its controls counts only when let go on that control, and never once the
 * swipe has taken it over (`SwipePressGuard`).
 */
export function SwipeRow(props: SwipeRowProps) {
  return (
    <SwipePressGuard>
      {(onSwipeStart) => <RowBody {...props} onSwipeStart={onSwipeStart ?? noSwipeWatch} />}
    </SwipePressGuard>
  );
}

const noSwipeWatch = () => {};

function RowBody({
  renderLeftAction,
  children,
  onSwipeStart,
}: SwipeRowProps & { onSwipeStart: () => void }) {
  const rowRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const actionsRef = useRef<View>(null);
  const actionRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The row's handle, kept for its life: where it stands, and the ways to move it.
  const [row] = useState(() => {
    const state = { offset: 0 };
    const element = (ref: { current: View | null }) => ref.current as unknown as HTMLElement | null;
    const place = (offset: number, animate: boolean) => {
      state.offset = offset;
      const content = element(contentRef);
      const action = element(actionsRef);
      const moving = animate && !reducedMotion.get();
      const transition = moving ? `transform ${settleMs}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : '';
      if (content) {
        content.style.transition = transition;
        content.style.transform = offset ? `translateX(${offset}px)` : '';
      }
      // Shown as soon as the row moves; hidden again once it is back at rest, closed.
      if (action && offset) action.style.transform = 'none';
      if (action && !offset) {
        if (!moving) action.style.transform = '';
        else
          setTimeout(() => {
            if (!state.offset) action.style.transform = '';
          }, settleMs);
      }
    };
    const width = () => element(actionRef)?.offsetWidth ?? 0;
    const settle = (offset: number) => {
      place(offset, true);
      setOpen(offset > 0);
    };
    return {
      state,
      place,
      width,
      open: () => settle(width()),
      close: () => {
        if (state.offset) settle(0);
      },
      settle,
    };
  });

  useEffect(() => {
    const element = rowRef.current as unknown as HTMLElement | null;
    if (!element) return;
    // A finger's up-and-down drag still scrolls the page; a sideways one comes to the row.
    element.style.touchAction = 'pan-y';
    // Nor does a mouse's drag select the row's text, or drag a selection away, as a phone's row.
    element.style.userSelect = 'none';
    element.style.setProperty('-webkit-user-drag', 'none');
    let drag: RowDrag | undefined;
    const down = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        from: row.state.offset,
        active: false,
        moves: [{ x: event.clientX, t: event.timeStamp }],
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (!drag.active) {
        if (Math.abs(dy) > swipeDragStart) {
          drag = undefined;
          return;
        }
        if (Math.abs(dx) <= swipeDragStart) return;
        drag.active = true;
        element.setPointerCapture?.(event.pointerId);
        onSwipeStart();
      }
      drag.moves = [...drag.moves.slice(-4), { x: event.clientX, t: event.timeStamp }];
      row.place(Math.min(Math.max(drag.from + dx, 0), row.width()), false);
      event.preventDefault();
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { active, from, moves, startX } = drag;
      drag = undefined;
      if (!active) return;
      const first = moves[0]!;
      const ms = event.timeStamp - first.t;
      const speed = ms > 0 ? ((event.clientX - first.x) / ms) * 1000 : 0;
      row.settle(settleOffset(from, event.clientX - startX, speed, row.width()));
    };
    const cancel = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { active, from } = drag;
      drag = undefined;
      if (active) row.settle(from);
    };
    // Open, the row takes a tap itself, to close (what is under it takes no pointer then).
    const content = contentRef.current as unknown as HTMLElement | null;
    const tap = () => row.close();
    content?.addEventListener('click', tap);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    return () => {
      content?.removeEventListener('click', tap);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
    };
  }, [row, onSwipeStart]);

  const { open: openRow, close } = row;
  return (
    <View ref={rowRef} style={styles.row}>
      <View
        ref={actionsRef}
        style={styles.actions}
        // The keyboard reaches the action too: the row opens as it takes the focus and
        // closes as the focus leaves it, so no focus lands on a button under the row.
        onFocus={openRow}
        onBlur={close}
      >
        <View ref={actionRef} style={styles.action}>
          {renderLeftAction(close)}
        </View>
      </View>
      <View ref={contentRef} pointerEvents={open ? 'box-only' : 'auto'}>
        {children(close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // Closed, the left action waits out of sight and out of the way.
  actions: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    transform: [{ translateX: -10000 }],
  },
  action: { flexDirection: 'row' },
});
