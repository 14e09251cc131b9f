import { colors } from '../common/theme';

/** The colour a lead status is drawn in wherever it is shown. */
export function statusColor(status: string): string {
  if (status === 'Follow Up') return colors.statusFollowUp;
  if (status === 'Not Acted') return colors.statusNotActed;
  return colors.statusActed;
}

/** Only leads that are being worked have an attempted-call history. */
export function hasCallHistory(status: string): boolean {
  return status === 'Follow Up' || status === 'Acted';
}
