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
