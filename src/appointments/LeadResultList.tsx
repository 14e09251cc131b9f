import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { seedLeads } from '../data';
import type { Lead } from '../data/types';

const seedLeadCount = seedLeads.leads.length;

export interface LeadResultListProps {
  data: readonly Lead[];
  /** A row's lead was chosen. */
  handleSelectedItem: (lead: Lead) => void;
}

/** The leads found, name over number; a press works even while the keyboard is up. */
export function LeadResultList({ data, handleSelectedItem }: LeadResultListProps) {
  return (
    <FlatList
      data={data}
      keyExtractor={(lead) => lead.leadsID}
      renderItem={({ item }) => <LeadResultRow lead={item} onPress={handleSelectedItem} />}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={renderNoRecord}
      keyboardShouldPersistTaps="handled"
      // The built-in list is short: draw it whole in the first pass.
      initialNumToRender={seedLeadCount}
      style={styles.list}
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
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(lead)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.name}>{lead.leadName}</Text>
      <Text style={styles.contactNo}>{lead.contactNo}</Text>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function renderNoRecord() {
  return <Text style={styles.empty}>Oops. No record found...</Text>;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  rowPressed: { backgroundColor: colors.separator },
  name: { fontSize: 16, color: colors.text },
  contactNo: { fontSize: 13, color: colors.subtle, marginTop: 3 },
  separator: { height: 1, backgroundColor: colors.separator },
  empty: {
    paddingTop: 24,
    paddingHorizontal: 16,
    fontSize: 15,
    color: colors.subtle,
    textAlign: 'center',
  },
});
