import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { StaffCard } from '../common/StaffCard';
import { colors } from '../common/theme';
import type { SceneProps } from '../shell/navigation';
import { initialPerformanceValues, PerformanceSummaryPanel } from './PerformanceSummaryPanel';

/** A colleague's performance as shared by a link: whose it is, then the panel, and no more. */
export function StaffSharedPerformanceScreen(_props: SceneProps<'staffSharedPerformance'>) {
  const [points] = useState(initialPerformanceValues.points);
  const [pointsYTD] = useState(initialPerformanceValues.pointsYTD);
  const [pointsActedLeads] = useState(initialPerformanceValues.pointsActedLeads);
  const [pointsSalesWon] = useState(initialPerformanceValues.pointsSalesWon);
  const [pointsAppt] = useState(initialPerformanceValues.pointsAppt);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StaffCard />
      <PerformanceSummaryPanel
        points={points}
        pointsYTD={pointsYTD}
        pointsActedLeads={pointsActedLeads}
        pointsSalesWon={pointsSalesWon}
        pointsAppt={pointsAppt}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { gap: 10, paddingBottom: 10 },
});
