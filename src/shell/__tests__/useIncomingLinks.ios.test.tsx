/*
 * Runs useIncomingLinks with the platform set to iOS, where links come through a listener and the
 * starting link is not asked for. The test captures the callback the hook registers and plays the
 * phone's part by calling it, then reads the pushed scenes from the store. The function returned
 * by the mocked listener shows when the hook lets go.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { addLinkListener, getInitialURL } from '../../common/services/deepLinks';
import { setup } from '../../test/testUtils';
import { useIncomingLinks } from '../useIncomingLinks';

// The starting link given here is a well-formed performance link, so reading it by mistake could
// also add a scene to the stack.
jest.mock('../../common/services/deepLinks', () => ({
  getInitialURL: jest.fn(async () => 'kestrova://shareperformance/start'),
  addLinkListener: jest.fn(),
}));

function Home() {
  useIncomingLinks();
  return null;
}

describe('incoming links on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => jest.useRealTimers());

  it('pushes each arriving link, never reads the starting one, and stops when Home goes', async () => {
    const unsubscribe = jest.fn();
    let deliver: (event: { url: string }) => void = () => {};
    // Must be in place before Home is rendered, since the factory's bare mock neither captures the
    // callback nor returns an unsubscribe function.
    jest.mocked(addLinkListener).mockImplementation((onLink) => {
      deliver = onLink;
      return unsubscribe;
    });
    const { store, unmount } = await setup(<Home />);
    expect(addLinkListener).toHaveBeenCalledTimes(1);

    await act(async () => {
      deliver({ url: 'kestrova://shareappt/2018-10-23' });
      // Route words are compared exactly, so the upper-case one opens nothing and 2018-10-24 is
      // absent from the stack below.
      deliver({ url: 'kestrova://SHAREAPPT/2018-10-24' });
      deliver({ url: 'kestrova://shareperformance/x' });
      // Repeats the first link on purpose: it gets an instance of its own, as links are not merged
      // with earlier ones.
      deliver({ url: 'kestrova://shareappt/2018-10-23' });
      // Shared web links that the phone opened in the app (universal links).
      deliver({ url: 'https://kestrova.example.com/deeplinkRedirect.html?dateKey=2018-10-25' });
      deliver({ url: 'https://www.kestrova.example.com/deeplinkPerformance.html' });
      deliver({ url: 'https://kestrova.example.com/deeplinkPerformance.html?from=mail' });
    });
    // Seven links give five scenes, in order of arrival; the last two links account for just one
    // of them.
    expect(store.getState().nav.stack.map((r) => [r.sceneKey, r.params])).toEqual([
      ['staffSharedAppts', { selectedSharedDate: '2018-10-23' }],
      ['staffSharedPerformance', undefined],
      ['staffSharedAppts', { selectedSharedDate: '2018-10-23' }],
      ['staffSharedAppts', { selectedSharedDate: '2018-10-25' }],
      ['staffSharedPerformance', undefined],
    ]);
    expect(getInitialURL).not.toHaveBeenCalled();

    // Checked before the unmount, so the single call counted afterwards can only come from Home
    // going.
    expect(unsubscribe).not.toHaveBeenCalled();
    await unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
