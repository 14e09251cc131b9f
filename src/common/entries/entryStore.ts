/**
 * The salesperson's entries as the app holds them while it runs: read from the device's storage
 * once at start (after the first paint), kept in memory with the journal applied, and followed
 * by every screen that shows them. A new entry is written to the device first and only then
 * shown, so a success message never comes before the entry is kept.
 */
import { createExternalStore, useExternalStore } from '../lib/externalStore';
import { appLog } from '../lib/log';
import { showAlert } from '../overlay/alert';
import { openEntryStorage } from '../services/entryStorage';
import type { EntryStorage, StoredEntry } from '../services/entryStorageTypes';
import { type AppliedJournal, applyJournal, emptyJournal } from './applied';
import {
  byEntryOrder,
  type EntryData,
  type EntryKind,
  type EntryOf,
  type JournalEntry,
  newEntryID,
  readEntry,
} from './journal';

export const entryTexts = {
  errorTitle: 'Oops...Error',
  saveFailed: 'Your entry could not be saved on this device.',
  notKept:
    'Your entries are not being kept on this device: this device refuses to store them. They stay until the app is closed.',
  unreadable:
    'Some saved entries could not be read. They are kept on this device, and the rest are shown.',
} as const;

export interface EntriesState {
  /** Whether what the device kept has been read (or found not to be had). */
  loaded: boolean;
  /** Every entry this build understands, in the order they apply. */
  entries: readonly JournalEntry[];
  journal: AppliedJournal;
  /** Whether entries are kept on the device, or only for this run. */
  kept: boolean;
}

const initialState: EntriesState = {
  loaded: false,
  entries: [],
  journal: emptyJournal,
  kept: true,
};

const entriesStore = createExternalStore<EntriesState>(initialState);

let known = new Set<string>();
/** The device's storage once open; null while entries are kept for this run only. */
let storage: Promise<EntryStorage | null> | undefined;
let stopListening: (() => void) | undefined;
const said = new Set<string>();
const saving = new Set<string>();

/** Says a message about the device's storage once a run. */
function sayOnce(message: string) {
  if (said.has(message)) return;
  said.add(message);
  showAlert(entryTexts.errorTitle, message, [{ text: 'OK' }]);
}

/** Takes kept records in: those already known are left out, those not understood are counted. */
function takeIn(records: readonly StoredEntry[]): { added: JournalEntry[]; unreadable: number } {
  const added: JournalEntry[] = [];
  let unreadable = 0;
  for (const record of records) {
    const entry = readEntry(record);
    if (!entry) unreadable += 1;
    else if (!known.has(entry.id)) {
      known.add(entry.id);
      added.push(entry);
    }
  }
  return { added, unreadable };
}

function show(added: readonly JournalEntry[], loaded = entriesStore.get().loaded) {
  const current = entriesStore.get();
  if (added.length === 0 && loaded === current.loaded) return;
  let entries = current.entries;
  if (added.length) {
    const last = entries[entries.length - 1];
    const sorted = [...added].sort(byEntryOrder);
    entries =
      !last || byEntryOrder(last, sorted[0]) <= 0
        ? [...entries, ...sorted]
        : [...entries, ...sorted].sort(byEntryOrder);
  }
  entriesStore.set({
    ...current,
    loaded,
    entries,
    journal: added.length ? keepBooked(applyJournal(entries), current.journal) : current.journal,
  });
}

/**
 * The journal, with the booked appointments of the one before when they are the same ones (an
 * outcome or a contact changes none), so the calendar, which follows them, is not redrawn.
 */
function keepBooked(next: AppliedJournal, before: AppliedJournal): AppliedJournal {
  const { booked } = before;
  if (next.booked.size !== booked.size) return next;
  for (const id of next.booked.keys()) if (!booked.has(id)) return next;
  return { ...next, booked };
}

function keepForThisRunOnly() {
  storage = Promise.resolve(null);
  entriesStore.set({ ...entriesStore.get(), kept: false });
  sayOnce(entryTexts.notKept);
}

/**
 * Opens the device's storage and reads what it keeps, once; later calls do nothing. The screens
 * show the built-in sets until then, and the pending lists wait for it.
 */
export function startEntries(): void {
  if (storage) return;
  storage = openEntryStorage().then(
    (opened) => {
      const { added, unreadable } = takeIn(opened.entries);
      show(added, true);
      if (unreadable + opened.undecodable > 0) sayOnce(entryTexts.unreadable);
      stopListening = opened.onOtherWrites((records) => {
        const other = takeIn(records);
        show(other.added);
        if (other.unreadable) sayOnce(entryTexts.unreadable);
      });
      return opened;
    },
    (error: unknown) => {
      appLog.error('The device refuses to keep entries', error);
      show([], true);
      keepForThisRunOnly();
      return null;
    },
  );
}

const isQuotaError = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as Error).name === 'QuotaExceededError';

/**
 * Writes a new entry (with the id given, or a new one) and, once the device has kept it, shows it; resolves with the entry, or
 * with undefined after saying that it could not be saved (the caller then leaves its form, row
 * or dialog as it was). `once` names what the entry is for: while a save of that name is under
 * way, a second one (a double press) is not made, and resolves undefined without a word.
 */
export async function saveEntry<K extends EntryKind>(
  kind: K,
  data: EntryData[K],
  once: string,
  id: string = newEntryID(),
): Promise<EntryOf<K> | undefined> {
  if (saving.has(once)) return undefined;
  saving.add(once);
  try {
    startEntries();
    const entry = { id, kind, at: new Date().toISOString(), data } as EntryOf<K>;
    const device = await storage;
    try {
      if (device) await device.append(entry);
    } catch (error) {
      appLog.error(`Keeping the entry (${kind}) failed`, error);
      showAlert(entryTexts.errorTitle, entryTexts.saveFailed, [{ text: 'OK' }]);
      if (isQuotaError(error)) keepForThisRunOnly();
      return undefined;
    }
    known.add(entry.id);
    show([entry]);
    return entry;
  } finally {
    saving.delete(once);
  }
}

/** Whether a save of that name is under way. */
export function isSaving(once: string): boolean {
  return saving.has(once);
}

/**
 * The entries and the journal applied, redrawing the component whenever they change. The app
 * starts reading them (`startEntries`); until then `loaded` is false.
 */
export function useEntries(): EntriesState {
  return useExternalStore(entriesStore);
}

export function getEntries(): EntriesState {
  return entriesStore.get();
}

/**
 * Forgets what is held in memory, as a restart does; the next `startEntries` reads the device
 * again. For tests.
 */
export function forgetEntries(): void {
  stopListening?.();
  stopListening = undefined;
  storage = undefined;
  known = new Set();
  said.clear();
  saving.clear();
  entriesStore.set(initialState);
}
