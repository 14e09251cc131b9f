/**
 * What the app asks of an Android phone, where it differs from iOS: a toast for a notice, the
 * link inside the shared message, the SMS body after "?", the back button, the starting link.
 */
import * as SMS from 'expo-sms';
import {
  Alert,
  BackHandler,
  DeviceEventEmitter,
  Linking,
  Platform,
  Share,
  ToastAndroid,
} from 'react-native';

import { attachBackNavigation } from '../../../shell/backNavigation';
import { navActions } from '../../../shell/navigation';
import { createAppStore } from '../../../shell/store';
import { settings } from '../../lib/settings';
import { calendarDayShare, performanceShare } from '../../lib/shareMessages';
import { showNotice } from '../../overlay/notice';
import { getInitialURL } from '../deepLinks';
import { shareContent } from '../share';
import { openSmsComposer } from '../sms';

jest.mock('expo-sms', () => ({
  isAvailableAsync: jest.fn(),
  sendSMSAsync: jest.fn(() => Promise.resolve({ result: 'sent' })),
}));

// Clearing first wipes the calls recorded by earlier tests, which the checks on call counts and
// first calls rely on. The spies then keep alerts, toasts and the share sheet from reaching React
// Native's own code.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // Linking.openURL is already a mock from React Native's Jest setup, so it is not spied on. The
  // reset drops any earlier behaviour as well as the calls, and it must come before the new
  // answer, which it would otherwise erase.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});
// Undoes the spies, including the one on exitApp that a single test adds further down.
afterEach(() => jest.restoreAllMocks());

// The other expectations hold only for this platform, so a wrong Jest preset shows up here by name
// and not just as puzzling failures below.
it('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('a notice', () => {
  it('is a short toast, never an alert', () => {
    showNotice('Copied.');
    expect(ToastAndroid.show).toHaveBeenCalledWith('Copied.', ToastAndroid.SHORT);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  const performanceLink = `${settings.shareLinkBase}/deeplinkPerformance.html`;
  const dayLink = `${settings.shareLinkBase}/deeplinkRedirect.html?dateKey=2018-10-23`;

  // The rows are built while the tests are being collected, before beforeEach runs, so the share
  // contents must not depend on anything set up there.
  it.each([
    ['the performance', performanceShare(Platform.OS), performanceLink, 'Check out my performance'],
    [
      'a calendar day',
      calendarDayShare('2018-10-23', Platform.OS),
      dayLink,
      'Check out my calendar',
    ],
  ])(
    'hands %s to the share sheet as one message that ends with the link',
    async (_, content, link, heading) => {
      await shareContent(content);
      expect(Share.share).toHaveBeenCalledTimes(1);
      const [shared, options] = jest.mocked(Share.share).mock.calls[0];
      // Share content is a union type in which the message may be absent. The "in" check narrows
      // it, and a missing message makes the whole expression something other than true, so the
      // test fails.
      expect('message' in shared && shared.message?.endsWith(link)).toBe(true);
      expect(options).toMatchObject({ dialogTitle: heading });
    },
  );
});

describe('a text message', () => {
  const number = settings.defaultContactNo;
  // The blank, "&", "?" and "%" would each upset an unencoded link. Encoded, the body reads
  // Hello%20%26%20welcome%3F%20100%25%20yes.
  const body = 'Hello & welcome? 100% yes';

  it("opens the messaging app with the body after '?', percent-encoded", async () => {
    // Passing true goes straight to the messaging app, while false asks for the in-app composer
    // first.
    await openSmsComposer(number, body, true);
    expect(Linking.openURL).toHaveBeenCalledWith(`sms:${number}?body=${encodeURIComponent(body)}`);
    expect(SMS.sendSMSAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['has one', 'the in-app composer', true],
    ['has none', 'the messaging app', false],
  ])('asked for the in-app composer when the phone %s, it opens %s', async (_, __, available) => {
    jest.mocked(SMS.isAvailableAsync).mockResolvedValue(available);
    await openSmsComposer(number, body, false);
    if (available) {
      // The composer takes the number in a list and the body as plain text. Percent-encoding here
      // would show up in the message the user sees.
      expect(SMS.sendSMSAsync).toHaveBeenCalledWith([number], body);
      expect(Linking.openURL).not.toHaveBeenCalled();
    } else {
      expect(SMS.sendSMSAsync).not.toHaveBeenCalled();
      // Without a composer the request falls back to the same link that the direct route opens, so
      // the text is not lost.
      expect(Linking.openURL).toHaveBeenCalledWith(
        `sms:${number}?body=${encodeURIComponent(body)}`,
      );
    }
  });
});

describe('the back button', () => {
  // Sends the device event that React Native's BackHandler listens for, so the press travels
  // through the real subscription and not through a direct call.
  const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  it('pops the top stacked scene, and on the tabs leaves the app', () => {
    // BackHandler itself calls exitApp when no subscriber handles a press, so the stub has to
    // outlast detach: the last press below may reach it too.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const store = createAppStore();
    const detach = attachBackNavigation(store);
    try {
      // Two scenes make the order visible: the stack goes from leadDetails, custProfile to
      // leadDetails, then to empty, and only the third press leaves the app.
      store.dispatch(navActions.push({ sceneKey: 'leadDetails', params: { leadID: '1' } }));
      store.dispatch(navActions.push({ sceneKey: 'custProfile', params: { custID: '1' } }));

      pressBack();
      expect(store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['leadDetails']);
      pressBack();
      expect(store.getState().nav.stack).toEqual([]);
      expect(exitApp).not.toHaveBeenCalled();

      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so a leftover subscription cannot answer presses in
      // another test.
      detach();
    }
    // Once detached, the app no longer answers the button.
    store.dispatch(navActions.push({ sceneKey: 'leadDetails', params: { leadID: '1' } }));
    pressBack();
    // The stack was empty before this push, so a length of one means the press removed nothing.
    expect(store.getState().nav.stack).toHaveLength(1);
  });
});

describe('the starting link', () => {
  it.each([
    ['kestrova://shareappt/2018-10-23', 'kestrova://shareappt/2018-10-23'],
    [null, null],
  ])('is the link the phone started the app with (%s)', async (given, expected) => {
    // Null is the answer when no link started the app, and it must come through as null, not as an
    // empty text.
    jest.mocked(Linking.getInitialURL).mockResolvedValue(given);
    await expect(getInitialURL()).resolves.toBe(expected);
  });
});
