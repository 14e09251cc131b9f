/**
 * The built-in data sets with the salesperson's journal applied: pure functions of the entries
 * (and of "now" where the answer moves with the clock), so every rule can be tested without a
 * screen.
 */
import { seedAgenda, seedPendingAppts } from '../../data/appointments';
import type { AgendaItem, PendingAppt } from '../../data/types';
import { parseDayMonthYearTime, toDayKey } from '../lib/dates';
import type { ApptOutcome, ContactChannel, EntryData, JournalEntry } from './journal';

/** A booked appointment still on the calendar. */
interface BookedAppt extends Omit<EntryData['apptBooked'], 'start' | 'end'> {
  id: string;
  start: Date;
  end: Date;
}

/** A contact made through the contact flow, and what followed it. */
export interface ContactAttempt {
  id: string;
  leadID: string;
  channel: ContactChannel;
  at: Date;
  /** An appointment booked from its "Yes", the reason given after its "No", or nothing yet. */
  followed?: { kind: 'appointment' } | { kind: 'reason'; reason: string };
}

/** Everything the journal says, gathered in one pass. */
export interface AppliedJournal {
  /** Booked appointments not removed, by id. */
  booked: ReadonlyMap<string, BookedAppt>;
  /** The outcome recorded for each appointment key (the first one; a later one is a repeat). */
  outcomes: ReadonlyMap<string, ApptOutcome>;
  /** Each lead's contact attempts, newest first. */
  contacts: ReadonlyMap<string, readonly ContactAttempt[]>;
  /** Each lead's latest transfer: the staff id. */
  transfers: ReadonlyMap<string, number>;
}

/** The journal applied; `entries` in the order they apply (see `byEntryOrder`). */
export function applyJournal(entries: readonly JournalEntry[]): AppliedJournal {
  const booked = new Map<string, BookedAppt>();
  const removed = new Set<string>();
  const outcomes = new Map<string, ApptOutcome>();
  const attempts = new Map<string, ContactAttempt>();
  const reasons = new Map<string, string>();
  const bookedFrom = new Set<string>();
  const transfers = new Map<string, number>();
  for (const entry of entries) {
    switch (entry.kind) {
      case 'apptBooked': {
        const { start, end, ...rest } = entry.data;
        if (!removed.has(entry.id) && !booked.has(entry.id)) {
          booked.set(entry.id, {
            ...rest,
            id: entry.id,
            start: new Date(start),
            end: new Date(end),
          });
        }
        if (rest.contactID) bookedFrom.add(rest.contactID);
        break;
      }
      case 'apptRemoved':
        removed.add(entry.data.apptID);
        booked.delete(entry.data.apptID);
        break;
      case 'outcomeRecorded':
        if (!outcomes.has(entry.data.apptKey)) outcomes.set(entry.data.apptKey, entry.data.outcome);
        break;
      case 'contactMade':
        attempts.set(entry.id, {
          id: entry.id,
          leadID: entry.data.leadID,
          channel: entry.data.channel,
          at: new Date(entry.at),
        });
        break;
      case 'contactReason':
        if (!reasons.has(entry.data.contactID))
          reasons.set(entry.data.contactID, entry.data.reason);
        break;
      case 'leadTransferred':
        transfers.set(entry.data.leadID, entry.data.staffID);
        break;
    }
  }
  const contacts = new Map<string, ContactAttempt[]>();
  for (const attempt of attempts.values()) {
    const reason = reasons.get(attempt.id);
    if (bookedFrom.has(attempt.id)) attempt.followed = { kind: 'appointment' };
    else if (reason !== undefined) attempt.followed = { kind: 'reason', reason };
    const list = contacts.get(attempt.leadID);
    if (list) list.push(attempt);
    else contacts.set(attempt.leadID, [attempt]);
  }
  for (const list of contacts.values()) list.sort((a, b) => b.at.getTime() - a.at.getTime());
  return { booked, outcomes, contacts, transfers };
}

export const emptyJournal: AppliedJournal = applyJournal([]);

// ——— Pending appointments ———

/** A pending appointment as the lists show it. */
export interface PendingItem {
  /** Names the appointment in an outcome entry. */
  key: string;
  appt: PendingAppt;
}

/** The key of a built-in pending appointment: its name and time, which no two share. */
export function seedPendingKey(appt: PendingAppt): string {
  return `seed:${appt.name}|${appt.apptDateTime}`;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment in the built-in sets' own forms: "05-Oct-2018", "9:05 AM", joined with a blank. */
function asPendingAppt(name: string, at: Date): PendingAppt {
  const hours = at.getHours();
  const apptDate = `${pad2(at.getDate())}-${months[at.getMonth()]}-${at.getFullYear()}`;
  const apptTime = `${hours % 12 || 12}:${pad2(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return { name, apptDate, apptTime, apptDateTime: `${apptDate} ${apptTime}` };
}

const seedPending = seedPendingAppts.map((appt) => ({
  key: seedPendingKey(appt),
  appt,
  at: parseDayMonthYearTime(appt.apptDateTime)?.getTime() ?? Number.NEGATIVE_INFINITY,
}));

/**
 * The appointments waiting for an outcome, in time order: the built-in ones and every booked one
 * whose end has passed, less those whose outcome is recorded.
 */
export function pendingAppts(journal: AppliedJournal, now: Date): PendingItem[] {
  const { outcomes } = journal;
  const waiting = seedPending.filter((item) => !outcomes.has(item.key));
  const due: typeof seedPending = [];
  for (const appt of journal.booked.values()) {
    if (appt.end.getTime() <= now.getTime() && !outcomes.has(appt.id)) {
      due.push({
        key: appt.id,
        appt: asPendingAppt(appt.leadName, appt.start),
        at: appt.start.getTime(),
      });
    }
  }
  if (due.length === 0) return waiting.map(({ key, appt }) => ({ key, appt }));
  // The built-in set is in time order already: a stable sort keeps it, and ties keep it first.
  due.sort((a, b) => a.at - b.at);
  const merged: PendingItem[] = [];
  let i = 0;
  for (const item of waiting) {
    while (i < due.length && due[i].at < item.at) merged.push(due[i++]);
    merged.push(item);
  }
  while (i < due.length) merged.push(due[i++]);
  return merged.map(({ key, appt }) => ({ key, appt }));
}

/** When the pending lists next change by the clock alone (a booked end passing), if ever. */
export function nextPendingChange(journal: AppliedJournal, now: Date): Date | undefined {
  let next: number | undefined;
  for (const appt of journal.booked.values()) {
    const end = appt.end.getTime();
    if (end > now.getTime() && !journal.outcomes.has(appt.id) && (next === undefined || end < next))
      next = end;
  }
  return next === undefined ? undefined : new Date(next);
}

// ——— The calendar ———

/** An agenda entry: a built-in one, or a booked one, which carries its id. */
export interface AgendaRow extends AgendaItem {
  bookedID?: string;
}

export type AgendaDays = ReadonlyMap<string, readonly AgendaRow[]>;

/** "10:00AM": the agenda's own form of a time, no blank before AM or PM. */
function agendaTime(d: Date): string {
  const hours = d.getHours();
  return `${hours % 12 || 12}:${pad2(d.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A booked appointment's time range in the agenda's form, "10:00AM - 11:30AM"; an end on a later
 * day is named with its date ("10:00PM - 1:00AM, 26-Oct-2018").
 */
export function agendaTimeRange(start: Date, end: Date): string {
  const sameDay = toDayKey(start) === toDayKey(end);
  const endDate = sameDay
    ? ''
    : `, ${pad2(end.getDate())}-${months[end.getMonth()]}-${end.getFullYear()}`;
  return `${agendaTime(start)} - ${agendaTime(end)}${endDate}`;
}

/** The place as one line: its name, then its address. */
function placeText(locationName?: string, locationAddr?: string): string {
  return [locationName, locationAddr].filter((part) => part).join(', ');
}

/** Minutes into the day at which a stored range starts ("10:00AM - …"); leave comes first. */
function storedStartMinutes(time: string): number {
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)/i.exec(time);
  if (!m) return -1;
  return ((Number(m[1]) % 12) + (m[3].toUpperCase() === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
}

/** The card height a booked entry starts from; the card grows to its text. */
const bookedCardHeight = 100;

/**
 * The calendar: the built-in agenda with every booked appointment on its start's day, each
 * day's entries by start time (a day the built-in set has no key for gets one), days in order.
 */
export function agendaDays(booked: AppliedJournal['booked']): AgendaDays {
  if (booked.size === 0) return seedAgenda;
  const added = new Map<string, { row: AgendaRow; minutes: number; at: number }[]>();
  for (const appt of booked.values()) {
    const day = toDayKey(appt.start);
    const row: AgendaRow = {
      name: appt.leadName,
      time: agendaTimeRange(appt.start, appt.end),
      location: placeText(appt.locationName, appt.locationAddr),
      height: bookedCardHeight,
      bookedID: appt.id,
    };
    const minutes = appt.start.getHours() * 60 + appt.start.getMinutes();
    const list = added.get(day);
    const item = { row, minutes, at: appt.start.getTime() };
    if (list) list.push(item);
    else added.set(day, [item]);
  }
  const days = new Map<string, readonly AgendaRow[]>(seedAgenda);
  for (const [day, list] of added) {
    const rows = [
      ...(seedAgenda.get(day) ?? []).map((row) => ({
        row,
        minutes: storedStartMinutes(row.time),
        at: -Infinity,
      })),
      ...list,
    ];
    rows.sort((a, b) => a.minutes - b.minutes || a.at - b.at);
    days.set(
      day,
      rows.map((r) => r.row),
    );
  }
  return new Map([...days].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

// ——— Leads ———

/** A lead's contact attempts, newest first (none when it has none). */
export function contactAttempts(
  journal: AppliedJournal,
  leadID: string,
): readonly ContactAttempt[] {
  return journal.contacts.get(leadID) ?? [];
}

/** The staff id of the colleague a lead was last transferred to, if it was. */
export function transferredTo(journal: AppliedJournal, leadID: string): number | undefined {
  return journal.transfers.get(leadID);
}
