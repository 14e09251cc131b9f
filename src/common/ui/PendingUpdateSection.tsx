import { Fragment, useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApptOutcome } from '../entries/journal';
import { usePendingAppts } from '../entries/usePending';
import { colors, layout } from '../theme';
import { GestureRoot } from './lazySwipe';
import { callPhone as dialNumber, recordApptOutcome } from './pendingUpdateActions';
import {
  NoPendingAppts,
  PendingUpdateRow,
  pendingUpdateRowHeight,
  PendingUpdateSeparator,
} from './PendingUpdateRow';

/** How many pending appointments the section previews. */
const previewCount = 5;

export interface PendingUpdateSectionProps {
  /** The host screen's status action; records the outcome unless given. */
  onApptStatusSubmit?: (apptKey: string, outcome: ApptOutcome) => void;
  /** The host screen's dialler action. */
  callPhone?: (number: string) => void;
  /** "View all": the host opens the whole list. */
  onViewAll: () => void;
}

/**
 * "Appointments Pending Update" with "View all" and the first five pending appointments; used
 * on Home and on the Performance tab of individual details. Until the saved outcomes are read,
 * the rows' room is kept empty, so no row shows that would then be taken away.
 */
export function PendingUpdateSection({
  onApptStatusSubmit = recordApptOutcome,
  callPhone = dialNumber,
  onViewAll,
}: PendingUpdateSectionProps) {
  const { loaded: read, items } = usePendingAppts();
  // The rows come with the saved entries in a render of their own, which yields to a press
  // (the entries' arrival is an update React cannot slice).
  const shown = useDeferredValue(read ? items : undefined);
  const loaded = shown !== undefined;
  const preview = shown?.slice(0, previewCount) ?? [];
  return (
    <GestureRoot style={styles.section}>
      <View style={styles.headingRow}>
        <Text role="heading" style={styles.heading}>
          Appointments Pending Update
        </Text>
        <Pressable
          role="button"
          aria-label="View all"
          onPress={onViewAll}
          style={styles.viewAllBox}
        >
          <Text style={styles.viewAll}>View all</Text>
        </Pressable>
      </View>
      {!loaded ? <View style={styles.reserved} testID="pending-update-reading" /> : null}
      {loaded && preview.length === 0 ? <NoPendingAppts /> : null}
      {preview.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? <PendingUpdateSeparator /> : null}
          <PendingUpdateRow
            appt={item.appt}
            apptKey={item.key}
            callPhone={callPhone}
            onStatusSubmit={onApptStatusSubmit}
          />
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
  // A finger's size of its own (the browser takes no hit slop), reaching into the row's padding
  // and no further.
  viewAllBox: {
    minWidth: layout.minTouchTarget,
    minHeight: layout.minTouchTarget,
    marginTop: -16,
    marginBottom: -8,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  reserved: { height: previewCount * pendingUpdateRowHeight },
});
