/*
 * Lays the summary panel over the pending appointments in one scrolling screen and leads on to the
 * full pending list. No person is read here, so the panel gets the same figures whoever's details
 * are open.
 */
import { useCallback, useState } from 'react';

import { PendingUpdateSection } from '../common/ui/PendingUpdateSection';
import {
  initialPerformanceValues,
  PerformanceSummaryPanel,
} from '../common/ui/PerformanceSummaryPanel';
import { Screen } from '../common/ui/Screen';
import { useNavigator } from '../shell';

/** A person's performance tab: the panel (no share) over the appointments awaiting an outcome. */
export function IndividualPerformanceView() {
  // No setter is taken for these five, so each keeps its starting value while the view is mounted.
  const [points] = useState(initialPerformanceValues.points);
  const [pointsYTD] = useState(initialPerformanceValues.pointsYTD);
  const [pointsActedLeads] = useState(initialPerformanceValues.pointsActedLeads);
  const [pointsSalesWon] = useState(initialPerformanceValues.pointsSalesWon);
  const [pointsAppt] = useState(initialPerformanceValues.pointsAppt);
  const navigator = useNavigator();
  // Keeps one identity until the navigator changes, so redrawing the view does not hand the
  // section a new callback.
  const openPendingList = useCallback(() => navigator.push('apptPendingUpdate'), [navigator]);
  return (
    <Screen tone="plain" scroll>
      <PerformanceSummaryPanel
        points={points}
        pointsYTD={pointsYTD}
        pointsActedLeads={pointsActedLeads}
        pointsSalesWon={pointsSalesWon}
        pointsAppt={pointsAppt}
      />
      <PendingUpdateSection onViewAll={openPendingList} />
    </Screen>
  );
}
