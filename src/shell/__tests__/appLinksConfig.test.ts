/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { shareHostOf } from '../../../app.config';

type Attributes = { $: Record<string, string> };
interface IntentFilter {
  $?: Record<string, string>;
  action?: Attributes[];
  category?: Attributes[];
  data?: Attributes[];
}

/**
 * Sorted, so the checks below do not depend on the order of the entries; a filter with no such
 * list gives an empty array.
 */
const names = (items: Attributes[] = []) => items.map((i) => i.$['android:name']).sort();

describe('the share host in the native projects', () => {
  it('claims the two share pages on the share host, verified, on iOS and Android', () => {
    const root = path.join(__dirname, '..', '..', '..');
    // What `expo prebuild` writes: the entitlements and the manifest after every config plugin.
    const json = execFileSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [root] }),
        'config',
        '--type',
        'introspect',
        '--json',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
    );
    // The evaluated config is printed as JSON, with the results for the native files under its
    // internal key, one object per platform.
    const { modResults } = JSON.parse(json)._internal;

    expect(modResults.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:kestrova.example.com',
    ]);

    const filters: IntentFilter[] =
      modResults.android.manifest.manifest.application[0].activity[0]['intent-filter'];
    // A filter without data, or whose data names no scheme, is passed over. Plain http counts as
    // web too, so an added http filter would break the length check below instead of going unseen.
    const web = filters.filter((f) =>
      (f.data ?? []).some((d) => /^https?$/.test(d.$['android:scheme'])),
    );
    expect(web).toHaveLength(1);
    // Android verifies the host only for filters that carry this flag; the manifest holds it as
    // text, hence 'true' and not a boolean.
    expect(web[0].$?.['android:autoVerify']).toBe('true');
    expect(names(web[0].action)).toEqual(['android.intent.action.VIEW']);
    expect(names(web[0].category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Exact paths only: no prefix or pattern that would take more of the host into the app.
    expect(web[0].data?.map((d) => d.$)).toEqual([
      {
        'android:scheme': 'https',
        'android:host': 'kestrova.example.com',
        'android:path': '/deeplinkRedirect.html',
      },
      {
        'android:scheme': 'https',
        'android:host': 'kestrova.example.com',
        'android:path': '/deeplinkPerformance.html',
      },
    ]);
    // The app's own scheme stays as it was.
    expect(filters.some((f) => f.data?.some((d) => d.$['android:scheme'] === 'kestrova'))).toBe(
      true,
    );
  }, 60_000);

  // The base must be a bare https origin: a closing slash, a port, a path or a user is enough to
  // refuse it. Capitals are accepted and lowered, so Links.Bank.example gives links.bank.example.
  it.each([
    ['https://kestrova.example.com', 'kestrova.example.com'],
    ['https://Links.Bank.example', 'links.bank.example'],
    ['http://kestrova.example.com', null],
    ['https://kestrova.example.com/', null],
    ['https://kestrova.example.com:8443', null],
    ['https://kestrova.example.com/links', null],
    ['https://user@kestrova.example.com', null],
    ['https://localhost', null],
    ['kestrova.example.com', null],
  ])('the share host of %j is %j (null: refused)', (base, expected) => {
    // Wrapped in a function so that expect can catch the throw; the message must name
    // shareLinkBase.
    if (expected === null) expect(() => shareHostOf(base)).toThrow(/shareLinkBase/);
    else expect(shareHostOf(base)).toBe(expected);
  });
});
