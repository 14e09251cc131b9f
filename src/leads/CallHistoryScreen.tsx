/*
 * Shows the call history of the lead named in the scene's params, joining the seed lead with the
 * contact attempts found in the entry journal.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { contactAttempts } from '../common/entries/applied';
import { useEntries } from '../common/entries/entryStore';
import { seedLeads } from '../data';
import { type SceneProps } from '../shell';
import { callHistoryLines } from './callHistory';
import { CallHistoryList } from './CallHistoryList';
import { detailStyles, NotFound } from './DetailRow';

/** A lead's whole attempted-call history, newest contact first. */
export function CallHistoryScreen({ params }: SceneProps<'callHistory'>) {
  // The initialiser runs on mount only, so redraws keep the same lead without searching again.
  const [lead] = useState(() => seedLeads.leads.find((l) => l.leadsID === params.leadID));
  const { journal } = useEntries();
  // Stays below both hooks, since React needs them called in the same order on every render.
  if (!lead) return <NotFound message="Lead not found." />;
  // Worked out on each render from the current journal and time.
  const lines = callHistoryLines(lead, contactAttempts(journal, lead.leadsID), new Date());
  return (
    <ScrollView
      style={[detailStyles.page, styles.page]}
      contentContainerStyle={styles.content}
      testID="call-history"
    >
      <CallHistoryList lines={lines} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
});
