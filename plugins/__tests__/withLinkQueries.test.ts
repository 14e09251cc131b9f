/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('../withLinkQueries') as {
  addLinkQueries: (manifest: Manifest, schemes: string[]) => Manifest;
};

/**
 * Parsed XML: `$` holds an element's attributes, and child elements are arrays even when there is
 * just one.
 */
interface Intent {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
}
interface Manifest {
  /**
   * `queries` is optional because a manifest may declare none; `addLinkQueries` then creates it.
   */
  manifest: { queries?: { intent?: Intent[] }[] };
}

/** The schemes that the manifest's queries declare for the VIEW action. */
const viewSchemes = (manifest: Manifest) =>
  (manifest.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => i.data?.map((d) => d.$['android:scheme']) ?? []);

describe('the link queries config plugin', () => {
  it('adds a VIEW intent per scheme once, beside the queries already declared', () => {
    const manifest: Manifest = {
      manifest: {
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    };
    // The manifest is changed in place, so the return value can be ignored; the second call finds
    // the `whatsapp` intent from the first and skips it.
    addLinkQueries(manifest, ['whatsapp']);
    addLinkQueries(manifest, ['whatsapp']);
    expect(viewSchemes(manifest)).toEqual(['https', 'whatsapp']);
    // With no `queries` at all, an empty entry is created first to hold the new intent.
    expect(viewSchemes(addLinkQueries({ manifest: {} }, ['whatsapp']))).toEqual(['whatsapp']);
  });

  it('puts the WhatsApp query into the generated iOS and Android config', () => {
    const root = path.join(__dirname, '..', '..');
    // Introspection evaluates the config plugins without writing native projects; a non-zero exit
    // throws here and fails the test.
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
    const config = JSON.parse(json);
    // `withLinkQueries` touches only the Android manifest, so this list has to come from elsewhere
    // in the app config.
    expect(config.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(['whatsapp']);
    // Other VIEW schemes may be declared beside this one, hence no exact match.
    expect(viewSchemes(config._internal.modResults.android.manifest)).toContain('whatsapp');
  }, 60_000);
});
