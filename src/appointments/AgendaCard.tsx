import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import type { AgendaItem } from '../data';

/**
 * One agenda entry as a white card at least the entry's height, holding its time, name and
 * place as stored; it grows when a narrow screen wraps a long address. The calendar draws it
 * plain with grey outer lines; a shared day draws it with a light shadow, the time in the accent
 * and the texts in black.
 */
export function AgendaCard({ item, shared = false }: { item: AgendaItem; shared?: boolean }) {
  const look = shared ? sharedLook : calendarLook;
  return (
    <View style={[styles.card, shared && styles.shadowed, { minHeight: item.height }]}>
      <Text style={look.time}>{item.time}</Text>
      <Text style={look.name}>{item.name}</Text>
      <Text style={look.location}>{item.location}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 10,
    marginRight: 10,
    marginTop: 17,
  },
  shadowed: {
    flex: 1,
    marginRight: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});

const calendarLook = StyleSheet.create({
  time: { fontSize: 12, fontWeight: '300', color: colors.subtle },
  name: { fontSize: 16, color: colors.black, marginVertical: 6 },
  location: { fontSize: 12, fontWeight: '300', color: colors.subtle },
});

const sharedLook = StyleSheet.create({
  time: { fontSize: 12, color: colors.accent },
  name: { fontSize: 16, fontWeight: '500', color: colors.black, marginVertical: 6 },
  location: { fontSize: 12, fontWeight: '300', color: colors.black },
});
