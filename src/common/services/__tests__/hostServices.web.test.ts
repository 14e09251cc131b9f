/**
 * What the web build asks of the browser: its share sheet, an sms: link, the page address as
 * the starting link, and the offline worker that must never break the app.
 */
import { Platform } from 'react-native';

import { appLog } from '../../lib/log';
import { registerServiceWorker } from '../../lib/serviceWorker';
import { settings } from '../../lib/settings';
import { performanceShare } from '../../lib/shareMessages';
import { startCall } from '../dialer';
import { shareContent } from '../share';
import { openSmsComposer } from '../sms';
import { openURL } from '../urlOpener';

/**
 * Drops readonly from the properties for the type checker alone. The constant below is still the
 * browser's one navigator object, so changes to it are seen by the services.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };
const nav = navigator as Writable<Navigator>;

/** Gives `navigator` a property for one test; `undefined` removes it. */
function setNavigator<K extends keyof Navigator>(key: K, value: unknown) {
  // Being configurable is what lets afterEach delete the property again and lets a later test
  // define it anew.
  Object.defineProperty(nav, key, { value, configurable: true, writable: true });
}

// Deleting the own properties keeps one test's browser features from showing in the next. The log
// is emptied too, because the offline worker tests judge its entries as a whole.
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(nav, 'share');
  Reflect.deleteProperty(nav, 'serviceWorker');
  appLog.clear();
});

it('runs as the web', () => {
  expect(Platform.OS).toBe('web');
});

describe('sharing', () => {
  const link = `${settings.shareLinkBase}/deeplinkPerformance.html`;

  it("hands the browser's share sheet the link once: inside the message, not again beside it", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator('share', share);
    await shareContent(performanceShare(Platform.OS));
    expect(share).toHaveBeenCalledTimes(1);
    const [data] = share.mock.calls[0];
    // A url field with a value would fail this comparison, so it also proves that the link is not
    // passed separately.
    expect(data).toEqual({ title: 'Check out my performance', text: expect.any(String) });
    expect(data.text.endsWith(link)).toBe(true);
    // The first and last positions agree only when the link occurs exactly once.
    expect(data.text.indexOf(link)).toBe(data.text.lastIndexOf(link));
  });

  it('passes a link the message does not hold as a link of its own', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator('share', share);
    // Content made for iOS keeps the link out of its message, which gives the web service the
    // other case: a link it has to pass in a field of its own.
    await shareContent(performanceShare('ios'));
    expect(share).toHaveBeenCalledWith({
      title: 'Check out my performance',
      text: 'Dear boss, please check out my latest performance here, ',
      url: link,
    });
  });
});

describe('links that leave the app', () => {
  // What the browser answers when it is asked for a new context without an opener.
  const openSpy = () => jest.spyOn(window, 'open').mockReturnValue(null);

  it.each([
    ['a video page', 'https://www.youtube.com/watch?v=kR7vTq2bX9s'],
    ['WhatsApp', 'whatsapp://send?text=Hi&phone=%2B60123456789'],
    ['a call', 'tel:+60123456789'],
  ])('opens %s once, in a context of its own, and leaves the page where it was', async (_, url) => {
    const open = openSpy();
    // The test page reports any attempt to follow a link in place as an unimplemented navigation.
    const pageErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const before = window.location.href;
    await openURL(url);
    // Comparing the full list of calls checks the count and the arguments at once. With noopener
    // the browser returns null even when the link opened, so openURL must still resolve on null.
    expect(open.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    expect(window.location.href).toBe(before);
    expect(pageErrors).not.toHaveBeenCalled();
  });

  // The first two schemes would run script or show content supplied by the link, and the third
  // text has no scheme at all. The refusal must come before window.open is reached.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a link'])(
    'refuses %s',
    async (url) => {
      const open = openSpy();
      await expect(openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hands a text message on as an sms: link, the body after "?" and percent-encoded', async () => {
    const open = openSpy();
    // Although false asks for the in-app composer, the web goes to the link. Blanks and the hyphen
    // leave the number, giving +60123456789, and the body becomes Hi%20%26%20bye%3F.
    await openSmsComposer('+60 12-345 6789', 'Hi & bye?', false);
    expect(open.mock.calls).toEqual([
      [`sms:+60123456789?body=${encodeURIComponent('Hi & bye?')}`, '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('hands a call on as a tel: link', async () => {
    const open = openSpy();
    // The local number keeps its leading zero and gains no country code; only the hyphen and the
    // blank are dropped.
    await startCall('012-345 6789');
    expect(open.mock.calls).toEqual([['tel:0123456789', '_blank', 'noopener,noreferrer']]);
  });
});

describe('the starting link', () => {
  it.each([
    ['/shareappt/2018-10-23', 'kestrova://shareappt/2018-10-23'],
    ['/shareperformance', 'kestrova://shareperformance'],
    ['/', null],
  ])('is read from the page address %s', async (address, expected) => {
    // Changes the address without loading a page. It has to happen before the import below, which
    // is when the address is read.
    window.history.replaceState(null, '', address);
    // The placeholder answer differs from every expected value, so an import that failed to
    // replace it could not pass unnoticed.
    let getInitialURL: () => Promise<string | null> = async () => 'not loaded';
    // The module reads the address once, when it loads.
    await jest.isolateModulesAsync(async () => {
      // The isolated registry loads a fresh copy for each row. A cached module would keep
      // answering with the first row's address.
      ({ getInitialURL } = await import('../deepLinks'));
    });
    await expect(getInitialURL()).resolves.toBe(expected);
    // Puts the root address back so that the next row or test does not start from this one.
    window.history.replaceState(null, '', '/');
  });
});

describe('the offline worker', () => {
  it('is registered for the whole site in the production build only', () => {
    const register = jest.fn().mockResolvedValue({});
    setNavigator('serviceWorker', { register });
    registerServiceWorker(false);
    expect(register).not.toHaveBeenCalled();
    // No load event is sent here, so a page that has already finished loading must register at
    // once.
    registerServiceWorker(true);
    expect(register).toHaveBeenCalledWith('/sw.js', expect.objectContaining({ scope: '/' }));
  });

  it('waits for the page to finish loading', () => {
    const register = jest.fn().mockResolvedValue({});
    setNavigator('serviceWorker', { register });
    // In the interactive state the document is parsed but its load event is still to come.
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    registerServiceWorker(true);
    expect(register).not.toHaveBeenCalled();
    // The one call after this event shows that registration was put off, not dropped.
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser has no service workers', () => setNavigator('serviceWorker', undefined)],
    [
      'reaching them throws',
      () =>
        Object.defineProperty(nav, 'serviceWorker', {
          configurable: true,
          // Here merely reading the property throws, so the lookup needs guarding as much as the
          // call to register.
          get: () => {
            throw new DOMException('blocked', 'SecurityError');
          },
        }),
    ],
    [
      'registering throws',
      () =>
        setNavigator('serviceWorker', {
          // This throws before there is any promise, so a rejection handler alone would not catch
          // it.
          register: () => {
            throw new TypeError('no');
          },
        }),
    ],
    [
      'the install fails',
      () =>
        setNavigator('serviceWorker', {
          // This failure arrives after registerServiceWorker has returned, where a plain try block
          // around the call no longer helps.
          register: () => Promise.reject(new TypeError('bad script')),
        }),
    ],
  ])('leaves the app running when %s', async (_, arrange) => {
    arrange();
    expect(() => registerServiceWorker(true)).not.toThrow();
    // Lets the rejected promise reach its handler before the log is read. Without the wait, the
    // failed install would be judged too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Written to the app's log, never shown and never thrown.
    expect(appLog.entries().every((entry) => entry.level === 'info')).toBe(true);
  });
});
