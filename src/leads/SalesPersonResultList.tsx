import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '../common/theme';
import type { StaffMember } from '../data/types';

export interface SalesPersonResultListProps {
  data: readonly StaffMember[];
  /** Keep it stable (`useCallback`): the rows are only redrawn when it or their member changes. */
  onPressRow: (member: StaffMember) => void;
}

const keyOf = (member: StaffMember) => String(member.id);

/**
 * The staff members found, one pressable row each; a press works even while the keyboard is up.
 * A keystroke redraws only the rows that were not listed before.
 */
export function SalesPersonResultList({ data, onPressRow }: SalesPersonResultListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StaffMember>) => (
      <SalesPersonRow member={item} onPress={onPressRow} />
    ),
    [onPressRow],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={EmptyList}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const SalesPersonRow = memo(function SalesPersonRow({
  member,
  onPress,
}: {
  member: StaffMember;
  onPress: (member: StaffMember) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(member)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.name}>{member.name}</Text>
      <Text style={styles.detail}>{`${member.jobTitle} (${member.department})`}</Text>
      <Text style={styles.detail}>{member.contactNo}</Text>
      <Text style={styles.detail}>{member.email}</Text>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function EmptyList() {
  return <Text style={styles.empty}>Oops. No record found...</Text>;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white },
  rowPressed: { backgroundColor: colors.separator },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 2 },
  detail: { fontSize: 13, color: colors.subtle, marginTop: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.tabInactive },
  empty: { padding: 16, fontSize: 15, color: colors.subtle, textAlign: 'center' },
});
