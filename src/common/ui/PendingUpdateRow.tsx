import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PendingAppt } from '../../data/types';
import type { ApptOutcome } from '../entries/journal';
import { pendingApptWhen } from '../lib/pendingUpdate';
import { settings } from '../lib/settings';
import { colors } from '../theme';
import { SwipeRow } from './lazySwipe';

export interface PendingUpdateRowProps {
  appt: PendingAppt;
  /** Names the appointment in the outcome recorded for it. */
  apptKey: string;
  /** The host screen's dialler action; the row's "Call" always dials `defaultContactNo`. */
  callPhone: (number: string) => void;
  /** The host screen's status action, run by each of the three outcome buttons with its outcome. */
  onStatusSubmit: (apptKey: string, outcome: ApptOutcome) => void;
}

const outcomes = [
  {
    outcome: 'closeWon',
    label: 'Close Won',
    first: 'Close',
    second: 'Won',
    color: colors.outcomeCloseWon,
  },
  {
    outcome: 'closeLoss',
    label: 'Close Loss',
    first: 'Close',
    second: 'Loss',
    color: colors.outcomeCloseLoss,
  },
  {
    outcome: 'followUp',
    label: 'Follow Up',
    first: 'Follow',
    second: 'Up',
    color: colors.outcomeFollowUp,
  },
] as const satisfies readonly { outcome: ApptOutcome; [field: string]: string }[];

/**
 * A pending appointment: name and when, the three outcome buttons, and "Call" revealed by a
 * drag to the right. The revealed button hides on a drag back, a tap, or after any press.
 */
export const PendingUpdateRow = memo(function PendingUpdateRow({
  appt,
  apptKey,
  callPhone,
  onStatusSubmit,
}: PendingUpdateRowProps) {
  const renderCallButton = useCallback(
    (close: () => void) => (
      <Pressable
        role="button"
        aria-label="Call"
        style={styles.callButton}
        onPress={() => {
          callPhone(settings.defaultContactNo);
          close();
        }}
      >
        <Text style={styles.callText}>Call</Text>
      </Pressable>
    ),
    [callPhone],
  );

  return (
    <SwipeRow renderLeftAction={renderCallButton}>
      {(close) => (
        <View style={styles.row} testID="pending-update-row">
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} testID="pending-update-name">
              {appt.name}
            </Text>
            <Text style={styles.when}>{pendingApptWhen(appt.apptDateTime, new Date())}</Text>
          </View>
          <View style={styles.outcomes}>
            {outcomes.map((outcome) => (
              <Pressable
                key={outcome.label}
                role="button"
                aria-label={outcome.label}
                style={[styles.outcome, { backgroundColor: outcome.color }]}
                onPress={() => {
                  close();
                  onStatusSubmit(apptKey, outcome.outcome);
                }}
              >
                <Text style={styles.outcomeText}>
                  <Text style={styles.outcomeFirst}>{outcome.first}</Text>
                  {'\n'}
                  <Text style={styles.outcomeSecond}>{outcome.second}</Text>
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </SwipeRow>
  );
});

/** What a pending list shows when no appointment waits for its outcome. */
export function NoPendingAppts() {
  return (
    <Text style={styles.none} testID="pending-update-none">
      {noPendingText}
    </Text>
  );
}

const noPendingText = 'No appointments are waiting for an update.';

/** About how high a row is drawn: its outcome buttons and padding. */
export const pendingUpdateRowHeight = 66;

/** The thin line between rows. */
export function PendingUpdateSeparator() {
  return <View style={styles.separator} />;
}

const outcomeSize = 46;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'transparent',
  },
  texts: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, color: colors.black },
  when: { fontSize: 12, color: colors.subtle, marginTop: 4 },
  outcomes: { flexDirection: 'row', gap: 6 },
  outcome: {
    width: outcomeSize,
    height: outcomeSize,
    borderRadius: outcomeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outcomeText: { color: colors.white, textAlign: 'center', lineHeight: 14 },
  outcomeFirst: { fontSize: 9 },
  outcomeSecond: { fontSize: 12, fontWeight: 'bold' },
  callButton: {
    width: 80,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  none: { fontSize: 14, color: colors.subtle, paddingHorizontal: 12, paddingVertical: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
