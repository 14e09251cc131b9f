/*
 * Lists the pending appointments that usePendingAppts supplies, one row each. The screen holds no
 * state of its own: each row gets the item's key along with the appointment, and the shared
 * recordApptOutcome and callPhone actions, the same two that Home hands to its pending section.
 */
import { FlatList, StyleSheet } from 'react-native';

import { usePendingAppts } from '../common/entries/usePending';
import { colors } from '../common/theme';
import { GestureRoot } from '../common/ui/lazySwipe';
import { callPhone, recordApptOutcome } from '../common/ui/pendingUpdateActions';
import {
  NoPendingAppts,
  PendingUpdateRow,
  PendingUpdateSeparator,
} from '../common/ui/PendingUpdateRow';
import type { SceneProps } from '../shell';

/** Every pending appointment, with its outcome buttons and swipe "Call". */
export function ApptPendingUpdateScreen(_props: SceneProps<'apptPendingUpdate'>) {
  const onSubmit = recordApptOutcome;
  const { loaded, items } = usePendingAppts();
  // Until loading ends the list gets no rows and no empty notice, so the "none pending" view
  // cannot flash up before the entries are known.
  return (
    <GestureRoot style={styles.screen}>
      <FlatList
        data={loaded ? items : []}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <PendingUpdateRow
            appt={item.appt}
            apptKey={item.key}
            callPhone={callPhone}
            onStatusSubmit={onSubmit}
          />
        )}
        ItemSeparatorComponent={PendingUpdateSeparator}
        ListEmptyComponent={loaded ? NoPendingAppts : null}
        testID="appt-status-list"
      />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
