/**
 * What the app asks of an iPhone, where it differs from Android: an alert for a notice (iOS has
 * no toast), the link as an item of its own beside the shared message, the SMS body after "&",
 * links that reach the running app.
 */
import * as SMS from 'expo-sms';
import { Alert, Linking, Platform, Share, ToastAndroid } from 'react-native';

import { settings } from '../../lib/settings';
import { calendarDayShare, performanceShare } from '../../lib/shareMessages';
import { showNotice } from '../../overlay/notice';
import { addLinkListener } from '../deepLinks';
import { shareContent } from '../share';
import { openSmsComposer } from '../sms';

jest.mock('expo-sms', () => ({
  isAvailableAsync: jest.fn(),
  sendSMSAsync: jest.fn(() => Promise.resolve({ result: 'sent' })),
}));

// Recorded calls are wiped before the spies go in, because the tests below read the first call and
// count calls from zero.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// The share contents below are built from Platform.OS, so the wrong preset would change the inputs
// as well as the behaviour under test.
it('runs as iOS', () => {
  expect(Platform.OS).toBe('ios');
});

describe('a notice', () => {
  it('is an alert that shows the text, never a toast', () => {
    showNotice('Copied.');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message] = jest.mocked(Alert.alert).mock.calls[0];
    // The text may be the alert's title or its message. On an array toContain compares whole
    // items, so a longer sentence that merely includes the text would not pass.
    expect([title, message]).toContain('Copied.');
    expect(ToastAndroid.show).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  const performanceLink = `${settings.shareLinkBase}/deeplinkPerformance.html`;
  const dayLink = `${settings.shareLinkBase}/deeplinkRedirect.html?dateKey=2018-10-23`;

  // Platform.OS is read while the rows are collected, before any beforeEach has run.
  it.each([
    ['the performance', performanceShare(Platform.OS), performanceLink, 'Check out my performance'],
    [
      'a calendar day',
      calendarDayShare('2018-10-23', Platform.OS),
      dayLink,
      'Check out my calendar',
    ],
  ])(
    'hands %s to the share sheet with the link as its own item',
    async (_, content, link, heading) => {
      await shareContent(content);
      expect(Share.share).toHaveBeenCalledTimes(1);
      const [shared] = jest.mocked(Share.share).mock.calls[0];
      // Matches just these two fields, which leaves the message free to be checked separately.
      expect(shared).toMatchObject({ url: link, title: heading });
      // The message does not carry the link a second time.
      expect('message' in shared && shared.message).not.toContain(link);
    },
  );
});

describe('a text message', () => {
  const number = settings.defaultContactNo;
  const body = 'Hello & welcome? 100% yes';

  it("opens the messaging app with the body after '&', percent-encoded", async () => {
    await openSmsComposer(number, body, true);
    // The "&" follows the number directly, with no "?" before it. Only the body is encoded, so the
    // separator keeps its meaning while the "&" inside the text becomes %26.
    expect(Linking.openURL).toHaveBeenCalledWith(`sms:${number}&body=${encodeURIComponent(body)}`);
    expect(SMS.sendSMSAsync).not.toHaveBeenCalled();
  });

  it('asked for the in-app composer, hands it the body as data', async () => {
    jest.mocked(SMS.isAvailableAsync).mockResolvedValue(true);
    await openSmsComposer(number, body, false);
    // The body goes over unencoded because it is an argument here, not part of a link.
    expect(SMS.sendSMSAsync).toHaveBeenCalledWith([number], body);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('links that reach the running app', () => {
  it('are passed on, one by one, until the listener is removed', () => {
    const remove = jest.fn();
    // Does nothing until addLinkListener subscribes. The mock below then swaps in the real
    // handler, so links can be delivered only after that call.
    let deliver: (event: { url: string }) => void = () => {};
    // Stands in for the system's subscription: it keeps the handler for the test to call and
    // returns an object whose remove can be watched.
    jest.mocked(Linking.addEventListener).mockImplementation((type, handler) => {
      expect(type).toBe('url');
      deliver = handler as typeof deliver;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });

    const onLink = jest.fn();
    const stop = addLinkListener(onLink);
    deliver({ url: 'kestrova://shareappt/2018-10-23' });
    deliver({ url: 'kestrova://shareperformance' });
    // The listener receives the event object, not the bare link, so the addresses are picked out
    // of each call. Comparing the list checks order and count together.
    expect(onLink.mock.calls.map(([event]) => event.url)).toEqual([
      'kestrova://shareappt/2018-10-23',
      'kestrova://shareperformance',
    ]);

    stop();
    // Stopping must release the system subscription itself. The mock's remove does not disconnect
    // the handler, so the call is what gets checked.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
