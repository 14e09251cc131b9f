import { request as httpRequest } from 'node:http';

import { expect, test } from '@playwright/test';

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

    const font = (await js.text()).match(/\/assets\/[^"']+\.ttf/)?.[0];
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
