/*
 * Runs useIncomingLinks inside a bare Home component with the platform set to Android, where the
 * starting link is asked for once and no listener is added. The deep-link service is mocked and
 * its answer held back in a promise, so a case can look at the stack before and after the phone
 * answers, or unmount Home in between. That promise has to be set up before Home is rendered, so
 * that the hook finds it when it asks.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { addLinkListener, getInitialURL } from '../../common/services/deepLinks';
import { setup } from '../../test/testUtils';
import { useIncomingLinks } from '../useIncomingLinks';

jest.mock('../../common/services/deepLinks', () => ({
  getInitialURL: jest.fn(),
  addLinkListener: jest.fn(() => () => {}),
}));

function Home() {
  useIncomingLinks();
  return null;
}

/** A starting link that the phone hands over only when `answer` is called. */
function startingLink() {
  // The promise runs its executor at once, so this placeholder is already replaced by the real
  // resolve function when startingLink returns.
  let answer: (url: string | null) => void = () => {};
  jest.mocked(getInitialURL).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  // The async act lets the promise's callbacks and the updates they cause finish before the caller
  // checks the stack.
  return (url: string | null) => act(async () => answer(url));
}

/**
 * Leaves out the generated route ids, so expectations need only the scene and its parameters.
 */
const stackOf = (store: Awaited<ReturnType<typeof setup>>['store']) =>
  store.getState().nav.stack.map((r) => [r.sceneKey, r.params]);

// The web build behaves as Android, with the page address as the starting link.
describe('incoming links on Android', () => {
  beforeEach(() => {
    // Resets the recorded calls, so the count of one below covers a single row of the table.
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.useRealTimers());

  // Rows with an empty list must push nothing: for example, shareperformance without a further
  // segment, or 30 February, which is no calendar day.
  it.each([
    [
      'kestrova://shareappt/2018-10-27',
      [['staffSharedAppts', { selectedSharedDate: '2018-10-27' }]],
    ],
    ['kestrova://shareperformance/view', [['staffSharedPerformance', undefined]]],
    ['kestrova://shareperformance', []],
    // A shared web link that the phone opened in the app (an app link).
    [
      'https://kestrova.example.com/deeplinkRedirect.html?dateKey=2018-10-27',
      [['staffSharedAppts', { selectedSharedDate: '2018-10-27' }]],
    ],
    [
      'https://kestrova.example.com/deeplinkPerformance.html',
      [['staffSharedPerformance', undefined]],
    ],
    ['https://kestrova.example.com/deeplinkRedirect.html?dateKey=2018-02-30', []],
    ['https://evil.example/?u=kestrova://shareappt/2018-10-27', []],
    [null, []],
  ])('asks once for the starting link %j and opens %j', async (url, expected) => {
    const answer = startingLink();
    const { store } = await setup(<Home />);
    expect(stackOf(store)).toEqual([]);
    await answer(url);
    expect(stackOf(store)).toEqual(expected);
    expect(getInitialURL).toHaveBeenCalledTimes(1);
    expect(addLinkListener).not.toHaveBeenCalled();
  });

  it('opens nothing when Home has gone before the phone answers', async () => {
    const answer = startingLink();
    const { store, unmount } = await setup(<Home />);
    await unmount();
    // The store outlives Home, so a push made by a late answer would still show up in the stack.
    await answer('kestrova://shareappt/2018-10-27');
    expect(stackOf(store)).toEqual([]);
  });
});
