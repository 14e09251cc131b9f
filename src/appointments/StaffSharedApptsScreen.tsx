import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StaffCard } from '../common/ui/StaffCard';
import { colors } from '../common/theme';
import { getAgendaDay, type AgendaItem } from '../data';
import { DayColumn } from './DayColumn';
import { Screen } from '../common/ui/Screen';
import { type SceneProps } from '../shell';

/** The shared day's entries, in stored order; none for a day the agenda has no key for. */
function filterData(selectedSharedDate: string): readonly AgendaItem[] {
  return getAgendaDay(selectedSharedDate) ?? [];
}

/**
 * One day of a staff member's calendar, opened from a shared link: whose it is, then that day's
 * entries with the date beside the first. Nothing on it can be pressed.
 */
export function StaffSharedApptsScreen({ params }: SceneProps<'staffSharedAppts'>) {
  const { selectedSharedDate } = params;
  const [data] = useState(() => filterData(selectedSharedDate));
  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <StaffCard />
      {data.map((item, index) => (
        <View key={index} style={styles.row}>
          <DayColumn dayKey={index === 0 ? selectedSharedDate : undefined} twoDigitDay />
          <View style={[styles.card, { minHeight: item.height }]}>
            <Text style={styles.time}>{item.time}</Text>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.location}>{item.location}</Text>
          </View>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row' },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 10,
    marginRight: 12,
    marginTop: 17,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  time: { fontSize: 12, color: colors.accent },
  name: { fontSize: 16, fontWeight: '500', color: colors.black, marginVertical: 6 },
  location: { fontSize: 12, fontWeight: '300', color: colors.black },
});
