import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { retryFailedScreens } from '../common/lib/lazyScreen';
import { appLog } from '../common/lib/log';
import { colors } from '../common/theme';

interface State {
  failed: boolean;
}

/**
 * Keeps a failing screen from taking the app down: the scene's navigation bar stays, so the user
 * can go back, and "Try again" draws the screen afresh.
 */
export class SceneErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    appLog.error('A screen failed to draw', error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.message} role="alert">
          Something went wrong on this screen.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => {
            // A screen whose code failed to arrive fetches it again on this new attempt.
            retryFailedScreens();
            this.setState({ failed: false });
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.accent,
  },
  retryText: { color: colors.white, fontWeight: '600' },
});
