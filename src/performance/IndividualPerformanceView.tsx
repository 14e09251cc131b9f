import { useState } from 'react';

import { PendingUpdateSection } from '../home/PendingUpdateSection';
import { initialPerformanceValues, PerformanceSummaryPanel } from './PerformanceSummaryPanel';
import { Screen } from '../common/Screen';

/** A person's performance tab: the panel (no share) over the appointments awaiting an outcome. */
export function IndividualPerformanceView() {
  const [points] = useState(initialPerformanceValues.points);
  const [pointsYTD] = useState(initialPerformanceValues.pointsYTD);
  const [pointsActedLeads] = useState(initialPerformanceValues.pointsActedLeads);
  const [pointsSalesWon] = useState(initialPerformanceValues.pointsSalesWon);
  const [pointsAppt] = useState(initialPerformanceValues.pointsAppt);
  return (
    <Screen tone="plain" scroll>
      <PerformanceSummaryPanel
        points={points}
        pointsYTD={pointsYTD}
        pointsActedLeads={pointsActedLeads}
        pointsSalesWon={pointsSalesWon}
        pointsAppt={pointsAppt}
      />
      <PendingUpdateSection />
    </Screen>
  );
}
