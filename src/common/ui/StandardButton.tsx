/*
 * Draws a button whose one string serves both as its visible label and as the name a screen reader
 * says. The press goes straight to the caller's action through the shared Pressable.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, shadows } from '../theme';
import { Pressable } from './Pressable';

export interface StandardButtonProps {
  buttonText: string;
  onPressAction: () => void;
}

/** The app's full-width button: navy fill, white label, slightly rounded, soft grey shadow. */
export function StandardButton({ buttonText, onPressAction }: StandardButtonProps) {
  // The style is a function so that the pressed state can dim the button to 0.85 opacity;
  // unpressed, `false` in the array adds nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      onPress={onPressAction}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{buttonText}</Text>
    </Pressable>
  );
}

/**
 * Stretching makes the button fill its parent's width in a column.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.button,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 16, fontWeight: '600', letterSpacing: 0.5 },
});
