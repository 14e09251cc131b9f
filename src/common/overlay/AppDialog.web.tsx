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
import { PageModal } from './PageModal';
import { keyPressGate } from './pressGate';

export { type AppDialogProps, dialogAnimationMs } from './appDialogTypes';
export { holdDialogPresses } from './dialogRegistry';

type Frame = { opacity: number; transform: string };
const shown: Frame = { opacity: 1, transform: 'translateY(0px)' };
const above: Frame = { opacity: 0, transform: `translateY(${-dialogTravel}px)` };
const below: Frame = { opacity: 0, transform: `translateY(${dialogTravel}px)` };

/**
 * The fade each layer runs now. Kept here rather than asked of the element: `getAnimations()`
 * makes the browser bring the whole page's style up to date at once, in the press that opens.
 */
const running = new WeakMap<HTMLElement, Animation>();

/** A fade of one of the dialog's layers from where it stands now, run by the browser. */
function fade(node: unknown, from: Frame | 'now', to: Frame, withTravel: boolean) {
  const el = node as HTMLElement | null;
  if (!el?.animate) return;
  let start = from;
  if (start === 'now') {
    const now = getComputedStyle(el);
    start = {
      opacity: Number(now.opacity),
      transform: now.transform === 'none' ? '' : now.transform,
    };
  }
  running.get(el)?.cancel();
  const frames = withTravel ? [start, to] : [{ opacity: start.opacity }, { opacity: to.opacity }];
  running.set(
    el,
    el.animate(frames, { duration: dialogAnimationMs, easing: 'ease-in-out', fill: 'forwards' }),
  );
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
