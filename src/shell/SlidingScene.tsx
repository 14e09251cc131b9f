import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { A11yCover } from './A11yCover';
import { slideMs } from './slideTiming';

export interface SlidingSceneProps {
  id: string;
  leaving: boolean;
  /** Another scene is over this one. */
  covered: boolean;
  /** Called with `id` once a leaving scene has slid out. */
  onGone: (id: string) => void;
  children: ReactNode;
}

/** Slides a stacked scene in from the right when pushed and out to the right when popped. */
export function SlidingScene({ id, leaving, covered, onGone, children }: SlidingSceneProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  useEffect(() => {
    const anim = Animated.timing(offset, {
      toValue: leaving ? 1 : 0,
      duration: slideMs,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      if (finished && leaving) onGoneRef.current(id);
    });
    return () => anim.stop();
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
  scene: { flex: 1, boxShadow: '-2px 0px 8px rgba(0,0,0,0.15)' },
});
