import { request as httpRequest } from 'node:http';

import { expect, test } from '@playwright/test';

import { reportPolicyViolations } from './fixtures';

/** A GET with the path sent exactly as written (URL parsing would resolve `..` first). */
function rawGet(baseURL: string, rawPath: string) {
  const { hostname, port } = new URL(baseURL);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test.describe('static server', () => {
  test('serves the export with its content types', async ({ request }) => {
    const page = await request.get('/');
    expect(page.headers()['content-type']).toMatch(/^text\/html/);
    const html = await page.text();

    const script = html.match(/src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/)?.[1];
    expect(script, 'index.html names its bundle').toBeTruthy();
    const js = await request.get(script!);
    expect(js.status()).toBe(200);
    expect(js.headers()['content-type']).toMatch(/^text\/javascript/);

    // The icon fonts come with the screens that load after start: look in the chunks the entry names.
    const entry = await js.text();
    const chunks = entry.match(/\/_expo\/static\/js\/web\/[^"']+\.js/g) ?? [];
    const texts = [
      entry,
      ...(await Promise.all(chunks.map(async (c) => (await request.get(c)).text()))),
    ];
    const font = texts.map((t) => t.match(/\/assets\/[^"']+\.ttf/)?.[0]).find(Boolean);
    expect(font, 'the bundle names its icon fonts').toBeTruthy();
    const ttf = await request.get(font!);
    expect(ttf.status()).toBe(200);
    expect(ttf.headers()['content-type']).toBe('font/ttf');

    const icon = await request.get('/favicon.ico');
    expect(icon.headers()['content-type']).toBe('image/x-icon');
  });

  test('answers unknown paths with the app page', async ({ request }) => {
    const index = await (await request.get('/')).text();
    for (const path of ['/shareappt/2018-10-23', '/newAppt?x=1', '/assets', '/no-such.js']) {
      const res = await request.get(path);
      expect(res.status(), path).toBe(200);
      expect(await res.text(), path).toBe(index);
    }
  });

  test('reads nothing outside the export', async ({ baseURL }) => {
    const attempts = [
      '/../package.json',
      '/%2e%2e/package.json',
      '/%2E%2E%2Fpackage.json',
      '/assets/..%2f..%2fpackage.json',
      '/..%5cpackage.json',
      '/%2e%2e%5cpackage.json',
      '/index.html%00.js',
      '/%E0%A4%A',
    ];
    for (const attempt of attempts) {
      const res = await rawGet(baseURL!, attempt);
      expect(res.status, attempt).toBe(400);
      expect(res.body, attempt).not.toContain('"name": "kestrova"');
    }
  });
});

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('headers', () => {
  const immutable = 'public, max-age=31536000, immutable';

  test('every page path carries the security policy and is never cached', async ({ request }) => {
    for (const pagePath of ['/', '/shareappt/2018-10-23', '/shareperformance', '/leadDetails']) {
      const headers = (await request.get(pagePath)).headers();
      const csp = Object.fromEntries(
        headers['content-security-policy'].split(/;\s*/).map((d) => {
          const [name, ...values] = d.split(' ');
          return [name, values.join(' ')];
        }),
      );
      expect(csp, pagePath).toMatchObject({
        'default-src': "'self'",
        'script-src': "'self'",
        'font-src': "'self'",
        'img-src': "'self' https://i.ytimg.com",
        'worker-src': "'self'",
        'object-src': "'none'",
        'frame-ancestors': "'none'",
        'base-uri': "'none'",
        'form-action': "'none'",
      });
      // No key for the place service in this build: the page talks to its own origin only.
      expect(csp['connect-src']).toBe("'self'");
      expect(csp['style-src']).not.toContain('unsafe-inline');
      expect(headers['referrer-policy']).toBe('no-referrer');
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
        expect(headers['permissions-policy']).toContain(`${feature}=()`);
      }
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['cache-control'], pagePath).toBe('no-cache');
    }
  });

  test('hashed code, styles and fonts are cached for good; the worker and manifest never', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const hashed = Array.from(
      html.matchAll(/(?:src|href)="(\/_expo\/static\/[^"]+)"/g),
      (m) => m[1],
    );
    expect(hashed.some((f) => f.endsWith('.css'))).toBe(true);
    const bundle = await (await request.get(hashed.find((f) => /\/index-/.test(f))!)).text();
    // The fonts come with the chunk that loads after start, which the entry names.
    const later = bundle.match(/\/_expo\/static\/js\/web\/[^"']+\.js/)![0];
    const laterCode = await (await request.get(later)).text();
    hashed.push(later, laterCode.match(/\/assets\/[^"']+\.ttf/)![0]);
    for (const file of hashed) {
      const res = await request.get(file);
      expect(res.status(), file).toBe(200);
      expect(res.headers()['cache-control'], file).toBe(immutable);
    }

    for (const [file, type] of [
      ['/sw.js', /^text\/javascript/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
      ['/icons/icon-192.png', /^image\/png/],
    ] as const) {
      const res = await request.get(file);
      expect(res.status(), file).toBe(200);
      expect(res.headers()['content-type'], file).toMatch(type);
      expect(res.headers()['cache-control'], file).toBe('no-cache');
    }
    // The host's rule file is not part of the site.
    expect(await (await request.get('/_headers')).text()).toBe(html);
  });

  test('the page links a manifest with both icons, made from the app icon', async ({ request }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // No inline style for the policy to allow: only empty elements that scripts fill.
    expect(html).not.toMatch(/<style\b[^>]*>\s*[^\s<]/);
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Kestrova',
      short_name: 'Kestrova',
      start_url: '/',
      display: 'standalone',
      theme_color: '#252a5f',
      background_color: '#f5f6fa',
    });
    const sizes = [];
    for (const icon of manifest.icons) {
      const res = await request.get(icon.src);
      expect(res.headers()['content-type']).toBe('image/png');
      const { width, height } = pngSize(await res.body());
      expect(icon.sizes).toBe(`${width}x${height}`);
      sizes.push(width);
    }
    expect(sizes).toEqual([192, 512]);
  });
});

test.describe('security policy in the browser', () => {
  test('blocks inline code and reports it', async ({ page }) => {
    const reported: string[] = [];
    page.on('console', (m) => m.type() === 'error' && reported.push(m.text()));
    await page.addInitScript(reportPolicyViolations);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(reported, 'the app itself needs nothing the policy forbids').toEqual([]);

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { background: red }';
      document.head.append(style);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return 'inlineRan' in window || '__inlineRan' in window;
    });
    expect(ran).toBe(false);
    expect(reported.join('\n')).toMatch(/Content-Security-Policy violation: script-src-elem/);
    expect(reported.join('\n')).toMatch(/Content-Security-Policy violation: style-src-elem/);
  });
});

test.describe('the policy of a build with a place-service key', () => {
  test('lets the page reach that service and nothing else', async () => {
    const { contentSecurityPolicy } = await import('../scripts/webHeaders.mjs');
    const connect = (env: Record<string, string>) =>
      contentSecurityPolicy(env)
        .split('; ')
        .find((d: string) => d.startsWith('connect-src '));
    expect(connect({})).toBe("connect-src 'self'");
    expect(connect({ EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'k' })).toBe(
      "connect-src 'self' https://places.googleapis.com",
    );
    expect(
      connect({
        EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'k',
        EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'https://maps.example.com/v1/places/',
      }),
    ).toBe("connect-src 'self' https://maps.example.com");
    // A base address without a key changes nothing; a plain-http one is refused.
    expect(connect({ EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'https://maps.example.com' })).toBe(
      "connect-src 'self'",
    );
    expect(() =>
      contentSecurityPolicy({
        EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'k',
        EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'http://maps.example.com',
      }),
    ).toThrow(/https/);
  });
});
