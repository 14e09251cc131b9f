import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AgendaDays, agendaDays, type AgendaRow } from '../common/entries/applied';
import { useEntries } from '../common/entries/entryStore';
import { Screen } from '../common/ui/Screen';
import { StaffCard } from '../common/ui/StaffCard';
import { type SceneProps } from '../shell';
import { AgendaCard } from './AgendaCard';
import { DayColumn } from './DayColumn';

/**
 * The shared day's entries, the booked ones among them, by start time; none for a day the
 * agenda has no key for.
 */
function filterData(days: AgendaDays, selectedSharedDate: string): readonly AgendaRow[] {
  return days.get(selectedSharedDate) ?? [];
}

/**
 * One day of a staff member's calendar, opened from a shared link: whose it is, then that day's
 * entries with the date beside the first. Nothing on it can be pressed.
 */
export function StaffSharedApptsScreen({ params }: SceneProps<'staffSharedAppts'>) {
  const { selectedSharedDate } = params;
  const { journal } = useEntries();
  const data = useMemo(
    () => filterData(agendaDays(journal.booked), selectedSharedDate),
    [journal.booked, selectedSharedDate],
  );
  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <StaffCard />
      {data.map((item, index) => (
        <View key={item.bookedID ?? index} style={styles.row}>
          <DayColumn dayKey={index === 0 ? selectedSharedDate : undefined} twoDigitDay />
          <AgendaCard item={item} shared />
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row' },
});
