import { StyleSheet, Text, View } from 'react-native';

import { seedStaff } from '../../data';
import { colors } from '../theme';

/**
 * The person a shared staff view belongs to. The shared views always show the first member of
 * the directory, with that member's region, cluster and branch.
 */
const staffRows: readonly (readonly [label: string, value: string])[] = [
  ['Staff: ', seedStaff[0].name],
  ['Region: ', 'Central'],
  ['Cluster: ', 'Central 1'],
  ['Branch: ', 'Branch 1'],
];

/**
 * The card naming whose appointments or performance a shared view shows: "Staff: ", "Region: ",
 * "Cluster: ", "Branch: " rows, grey labels on the left and values on the right.
 */
export function StaffCard() {
  return (
    <View style={styles.card} testID="staff-card">
      {staffRows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontSize: 14, color: colors.subtle },
  value: { fontSize: 14, color: colors.text, fontWeight: '500', flexShrink: 1, textAlign: 'right' },
});
