import type { ContactAttempt } from '../common/entries/applied';
import type { ContactChannel } from '../common/entries/journal';
import { parseDayMonthYearTime } from '../common/lib/dates';
import { relativeDateTime } from '../common/lib/relativeDateTime';
import type { Lead } from '../data/types';
import { reasonLabel } from './contactFlow';
import { hasCallHistory } from './leadStatus';

/** One line of a lead's attempted-call history: when, and for a contact made, how and what followed. */
export interface CallHistoryLine {
  key: string;
  when: string;
  detail?: string;
}

const channelLabels: Record<ContactChannel, string> = {
  call: 'Call',
  sms: 'SMS',
  whatsapp: 'WhatsApp',
};

/** How many lines lead details shows before "View all". */
export const callHistoryPreview = 3;

/** The built-in entries of a lead being worked: its start day at 10:00 and at 11:30. */
function builtInCalls(lead: Lead): Date[] {
  if (!hasCallHistory(lead.status)) return [];
  return ['10:00 AM', '11:30 AM']
    .map((time) => parseDayMonthYearTime(`${lead.startDate} ${time}`))
    .filter((d): d is Date => d !== null);
}

function attemptDetail(attempt: ContactAttempt): string {
  const followed =
    attempt.followed?.kind === 'appointment'
      ? 'Appointment booked'
      : attempt.followed?.kind === 'reason'
        ? reasonLabel(attempt.followed.reason)
        : undefined;
  const channel = channelLabels[attempt.channel];
  return followed ? `${channel}: ${followed}` : channel;
}

/**
 * A lead's attempted-call history: the contacts made, newest first, then the built-in entries
 * of a lead being worked. Empty for a lead with neither, which then shows no history at all.
 */
export function callHistoryLines(
  lead: Lead,
  attempts: readonly ContactAttempt[],
  now: Date,
): CallHistoryLine[] {
  return [
    ...attempts.map((attempt) => ({
      key: attempt.id,
      when: relativeDateTime(attempt.at, now),
      detail: attemptDetail(attempt),
    })),
    ...builtInCalls(lead).map((at) => ({
      key: `built-in-${at.getTime()}`,
      when: relativeDateTime(at, now),
    })),
  ];
}
