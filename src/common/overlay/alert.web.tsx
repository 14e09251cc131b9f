import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useExternalStore } from '../lib/externalStore';
import { colors, shadows } from '../theme';
import { alertQueue } from './alertQueue';
import type { AlertButton } from './alertTypes';
import { useOpenDialog } from './dialogRegistry';

export type { AlertButton } from './alertTypes';

/**
 * The browser has no system alert: the same alert is drawn in the app, over everything, and only
 * its buttons close it (the browser's Back button does nothing while it is open). Its answer is
 * taken once.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.add(title, message, buttons?.length ? buttons : [{ text: 'OK' }]);
}

const noop = () => {};

export function AlertHost() {
  const queue = useExternalStore(alertQueue.store);
  const alert = queue[0];
  // An open alert ignores Back, like the system alert on a phone.
  useOpenDialog(alert !== undefined);
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={noop}
      role="alertdialog"
      aria-label={alert.title}
      aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={`alert-message-${alert.id}`}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.answer(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.alertScrim,
    justifyContent: 'center',
    paddingHorizontal: 32,
    // A quick double tap on a button selects no text of the alert.
    userSelect: 'none',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
    boxShadow: shadows.alert,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.alertTitle, marginBottom: 12 },
  message: { fontSize: 15, color: colors.alertMessage, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, borderRadius: 2 },
  pressed: { backgroundColor: colors.alertPressed },
  buttonText: { color: colors.accent, fontWeight: '700', fontSize: 15 },
  cancelText: { color: colors.muted },
});
