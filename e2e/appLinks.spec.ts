/*
 * Checks the two app-link files from three sides: as fetched over HTTP, as built directly from bad
 * settings, and as seen by a page that a service worker controls. The HTTP tests compare the
 * served JSON with values from the app's build settings, so the host under test must serve files
 * made from the same settings. The generator tests need no page or request.
 */
import { buildSettings, sharePagePaths } from '../app.config';
import { expect, test } from './fixtures';
import { controlledByWorker } from './helpers';

/**
 * The files by which the share host vouches for the phone app (iOS universal links, Android app
 * links): made from the build settings, served as JSON at their own address, never the page.
 */
const files = {
  apple: '/.well-known/apple-app-site-association',
  android: '/.well-known/assetlinks.json',
};
const pagePaths = Object.values(sharePagePaths);

test.describe('the app-link files of the share host', () => {
  test('are served as JSON, with no redirect and a short cache', async ({ request }) => {
    for (const file of Object.values(files)) {
      // With no redirects followed, a 301 comes back as itself and fails the status check instead
      // of passing on its target's 200.
      const res = await request.get(file, { maxRedirects: 0 });
      expect(res.status(), file).toBe(200);
      expect(res.headers()['content-type'], file).toBe('application/json');
      expect(res.headers()['cache-control'], file).toBe('public, max-age=300');
      expect(res.headers()['x-content-type-options'], file).toBe('nosniff');
    }
  });

  test('name the app, its signing and the two share pages from the settings', async ({
    request,
  }) => {
    const apple = await (await request.get(files.apple)).json();
    expect(apple).toEqual({
      applinks: {
        details: [
          {
            appIDs: [`${buildSettings.appleTeamId}.com.kestrova.sales`],
            components: pagePaths.map((pagePath) => ({ '/': pagePath })),
          },
        ],
      },
    });
    // The paths above come from the settings on both sides, so this literal list is what catches a
    // changed path. The copy keeps the sort from reordering the shared array, whose order the
    // components comparison relies on.
    expect([...pagePaths].sort()).toEqual(['/deeplinkPerformance.html', '/deeplinkRedirect.html']);

    const android = await (await request.get(files.android)).json();
    expect(android).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.kestrova.sales',
          sha256_cert_fingerprints: [...buildSettings.androidCertFingerprints],
        },
      },
    ]);
  });

  test('stop the build on settings that could never verify', async () => {
    const { appleAppSiteAssociation, assetLinks } = await import('../scripts/appLinks.mjs');
    // A valid base: each case below overrides one field, and a spread `undefined` does replace the
    // base's value.
    const apple = { appleTeamId: 'ABCDE12345', bundleId: 'com.kestrova.sales', pagePaths };
    for (const bad of [
      { appleTeamId: undefined },
      { appleTeamId: 'abcde12345' },
      { appleTeamId: 'ABCDE1234' },
      { appleTeamId: 'ABCDE12345.com.kestrova.sales' },
      { bundleId: '' },
      { pagePaths: [] },
      { pagePaths: ['/deeplink*'] },
      { pagePaths: ['deeplinkPerformance.html'] },
    ]) {
      expect(() => appleAppSiteAssociation({ ...apple, ...bad }), JSON.stringify(bad)).toThrow();
    }

    // 32 byte pairs, from 00 to d9 (31 × 7 = 217), so each fits two digits; pairs such as 0e give
    // the capitals check letters to change.
    const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'));
    const android = { packageName: 'com.kestrova.sales', fingerprints: [fingerprint.join(':')] };
    // Written as Google's tools and the Play Console show them: in capitals.
    expect(assetLinks(android)[0].target.sha256_cert_fingerprints).toEqual([
      fingerprint.join(':').toUpperCase(),
    ]);
    // Among these are 31 pairs, 33 pairs, no colons, and a first pair that is not hex.
    for (const bad of [
      { fingerprints: [] },
      { fingerprints: undefined },
      { fingerprints: [fingerprint.slice(1).join(':')] },
      { fingerprints: [fingerprint.join('')] },
      { fingerprints: [`${fingerprint.join(':')}:00`] },
      { fingerprints: [fingerprint.join(':').replace(/^../, 'ZZ')] },
      { packageName: undefined },
    ]) {
      expect(() => assetLinks({ ...android, ...bad }), JSON.stringify(bad)).toThrow();
    }
  });
});

test.describe('the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('leaves the app-link files to the host', async ({ page }) => {
    await page.goto('/');
    // Without this wait the next navigation could reach the host before the worker has control.
    await controlledByWorker(page);
    // The worker does answer the app's own paths with the page...
    const appPath = await page.goto('/shareperformance/x');
    // Proves the worker is answering, so a `false` below means it stood aside, not that it was
    // absent.
    expect(appPath?.fromServiceWorker()).toBe(true);
    // ...but never these.
    for (const file of Object.values(files)) {
      const res = await page.goto(file);
      expect(res?.fromServiceWorker(), file).toBe(false);
      expect(res?.headers()['content-type'], file).toBe('application/json');
      // `page.request` bypasses the worker, giving the host's own answer to compare with.
      expect(await res?.json(), file).toEqual(await (await page.request.get(file)).json());
    }
  });
});
