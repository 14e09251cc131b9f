/*
 * Lays out the rows and the fallback message that the lead and customer pages share. A page passes
 * a label and a value to each row, and the row picks how to draw the value by its type. A page
 * whose lookup finds nothing returns the fallback instead of its rows.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors } from '../common/theme';

/** One field of a details page: the label at the left, the value at the right. */
export function DetailRow({
  label,
  value,
  valueStyle,
}: {
  label: string;
  /**
   * A string is wrapped in a Text here; anything else goes into a plain View, so an element must
   * bring its own Text.
   */
  value: ReactNode;
  /**
   * Takes effect for a string value alone; an element carries its own styles.
   */
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.value, valueStyle]}>{value}</Text>
      ) : (
        <View style={styles.valueBox}>{value}</View>
      )}
    </View>
  );
}

/** What a details page shows when its id names no record. */
export function NotFound({ message }: { message: string }) {
  return (
    <View style={styles.notFound}>
      <Text style={styles.notFoundText} role="alert">
        {message}
      </Text>
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  pageContent: { paddingVertical: 8 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  label: { flex: 2, fontSize: 15, color: colors.subtle },
  value: { flex: 3, fontSize: 15, color: colors.text, textAlign: 'right' },
  valueBox: { flex: 3, alignItems: 'flex-end' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { fontSize: 16, color: colors.subtle, textAlign: 'center' },
});
