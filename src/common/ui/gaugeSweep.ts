import { type RefObject, useEffect, useState } from 'react';
import { Animated, Easing, type Text, type View } from 'react-native';

import { gaugeLabel, sweepMs } from '../lib/gauge';
import { useReducedMotion } from '../lib/reducedMotion';

/** The view a half ring turns in: an animated view on a phone. */
export const TurnView = Animated.View;

/**
 * The sweep of a gauge on a phone: one animated fill, run by the native driver, turns the two
 * half rings (the same turns as `turnsAt`); the label reads it as it passes.
 */
export function useGaugeSweep(value: number) {
  const reduceMotion = useReducedMotion();
  const [fill] = useState(() => new Animated.Value(reduceMotion ? value : 0));
  useEffect(() => {
    // Where the system asks for less motion the gauge stands at its value at once.
    if (reduceMotion) {
      fill.setValue(value);
      return undefined;
    }
    const sweep = Animated.timing(fill, {
      toValue: value,
      duration: sweepMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    // The label settles on the value itself, whatever the last frame reported.
    sweep.start(({ finished }) => finished && fill.setValue(value));
    return () => sweep.stop();
  }, [fill, value, reduceMotion]);

  const [turns] = useState(() => ({
    first: {
      transform: [
        {
          rotate: fill.interpolate({
            inputRange: [0, 50, 100],
            outputRange: ['0deg', '180deg', '180deg'],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
    second: {
      transform: [
        {
          rotate: fill.interpolate({
            inputRange: [0, 50, 100],
            outputRange: ['0deg', '0deg', '180deg'],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  }));
  return {
    progress: fill,
    firstStyle: turns.first,
    secondStyle: turns.second,
    // The native driver needs no handle on the views.
    firstRef: undefined as RefObject<View | null> | undefined,
    secondRef: undefined as RefObject<View | null> | undefined,
  };
}

export type SweepProgress = ReturnType<typeof useGaugeSweep>['progress'];

/** The whole number the sweep has reached, redrawn only when it changes. */
export function useSweptNumber(progress: SweepProgress, value: number) {
  const reduceMotion = useReducedMotion();
  const [swept, setShown] = useState(0);
  useEffect(() => {
    if (reduceMotion) return undefined;
    const listener = progress.addListener(({ value: now }) => setShown(gaugeLabel(now)));
    return () => progress.removeListener(listener);
  }, [progress, value, reduceMotion]);
  // Where the system asks for less motion the number is the value from the start.
  const shown = reduceMotion ? gaugeLabel(value) : swept;
  return { shown, numberRef: undefined as RefObject<Text | null> | undefined };
}

/** Phones need nothing extra on the label box. */
export const labelBoxStyle = {};
