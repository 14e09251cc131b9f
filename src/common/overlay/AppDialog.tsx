import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../lib/nativeDriver';
import { useReducedMotion } from '../lib/reducedMotion';
import { colors, scrim } from '../theme';
import { withoutFocusRing } from '../ui/focusRing';
import {
  type AppDialogProps,
  defaultBackdropOpacity,
  defaultSideMargin,
  dialogAnimationMs,
  dialogTravel,
} from './appDialogTypes';
import { useDialogFocus } from './dialogFocus';
import { useDialogPhase } from './dialogPhase';
import { useFocusReturn } from './focusReturn';
import { PageModal } from './PageModal';
import { keyPressGate } from './pressGate';

export { type AppDialogProps, dialogAnimationMs } from './appDialogTypes';
export { holdDialogPresses } from './dialogRegistry';

/**
 * The app's modal dialog: a card inset from the sides over a darkened backdrop, fading in moving
 * downward and fading out moving downward, each over half a second.
 *
 * Each press inside it happens once: from the moment it starts to hide, while an alert is open
 * over it and while an operation it started is held (`holdDialogPresses`), the dialog takes no
 * press (not on its controls, its backdrop or the back control), so a second tap cannot undo or
 * repeat what the first one started. Its backdrop also waits for the fade-in to end, so the
 * second tap of a double tap that opened it does not close it again.
 */
export function AppDialog({
  visible,
  children,
  onBackdropPress,
  opensUnasked = false,
  onBackButtonPress,
  onHidden,
  accessibilityLabel,
  cardStyle,
  backdropOpacity = defaultBackdropOpacity,
  sideMargin = defaultSideMargin,
  returnFocusTo,
}: AppDialogProps) {
  const { phase, setPhase, appeared, setAppeared, accepting, backButtonPress } = useDialogPhase(
    visible,
    onHidden,
    onBackButtonPress,
  );
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (phase === 'showing') {
      progress.setValue(0);
      const anim = Animated.timing(progress, {
        toValue: 1,
        duration: dialogAnimationMs,
        useNativeDriver,
      });
      anim.start(({ finished }) => {
        if (finished) setAppeared(true);
      });
      return () => anim.stop();
    }
    if (phase === 'hiding') {
      const anim = Animated.timing(progress, {
        toValue: 0,
        duration: dialogAnimationMs,
        useNativeDriver,
      });
      anim.start(({ finished }) => {
        if (!finished) return;
        setPhase('hidden');
      });
      return () => anim.stop();
    }
    return undefined;
  }, [phase, progress, setAppeared, setPhase]);

  const reduceMotion = useReducedMotion();
  // A screen reader's focus goes to the card as it opens and back to where it was as it closes.
  const focusRef = useRef<View>(null);
  const focus = useDialogFocus(focusRef, appeared);
  useFocusReturn(returnFocusTo, phase);

  if (phase === 'hidden') return null;

  // Where the system asks for less motion the dialog only fades.
  const travel = reduceMotion ? 0 : dialogTravel;
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: phase === 'hiding' ? [travel, 0] : [-travel, 0],
  });

  return (
    <PageModal label={accessibilityLabel} holdsFocus onRequestClose={backButtonPress}>
      <View style={styles.root} {...keyPressGate(accepting)}>
        <Animated.View
          testID="dialog-dim"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: scrim(backdropOpacity), opacity: progress },
          ]}
        >
          <Pressable
            testID="dialog-backdrop"
            style={[StyleSheet.absoluteFill, withoutFocusRing]}
            onPress={accepting && (appeared || opensUnasked) ? onBackdropPress : undefined}
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
            {...focus.backdrop}
          />
        </Animated.View>
        <Animated.View
          testID="dialog-card"
          pointerEvents={accepting ? 'box-none' : 'none'}
          style={[
            styles.centre,
            { marginHorizontal: sideMargin, opacity: progress, transform: [{ translateY }] },
          ]}
        >
          <View ref={focusRef} style={[styles.card, cardStyle, withoutFocusRing]} {...focus.card}>
            {children}
          </View>
        </Animated.View>
        {/* Over everything while no press is taken: a control inside the card that sets its own
            pointerEvents cannot be reached through it. */}
        {accepting ? null : (
          <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="dialog-shield" />
        )}
      </View>
    </PageModal>
  );
}

const styles = StyleSheet.create({
  // A quick double tap on a dialog selects no text (text that may be copied says so itself).
  root: { flex: 1, justifyContent: 'center', userSelect: 'none' },
  centre: { maxHeight: '90%', alignSelf: 'stretch' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    overflow: 'hidden',
    flexShrink: 1,
  },
});
