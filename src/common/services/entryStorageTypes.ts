/**
 * Where the salesperson's entries are kept on the device: SQLite on phones
 * (`entryStorage.ts`), IndexedDB in the browser (`entryStorage.web.ts`). Both keep each entry
 * as it was written, as an opaque record, and hand back what they hold in the order it was
 * written; reading what a record means is the journal's work, not theirs.
 */

/** An entry as stored: `id`, `kind`, `at` and `data`, whatever build wrote it. */
export interface StoredEntry {
  id: string;
  kind: string;
  at: string;
  data: unknown;
}

export interface EntryStorage {
  /** Everything kept, oldest first, and how many records could not be decoded at all. */
  readonly entries: readonly StoredEntry[];
  readonly undecodable: number;
  /**
   * Writes one entry and resolves once it is durably committed. An entry whose id is already
   * kept resolves as written, and the stored one stays. Rejects when the write failed; a full
   * disk rejects with an error named `QuotaExceededError`.
   */
  append(entry: StoredEntry): Promise<void>;
  /**
   * Calls `listener` with entries that another copy of the app (a second browser tab) wrote;
   * returns the call that stops it. Phones have one copy, so nothing is ever reported there.
   */
  onOtherWrites(listener: (entries: StoredEntry[]) => void): () => void;
}

/** Opens the device's storage; rejects when there is none to be had (refused, unavailable). */
export type OpenEntryStorage = () => Promise<EntryStorage>;
