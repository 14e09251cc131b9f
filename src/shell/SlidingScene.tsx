import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { quickFadeMs, useReducedMotion } from '../common/lib/reducedMotion';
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
  // Where the system asks for less motion the scene fades in and out quickly instead.
  const reduceMotion = useReducedMotion();
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  // Before the first frame of the slide, so no press slips in between.
  useLayoutEffect(() => {
    const endMotion = sceneMotion.begin();
    const anim = Animated.timing(offset, {
      toValue: leaving ? 1 : 0,
      duration: reduceMotion ? quickFadeMs : slideMs,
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
    // The way of moving is fixed when the slide starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, offset, id]);

  const motion = useMemo(
    () =>
      reduceMotion
        ? { opacity: offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }
        : {
            transform: [
              { translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
            ],
          },
    [offset, width, reduceMotion],
  );
  return (
    <A11yCover hidden={covered || leaving} style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.scene, motion]}>{children}</Animated.View>
    </A11yCover>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, boxShadow: shadows.scene },
});
