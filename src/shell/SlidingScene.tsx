import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { shadows } from '../common/theme';
import { A11yCover } from './A11yCover';
import { sceneMotion } from './sceneMotion';
import { slideMs } from './slideTiming';
import type { SlidingSceneProps } from './slidingSceneTypes';

export type { SlidingSceneProps } from './slidingSceneTypes';

/**
 * Slides a stacked scene in from the right when pushed and out to the right when popped; while
 * it slides, the router takes no input.
 */
export function SlidingScene({ id, leaving, covered, onGone, children }: SlidingSceneProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  // Before the first frame of the slide, so no press slips in between.
  useLayoutEffect(() => {
    const endMotion = sceneMotion.begin();
    const anim = Animated.timing(offset, {
      toValue: leaving ? 1 : 0,
      duration: slideMs,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      endMotion();
      if (finished && leaving) onGoneRef.current(id);
    });
    return () => {
      anim.stop();
      endMotion();
    };
  }, [leaving, offset, id]);

  const translateX = useMemo(
    () => offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
    [offset, width],
  );
  return (
    <A11yCover hidden={covered || leaving} style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.scene, { transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </A11yCover>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, boxShadow: shadows.scene },
});
