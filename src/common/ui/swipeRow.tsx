import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useNativeDriver } from '../lib/nativeDriver';
import { SwipePressGuard } from './swipePressGuard';
import type { SwipeRowProps } from './swipeRowTypes';
import { swipeDragStart as dragStart, swipeThreshold } from './swipeRules';

export type { SwipeRowProps } from './swipeRowTypes';

/**
 * A row that a drag to the right opens on its left action; a drag back or a tap closes it. The
 * action is reached by the keyboard too: it opens the row when it takes the focus, and the row
 * closes when the focus leaves it, so no focus lands on a button hidden under the row. A press on
 * one of its controls counts only when let go on that control, and never once the row's swipe has
 * taken it over (`SwipePressGuard`).
 */
export function SwipeRow({ renderLeftAction, children }: SwipeRowProps) {
  // The row's handle, kept for the life of the row; `close` works once the row is drawn.
  const [row] = useState(() => {
    let swipeable: Swipeable | null = null;
    return {
      attach: (s: Swipeable | null) => void (swipeable = s),
      open: () => swipeable?.openLeft(),
      close: () => swipeable?.close(),
    };
  });
  const { attach, open, close } = row;
  return (
    <SwipePressGuard>
      {(onSwipeStart) => (
        <Swipeable
          ref={attach}
          onSwipeableOpenStartDrag={onSwipeStart}
          onSwipeableCloseStartDrag={onSwipeStart}
          renderLeftActions={() => (
            <View style={styles.action} onFocus={open} onBlur={close}>
              {renderLeftAction(close)}
            </View>
          )}
          dragOffsetFromLeftEdge={dragStart}
          dragOffsetFromRightEdge={dragStart}
          failOffsetY={[-dragStart, dragStart]}
          overshootLeft={false}
          overshootRight={false}
          friction={1}
          useNativeAnimations={useNativeDriver}
          leftThreshold={swipeThreshold}
        >
          {children(close)}
        </Swipeable>
      )}
    </SwipePressGuard>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row' },
});
