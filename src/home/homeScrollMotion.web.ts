import { useCallback, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { headerHeight } from './homeHeader';

/** The views that move with Home's scrolling: plain views in the browser. */
export const MotionView = View;
export const MotionScrollView = ScrollView;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const asElement = (ref: { current: View | null }) => ref.current as unknown as HTMLElement | null;

/**
 * What Home's scrolling moves, as on a phone (see `homeScrollMotion.ts`): the header picture
 * shifts at half the scroll's speed, the greeting fades out, the pinned bar fades in. In the
 * browser each scroll event writes the three styles straight onto their elements (no render, no
 * animation library); React only hears when the bar starts or stops taking taps.
 */
export function useHomeScrollMotion(headerTravel: number, barShowsFrom: number) {
  const headerRef = useRef<View>(null);
  const greetingRef = useRef<View>(null);
  const barRef = useRef<View>(null);
  const [pinnedBarShown, setPinnedBarShown] = useState(false);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const shift = clamp(-y / 2, -headerHeight / 2, headerHeight / 2);
      const header = asElement(headerRef);
      if (header) header.style.transform = `translateY(${shift}px)`;
      const greeting = asElement(greetingRef);
      if (greeting) greeting.style.opacity = String(clamp(1 - y / (headerTravel * 0.8), 0, 1));
      const bar = asElement(barRef);
      if (bar) bar.style.opacity = String(clamp((y - (headerTravel - 24)) / 24, 0, 1));
      setPinnedBarShown(y >= barShowsFrom);
    },
    [headerTravel, barShowsFrom],
  );

  // Where they stand at the top; the scroll events move them on from there.
  const styles = useMemo(
    () => ({
      header: { transform: [{ translateY: 0 }] },
      greeting: { opacity: 1 },
      bar: { opacity: 0 },
    }),
    [],
  );

  return {
    onScroll,
    pinnedBarShown,
    styles,
    headerRef,
    greetingRef,
    barRef,
  };
}
