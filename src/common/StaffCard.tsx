import { Text } from 'react-native';

/**
 * The card naming whose appointments or performance a shared view shows: "Staff: ", "Region: ",
 * "Cluster: ", "Branch: " rows. Used by both shared staff views.
 */
// Placeholder until the shared views land.
export function StaffCard() {
  return <Text>Staff</Text>;
}
