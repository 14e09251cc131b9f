/**
 * The device's storage as tests see it: kept in memory across "restarts" of the entry store
 * within one test, with ways to refuse it as a device does.
 */
import type {
  EntryStorage,
  OpenEntryStorage,
  StoredEntry,
} from '../common/services/entryStorageTypes';

interface Device {
  records: StoredEntry[];
  /** Thrown by the next open, as a device that refuses storage does. */
  refuseOpen?: Error;
  /** Thrown by each append while set. */
  refuseWrites?: Error;
  /** Appends wait for this before they commit, when set. */
  holdWrites?: Promise<void>;
  undecodable: number;
}

const fresh = (): Device => ({ records: [], undecodable: 0 });
export let device: Device = fresh();

/** A storage error named as the browser names its own. */
export function storageError(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export function resetMemoryStorage(): void {
  device = fresh();
}

/** Holds every append until the returned call lets them through. */
export function holdWrites(): () => void {
  let release!: () => void;
  device.holdWrites = new Promise<void>((resolve) => (release = resolve));
  return () => {
    device.holdWrites = undefined;
    release();
  };
}

export const openEntryStorage: OpenEntryStorage = async () => {
  if (device.refuseOpen) throw device.refuseOpen;
  const held = device;
  const storage: EntryStorage = {
    entries: held.records.map((record) => ({ ...record })),
    undecodable: held.undecodable,
    async append(entry) {
      if (held.holdWrites) await held.holdWrites;
      if (held.refuseWrites) throw held.refuseWrites;
      if (!held.records.some((record) => record.id === entry.id))
        held.records.push(JSON.parse(JSON.stringify(entry)));
    },
    onOtherWrites: () => () => {},
  };
  return storage;
};
