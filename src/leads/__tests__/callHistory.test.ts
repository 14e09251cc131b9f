/*
 * Checks the lines callHistoryLines builds for a lead's attempted calls. Each case passes a seed
 * lead, a list of contacts and a fixed clock, then compares the pairs of time text and detail in
 * order. The seed lead's status and start date decide whether the built-in entries follow the
 * contacts.
 */
import type { ContactAttempt } from '../../common/entries/applied';
import { seedLeads } from '../../data';
import { callHistoryLines } from '../callHistory';

const lead = (id: string) => seedLeads.leads.find((l) => l.leadsID === id)!;
/**
 * Months count from zero, so this is 5 October 2018 at 15:00. A contact on day 5 therefore reads
 * "Today" and one on day 4 "Yesterday".
 */
const now = new Date(2018, 9, 5, 15, 0);
const attempt = (
  id: string,
  leadID: string,
  at: Date,
  channel: ContactAttempt['channel'],
  followed?: ContactAttempt['followed'],
): ContactAttempt => ({ id, leadID, at, channel, followed });

describe("a lead's attempted-call history", () => {
  it.each([
    [
      'a lead being worked, with no contacts: the built-in entries',
      'L1',
      [],
      [
        ['Last Monday at 10:00 AM', undefined],
        ['Last Monday at 11:30 AM', undefined],
      ],
    ],
    ['a lead not acted on, with no contacts: none', 'L5', [], []],
    [
      'a lead not acted on, with contacts: they alone, as given (newest first)',
      'L5',
      [
        attempt('b', 'L5', new Date(2018, 9, 5, 14, 5), 'whatsapp', { kind: 'appointment' }),
        attempt('a', 'L5', new Date(2018, 9, 4, 9, 0), 'call'),
      ],
      [
        ['Today at 2:05 PM', 'WhatsApp: Appointment booked'],
        ['Yesterday at 9:00 AM', 'Call'],
      ],
    ],
    [
      'a lead being worked, with a contact: the contact first, then the built-in entries',
      'L8',
      [
        attempt('c', 'L8', new Date(2018, 9, 5, 9, 30), 'sms', {
          kind: 'reason',
          reason: 'FollowUpCall',
        }),
      ],
      [
        ['Today at 9:30 AM', 'SMS: Follow Up - Call'],
        ['Yesterday at 10:00 AM', undefined],
        ['Yesterday at 11:30 AM', undefined],
      ],
    ],
  ] as const)('%s', (_case, leadID, attempts, expected) => {
    const lines = callHistoryLines(lead(leadID), attempts, now);
    expect(lines.map((line) => [line.when, line.detail])).toEqual(expected);
    // A Set drops duplicates, so two lines sharing a key would make its size smaller than the
    // number of lines.
    expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length);
  });
});
