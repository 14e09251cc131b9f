import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { quickFadeMs, useReducedMotion } from '../common/lib/reducedMotion';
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
  // Where the browser asks for less motion the scene fades in and out quickly instead.
  const reduceMotion = useReducedMotion();
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  // Before the browser paints the first frame of the slide, so no click slips in between.
  const moveMs = reduceMotion ? quickFadeMs : slideMs;
  useLayoutEffect(() => {
    const endMotion = sceneMotion.begin();
    const timer = setTimeout(() => {
      endMotion();
      if (leaving) onGoneRef.current(id);
    }, moveMs);
    return () => {
      clearTimeout(timer);
      endMotion();
    };
    // The way of moving is fixed when the slide starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, id]);

  return (
    <A11yCover hidden={covered || leaving} style={StyleSheet.absoluteFill}>
      <View style={[styles.scene, moves[reduceMotion ? 'fade' : 'slide'][leaving ? 'out' : 'in']]}>
        {children}
      </View>
    </A11yCover>
  );
}

// Written as CSS: react-native-web drops a transform given as a list inside keyframes, which left
// the slide's keyframes empty (the scene stood still for the slide's time, then was there).
const offscreen = { transform: 'translateX(100%)' };
const onscreen = { transform: 'translateX(0px)' };
const slide = {
  animationDuration: `${slideMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
};

const fade = { ...slide, animationDuration: `${quickFadeMs}ms` };
const hidden = { opacity: 0 };
const opaque = { opacity: 1 };

// react-native-web's own animation styles, which React Native's style types do not list.
const styles = StyleSheet.create({
  scene: { flex: 1, boxShadow: shadows.scene },
  slideIn: { ...slide, animationKeyframes: [{ from: offscreen, to: onscreen }] } as ViewStyle,
  slideOut: { ...slide, animationKeyframes: [{ from: onscreen, to: offscreen }] } as ViewStyle,
  fadeIn: { ...fade, animationKeyframes: [{ from: hidden, to: opaque }] } as ViewStyle,
  fadeOut: { ...fade, animationKeyframes: [{ from: opaque, to: hidden }] } as ViewStyle,
});

const moves = {
  slide: { in: styles.slideIn, out: styles.slideOut },
  fade: { in: styles.fadeIn, out: styles.fadeOut },
};
