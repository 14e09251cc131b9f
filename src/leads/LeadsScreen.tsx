/*
 * Lists the leads and lets each row open the details, start a contact or create an appointment.
 * The screen holds one contact flow and one pair of dialogs for the whole list, and the rows reach
 * them through callbacks. Those callbacks are kept stable because the rows are memoised. A shared
 * ref remembers which row's contact button was pressed, so that the dialog can hand the focus back
 * to it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type RefObject, useCallback, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { Pressable } from '../common/ui/Pressable';
import { Screen } from '../common/ui/Screen';
import { seedLeads } from '../data';
import type { Lead } from '../data/types';
import { useNavigator } from '../shell';
import { ContactLeadModal } from './ContactLeadModal';
import { statusColor } from './leadStatus';
import { NoApptReasonModal } from './NoApptReasonModal';
import { useContactLeadFlow } from './useContactLeadFlow';

/** Every lead, in stored order, with its number and status; each row starts the lead's work. */
export function LeadsScreen() {
  const navigator = useNavigator();
  // Used by the flow and by the rows' calendar buttons; it is remade only if the navigator
  // changes, which would also redraw the rows.
  const toggleNewAppointment = useCallback(
    (leadName: string, contactID?: string) => navigator.push('newAppt', { leadName, contactID }),
    [navigator],
  );
  const flow = useContactLeadFlow('leadList', toggleNewAppointment);
  // Taken out of the flow so that renderItem can depend on this one function; depending on the
  // whole flow object would remake the rows whenever that object is replaced.
  const { toggleCallLead } = flow;
  // The contact button that opened the dialog: a phone's screen reader goes back to it.
  const openerRef = useRef<View>(null);
  const openLead = useCallback(
    (leadID: string) => navigator.push('leadDetails', { leadID }),
    [navigator],
  );
  // Stable, so a change of the contact flow's state redraws the dialogs, not the list.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Lead>) => (
      <LeadRow
        lead={item}
        onOpen={openLead}
        onCall={toggleCallLead}
        onNewAppointment={toggleNewAppointment}
        openerRef={openerRef}
      />
    ),
    [openLead, toggleCallLead, toggleNewAppointment],
  );

  // The dialogs are siblings of the list, not part of a row, so scrolling a row out of the list
  // cannot unmount an open dialog.
  return (
    <Screen tone="plain">
      <FlatList
        data={seedLeads.leads}
        keyExtractor={leadKey}
        renderItem={renderItem}
        ItemSeparatorComponent={renderSeparator}
        style={styles.list}
      />
      <ContactLeadModal flow={flow} returnFocusTo={openerRef} />
      <NoApptReasonModal flow={flow} />
    </Screen>
  );
}

/**
 * The id serves as the React key, so it must be unique among the leads.
 */
const leadKey = (lead: Lead) => lead.leadsID;

/**
 * FlatList draws this between rows, not after the last one. Defined outside the screen, it remains
 * the same component on every drawing, so the separators are not remounted.
 */
function renderSeparator() {
  return <View style={styles.separator} testID="lead-separator" />;
}

/**
 * The memo compares props shallowly: a row is skipped while its lead object, the three callbacks
 * and the ref object are the same as before. An inline callback passed from the screen would
 * defeat it.
 */
const LeadRow = memo(function LeadRow({
  lead,
  onOpen,
  onCall,
  onNewAppointment,
  openerRef,
}: {
  lead: Lead;
  onOpen: (leadID: string) => void;
  onCall: (contactNo: string, leadName: string, leadID: string) => void;
  /**
   * Takes the name alone, so an appointment started from a row carries no contactID.
   */
  onNewAppointment: (leadName: string) => void;
  /** Set to this row's contact button when it opens the contact dialog. */
  openerRef: RefObject<View | null>;
}) {
  // Each row needs a ref of its own, since the openerRef it receives is shared by the whole list.
  const callButtonRef = useRef<View>(null);
  // The first Pressable fills the row, and the content is drawn over it. "box-none" lets the
  // content's own area pass touches through while its icon buttons still take theirs; "none" on
  // the texts and the chevron makes a press there reach the Pressable beneath. Without these,
  // pressing the name would not open the lead.
  return (
    <View style={styles.row}>
      {/* The whole row opens the lead; the icon buttons sit above it and do only their own action. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lead.leadName}
        accessibilityHint="Opens the lead's details"
        onPress={() => onOpen(lead.leadsID)}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.rowPressed]}
      />
      <View style={styles.rowContent} pointerEvents="box-none">
        <View style={styles.texts} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1}>
            {lead.leadName}
          </Text>
          <Text style={styles.contactNo}>{lead.contactNo}</Text>
          <Text style={styles.statusLine}>
            Status:{' '}
            <Text style={[styles.status, { color: statusColor(lead.status) }]}>{lead.status}</Text>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Contact ${lead.leadName}`}
          ref={callButtonRef}
          onPress={() => {
            // Recorded before the dialog is asked to open, so the dialog closes back to this row
            // and not to the one used before.
            openerRef.current = callButtonRef.current;
            onCall(lead.contactNo, lead.leadName, lead.leadsID);
          }}
          style={styles.iconButton}
        >
          <MaterialIcons name="phone" size={26} color={colors.accent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`New appointment with ${lead.leadName}`}
          onPress={() => onNewAppointment(lead.leadName)}
          style={styles.iconButton}
        >
          <MaterialIcons name="event" size={26} color={colors.accent} />
        </Pressable>
        <View pointerEvents="none" style={styles.chevron}>
          <MaterialIcons name="chevron-right" size={24} color={colors.chevron} />
        </View>
      </View>
    </View>
  );
});

/**
 * The rowContent style has no background, so that the rowPressed colour of the Pressable beneath
 * shows through. The icon buttons have a fixed 44 by 44 size, and the texts take the width that is
 * left.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { backgroundColor: colors.white },
  rowPressed: { backgroundColor: colors.pressed },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 10,
  },
  texts: { flex: 1, paddingRight: 8 },
  title: { fontSize: 16, fontWeight: '500', color: colors.text, marginBottom: 3 },
  contactNo: { fontSize: 12, color: colors.subtle, marginBottom: 2 },
  statusLine: { fontSize: 12, color: colors.subtle },
  status: { fontWeight: '700' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 24, alignItems: 'center' },
  separator: { height: 1, backgroundColor: colors.separator, marginLeft: '17%' },
});
