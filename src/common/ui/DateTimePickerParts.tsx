/*
 * Draws the fixed head and foot of a picker dialog: a centred heading, and a row with two buttons
 * of equal width. Neither part holds state; a press only calls the handler it was given, so
 * closing the dialog and keeping the picked value are left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, headingText } from '../theme';

/** The picker dialog's title line. */
export function PickerTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} role="heading">
      {title}
    </Text>
  );
}

/** "Cancel" and "Confirm" along the foot of the picker dialog. */
export function PickerButtons({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Later styles win in each list, so the pressed opacity comes last. When a button is not
  // pressed, the entry is `false`, which React Native skips.
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm"
        onPress={onConfirm}
        style={({ pressed }) => [styles.button, styles.confirmButton, pressed && styles.pressed]}
      >
        <Text style={styles.confirm}>Confirm</Text>
      </Pressable>
    </View>
  );
}

/**
 * `headingText` is spread first so that the title's own alignment and padding override any it
 * carries.
 */
const styles = StyleSheet.create({
  title: {
    ...headingText,
    textAlign: 'center',
    paddingTop: 16,
    paddingBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabInactive,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  confirmButton: { backgroundColor: colors.accent },
  pressed: { opacity: 0.8 },
  cancel: { fontSize: 16, color: colors.accent, fontWeight: '600' },
  confirm: { fontSize: 16, color: colors.white, fontWeight: '600' },
});
