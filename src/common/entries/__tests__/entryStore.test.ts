/*
 * Runs the entry store against an in-memory device whose records and failures the tests set
 * directly. After starting the store and letting its load settle, they compare three things: what
 * `getEntries` shows, what the device holds, and which messages reached the user. A refusal to
 * open has to be set before `startEntries`, while a refused write can be set once the store is
 * running.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { device, storageError } from '../../../test/memoryEntryStorage';
import { entryTexts, forgetEntries, getEntries, saveEntry, startEntries } from '../entryStore';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The spy keeps real alerts from opening and records their arguments, from which `messages`
  // takes the second, the message text.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

const messages = () => alertSpy.mock.calls.map(([, message]) => message);
/**
 * An empty async `act` gives pending promises and the updates they cause a chance to finish before
 * the next check.
 */
const settle = () => act(async () => {});
/** The app closed and opened again: what it holds in memory is gone, the device's is read anew. */
async function restart() {
  forgetEntries();
  startEntries();
  await settle();
}
/**
 * The last argument names the save: two saves for one lead share a name, while those for different
 * leads do not.
 */
const contact = (leadID: string) =>
  saveEntry('contactMade', { leadID, channel: 'call' }, `contact:${leadID}`);

describe('the saved entries', () => {
  it('keeps an entry across a restart, and shows it only once the device has it', async () => {
    startEntries();
    await settle();
    const saved = await contact('L1');
    expect(device.records).toEqual([saved]);
    await restart();
    expect(getEntries()).toMatchObject({ loaded: true, kept: true, entries: [saved] });
  });

  it('makes one entry of a second save under the same name while the first is under way', async () => {
    // Both saves have started before either is awaited. The second resolves to `undefined`, which
    // tells its caller that it wrote nothing.
    const [first, second] = await Promise.all([contact('L1'), contact('L1')]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(device.records).toHaveLength(1);
    expect(getEntries().entries).toHaveLength(1);
  });

  it('uses what it can read of a damaged or newer store, deletes nothing, and says so once', async () => {
    const good = {
      id: 'a',
      kind: 'contactMade',
      at: '2018-10-01T02:00:00.000Z',
      data: { leadID: 'L1', channel: 'sms' },
    };
    const newer = {
      id: 'b',
      kind: 'leadMerged',
      at: '2018-10-01T03:00:00.000Z',
      data: { into: 'L2' },
    };
    const broken = {
      id: 'c',
      kind: 'apptBooked',
      at: '2018-10-01T04:00:00.000Z',
      data: { leadName: 5 },
    };
    // Only the first is usable: the second has an unknown kind, and the third a number where the
    // lead's name belongs.
    device.records.push(good, newer, broken);
    device.undecodable = 1;
    startEntries();
    await settle();
    expect(getEntries().entries.map((e) => e.id)).toEqual(['a']);
    expect(messages()).toEqual([entryTexts.unreadable]);
    await contact('L2');
    // The unreadable records are still in place after a new save, so saving adds to the store and
    // does not rewrite it from the entries in memory.
    expect(device.records.map((r) => r.id).slice(0, 3)).toEqual(['a', 'b', 'c']);
    expect(device.records).toHaveLength(4);
    expect(messages()).toEqual([entryTexts.unreadable]);
  });

  it('works for the run when the device refuses storage, and says once that nothing is kept', async () => {
    device.refuseOpen = storageError('SecurityError', 'The operation is insecure.');
    startEntries();
    await settle();
    expect(getEntries()).toMatchObject({ loaded: true, kept: false });
    expect(messages()).toEqual([entryTexts.notKept]);
    // A save still returns its entry here, although `kept` is false: the entry is held in memory
    // until the app closes.
    expect(await contact('L1')).toBeDefined();
    expect(await contact('L2')).toBeDefined();
    expect(getEntries().entries).toHaveLength(2);
    expect(messages()).toEqual([entryTexts.notKept]);
  });

  it.each([
    ['a write the device refuses', storageError('UnknownError'), true],
    ['a full device', storageError('QuotaExceededError'), false],
  ])('says %s could not be saved and shows nothing of it', async (_case, error, stillKept) => {
    startEntries();
    await settle();
    device.refuseWrites = error;
    // An entry is shown only after the device has taken it, so a failed write leaves the list
    // empty.
    expect(await contact('L1')).toBeUndefined();
    expect(getEntries().entries).toEqual([]);
    expect(messages()[0]).toBe(entryTexts.saveFailed);
    // A full device keeps nothing more this run: the app goes on, and says so once.
    expect(getEntries().kept).toBe(stillKept);
    expect(messages().slice(1)).toEqual(stillKept ? [] : [entryTexts.notKept]);
    // The device still refuses writes. After the plain refusal a second try fails again, but after
    // the full device the store has stopped relying on it, so the entry is accepted in memory.
    expect(await contact('L1')).toEqual(stillKept ? undefined : expect.anything());
  });
});
