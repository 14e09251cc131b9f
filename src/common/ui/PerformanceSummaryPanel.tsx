import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, layout } from '../theme';
import { CircularGauge } from './CircularGauge';
import { Glyph } from './Glyph';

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

/** Count measures are shown against this fixed number. */
const countBase = 100;
const outOf = `out of ${countBase}`;
const large = { size: 100, width: 7, labelSize: 22 } as const;
const small = { size: 90, width: 7, labelSize: 18 } as const;

/**
 * "Performance" with the month-to-date and year-to-date gauges, then "Leads" with the acted
 * leads, sales won and appointments gauges. It draws the values its host holds.
 */
export const PerformanceSummaryPanel = memo(function PerformanceSummaryPanel({
  points,
  pointsYTD,
  pointsActedLeads,
  pointsSalesWon,
  pointsAppt,
  onShare,
}: PerformanceSummaryPanelProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <Text style={styles.heading} role="heading">
          Performance
        </Text>
        {onShare ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share performance"
            onPress={onShare}
            style={styles.share}
          >
            <Glyph name="share" size={22} color={colors.accent} strokeWidth={2} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gaugeRow}>
        <CircularGauge
          {...large}
          value={points}
          tintColor={colors.gaugeMtd}
          suffix="%"
          subline="MTD"
          testID="gauge-mtd"
        />
        <CircularGauge
          {...large}
          value={pointsYTD}
          tintColor={colors.gaugeYtd}
          suffix="%"
          subline="YTD"
          testID="gauge-ytd"
        />
      </View>
      <Text style={[styles.heading, styles.leadsHeading]} role="heading">
        Leads
      </Text>
      <View style={styles.gaugeRow}>
        <CircularGauge
          {...small}
          value={pointsActedLeads}
          tintColor={colors.gaugeActedLeads}
          suffix=""
          subline={outOf}
          caption="Acted Leads"
          testID="gauge-acted-leads"
        />
        <CircularGauge
          {...small}
          value={pointsSalesWon}
          tintColor={colors.gaugeSalesWon}
          suffix="%"
          caption="Sales Won"
          testID="gauge-sales-won"
        />
        <CircularGauge
          {...small}
          value={pointsAppt}
          tintColor={colors.gaugeAppointments}
          suffix=""
          subline={outOf}
          caption="Appointments"
          testID="gauge-appointments"
        />
      </View>
    </View>
  );
});

/** Three joined dots: the usual share mark. */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingHorizontal: 15, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '600', color: colors.accent },
  leadsHeading: { marginTop: 8 },
  // A finger's size of its own (the browser takes no hit slop), reaching into the panel's
  // padding so that the title row keeps its height and the glyph its place.
  share: {
    minWidth: layout.minTouchTarget,
    minHeight: layout.minTouchTarget,
    marginVertical: -7,
    marginRight: -7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gaugeRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    marginTop: 12,
  },
});
