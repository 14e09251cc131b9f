import { memo, type RefObject, useCallback, useRef } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { colors } from '../common/theme';
import { PickerResultList, PickerRow } from '../common/ui/PickerResultList';
import type { StaffMember } from '../data/types';

export interface SalesPersonResultListProps {
  data: readonly StaffMember[];
  /** Keep it stable (`useCallback`): the rows are only redrawn when it or their member changes. */
  onPressRow: (member: StaffMember) => void;
  /** Set to the pressed row as it is pressed, for a dialog it opens to give the focus back to. */
  openerRef?: RefObject<View | null>;
}

const keyOf = (member: StaffMember) => String(member.id);

/**
 * The staff members found, one pressable row each; a press works even while the keyboard is up.
 * A keystroke redraws only the rows that were not listed before.
 */
export function SalesPersonResultList({ data, onPressRow, openerRef }: SalesPersonResultListProps) {
  const renderRow = useCallback(
    (member: StaffMember) => (
      <SalesPersonRow member={member} onPress={onPressRow} openerRef={openerRef} />
    ),
    [onPressRow, openerRef],
  );
  return <PickerResultList data={data} keyOf={keyOf} renderRow={renderRow} />;
}

const SalesPersonRow = memo(function SalesPersonRow({
  member,
  onPress,
  openerRef,
}: {
  member: StaffMember;
  onPress: (member: StaffMember) => void;
  openerRef?: RefObject<View | null>;
}) {
  const rowRef = useRef<View>(null);
  return (
    <PickerRow
      ref={rowRef}
      onPress={() => {
        if (openerRef) openerRef.current = rowRef.current;
        onPress(member);
      }}
    >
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
