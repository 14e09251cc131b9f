import { StyleSheet, Text, View } from 'react-native';

import type { AgendaRow } from '../common/entries/applied';
import { colors } from '../common/theme';
import { Pressable } from '../common/ui/Pressable';

/**
 * One agenda entry as a white card at least the entry's height, holding its time, name and
 * place as stored; it grows when a narrow screen wraps a long address. The calendar draws it
 * plain with grey outer lines; a shared day draws it with a light shadow, the time in the accent
 * and the texts in black.
 */
export function AgendaCard({
  item,
  shared = false,
  onRemove,
}: {
  item: AgendaRow;
  shared?: boolean;
  /** Given: a booked entry's card offers "Remove", which asks before it removes the entry. */
  onRemove?: (bookedID: string, description: string) => void;
}) {
  const look = shared ? sharedLook : calendarLook;
  const { bookedID } = item;
  const description = `${item.name}, ${item.time}`;
  return (
    <View
      style={[styles.card, shared && styles.shadowed, { minHeight: item.height }]}
      testID="agenda-card"
    >
      <View style={styles.top}>
        <Text style={[look.time, styles.topText]}>{item.time}</Text>
        {bookedID && onRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove the appointment with ${description}`}
            onPress={() => onRemove(bookedID, description)}
            style={styles.remove}
          >
            <Text style={styles.removeText}>Remove</Text>
          </Pressable>
        ) : null}
      </View>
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
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  topText: { flex: 1 },
  // The word sits at the card's corner; its box keeps a finger's size.
  remove: {
    minWidth: 72,
    minHeight: 44,
    marginTop: -10,
    marginRight: -10,
    marginBottom: -24,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    paddingTop: 10,
    paddingRight: 10,
  },
  removeText: { fontSize: 13, color: colors.danger, fontWeight: '500' },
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
