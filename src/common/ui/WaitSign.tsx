import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../lib/reducedMotion';
import { colors } from '../theme';

/** How long a wait goes unmarked: a shorter one would only flash the sign. */
const waitSignDelayMs = 1000;

/**
 * The sign of a wait that is taking a while: nothing at first, then, once the wait has lasted
 * `delayMs`, a turning ring (standing still where less motion is asked) over `label`. The label
 * is said to a screen reader: it is the text of a polite live region that stands from the start,
 * so that its arrival is heard. The sign lies over what is beneath, in the box `style` gives it,
 * and takes no press: nothing moves when it comes or goes.
 */
export function WaitSign({
  label,
  delayMs = waitSignDelayMs,
  style,
}: {
  label: string;
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [shown, setShown] = useState(false);
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);

  return (
    <View
      style={[styles.box, style]}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      testID="wait-sign"
    >
      {shown ? (
        <>
          <ActivityIndicator
            size="large"
            color={colors.accent}
            animating={!reduceMotion}
            hidesWhenStopped={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID="wait-sign-ring"
          />
          <Text style={styles.label}>{label}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'center', gap: 12 },
  label: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
