/*
 * Shows one lead with its linked customer, status, latest transfer and attempted calls, and starts
 * a call, an appointment or a transfer from it. The lead itself is looked up once in the seed
 * data, while the transfer and the call attempts are read from the entries journal, so they change
 * when an entry is saved. One contact flow object joins the "Call Now" button to the two dialogs
 * drawn beside the scrolling page. The other actions push a scene through the navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Ref, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { contactAttempts, transferredTo as transferOf } from '../common/entries/applied';
import { useEntries } from '../common/entries/entryStore';
import { colors, layout } from '../common/theme';
import { Pressable } from '../common/ui/Pressable';
import { Screen } from '../common/ui/Screen';
import { seedLeads, seedStaff } from '../data';
import type { Lead } from '../data/types';
import { type SceneProps, useNavigator } from '../shell';
import { callHistoryLines, callHistoryPreview } from './callHistory';
import { CallHistoryList } from './CallHistoryList';
import { ContactLeadModal } from './ContactLeadModal';
import { DetailRow, detailStyles, NotFound } from './DetailRow';
import { statusColor } from './leadStatus';
import { NoApptReasonModal } from './NoApptReasonModal';
import { useContactLeadFlow } from './useContactLeadFlow';

/** The leads whose id is exactly `leadID`; the first is the one shown. */
function filterData(leadID: string): Lead[] {
  // Strict equality: "L1" finds its lead, while "l1" or "L01" gives an empty array, which the
  // screen turns into "Lead not found."
  return seedLeads.leads.filter((lead) => lead.leadsID === leadID);
}

export function LeadDetailsScreen({ params }: SceneProps<'leadDetails'>) {
  // The initialiser runs on the first drawing alone, so the lead stays the same object for as long
  // as this screen is mounted.
  const [data] = useState(() => filterData(params.leadID));
  const lead = data[0];
  // Returning here is possible because the remaining hooks live in LeadDetails; hooks placed after
  // an early return would break React's fixed hook order.
  if (!lead) return <NotFound message="Lead not found." />;
  return <LeadDetails lead={lead} />;
}

/**
 * Draws a lead that is known to exist. Whatever can change while the page is open comes from the
 * journal or the contact flow, not from the lead.
 */
function LeadDetails({ lead }: { lead: Lead }) {
  const navigator = useNavigator();
  // Reading the journal through the hook is what makes a newly saved transfer appear in the open
  // page.
  const { journal } = useEntries();
  // Serves both the contact flow and the "Create Appointment" button. The button gives no
  // contactID, so the form then receives undefined for it.
  const toggleNewAppointment = useCallback(
    (leadName: string, contactID?: string) => navigator.push('newAppt', { leadName, contactID }),
    [navigator],
  );
  const flow = useContactLeadFlow('leadDetails', toggleNewAppointment);
  // A phone's screen reader goes back to "Call Now" as the contact dialog closes.
  const callNowRef = useRef<View>(null);

  // Each lead keeps its own latest transfer.
  const staffID = transferOf(journal, lead.leadsID);
  // With no transfer for this lead, or an id that matches no staff member, the find yields
  // undefined and the row shows "-".
  const transferredTo = seedStaff.find((member) => member.id === staffID)?.name ?? '-';
  // Worked out on every drawing, so the wording follows the current day.
  const history = callHistoryLines(lead, contactAttempts(journal, lead.leadsID), new Date());

  // The history block tests its length with a ternary: with && an empty history would leave a bare
  // 0 inside the ScrollView, and React Native refuses text outside a Text. The block previews the
  // first callHistoryPreview lines, and "View all" passes on the lead's id rather than the lines.
  // The dialogs stand outside the ScrollView and read the same flow that "Call Now" changes.
  return (
    <Screen tone="plain">
      <ScrollView style={detailStyles.page} contentContainerStyle={detailStyles.pageContent}>
        <DetailRow label="Lead Name: " value={lead.leadName} />
        <DetailRow label="Contact No.: " value={lead.contactNo} />
        <DetailRow label="Start Date: " value={lead.startDate} />
        <DetailRow label="End Date: " value={lead.endDate} />
        <DetailRow label="Campaign Name: " value={lead.campaignName} />
        <DetailRow
          label="Customer Name: "
          value={
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={lead.custName}
              onPress={() => navigator.push('custProfile', { custID: lead.custID })}
              style={styles.customerBox}
            >
              <Text style={styles.customer}>{lead.custName}</Text>
            </Pressable>
          }
        />
        <DetailRow
          label="Status: "
          value={lead.status}
          valueStyle={[styles.status, { color: statusColor(lead.status) }]}
        />
        <DetailRow label="Transferred: " value={transferredTo} />

        <View style={styles.actions}>
          <ActionButton
            icon="phone"
            caption="Call Now"
            ref={callNowRef}
            onPress={() => flow.toggleCallLead(lead.contactNo, lead.leadName, lead.leadsID)}
          />
          <ActionButton
            icon="event"
            caption="Create Appointment"
            onPress={() => toggleNewAppointment(lead.leadName)}
          />
          <ActionButton
            icon="shuffle"
            caption="Transfer Lead"
            onPress={() => navigator.push('searchSalesPerson', { lead })}
          />
        </View>

        {history.length ? (
          <View style={styles.history}>
            <View style={styles.historyHeader}>
              <Text style={styles.historyTitle} role="heading">
                Attempted Call History
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="View all"
                style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
                onPress={() => navigator.push('callHistory', { leadID: lead.leadsID })}
              >
                <Text style={styles.link}>View all</Text>
              </Pressable>
            </View>
            <CallHistoryList lines={history.slice(0, callHistoryPreview)} />
          </View>
        ) : null}
      </ScrollView>
      <ContactLeadModal flow={flow} returnFocusTo={callNowRef} />
      <NoApptReasonModal flow={flow} />
    </Screen>
  );
}

/**
 * One icon with its caption beneath. The ref is handed on to the Pressable, so callNowRef holds
 * the button's own view, which the contact dialog needs for returning the focus.
 */
function ActionButton({
  icon,
  caption,
  onPress,
  ref,
}: {
  icon: 'phone' | 'event' | 'shuffle';
  /**
   * Doubles as the accessibility label, so a screen reader says what is printed.
   */
  caption: string;
  onPress: () => void;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={30} color={colors.accent} />
      <Text style={styles.actionCaption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The -12 margin of customerBox cancels the 12 of vertical padding that DetailRow gives its row,
 * so the two must change together. A box 44 high takes 44 - 24 = 20 of the row's content height,
 * and the padding brings the row back to 44 instead of 68.
 */
const styles = StyleSheet.create({
  // A finger's size of its own (the browser takes no hit slop), reaching into the row's padding.
  customerBox: {
    minHeight: layout.minTouchTarget,
    minWidth: layout.minTouchTarget,
    marginVertical: -12,
    justifyContent: 'center',
  },
  customer: {
    fontSize: 15,
    color: colors.accent,
    textDecorationLine: 'underline',
    textAlign: 'right',
  },
  status: { fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  action: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
    minWidth: 96,
  },
  actionCaption: { marginTop: 6, fontSize: 13, color: colors.accent, fontWeight: '500' },
  pressed: { opacity: 0.6 },
  history: { paddingHorizontal: 16, paddingTop: 16 },
  historyHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  historyTitle: { fontSize: 16, fontWeight: '600', color: colors.accent },
  link: { fontSize: 14, color: colors.link },
  viewAll: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
});
