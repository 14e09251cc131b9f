import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import type { CallHistoryLine } from './callHistory';

/** Lines of a lead's attempted-call history: when, then how and what followed, in grey. */
export function CallHistoryList({ lines }: { lines: readonly CallHistoryLine[] }) {
  return lines.map((line) => (
    <View key={line.key} style={styles.entry} testID="call-history-entry">
      <Text style={styles.when}>{line.when}</Text>
      {line.detail ? <Text style={styles.detail}>{line.detail}</Text> : null}
    </View>
  ));
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 6 },
  when: { fontSize: 14, color: colors.text },
  detail: { fontSize: 13, color: colors.subtle, marginTop: 2 },
});
