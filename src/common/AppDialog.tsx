import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

/** Fade-in and fade-out time of every dialog of the app. */
export const dialogAnimationMs = 500;
const travel = 100;
const useNativeDriver = Platform.OS !== 'web';

export interface AppDialogProps {
  visible: boolean;
  children: ReactNode;
  /** A tap on the darkened backdrop. Without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  /** The phone's back control (Escape in the browser). Without it the back control does nothing. */
  onBackButtonPress?: () => void;
  /** Runs once the dialog has finished hiding (its fade-out is over and it is gone). */
  onHidden?: () => void;
  /** The dialog's name for screen readers. */
  accessibilityLabel?: string;
  /** Extra style for the card (the white panel). */
  cardStyle?: StyleProp<ViewStyle>;
  /** Draw the children without the white card (they bring their own look). */
  bare?: boolean;
  backdropOpacity?: number;
  /** Space between the card and the sides of the screen. */
  sideMargin?: number;
}

type Phase = 'hidden' | 'showing' | 'hiding';

/**
 * The app's modal dialog: a card inset from the sides over a darkened backdrop, fading in moving
 * downward and fading out moving downward, each over half a second.
 */
export function AppDialog({
  visible,
  children,
  onBackdropPress,
  onBackButtonPress,
  onHidden,
  accessibilityLabel,
  cardStyle,
  bare = false,
  backdropOpacity = 0.7,
  sideMargin = 20,
}: AppDialogProps) {
  const [phase, setPhase] = useState<Phase>(visible ? 'showing' : 'hidden');
  const [progress] = useState(() => new Animated.Value(0));
  const onHiddenRef = useRef(onHidden);
  useLayoutEffect(() => {
    onHiddenRef.current = onHidden;
  });

  // Follow `visible` during render, so the modal mounts in the same commit that shows it.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setPhase('showing');
    else if (phase !== 'hidden') setPhase('hiding');
  }

  useEffect(() => {
    if (phase === 'showing') {
      progress.setValue(0);
      const anim = Animated.timing(progress, {
        toValue: 1,
        duration: dialogAnimationMs,
        useNativeDriver,
      });
      anim.start();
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
  }, [phase, progress]);

  // The end of hiding is reported after the modal is really gone from the screen.
  const reportedHide = useRef(true);
  useEffect(() => {
    if (phase === 'hiding') reportedHide.current = false;
    if (phase === 'hidden' && !reportedHide.current) {
      reportedHide.current = true;
      onHiddenRef.current?.();
    }
  }, [phase]);

  if (phase === 'hidden') return null;

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: phase === 'hiding' ? [travel, 0] : [-travel, 0],
  });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      aria-label={accessibilityLabel}
      onRequestClose={() => {
        if (phase === 'showing') onBackButtonPress?.();
      }}
    >
      <View style={styles.root}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: `rgba(0,0,0,${backdropOpacity})`, opacity: progress },
          ]}
        >
          <Pressable
            testID="dialog-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={phase === 'showing' ? onBackdropPress : undefined}
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
          />
        </Animated.View>
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.centre,
            { marginHorizontal: sideMargin, opacity: progress, transform: [{ translateY }] },
          ]}
        >
          <View style={bare ? styles.bare : [styles.card, cardStyle]}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  centre: { maxHeight: '90%', alignSelf: 'stretch' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    overflow: 'hidden',
    flexShrink: 1,
  },
  bare: { flexShrink: 1 },
});
