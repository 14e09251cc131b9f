/*
 * Stacks the staff card and the summary panel in one scrolling screen. The scene's props are not
 * read, so nothing passed with the route changes what is drawn here.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  initialPerformanceValues,
  PerformanceSummaryPanel,
} from '../common/ui/PerformanceSummaryPanel';
import { Screen } from '../common/ui/Screen';
import { StaffCard } from '../common/ui/StaffCard';
import { type SceneProps } from '../shell';

/** A colleague's performance as shared by a link: whose it is, then the panel, and no more. */
export function StaffSharedPerformanceScreen(_props: SceneProps<'staffSharedPerformance'>) {
  // As on the person's own tab, the five figures are state without setters and stay at the shared
  // starting values.
  const [points] = useState(initialPerformanceValues.points);
  const [pointsYTD] = useState(initialPerformanceValues.pointsYTD);
  const [pointsActedLeads] = useState(initialPerformanceValues.pointsActedLeads);
  const [pointsSalesWon] = useState(initialPerformanceValues.pointsSalesWon);
  const [pointsAppt] = useState(initialPerformanceValues.pointsAppt);
  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <StaffCard />
      <PerformanceSummaryPanel
        points={points}
        pointsYTD={pointsYTD}
        pointsActedLeads={pointsActedLeads}
        pointsSalesWon={pointsSalesWon}
        pointsAppt={pointsAppt}
      />
    </Screen>
  );
}

/**
 * The gap parts the card from the panel; the padding leaves the same 10 below the panel.
 */
const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 10 },
});
