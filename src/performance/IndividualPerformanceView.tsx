import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../common/theme';
import { PendingUpdateSection } from '../home/PendingUpdateSection';
import { initialPerformanceValues, PerformanceSummaryPanel } from './PerformanceSummaryPanel';

/** A person's performance tab: the panel (no share) over the appointments awaiting an outcome. */
export function IndividualPerformanceView() {
  const [points] = useState(initialPerformanceValues.points);
  const [pointsYTD] = useState(initialPerformanceValues.pointsYTD);
  const [pointsActedLeads] = useState(initialPerformanceValues.pointsActedLeads);
  const [pointsSalesWon] = useState(initialPerformanceValues.pointsSalesWon);
  const [pointsAppt] = useState(initialPerformanceValues.pointsAppt);
  return (
    <ScrollView style={styles.screen}>
      <PerformanceSummaryPanel
        points={points}
        pointsYTD={pointsYTD}
        pointsActedLeads={pointsActedLeads}
        pointsSalesWon={pointsSalesWon}
        pointsAppt={pointsAppt}
      />
      <PendingUpdateSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
