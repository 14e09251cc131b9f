import { type RefObject, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';

import { useNativeDriver } from '../common/lib/nativeDriver';
import { headerHeight } from './homeHeader';

/** The native driver needs no handle on the views. */
const noRef = undefined as RefObject<View | null> | undefined;

/** The views that move with Home's scrolling: animated views on a phone. */
export const MotionView = Animated.View;
export const MotionScrollView = Animated.ScrollView;

/**
 * What Home's scrolling moves: the header picture shifts at half the scroll's speed, the
 * greeting fades out over the first four fifths of the header's travel, and the pinned bar fades
 * in over the last 24 points of it. It takes taps from `barShowsFrom` on (`pinnedBarShown`).
 * On a phone the native driver moves them, off the JavaScript thread.
 */
export function useHomeScrollMotion(headerTravel: number, barShowsFrom: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [pinnedBarShown, setPinnedBarShown] = useState(false);

  // The scroll-driven values are made once per bar height, not on every redraw of the screen.
  const styles = useMemo(
    () => ({
      header: {
        transform: [
          {
            translateY: scrollY.interpolate({
              inputRange: [-headerHeight, 0, headerHeight],
              outputRange: [headerHeight / 2, 0, -headerHeight / 2],
              extrapolate: 'clamp',
            }),
          },
        ],
      },
      greeting: {
        opacity: scrollY.interpolate({
          inputRange: [0, headerTravel * 0.8],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        }),
      },
      bar: {
        opacity: scrollY.interpolate({
          inputRange: [headerTravel - 24, headerTravel],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        }),
      },
    }),
    [scrollY, headerTravel],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setPinnedBarShown(event.nativeEvent.contentOffset.y >= barShowsFrom),
      }),
    [scrollY, barShowsFrom],
  );

  return {
    onScroll,
    pinnedBarShown,
    styles,
    headerRef: noRef,
    greetingRef: noRef,
    barRef: noRef,
  };
}
