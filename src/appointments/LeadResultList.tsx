import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../common/theme';
import { PickerResultList, PickerRow } from '../common/ui/PickerResultList';
import { seedLeads } from '../data';
import type { Lead } from '../data/types';

const seedLeadCount = seedLeads.leads.length;
const keyOf = (lead: Lead) => lead.leadsID;

export interface LeadResultListProps {
  data: readonly Lead[];
  /** A row's lead was chosen. */
  handleSelectedItem: (lead: Lead) => void;
}

/** The leads found, name over number; a press works even while the keyboard is up. */
export function LeadResultList({ data, handleSelectedItem }: LeadResultListProps) {
  const renderRow = useCallback(
    (lead: Lead) => <LeadResultRow lead={lead} onPress={handleSelectedItem} />,
    [handleSelectedItem],
  );
  return (
    <PickerResultList
      data={data}
      keyOf={keyOf}
      renderRow={renderRow}
      // The built-in list is short: draw it whole in the first pass.
      initialNumToRender={seedLeadCount}
    />
  );
}

const LeadResultRow = memo(function LeadResultRow({
  lead,
  onPress,
}: {
  lead: Lead;
  onPress: (lead: Lead) => void;
}) {
  return (
    <PickerRow onPress={() => onPress(lead)}>
      <Text style={styles.name}>{lead.leadName}</Text>
      <Text style={styles.contactNo}>{lead.contactNo}</Text>
    </PickerRow>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 16, color: colors.text },
  contactNo: { fontSize: 13, color: colors.subtle, marginTop: 3 },
});
