/**
 * The salesperson's entries: an append-only journal of what they did (an appointment booked or
 * removed, an outcome recorded, a contact made and what followed it, a lead transferred). The
 * built-in data sets stay as they are; the screens see them with the journal applied
 * (`applied.ts`). An entry is never changed once written: a later entry says what changed.
 */

/** How a lead was contacted. */
export type ContactChannel = 'call' | 'sms' | 'whatsapp';

/** How a pending appointment ended. */
export type ApptOutcome = 'closeWon' | 'closeLoss' | 'followUp';

/** The data each kind of entry carries. */
export interface EntryData {
  /** An appointment booked in the new-appointment form; its id is the entry's id. */
  apptBooked: {
    leadName: string;
    /** Start and end, as ISO 8601 instants. */
    start: string;
    end: string;
    locationName?: string;
    locationAddr?: string;
    /** Staff ids. */
    invitees: number[];
    /** Product ids. */
    products: number[];
    notes?: string;
    /** The contact attempt whose "Yes" opened the form, if one did. */
    contactID?: string;
  };
  /** A booked appointment taken off the calendar (built-in ones cannot be). */
  apptRemoved: { apptID: string };
  /** The outcome of a pending appointment (`pendingKey`). */
  outcomeRecorded: { apptKey: string; outcome: ApptOutcome };
  /** A contact made through the contact-lead flow. */
  contactMade: { leadID: string; channel: ContactChannel };
  /** The reason given after a contact that led to no appointment. */
  contactReason: { contactID: string; leadID: string; reason: string };
  /** A lead handed to a colleague (a staff id). */
  leadTransferred: { leadID: string; staffID: number };
}

export type EntryKind = keyof EntryData;

/** One entry as it is kept: an id unique across devices and tabs, a kind, a time, its data. */
export type JournalEntry = {
  [K in EntryKind]: { id: string; kind: K; at: string; data: EntryData[K] };
}[EntryKind];

export type EntryOf<K extends EntryKind> = Extract<JournalEntry, { kind: K }>;

const isText = (v: unknown): v is string => typeof v === 'string';
const isOptionalText = (v: unknown) => v === undefined || typeof v === 'string';
const isIDs = (v: unknown) => Array.isArray(v) && v.every((n) => Number.isInteger(n));
const isInstant = (v: unknown) => isText(v) && !Number.isNaN(Date.parse(v));
const channels: readonly string[] = ['call', 'sms', 'whatsapp'] satisfies ContactChannel[];
const outcomes: readonly string[] = ['closeWon', 'closeLoss', 'followUp'] satisfies ApptOutcome[];

type Record_ = Record<string, unknown>;

/** Whether `data` is what an entry of each kind carries. */
const dataCheck: { [K in EntryKind]: (d: Record_) => boolean } = {
  apptBooked: (d) =>
    isText(d.leadName) &&
    isInstant(d.start) &&
    isInstant(d.end) &&
    isOptionalText(d.locationName) &&
    isOptionalText(d.locationAddr) &&
    isIDs(d.invitees) &&
    isIDs(d.products) &&
    isOptionalText(d.notes) &&
    isOptionalText(d.contactID),
  apptRemoved: (d) => isText(d.apptID),
  outcomeRecorded: (d) => isText(d.apptKey) && outcomes.includes(d.outcome as string),
  contactMade: (d) => isText(d.leadID) && channels.includes(d.channel as string),
  contactReason: (d) => isText(d.contactID) && isText(d.leadID) && isText(d.reason),
  leadTransferred: (d) => isText(d.leadID) && Number.isInteger(d.staffID),
};

/**
 * A kept record as an entry this build understands, or null: a kind it does not know (written
 * by a newer build) or data it cannot read. Such a record is left where it is, never rewritten.
 */
export function readEntry(stored: {
  id?: unknown;
  kind?: unknown;
  at?: unknown;
  data?: unknown;
}): JournalEntry | null {
  const { id, kind, at, data } = stored;
  if (!isText(id) || !isText(kind) || !isInstant(at)) return null;
  if (!Object.hasOwn(dataCheck, kind) || typeof data !== 'object' || data === null) return null;
  return dataCheck[kind as EntryKind](data as Record_) ? (stored as JournalEntry) : null;
}

let lastTime = 0;
let counter = 0;

/**
 * A new entry id: the time in base 36, a counter and a random part, so ids made in two tabs or
 * on two devices never meet, and ids of one tab sort in the order they were made.
 */
export function newEntryID(now = Date.now()): string {
  counter = now === lastTime ? counter + 1 : 0;
  lastTime = now;
  const random = Math.floor(Math.random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `${now.toString(36).padStart(9, '0')}-${counter.toString(36).padStart(3, '0')}-${random}`;
}

/** Entries in the order they apply: by time, then by id. */
export function byEntryOrder(a: JournalEntry, b: JournalEntry): number {
  if (a.at !== b.at) return a.at < b.at ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
