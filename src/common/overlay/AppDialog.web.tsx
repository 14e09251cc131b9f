import { type ReactNode, useDeferredValue, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../lib/reducedMotion';
import { colors, scrim } from '../theme';
import { withoutFocusRing } from '../ui/focusRing';
import { Pressable } from '../ui/Pressable';
import {
  type AppDialogProps,
  defaultBackdropOpacity,
  defaultSideMargin,
  dialogAnimationMs,
  dialogTravel,
} from './appDialogTypes';
import { useDialogFocus } from './dialogFocus';
import { useDialogPhase } from './dialogPhase';
import { type FadeFrame, frameAt, translateYOf } from './fadeFrames';
import { PageModal } from './PageModal';
import { keyPressGate } from './pressGate';

export { type AppDialogProps, dialogAnimationMs } from './appDialogTypes';
export { holdDialogPresses } from './dialogRegistry';

const shown: FadeFrame = { opacity: 1, y: 0 };
const above: FadeFrame = { opacity: 0, y: -dialogTravel };
const below: FadeFrame = { opacity: 0, y: dialogTravel };

/**
 * The fade each layer runs now, with its ends. Kept here rather than asked of the element:
 * `getAnimations()` and `getComputedStyle()` make the browser bring the whole page's style up to
 * date at once, in the press that opens or closes; where a fade stands is read from its timing.
 */
const running = new WeakMap<
  HTMLElement,
  { animation: Animation; from: FadeFrame; to: FadeFrame }
>();

/** Where the layer stands now: on its fade, from the fade's own timing (eased). */
function standing(el: HTMLElement): FadeFrame {
  const fade = running.get(el);
  const progress = fade?.animation.effect?.getComputedTiming().progress;
  if (fade && progress !== null && progress !== undefined)
    return frameAt(fade.from, fade.to, progress);
  // No fade of ours, or one cancelled: as the browser draws it.
  const now = getComputedStyle(el);
  return { opacity: Number(now.opacity), y: translateYOf(now.transform) };
}

/** A fade of one of the dialog's layers from where it stands now, run by the browser. */
function fade(node: unknown, from: FadeFrame | 'now', to: FadeFrame, withTravel: boolean) {
  const el = node as HTMLElement | null;
  if (!el?.animate) return;
  const start = from === 'now' ? standing(el) : from;
  running.get(el)?.animation.cancel();
  const keyframes = [start, to].map((f) =>
    withTravel ? { opacity: f.opacity, transform: `translateY(${f.y}px)` } : { opacity: f.opacity },
  );
  running.set(el, {
    animation: el.animate(keyframes, {
      duration: dialogAnimationMs,
      easing: 'ease-in-out',
      fill: 'forwards',
    }),
    from: withTravel ? start : { ...start, y: 0 },
    to: withTravel ? to : { ...to, y: 0 },
  });
}

/** The card's content, drawn in the render after the dialog's first (see `contentAfterFrame`). */
function ContentAfterFrame({ children }: { children: ReactNode }) {
  const draw = useDeferredValue(true, false);
  return draw ? children : null;
}

/**
 * The app's modal dialog in the browser: the same dialog as on a phone (see `AppDialog.tsx`), but
 * its fades are played by the browser (Web Animations) instead of stepped in script, so the
 * dialog costs one redraw to open or close and the page's first screen loads no animation
 * library. Its phases end on timers of the same length, so a held clock holds them too.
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
  contentAfterFrame = false,
}: AppDialogProps) {
  const { phase, setPhase, appeared, setAppeared, accepting, alertOpen, backButtonPress } =
    useDialogPhase(visible, onHidden, onBackButtonPress);
  const dimRef = useRef<View>(null);
  const cardRef = useRef<View>(null);
  // Where the system asks for less motion the dialog only fades.
  const reduceMotion = useReducedMotion();
  const moves = useRef(!reduceMotion);
  useLayoutEffect(() => {
    moves.current = !reduceMotion;
  });

  // Before the browser paints, so the dialog's first frame is already the fade's first.
  useLayoutEffect(() => {
    if (phase === 'showing') {
      fade(dimRef.current, above, shown, false);
      fade(cardRef.current, above, shown, moves.current);
      const timer = setTimeout(() => setAppeared(true), dialogAnimationMs);
      return () => clearTimeout(timer);
    }
    if (phase === 'hiding') {
      fade(dimRef.current, 'now', below, false);
      fade(cardRef.current, 'now', below, moves.current);
      const timer = setTimeout(() => setPhase('hidden'), dialogAnimationMs);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [phase, setAppeared, setPhase]);

  // A screen reader's focus goes to the card as it opens and back to where it was as it closes.
  const focusRef = useRef<View>(null);
  const focus = useDialogFocus(focusRef, appeared);

  if (phase === 'hidden') return null;

  return (
    <PageModal label={accessibilityLabel} holdsFocus={!alertOpen} onRequestClose={backButtonPress}>
      <View style={styles.root} {...keyPressGate(accepting)}>
        <View
          ref={dimRef}
          testID="dialog-dim"
          style={[StyleSheet.absoluteFill, { backgroundColor: scrim(backdropOpacity) }]}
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
        </View>
        <View
          ref={cardRef}
          testID="dialog-card"
          pointerEvents={accepting ? 'box-none' : 'none'}
          style={[styles.centre, { marginHorizontal: sideMargin }]}
        >
          <View ref={focusRef} style={[styles.card, cardStyle, withoutFocusRing]} {...focus.card}>
            {contentAfterFrame ? <ContentAfterFrame>{children}</ContentAfterFrame> : children}
          </View>
        </View>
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
