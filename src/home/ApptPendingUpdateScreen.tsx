import { FlatList, StyleSheet } from 'react-native';

import { colors } from '../common/theme';
import { GestureRoot } from '../common/ui/lazySwipe';
import { callPhone, showApptStatusAlert } from '../common/ui/pendingUpdateActions';
import { PendingUpdateRow, PendingUpdateSeparator } from '../common/ui/PendingUpdateRow';
import { seedPendingAppts } from '../data';
import type { SceneProps } from '../shell';

/** Every pending appointment, with its outcome buttons and swipe "Call". */
export function ApptPendingUpdateScreen(_props: SceneProps<'apptPendingUpdate'>) {
  const onSubmit = showApptStatusAlert;
  return (
    <GestureRoot style={styles.screen}>
      <FlatList
        data={seedPendingAppts}
        keyExtractor={(_appt, index) => String(index)}
        renderItem={({ item }) => (
          <PendingUpdateRow appt={item} callPhone={callPhone} onStatusSubmit={onSubmit} />
        )}
        ItemSeparatorComponent={PendingUpdateSeparator}
        testID="appt-status-list"
      />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
