import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { shadows } from '../common/theme';
import { A11yCover } from './A11yCover';
import { sceneMotion } from './sceneMotion';
import { slideMs } from './slideTiming';
import type { SlidingSceneProps } from './slidingSceneTypes';

export type { SlidingSceneProps } from './slidingSceneTypes';

/**
 * Slides a stacked scene in from the right when pushed and out to the right when popped. In the
 * browser the slide is a CSS animation: it runs off the main thread, so a push or a pop costs
 * one redraw instead of a script step on every frame of the slide. While it slides, the router
 * takes no input.
 */
export function SlidingScene({ id, leaving, covered, onGone, children }: SlidingSceneProps) {
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  // Before the browser paints the first frame of the slide, so no click slips in between.
  useLayoutEffect(() => {
    const endMotion = sceneMotion.begin();
    const timer = setTimeout(() => {
      endMotion();
      if (leaving) onGoneRef.current(id);
    }, slideMs);
    return () => {
      clearTimeout(timer);
      endMotion();
    };
  }, [leaving, id]);

  return (
    <A11yCover hidden={covered || leaving} style={StyleSheet.absoluteFill}>
      <View style={[styles.scene, leaving ? styles.slideOut : styles.slideIn]}>{children}</View>
    </A11yCover>
  );
}

const offscreen = { transform: [{ translateX: '100%' }] };
const onscreen = { transform: [{ translateX: 0 }] };
const slide = {
  animationDuration: `${slideMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
};

// react-native-web's own animation styles, which React Native's style types do not list.
const styles = StyleSheet.create({
  scene: { flex: 1, boxShadow: shadows.scene },
  slideIn: { ...slide, animationKeyframes: [{ from: offscreen, to: onscreen }] } as ViewStyle,
  slideOut: { ...slide, animationKeyframes: [{ from: onscreen, to: offscreen }] } as ViewStyle,
});
