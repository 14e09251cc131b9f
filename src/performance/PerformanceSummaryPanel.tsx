import { Text } from 'react-native';

export interface PerformanceValues {
  points: number;
  pointsYTD: number;
  pointsActedLeads: number;
  pointsSalesWon: number;
  pointsAppt: number;
}

/** The five panel values every host screen starts with. */
export const initialPerformanceValues: Readonly<PerformanceValues> = Object.freeze({
  points: 10,
  pointsYTD: 30,
  pointsActedLeads: 80,
  pointsSalesWon: 60,
  pointsAppt: 90,
});

export interface PerformanceSummaryPanelProps extends PerformanceValues {
  /** Home only: draws the share glyph on the title row. */
  onShare?: () => void;
}

// Placeholder until the gauges land.
export function PerformanceSummaryPanel(_props: PerformanceSummaryPanelProps) {
  return <Text>Performance</Text>;
}
