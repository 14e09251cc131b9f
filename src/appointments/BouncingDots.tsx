import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../common/lib/nativeDriver';
import { useReducedMotion } from '../common/lib/reducedMotion';
import { colors } from '../common/theme';

const dotColour = colors.busyDots;
const bounceMs = 300;

/** What a screen reader hears while the places are looked up. */
export const busyMessage = 'Searching places';

/**
 * The place search's busy sign: three green dots bouncing one after another (standing still where
 * the system asks for less motion).
 */
export function BouncingDots() {
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    // Where the system asks for less motion the dots stand still in a row.
    if (reduceMotion) {
      dots.forEach((dot) => dot.setValue(0));
      return undefined;
    }
    const bounce = (dot: Animated.Value) =>
      Animated.sequence([
        Animated.timing(dot, {
          toValue: 1,
          duration: bounceMs,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(dot, {
          toValue: 0,
          duration: bounceMs,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]);
    const loop = Animated.loop(
      Animated.stagger(
        bounceMs / 2,
        dots.map((dot) => bounce(dot)),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [dots, reduceMotion]);

  return (
    <View
      style={styles.row}
      role="progressbar"
      accessibilityLabel={busyMessage}
      testID="place-search-busy"
    >
      {dots.map((dot, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              transform: [
                { translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [0, -10] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 8,
    height: 48,
    paddingBottom: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: dotColour },
});
