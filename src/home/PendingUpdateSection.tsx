import { Text } from 'react-native';

/**
 * "Appointments Pending Update" with "View all" and the first five pending appointments; used
 * on Home and on the Performance tab of individual details.
 */
// Placeholder until the pending-update rows land.
export function PendingUpdateSection() {
  return <Text>Appointments Pending Update</Text>;
}
