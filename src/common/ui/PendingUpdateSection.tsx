import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { seedPendingAppts } from '../../data';
import { colors } from '../theme';
import { GestureRoot } from './lazySwipe';
import { callPhone as dialNumber, showApptStatusAlert } from './pendingUpdateActions';
import { PendingUpdateRow, PendingUpdateSeparator } from './PendingUpdateRow';

/** How many pending appointments the section previews. */
const previewCount = 5;
const previewAppts = seedPendingAppts.slice(0, previewCount);

export interface PendingUpdateSectionProps {
  /** The host screen's status action; the "Appointment Status" alert unless given. */
  onApptStatusSubmit?: () => void;
  /** The host screen's dialler action. */
  callPhone?: (number: string) => void;
  /** "View all": the host opens the whole list. */
  onViewAll: () => void;
}

/**
 * "Appointments Pending Update" with "View all" and the first five pending appointments; used
 * on Home and on the Performance tab of individual details.
 */
export function PendingUpdateSection({
  onApptStatusSubmit = showApptStatusAlert,
  callPhone = dialNumber,
  onViewAll,
}: PendingUpdateSectionProps) {
  return (
    <GestureRoot style={styles.section}>
      <View style={styles.headingRow}>
        <Text role="heading" style={styles.heading}>
          Appointments Pending Update
        </Text>
        <Pressable role="button" aria-label="View all" hitSlop={8} onPress={onViewAll}>
          <Text style={styles.viewAll}>View all</Text>
        </Pressable>
      </View>
      {previewAppts.map((appt, index) => (
        <Fragment key={index}>
          {index > 0 ? <PendingUpdateSeparator /> : null}
          <PendingUpdateRow appt={appt} callPhone={callPhone} onStatusSubmit={onApptStatusSubmit} />
        </Fragment>
      ))}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  section: { flex: 0 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.accent, flexShrink: 1 },
  viewAll: { fontSize: 14, color: colors.link },
});
