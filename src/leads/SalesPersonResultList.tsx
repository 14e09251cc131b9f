import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../common/theme';
import { PickerResultList, PickerRow } from '../common/ui/PickerResultList';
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
  const renderRow = useCallback(
    (member: StaffMember) => <SalesPersonRow member={member} onPress={onPressRow} />,
    [onPressRow],
  );
  return <PickerResultList data={data} keyOf={keyOf} renderRow={renderRow} />;
}

const SalesPersonRow = memo(function SalesPersonRow({
  member,
  onPress,
}: {
  member: StaffMember;
  onPress: (member: StaffMember) => void;
}) {
  return (
    <PickerRow onPress={() => onPress(member)}>
      <Text style={styles.name}>{member.name}</Text>
      <Text style={styles.detail}>{`${member.jobTitle} (${member.department})`}</Text>
      <Text style={styles.detail}>{member.contactNo}</Text>
      <Text style={styles.detail}>{member.email}</Text>
    </PickerRow>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 2 },
  detail: { fontSize: 13, color: colors.subtle, marginTop: 1 },
});
