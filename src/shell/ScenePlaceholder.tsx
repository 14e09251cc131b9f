import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../common/theme';

/** Stands in for a screen that is not built yet: shows the scene's title and parameters. */
export function ScenePlaceholder({ title, params }: { title: string; params?: unknown }) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.title}>{title}</Text>
      {params !== undefined ? (
        <Text style={styles.params} testID="scene-params">
          {JSON.stringify(params, null, 2)}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: colors.accent, marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 13, color: colors.text },
});
