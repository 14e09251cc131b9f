import {
  type ForwardedRef,
  forwardRef,
  type KeyboardEvent,
  memo,
  type MouseEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  View,
} from 'react-native';

/** Space presses only what acts as a button; Enter presses any control. */
function pressesWith(event: KeyboardEvent<HTMLElement>): boolean {
  const key = event.key;
  if (key === 'Enter') return true;
  if (key !== ' ' && key !== 'Spacebar') return false;
  const target = event.target as HTMLElement;
  return target.tagName === 'BUTTON' || target.getAttribute('role') === 'button';
}

/**
 * Controls the browser presses itself from the keyboard: a native button or field, and a link
 * drawn as the browser's own (an `a` with an address). react-native-web draws a pressable with
 * the link role and no address as a plain element, which the browser does not press.
 */
function pressedByBrowser(target: HTMLElement): boolean {
  const tag = target.tagName;
  return (
    (tag === 'A' && target.hasAttribute('href')) ||
    tag === 'BUTTON' ||
    tag === 'INPUT' ||
    tag === 'SELECT' ||
    tag === 'TEXTAREA'
  );
}

// With the fields react-native-web's own gives, for a style that reads them.
/** How long a pointer is held before the control shows it as pressed. */
const pressDelayMs = 50;

const idle = { pressed: false, hovered: false, focused: false } as PressableStateCallbackType;
const held = { pressed: true, hovered: false, focused: false } as PressableStateCallbackType;

/** The browser's key handlers, which react-native-web's views take beside React Native's props. */
type WebPressableProps = PressableProps & {
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onKeyUp?: (event: KeyboardEvent<HTMLElement>) => void;
};

/**
 * The browser's pressable: the props of React Native's `Pressable`, answered by the page's own
 * `click` (a mouse, a finger, a screen reader's activation, or Enter and Space on the native
 * button react-native-web draws for a button), and by Enter on any other control (Space too on
 * one acting as a button), pressed and let go on it, as react-native-web does. It keeps the focus,
 * the tab stop, the role and label, and a `pressed` state for a style or content that asks for
 * one (from the pointer's press until it is let go). It has no hover state, and no long press or
 * press-in and press-out calls (none of its users asks for them). It leaves out react-native-web's
 * press responder, its hover tracking and the state changes they make on every press, which the
 * browser runs before the press's own handler.
 */
function WebPressable(
  {
    children,
    disabled,
    onPress,
    onKeyDown,
    onKeyUp,
    style,
    tabIndex,
    // Not drawn in the browser (react-native-web's own Pressable drops them too).
    hitSlop: _hitSlop,
    pressRetentionOffset: _pressRetentionOffset,
    android_ripple: _ripple,
    android_disableSound: _sound,
    ...rest
  }: WebPressableProps,
  ref: ForwardedRef<View>,
) {
  const showsPressed = typeof style === 'function' || typeof children === 'function';
  const [pressed, setPressed] = useState(false);
  /** The key that went down on this control; its release presses it. */
  const keyDown = useRef<string | null>(null);

  /** Ends the pointer's press under way: its pending `pressed` state, or the one shown. */
  const endPress = useRef<(() => void) | null>(null);
  useEffect(() => () => endPress.current?.(), []);

  /**
   * A pointer's press is shown once it has been held a moment (as react-native-web does): a
   * quick tap or click redraws nothing before its handler. It ends wherever the pointer is let go
   * (or where the browser takes the gesture over, for a scroll).
   */
  const startPress = () => {
    endPress.current?.();
    const timer = setTimeout(() => setPressed(true), pressDelayMs);
    const release = () => {
      clearTimeout(timer);
      document.removeEventListener('pointerup', release, true);
      document.removeEventListener('pointercancel', release, true);
      endPress.current = null;
      setPressed(false);
    };
    document.addEventListener('pointerup', release, true);
    document.addEventListener('pointercancel', release, true);
    endPress.current = release;
  };

  const press = (event: unknown) => onPress?.(event as GestureResponderEvent);
  const state = pressed ? held : idle;
  const web = {
    onClick: (event: MouseEvent<HTMLElement>) => {
      if (disabled) {
        if (rest.role === 'button' || rest.accessibilityRole === 'button') event.stopPropagation();
        return;
      }
      // Only the innermost control takes the press (as a phone's touch goes to one).
      event.stopPropagation();
      if (!event.altKey) press(event);
    },
    onPointerDown: showsPressed
      ? (event: PointerEvent<HTMLElement>) => {
          if (!disabled && event.button === 0) startPress();
        }
      : undefined,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!disabled && pressesWith(event)) {
        // A native button (react-native-web draws a button as one) is clicked by the browser
        // itself on Enter and Space; any other control is pressed as the key is let go.
        if (event.target === event.currentTarget && !pressedByBrowser(event.currentTarget)) {
          keyDown.current = event.key;
          // Space would scroll the page.
          if (event.key !== 'Enter') event.preventDefault();
        }
        event.stopPropagation();
      }
      onKeyDown?.(event);
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      const key = keyDown.current;
      keyDown.current = null;
      if (!disabled && key === event.key && event.target === event.currentTarget) {
        event.stopPropagation();
        press(event);
      }
      onKeyUp?.(event);
    },
    onBlur: (event: unknown) => {
      keyDown.current = null;
      rest.onBlur?.(event as never);
    },
  };

  return (
    <View
      {...rest}
      {...(web as object)}
      ref={ref}
      aria-disabled={disabled ?? undefined}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

export const Pressable = memo(forwardRef<View, PressableProps>(WebPressable));
Pressable.displayName = 'Pressable';

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
