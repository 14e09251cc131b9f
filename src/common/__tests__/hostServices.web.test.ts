/**
 * What the web build asks of the browser: its share sheet, an sms: link, the page address as
 * the starting link, and the offline worker that must never break the app.
 */
import { Platform } from 'react-native';

import { appLog } from '../log';
import { registerServiceWorker } from '../serviceWorker';
import { shareContent } from '../services/share';
import { openSmsComposer } from '../services/sms';
import { settings } from '../settings';
import { performanceShare } from '../shareMessages';

/**
 * Dropping `readonly` matters to the type checker alone; at run time `nav` is the same `navigator`
 * object that the code under test reads.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };
const nav = navigator as Writable<Navigator>;

/** Gives `navigator` a property for one test; `undefined` removes it. */
function setNavigator<K extends keyof Navigator>(key: K, value: unknown) {
  // `configurable` is what lets the cleanup delete the property again and a later test redefine
  // it.
  Object.defineProperty(nav, key, { value, configurable: true, writable: true });
}

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo `defineProperty`, so the properties are deleted by hand. This
  // also takes away the throwing getter that one of the worker cases installs.
  Reflect.deleteProperty(nav, 'share');
  Reflect.deleteProperty(nav, 'serviceWorker');
  appLog.clear();
});

it('runs as the web', () => {
  expect(Platform.OS).toBe('web');
});

describe('sharing', () => {
  it("hands the message, the link inside it, to the browser's share sheet", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator('share', share);
    const content = performanceShare(Platform.OS);
    await shareContent(content);
    const link = `${settings.shareLinkBase}/deeplinkPerformance.html`;
    // The message must end with the link: the pattern is anchored by `$`, and the dots are escaped
    // so that they match only dots.
    expect(share).toHaveBeenCalledWith({
      title: 'Check out my performance',
      text: expect.stringMatching(new RegExp(`${link.replace(/[.]/g, '\\.')}$`)),
      url: link,
    });
  });
});

describe('a text message', () => {
  it('follows an sms: link in the page, the body after "?" and percent-encoded', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openSmsComposer('+60 12-345 6789', 'Hi & bye?', false);
    // The number loses its spaces and hyphen but keeps its plus. The body becomes
    // `Hi%20%26%20bye%3F`, so its own "&" and "?" cannot be read as separators of the link.
    expect(open).toHaveBeenCalledWith(
      `sms:+60123456789?body=${encodeURIComponent('Hi & bye?')}`,
      '_self',
      undefined,
    );
  });
});

describe('the starting link', () => {
  it.each([
    ['/shareappt/2018-10-23', 'kestrova://shareappt/2018-10-23'],
    ['/shareperformance', 'kestrova://shareperformance'],
    ['/', null],
  ])('is read from the page address %s', async (address, expected) => {
    // This changes the address without loading a page, and has to come before the import below.
    window.history.replaceState(null, '', address);
    // The starting value differs from every expected one, so even the `null` case fails if the
    // import never replaces it.
    let getInitialURL: () => Promise<string | null> = async () => 'not loaded';
    // The module reads the address once, when it loads.
    await jest.isolateModulesAsync(async () => {
      // A fresh module registry makes each case load the module anew; a cached copy would still
      // answer with the first case's address.
      ({ getInitialURL } = await import('../services/deepLinks'));
    });
    await expect(getInitialURL()).resolves.toBe(expected);
    window.history.replaceState(null, '', '/');
  });
});

describe('the offline worker', () => {
  it('is registered for the whole site in the production build only', () => {
    const register = jest.fn().mockResolvedValue({});
    setNavigator('serviceWorker', { register });
    registerServiceWorker(false);
    expect(register).not.toHaveBeenCalled();
    // The same mock serves both calls, so the check that nothing was registered has to come before
    // this one.
    registerServiceWorker(true);
    expect(register).toHaveBeenCalledWith('/sw.js', expect.objectContaining({ scope: '/' }));
  });

  it('waits for the page to finish loading', () => {
    const register = jest.fn().mockResolvedValue({});
    setNavigator('serviceWorker', { register });
    // "interactive" means the document is parsed but its resources are still loading, so
    // registration has to wait for the `load` event sent below.
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    registerServiceWorker(true);
    expect(register).not.toHaveBeenCalled();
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
          // Here merely reading `navigator.serviceWorker` throws, so the guard has to cover the
          // property access as well as the call to `register`.
          get: () => {
            throw new DOMException('blocked', 'SecurityError');
          },
        }),
    ],
    [
      'registering throws',
      () =>
        setNavigator('serviceWorker', {
          register: () => {
            throw new TypeError('no');
          },
        }),
    ],
    [
      'the install fails',
      () =>
        setNavigator('serviceWorker', {
          // This failure arrives as a rejected promise, which a plain try/catch around the call
          // would not see.
          register: () => Promise.reject(new TypeError('bad script')),
        }),
    ],
  ])('leaves the app running when %s', async (_, arrange) => {
    arrange();
    expect(() => registerServiceWorker(true)).not.toThrow();
    // A zero timeout lets pending promise callbacks run first, so a rejected registration has been
    // dealt with before the log is read. An empty log passes the check too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Written to the app's log, never shown and never thrown.
    expect(appLog.entries().every((entry) => entry.level === 'info')).toBe(true);
  });
});
