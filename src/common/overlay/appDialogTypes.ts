import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** Fade-in and fade-out time of every dialog of the app. */
export const dialogAnimationMs = 500;
/** How far the card moves while it fades in (from above) and out (downward). */
export const dialogTravel = 100;

export const defaultBackdropOpacity = 0.7;
export const defaultSideMargin = 20;

export interface AppDialogProps {
  visible: boolean;
  children: ReactNode;
  /** A tap on the darkened backdrop. Without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  /**
   * The dialog shows by itself, not from a tap (the birthday wish at start): its backdrop takes
   * a tap from its first frame. A dialog a tap opens takes none until its fade-in is over, since
   * a tap before then is the opening tap's second.
   */
  opensUnasked?: boolean;
  /**
   * The phone's back control (in the browser: Escape and the Back button). Without it the back
   * control does nothing while the dialog is open.
   */
  onBackButtonPress?: () => void;
  /** Runs once the dialog has finished hiding (its fade-out is over and it is gone). */
  onHidden?: () => void;
  /** The dialog's name for screen readers. */
  accessibilityLabel?: string;
  /** Extra style for the card (the white panel). */
  cardStyle?: StyleProp<ViewStyle>;
  /** How dark the backdrop is once shown, from 0 (clear) to 1 (black). */
  backdropOpacity?: number;
  /** Space between the card and the sides of the screen. */
  sideMargin?: number;
  /**
   * In the browser, the card's content is drawn right after the dialog's first frame (its
   * backdrop and card), interruptibly, so the press that opens a heavy dialog is answered at once.
   * The fade-in starts from clear, so the empty first frame is not seen. On a phone it is drawn at
   * once.
   */
  contentAfterFrame?: boolean;
  /**
   * On a phone, the control that opened the dialog: a screen reader's focus goes back to it once
   * the dialog has faded out. The browser's modal gives the focus back by itself.
   */
  returnFocusTo?: RefObject<View | null>;
}

export type DialogPhase = 'hidden' | 'showing' | 'hiding';
