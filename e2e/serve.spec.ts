/*
 * Checks what the static server sends for the built export in `dist` (statuses, headers, exact
 * bytes) and how the build's security policy and finishing step behave. Tests that take `request`,
 * `page` or `baseURL` share one running server and only read from it. Tests that change files,
 * stall connections or swap builds write their own folder, start their own server on it and stop
 * that server in a `finally`. Requests go through plain `node:http` or a bare socket where the
 * exact path, the undecoded body or a half-finished exchange matters, and through `fetch` or the
 * browser elsewhere. `dist` must be built before these tests run, since many expectations are read
 * from its files.
 */
import { execFile, spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { reportPolicyViolations } from './fixtures';
import { finishExport, root, startServe, testFolder } from './helpers';

/** A GET with the path sent exactly as written (URL parsing would resolve `..` first). */
function rawGet(baseURL: string, rawPath: string) {
  // Only the base address is parsed, for its host and port. The path goes into the request line
  // untouched, so `/../package.json` reaches the server with its dots.
  const { hostname, port } = new URL(baseURL);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes fall in two chunks; turning
      // each chunk into text by itself would garble it, and the comparisons with the page's text
      // would fail.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    // A refused or broken connection rejects the promise. With no listener, Node would throw the
    // error outside the test that caused it.
    req.on('error', reject);
    req.end();
  });
}

/** A request with `headers`, answering the body as sent (not decoded) and the headers. */
function rawRequest(
  baseURL: string,
  rawPath: string,
  headers: Record<string, string>,
  method = 'GET',
) {
  const { hostname, port } = new URL(baseURL);
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = httpRequest({ hostname, port, path: rawPath, method, headers }, (res) => {
        // The chunks stay bytes and are joined once at the end, because a brotli or gzip body read
        // as text could not be decompressed or measured against Content-Length.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/** A GET sending `acceptEncoding`, answering the body as sent (not decoded) and the headers. */
function encodedGet(baseURL: string, rawPath: string, acceptEncoding: string | null) {
  // Null sends no Accept-Encoding at all, which is a different case from `identity`. `node:http`
  // adds no such header by itself, whereas `fetch` would fill one in.
  const headers: Record<string, string> =
    acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
  return rawRequest(baseURL, rawPath, headers);
}

/** A GET (or HEAD) sending `ifNoneMatch` as the tag the browser holds. */
function conditionalGet(
  baseURL: string,
  rawPath: string,
  acceptEncoding: string | null,
  ifNoneMatch: string,
  method = 'GET',
) {
  // The tag is sent as given, quotes included, so a caller can pass a weak tag, a list, `*` or a
  // malformed value. Null for `acceptEncoding` leaves that header out, as in `encodedGet`.
  const headers: Record<string, string> = { 'If-None-Match': ifNoneMatch };
  if (acceptEncoding !== null) headers['Accept-Encoding'] = acceptEncoding;
  return rawRequest(baseURL, rawPath, headers, method);
}

/** The code the page's bundle loads, itself first, then each chunk it names and they name in turn. */
async function codeFrom(
  request: { get: (url: string) => Promise<{ text: () => Promise<string> }> },
  bundle: string,
) {
  // The map is both the result and the record of what was read. It keeps insertion order, so the
  // entry bundle is first, and its keys are the chunk paths that the caching test asks for again.
  const texts = new Map<string, string>();
  const queue = [bundle];
  // The loop ends when `shift` finds the queue empty and gives undefined. The queue may hold a
  // name several times, or chunks that name each other in a circle; the `has` check skips those
  // already read, so the walk still ends.
  for (let file = queue.shift(); file; file = queue.shift()) {
    if (texts.has(file)) continue;
    const text = await (await request.get(file)).text();
    texts.set(file, text);
    queue.push(...(text.match(/\/_expo\/static\/js\/web\/[^"']+\.js/g) ?? []));
  }
  return texts;
}

/**
 * Starts a server of the test's own on `dir`, with `env` for settings such as REQUEST_TIMEOUT_MS.
 * The caller owns the process and must call `stop`, in a `finally`, or it would outlive a failed
 * test.
 */
async function startServer(dir: string, env: Record<string, string> = {}) {
  const { server, port } = await startServe(dir, env);
  /** How many files under `dir` the server holds open (Linux: its /proc fd links). */
  const openFiles = () => {
    // Each entry here is a link to what the descriptor refers to. Sockets and pipes have targets
    // that are not paths under `dir`, so the prefix test counts only files of the export. A
    // descriptor listed a moment ago may be gone by the time it is read, and then it simply does
    // not count.
    const fds = `/proc/${server.pid}/fd`;
    let count = 0;
    for (const fd of readdirSync(fds)) {
      try {
        if (readlinkSync(`${fds}/${fd}`).startsWith(dir)) count += 1;
      } catch {
        // Closed while being looked at.
      }
    }
    return count;
  };
  return { port, openFiles, stop: () => server.kill() };
}

/** A small export: the page, the rule file and one large file to download. */
function exportWithLargeFile(name: string) {
  // The folder gets its own name for each test, so tests running side by side do not write into
  // each other's export. The rule file is copied too, so the server works with the same header
  // rules as for the full export.
  const dir = testFolder('serve', name);
  cpSync(path.join(root, 'dist', 'index.html'), path.join(dir, 'index.html'));
  cpSync(path.join(root, 'dist', '_headers'), path.join(dir, '_headers'));
  // 32 MiB is meant to be far more than the connection's buffers take in, so the server still has
  // the file open when the reader leaves or stops reading. A small file would be sent and closed
  // before `openFiles` could see it.
  writeFileSync(path.join(dir, 'large.bin'), Buffer.alloc(32 * 1024 * 1024, 7));
  return dir;
}

test.describe('static server', () => {
  test('serves the export with its content types', async ({ request }) => {
    const page = await request.get('/');
    expect(page.headers()['content-type']).toMatch(/^text\/html/);
    const html = await page.text();

    // The optional index gives undefined when nothing matches, so the next line fails with its own
    // message and not with a type error.
    const script = html.match(/src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/)?.[1];
    expect(script, 'index.html names its bundle').toBeTruthy();
    const js = await request.get(script!);
    expect(js.status()).toBe(200);
    expect(js.headers()['content-type']).toMatch(/^text\/javascript/);

    // The icon fonts come with the screens that load after start: look in the chunks the entry
    // names, and those they name.
    const texts = [...(await codeFrom(request, script!)).values()];
    // Chunks that name no font map to undefined, and `find(Boolean)` passes over them to the first
    // font path.
    const font = texts.map((t) => t.match(/\/assets\/[^"']+\.ttf/)?.[0]).find(Boolean);
    expect(font, 'the bundle names its icon fonts').toBeTruthy();
    const ttf = await request.get(font!);
    expect(ttf.status()).toBe(200);
    expect(ttf.headers()['content-type']).toBe('font/ttf');

    const icon = await request.get('/favicon.ico');
    expect(icon.headers()['content-type']).toBe('image/x-icon');
  });

  test('sends text compressed as the browser accepts it, and images as they are', async ({
    baseURL,
  }) => {
    const html = readFileSync(path.join(root, 'dist', 'index.html'));
    const script = html.toString().match(/src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/)![1];
    const js = readFileSync(path.join(root, 'dist', script));
    // Keyed by the expected encoding, so one comparison serves all cases: the body is undone with
    // the matching function and must equal the file on disk. `none` hands the bytes back as they
    // are.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
    // Pairs of what the browser accepts and what must come back. A weight of 0 is a refusal: in
    // `br;q=0, gzip;q=0.5` brotli is ruled out and gzip is left, and with both at 0 the file goes
    // out uncompressed. `*` accepts anything, and the server's choice is then brotli.
    for (const [accept, expected] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', 'none'],
      [null, 'none'],
      ['br;q=0, gzip;q=0', 'none'],
    ] as const) {
      for (const [file, whole] of [
        [script, js],
        ['/', html],
      ] as const) {
        const res = await encodedGet(baseURL!, file, accept);
        const what = `${file} with Accept-Encoding ${accept}`;
        expect(res.status, what).toBe(200);
        expect(res.headers['content-encoding'] ?? 'none', what).toBe(expected);
        // Expected on the uncompressed answers as well. A shared cache that had stored one without
        // Vary could hand it, or a compressed one, to a browser that asked for something else.
        expect(res.headers.vary, what).toBe('Accept-Encoding');
        // The length must be that of the bytes sent, after compression. With the length of the
        // original file the client would wait for bytes that never come.
        expect(Number(res.headers['content-length']), what).toBe(res.body.length);
        expect(decode[expected](res.body).equals(whole), what).toBe(true);
      }
    }
    // Guards against an encoding that is named in the header but saves little: the brotli body
    // must be under half the size of the bundle.
    expect((await encodedGet(baseURL!, script, 'br')).body.length).toBeLessThan(js.length / 2);
    // A picture is already compressed: sent as it is, whatever the browser accepts.
    const picture = readdirSync(path.join(root, 'dist', 'assets', 'src', 'assets', 'img')).find(
      (name) => name.endsWith('.png'),
    )!;
    const png = await encodedGet(baseURL!, `/assets/src/assets/img/${picture}`, 'br, gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers['content-type']).toBe('image/png');
  });

  test("answers the app's own paths with the page, whatever their query", async ({ request }) => {
    const index = await (await request.get('/')).text();
    for (const path of [
      '/shareappt/2018-10-23',
      '/shareperformance/view',
      '/newAppt?x=1',
      '/leadDetails?leadID=L1',
      '/staffSharedAppts?selectedSharedDate=2018-10-23',
      '/assets',
    ]) {
      // `/assets` alone is treated as an app address and gets the page, while `/assets/anything`
      // in the next test is a missing file. The folder rule therefore starts after the slash.
      const res = await request.get(path);
      expect(res.status(), path).toBe(200);
      expect(res.headers()['content-type'], path).toMatch(/^text\/html/);
      expect(res.headers()['cache-control'], path).toBe('no-cache');
      expect(await res.text(), path).toBe(index);
    }
  });

  test('answers a missing file 404, never with the page and never to be kept', async ({
    request,
  }) => {
    const index = await (await request.get('/')).text();
    for (const path of [
      // An old build's chunk after a deploy, and files of other kinds.
      '/_expo/static/js/web/index-0000000000000000.js',
      '/_expo/static/css/page-0000.css',
      '/_expo/static/js/web/laterScreens',
      '/assets/node_modules/no-such-font.ttf',
      '/assets/anything',
      '/.well-known/no-such-file',
      // A retired worker script: the update check must see it gone.
      '/sw.js.map',
      '/no-such.js',
      '/favicon.png?v=2',
      '/.env',
      '/deeplinkRedirect.html/deeplink.js',
    ]) {
      // HEAD must give the same status and headers as GET. It has no body by definition, so only
      // the GET answer is compared with the page. Among the paths, `laterScreens` and
      // `/assets/anything` have no extension: their folder alone makes them files, so they must
      // not fall back to the page.
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await request.fetch(path, { method });
        expect(res.status(), `${method} ${path}`).toBe(404);
        expect(res.headers()['content-type'], path).toMatch(/^text\/plain/);
        expect(res.headers()['cache-control'], path).toBe('no-store');
        if (method === 'GET') expect(await res.text(), path).not.toBe(index);
      }
    }
  });

  test('closes the file of every aborted download', async () => {
    const dir = exportWithLargeFile('aborts');
    const served = await startServer(dir);
    try {
      // Each download is dropped as soon as its first bytes arrive.
      const abortOne = () =>
        new Promise<void>((resolve, reject) => {
          // Destroying the request in its first `data` event breaks the connection in mid-file.
          // That may also raise an error on the request, which counts as success once the request
          // is destroyed; any earlier error is a real failure and rejects. Settling the promise
          // twice has no effect.
          const req = httpGet(
            { host: '127.0.0.1', port: served.port, path: '/large.bin' },
            (res) => {
              res.once('data', () => {
                req.destroy();
                resolve();
              });
            },
          );
          req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
        });
      // Ten batches of 20 make 200 aborted downloads with at most 20 under way at once. A file
      // left open by each one would show as a count well above zero.
      for (let batch = 0; batch < 10; batch += 1) {
        await Promise.all(Array.from({ length: 20 }, abortOne));
      }
      // Polled, because the server learns of a dropped connection some time after the client has
      // gone. The request that follows shows that it still serves after all the aborts.
      await expect.poll(served.openFiles, { timeout: 10_000 }).toBe(0);
      const after = await fetch(`http://127.0.0.1:${served.port}/`);
      expect(after.status).toBe(200);
    } finally {
      served.stop();
    }
  });

  test('lets go of a half-sent request and of a download nobody reads', async () => {
    const dir = exportWithLargeFile('stalled');
    // One second in place of the server's usual limit, so both connections run out well within the
    // 15 seconds the checks wait.
    const served = await startServer(dir, { REQUEST_TIMEOUT_MS: '1000' });
    try {
      // Answers false after 15 seconds where it could have hung, so a connection that is never cut
      // fails the expectation with its message and not through the test's own timeout.
      const closed = (socket: ReturnType<typeof connect>) =>
        new Promise<boolean>((resolve) => {
          socket.once('close', () => resolve(true));
          setTimeout(() => resolve(false), 15_000);
        });

      // Headers that never end.
      const halfSent = connect(served.port, '127.0.0.1');
      // A server that cuts the connection may cause a reset error here. With no listener, that
      // error would be thrown and end the test for the very thing it waits for.
      halfSent.on('error', () => {});
      // Keeps the socket reading. Unread bytes, such as an error answer sent before the cut, would
      // hold back the end of the stream, and `close` might never fire.
      halfSent.resume();
      // The last header has no line end and the blank line never follows, so the server cannot
      // treat the request as complete.
      halfSent.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      // The listener is set now, before the second connection is dealt with. If it were added only
      // at the `await` below, a close in the meantime would be missed and the result would be
      // false.
      const halfSentClosed = closed(halfSent);

      // A download whose reader stops reading at once.
      const stalled = connect(served.port, '127.0.0.1');
      stalled.on('error', () => {});
      stalled.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      stalled.pause();
      // Seeing the file open first gives the later zero its meaning: without this step, a download
      // that never started would pass as one that was let go.
      await expect.poll(served.openFiles).toBe(1);

      expect(await halfSentClosed, 'the half-sent request is cut off').toBe(true);
      // The stalled reader sees nothing (it reads nothing); the server lets go of the file.
      await expect.poll(served.openFiles, { timeout: 15_000 }).toBe(0);
      stalled.destroy();
    } finally {
      served.stop();
    }
  });

  test('closes a download nobody reads at the stated time, not later', async () => {
    const timeout = 2000;
    const dir = exportWithLargeFile('stall-time');
    const served = await startServer(dir, { REQUEST_TIMEOUT_MS: String(timeout) });
    try {
      const stalled = connect(served.port, '127.0.0.1');
      stalled.on('error', () => {});
      // Waits for the connection so that the time measured from `sent` starts with the request and
      // leaves out connecting.
      await new Promise((resolve) => stalled.once('connect', resolve));
      stalled.pause();
      const sent = Date.now();
      stalled.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await expect.poll(served.openFiles).toBe(1);
      // The network takes what its buffers hold within moments; from then on nothing moves.
      await expect.poll(served.openFiles, { timeout: 4 * timeout, intervals: [20] }).toBe(0);
      // With a limit of 2000 ms the close must be seen from 2000 up to, but not including, 2500 ms
      // after the request. The poll looks every 20 ms, so it adds little to the figure, and it
      // waits up to 8000 ms so that a late close is reported by its measured time.
      const closedAfter = Date.now() - sent;
      expect(closedAfter).toBeGreaterThanOrEqual(timeout);
      expect(closedAfter, 'closed at the stated time, give or take a quarter').toBeLessThan(
        1.25 * timeout,
      );
      stalled.destroy();
    } finally {
      served.stop();
    }
  });

  test('reads nothing outside the export', async ({ baseURL }) => {
    // `%2e` is a dot, `%2f` a slash, `%5c` a backslash and `%00` a null byte, so these paths climb
    // out of the folder or cut a name short only once decoded. `%E9` alone is not valid UTF-8: the
    // last case checks that a failed decoding does not let the `..` after it through.
    const attempts = [
      '/../package.json',
      '/%2e%2e/package.json',
      '/%2E%2E%2Fpackage.json',
      '/assets/..%2f..%2fpackage.json',
      '/..%5cpackage.json',
      '/%2e%2e%5cpackage.json',
      '/index.html%00.js',
      '/%E9/../package.json',
    ];
    for (const attempt of attempts) {
      const res = await rawGet(baseURL!, attempt);
      expect(res.status, attempt).toBe(400);
      expect(res.body, attempt).not.toContain('"name": "kestrova"');
    }
  });
});

test.describe('the path a host reads', () => {
  test('files, header rules and misses all go by the decoded, normalised path', async ({
    baseURL,
  }) => {
    const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
    const script = html.match(/src="\/(_expo\/static\/js\/web\/index-[^"]+\.js)"/)![1];
    // Each case is the raw path, the status, the content type and the cache rule. In the escaped
    // spellings `%61` is `a`, `%2E` is a dot and `%5F` is an underscore, so they name the same
    // files as the plain ones and must get the same headers.
    const cases: [string, number, RegExp, string][] = [
      // The app-link file under every spelling of its address: JSON, kept five minutes.
      ...[
        '/.well-known/apple-app-site-association',
        '/.well-known/apple-app-site-association/',
        '/.well-known/%61pple-app-site-association',
        '/%2Ewell-known/apple-app-site-association',
        '//.well-known/apple-app-site-association',
        '/.well-known/./apple-app-site-association',
        '/.well-known//assetlinks.json',
      ].map((p): [string, number, RegExp, string] => [
        p,
        200,
        /^application\/json/,
        'public, max-age=300',
      ]),
      // A hashed file is cached for good however its address is written.
      ...[`/${script}`, `//${script}`, `/${script.replace('_expo', '%5Fexpo')}`].map(
        (p): [string, number, RegExp, string] => [
          p,
          200,
          /^text\/javascript/,
          'public, max-age=31536000, immutable',
        ],
      ),
      // A missing file under a file-only folder is missing, with any number of slashes.
      ...[
        '//_expo/static/js/web/laterScreens',
        '//_expo/static/js/web/index-0000000000000000.js',
        '/_expo//static/js/web/laterScreens',
        '/%5Fexpo/static/js/web/laterScreens',
        '///assets/anything',
        '//.well-known/no-such-file',
      ].map((p): [string, number, RegExp, string] => [p, 404, /^text\/plain/, 'no-store']),
      // The hosts' 404 pages have no hash in their names.
      ['/assets/404.html', 200, /^text\/html/, 'no-cache'],
      ['/_expo/404.html', 200, /^text\/html/, 'no-cache'],
      ['//assets/404.html/', 200, /^text\/html/, 'no-cache'],
    ];
    for (const [rawPath, status, type, cache] of cases) {
      // Sent raw on purpose: a URL parser would take the first part of `//_expo/static` for a host
      // name and would resolve the `/./` before the server saw it.
      const res = await encodedGet(baseURL!, rawPath, null);
      expect(res.status, rawPath).toBe(status);
      expect(res.headers['content-type'], rawPath).toMatch(type);
      expect(res.headers['cache-control'], rawPath).toBe(cache);
    }
  });

  test('a malformed escape in an app address gets the page; in a file name, 404', async ({
    baseURL,
  }) => {
    const index = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
    // These cannot be decoded: `%E9` is a lone byte that is not UTF-8, `%`, `1%` and `%ZZ` are not
    // complete escapes, and `%E0%A4%A` breaks off inside a character. An app address still gets
    // the page with 200, where a decoding error left uncaught would give a failure.
    for (const rawPath of [
      '/shareappt/%E9',
      '/shareappt/1%',
      '/shareappt/%',
      '/shareappt/%ZZ',
      '/shareappt/%E0%A4%A',
      '/%E0%A4%A',
      '/leadDetails?leadID=%E9',
    ]) {
      const res = await rawGet(baseURL!, rawPath);
      expect(res.status, rawPath).toBe(200);
      expect(res.type, rawPath).toMatch(/^text\/html/);
      expect(res.body, rawPath).toBe(index);
    }
    // The same broken escapes where the path is a file's: by its extension in `/sw%E9.js`, by its
    // folder in the other two. A page sent here would be run as a script or read as an asset.
    for (const rawPath of ['/sw%E9.js', '/assets/%E9', '/_expo/static/js/web/index-%.js']) {
      const res = await rawGet(baseURL!, rawPath);
      expect(res.status, rawPath).toBe(404);
      expect(res.type, rawPath).toMatch(/^text\/plain/);
    }
  });
});

/** The time every file of a reproducible build carries. */
const buildTime = new Date('2000-01-01T00:00:00Z');

/**
 * Writes `files` (path → text) into `dir`, each stamped with the build time, as a reproducible
 * build leaves them; `_headers` is the export's own rule file unless given.
 */
function writeExport(dir: string, files: Record<string, string>) {
  // `files` is spread last, so a `_headers` given by `build` replaces the export's own. Files
  // already in `dir` that are not named here stay: writing `build2` over `build1` leaves the old
  // bundle beside the new one.
  const all = { _headers: readFileSync(path.join(root, 'dist', '_headers'), 'utf8'), ...files };
  for (const [name, text] of Object.entries(all)) {
    const file = path.join(dir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    // Set after the write, because writing moves the modified time to now.
    utimesSync(file, buildTime, buildTime);
  }
}

/** A build of a small export: its page names its bundle, and the worker and rules say `name`. */
function build(name: string) {
  // Long enough to be sent compressed, and of one size whatever the name (six letters).
  const filler = `/* ${'x'.repeat(2000)} */`;
  // The rule file ends with an `X-Build` header for all paths, so an answer tells which build's
  // rules were applied, apart from which build's content it carries. A server that reloads its
  // files but keeps old rules is caught by that.
  return {
    'index.html': `<!doctype html><script src="/_expo/static/js/web/index-${name}.js"></script><!-- ${filler} -->\n`,
    [`_expo/static/js/web/index-${name}.js`]: `console.log('${name}'); ${filler}\n`,
    'sw.js': `self.build = '${name}'; ${filler}\n`,
    _headers: `${readFileSync(path.join(root, 'dist', '_headers'), 'utf8')}/*\n  X-Build: ${name}\n`,
  };
}

/** What the server sends for `rawPath` as a browser asks for it (brotli accepted), decoded. */
async function fetched(origin: string, rawPath: string, headers: Record<string, string> = {}) {
  // `headers` comes last, so a caller's `Accept-Encoding` replaces the default. It has to be
  // spelled the same way: under another case both keys would be kept and `fetch` would join their
  // values. `fetch` undoes the compression, so `text` can be compared with plain text.
  const res = await fetch(`${origin}${rawPath}`, {
    headers: { 'Accept-Encoding': 'br', ...headers },
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

test.describe('deploys', () => {
  // The same deploy right after the first requests and again 2.5 seconds later, so it is tried
  // both on files that were only just written and on files that have been unchanged for a while.
  // The wait is part of the folder name, which keeps the two cases apart.
  for (const [when, wait] of [
    ['at once', 0],
    ['once the old files have been served a while', 2500],
  ] as const) {
    test(`a same-sized deploy with the same timestamps is served as it is, ${when}`, async () => {
      const dir = testFolder('serve', `same-size-${wait}`);
      writeExport(dir, build('build1'));
      const { server, origin } = await startServe(dir);
      try {
        // The old tags are kept by encoding and path, such as `br /sw.js`, because each encoding
        // has its own tag and must be compared with its own later one.
        const before: Record<string, string | null> = {};
        for (const encoding of ['br', 'gzip', 'identity']) {
          const asked = { 'Accept-Encoding': encoding };
          for (const file of ['/', '/sw.js']) {
            const res = await fetched(origin, file, asked);
            expect(res.text, file).toContain('build1');
            before[`${encoding} ${file}`] = res.headers.get('etag');
          }
        }
        await new Promise((resolve) => setTimeout(resolve, wait));

        // Written over in place, each file as long as before and stamped with the build time.
        writeExport(dir, build('build2'));
        // Both builds have equal sizes and modified times, so a server that judged by those two
        // alone would go on sending `build1`. Each encoding is asked for in turn, since a
        // compressed copy could be stale while the plain file is fresh.
        for (const encoding of ['br', 'gzip', 'identity']) {
          const asked = { 'Accept-Encoding': encoding };
          const page = await fetched(origin, '/', asked);
          expect(page.text, encoding).toContain('index-build2.js');
          expect(page.headers.get('x-build'), 'the new rules').toBe('build2');
          const bundle = await fetched(origin, '/_expo/static/js/web/index-build2.js', asked);
          expect(bundle.status).toBe(200);
          const worker = await fetched(origin, '/sw.js', asked);
          expect(worker.text, encoding).toContain("self.build = 'build2'");
          // A browser holding the old build's copy is sent the new one.
          for (const file of ['/', '/sw.js']) {
            const old = before[`${encoding} ${file}`]!;
            // A 304 here would keep the browser on the old build, so the server must answer in
            // full and with a different tag.
            const again = await fetched(origin, file, { ...asked, 'If-None-Match': old });
            expect(again.status, `${encoding} ${file}`).toBe(200);
            expect(again.headers.get('etag'), `${encoding} ${file}`).not.toBe(old);
          }
        }
      } finally {
        server.kill();
      }
    });
  }

  test('a hashed file still being written is never sent as if whole', async () => {
    const dir = testFolder('serve', 'being-written');
    const name = '_expo/static/js/web/index-build1.js';
    writeExport(dir, build('build1'));
    const file = path.join(dir, name);
    const { server, origin } = await startServe(dir);
    // A copy over the live folder, still going: the file grows while it is asked for.
    const writer = spawn(
      process.execPath,
      [
        '-e',
        `const fs = require('node:fs');
         for (const end = Date.now() + 20000; Date.now() < end; ) fs.appendFileSync(process.argv[1], '/* more */');`,
        file,
      ],
      { stdio: 'ignore' },
    );
    try {
      // The bundle starts at about 2 kB and each append adds 10 bytes, so passing 100,000 proves
      // that the writer is running and the file is changing before the first request is made.
      await expect.poll(() => statSync(file).size, { intervals: [10] }).toBeGreaterThan(100_000);
      for (let i = 0; i < 10; i += 1) {
        // Refused while it changes under the read, else sent to be checked again, never kept.
        const res = await fetched(origin, `/${name}`);
        // Either answer is right, depending on when the read falls. What must not happen is the
        // long-lived `immutable` rule on a half-written file, as a browser would then keep the
        // broken copy under that name.
        if (res.status === 503) {
          expect(res.headers.get('cache-control')).toBe('no-store');
          expect(res.headers.get('retry-after')).toBe('1');
        } else {
          expect(res.status).toBe(200);
          expect(res.headers.get('cache-control')).toBe('no-cache');
        }
      }
      writer.kill();
      // The kill is only a signal. Waiting for the exit makes sure no append lands later, which
      // would restart the quiet period and make the file on disk differ from the answer compared
      // below.
      await new Promise((resolve) => writer.once('exit', resolve));
      // Once it has held still a moment, it goes out whole, for good.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      const res = await fetched(origin, `/${name}`);
      expect(res.status).toBe(200);
      expect(res.text).toBe(readFileSync(file, 'utf8'));
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    } finally {
      writer.kill();
      server.kill();
    }
  });

  test('a swapped link is followed as it is now, for the page, its files and its rules', async () => {
    const dir = testFolder('serve', 'link-swap');
    writeExport(path.join(dir, 'build1'), build('build1'));
    writeExport(path.join(dir, 'build2'), build('build2'));
    const current = path.join(dir, 'current');
    // The target is relative, so it is resolved from the folder the link is in, where both builds
    // lie.
    symlinkSync('build1', current);
    const { server, origin } = await startServe(current);
    try {
      expect((await fetched(origin, '/')).text).toContain('index-build1.js');
      expect((await fetched(origin, '/sw.js')).headers.get('x-build')).toBe('build1');

      // The deploy: a new link, renamed over the old one; then the old build is removed.
      symlinkSync('build2', `${current}.next`);
      // Renaming over the old link replaces it in one step, so there is no moment when `current`
      // is absent.
      renameSync(`${current}.next`, current);
      // The first pass runs with `build1` still on disk, the second after its removal. A server
      // that had kept the resolved old folder would still find the old bundle in the first pass
      // and lose its files in the second.
      for (const removed of [false, true]) {
        if (removed) rmSync(path.join(dir, 'build1'), { recursive: true });
        const page = await fetched(origin, '/shareappt/2018-10-23');
        expect(page.text).toContain('index-build2.js');
        expect(page.headers.get('x-build')).toBe('build2');
        const bundle = await fetched(origin, '/_expo/static/js/web/index-build2.js');
        expect(bundle.status).toBe(200);
        expect(bundle.text).toContain("console.log('build2')");
        const worker = await fetched(origin, '/sw.js');
        expect(worker.text).toContain("self.build = 'build2'");
        expect(worker.headers.get('x-build')).toBe('build2');
        const old = await fetched(origin, '/_expo/static/js/web/index-build1.js');
        expect(old.status).toBe(404);
        // The rules apply to misses too, so even the 404 for the old bundle must carry the new
        // build's header.
        expect(old.headers.get('x-build')).toBe('build2');
      }
    } finally {
      server.kill();
    }
  });
});

test.describe('revalidation', () => {
  test('every file has a strong tag of its content, and a browser holding it gets 304', async ({
    baseURL,
  }) => {
    const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
    const script = html.match(/src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/)![1];
    const files = [
      '/',
      '/shareappt/2018-10-23',
      '/sw.js',
      '/manifest.webmanifest',
      '/deeplinkRedirect.html',
      script,
      '/icons/icon-192.png',
      '/.well-known/assetlinks.json',
    ];
    // Holds encoding and tag together for the two page addresses. Three encodings for two
    // addresses make six entries, which fall to three only if both addresses give the same tag for
    // each encoding.
    const pageTags = new Set<string>();
    for (const file of files) {
      const tags = new Set<string>();
      let compressed = false;
      for (const encoding of ['br', 'gzip', null]) {
        const what = `${file} (${encoding ?? 'identity'})`;
        const first = await encodedGet(baseURL!, file, encoding);
        const etag = first.headers.etag!;
        expect(etag, what).toMatch(/^"[\w-]+"$/);
        tags.add(etag);
        compressed ||= first.headers['content-encoding'] !== undefined;
        if (file === '/' || file.startsWith('/shareappt')) pageTags.add(`${encoding} ${etag}`);
        // The same content, asked again, has the same tag.
        expect((await encodedGet(baseURL!, file, encoding)).headers.etag, what).toBe(etag);

        // All four count as holding the file: the tag itself, its weak form (If-None-Match ignores
        // the `W/` mark), a list that contains it, and `*`, which matches whatever exists.
        for (const held of [etag, `W/${etag}`, `"elsewhere", ${etag}`, '*']) {
          const res = await conditionalGet(baseURL!, file, encoding, held);
          expect(res.status, `${what} holding ${held}`).toBe(304);
          expect(res.body.length, what).toBe(0);
          // The 304 repeats the headers of the full answer, because the browser updates its stored
          // copy from them. A different cache rule here would change how long the copy is kept.
          expect(res.headers.etag, what).toBe(etag);
          expect(res.headers['cache-control'], what).toBe(first.headers['cache-control']);
          expect(res.headers.vary, what).toBe(first.headers.vary);
        }
        const head = await conditionalGet(baseURL!, file, encoding, etag, 'HEAD');
        expect(head.status, `HEAD ${what}`).toBe(304);
        // None of these matches: a foreign tag, the right tag with an `x` added before its closing
        // quote, and the tag quoted twice. They catch a comparison that only looks for the tag
        // somewhere inside the header.
        for (const held of ['"elsewhere"', etag.replace(/"$/, 'x"'), `W/"${etag}"`]) {
          const res = await conditionalGet(baseURL!, file, encoding, held);
          expect(res.status, `${what} holding ${held}`).toBe(200);
          expect(res.body.length, what).toBe(Number(res.headers['content-length']));
        }
      }
      // Each encoding is its own set of bytes, with its own tag (a picture, or a file too small
      // to gain, goes as it is).
      expect(tags.size, file).toBe(compressed ? 3 : 1);
      // Without this, a server that compressed nothing would pass the count above with one tag for
      // each file.
      if (file === '/' || file === script) expect(compressed, file).toBe(true);
    }
    // One page, one tag per encoding, whatever the app address.
    expect(pageTags.size).toBe(3);
    // Tags come from the content: a time could be shared by two builds.
    const res = await encodedGet(baseURL!, '/sw.js', null);
    expect(res.headers['last-modified']).toBeUndefined();
  });
});

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer) {
  // Bytes 1 to 3 of a PNG are the letters of its name. Checking them first stops an HTML page sent
  // in the picture's place from being read as a size. The width then stands at byte 16 and the
  // height at 20, after the 8-byte signature and the first chunk's length and type, both with the
  // high byte first.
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
      // An empty list, as in `camera=()`, turns the feature off for the page itself as well as for
      // frames in it.
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
        expect(headers['permissions-policy']).toContain(`${feature}=()`);
      }
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['strict-transport-security']).toBe('max-age=31536000');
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
    // The fonts come with a chunk that loads after start, named by the entry or a chunk it names.
    const code = await codeFrom(
      request,
      hashed.find((f) => /\/index-/.test(f))!,
    );
    // The entry bundle is already among the files named by the page, so only the later chunks are
    // added, with the font that one of the scripts names.
    const chunks = [...code.keys()].filter((f) => !/\/index-/.test(f));
    const font = [...code.values()].map((t) => t.match(/\/assets\/[^"']+\.ttf/)?.[0]).find(Boolean);
    hashed.push(...chunks, font!);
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
      // The size the manifest states is checked against the picture's own header: an icon 192 wide
      // and 192 high must be listed as `192x192`. The widths gathered here then fix both the
      // number of icons and their order.
      expect(icon.sizes).toBe(`${width}x${height}`);
      sizes.push(width);
    }
    expect(sizes).toEqual([192, 512]);
  });
});

test.describe('the shared-link pages under another address', () => {
  test('open the app with a trailing slash, their script and sheet found', async ({ page }) => {
    // With the slash after the file name, a relative `deeplink.js` would be looked for at
    // `/deeplinkRedirect.html/deeplink.js`, which the server answers with 404. Landing on
    // `/shareappt/2018-10-23` shows that the script was found and ran, and that it carried
    // `dateKey` into the path.
    await page.goto('/deeplinkRedirect.html/?dateKey=2018-10-23');
    await expect(page).toHaveURL(/\/shareappt\/2018-10-23$/);
    await expect(
      page.getByRole('heading', { name: 'Staff Appointments', exact: true }).first(),
    ).toBeVisible();
    await page.goto('/deeplinkPerformance.html/');
    await expect(
      page.getByRole('heading', { name: 'Staff Performance', exact: true }).first(),
    ).toBeVisible();
  });
});

test.describe('security policy in the browser', () => {
  test('blocks inline code and reports it', async ({ page }) => {
    const reported: string[] = [];
    const warned: string[] = [];
    // The listeners and the script that reports violations are in place before the page opens, so
    // what the policy blocks during loading is recorded as well.
    page.on('console', (m) => m.type() === 'error' && reported.push(m.text()));
    page.on('console', (m) => m.type() === 'warning' && warned.push(m.text()));
    await page.addInitScript(reportPolicyViolations);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Checked before the test adds its own inline code, because `reported` goes on filling up and
    // the later entries are wanted ones.
    expect(reported, 'the app itself needs nothing the policy forbids').toEqual([]);
    // Every feature the Permissions-Policy names is one the browser knows.
    expect(warned.filter((w) => /Permissions-Policy/i.test(w))).toEqual([]);

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { background: red }';
      document.head.append(style);
      // Leaves the browser a moment to report the violations to the console. The check for the
      // flag would pass without it, but the expectations on `reported` could come too early.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return 'inlineRan' in window || '__inlineRan' in window;
    });
    expect(ran).toBe(false);
    expect(reported.join('\n')).toMatch(/Content-Security-Policy violation: script-src-elem/);
    expect(reported.join('\n')).toMatch(/Content-Security-Policy violation: style-src-elem/);
  });
});

test.describe('the policy of a build with a place-service key', () => {
  test('lets the page reach exactly the service the app talks to, or stops the build', async () => {
    const { contentSecurityPolicy } = await import('../scripts/webHeaders.mjs');
    // The app's reading (`placesBaseUrlOf` in settings.ts gives Google's address for no value).
    const { readPlacesBaseUrl } = await import('../src/common/lib/placesAddress.js');
    // `url` is missing when the value cannot be used, and the fallback then stands for the app's
    // default. That lets the tests below tell a refused value by its result.
    const placesBaseUrlOf = (text: string) =>
      readPlacesBaseUrl(text).url ?? 'https://places.googleapis.com';
    // Picks the one directive out of the policy text. The environment is passed as an argument, so
    // each case has its own and `process.env` stays as it is.
    const connect = (env: Record<string, string>) =>
      contentSecurityPolicy(env)
        .split('; ')
        .find((d: string) => d.startsWith('connect-src '));
    expect(connect({})).toBe("connect-src 'self'");
    expect(connect({ EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'k' })).toBe(
      "connect-src 'self' https://places.googleapis.com",
    );
    // A base address without a key changes nothing.
    expect(connect({ EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'https://maps.example.com' })).toBe(
      "connect-src 'self'",
    );

    // The app and the policy read each value alike: the app's address is the one allowed, or
    // the app would not use the value and the build stops, saying so.
    for (const base of [
      'https://maps.example.com',
      'https://maps.example.com/',
      'https://Maps.Example.com:443',
      'https://maps.example.com:8443',
      'http://127.0.0.1:4400',
      'http://localhost:4400',
      '  https://maps.example.com  ',
    ]) {
      const app = placesBaseUrlOf(base);
      // Makes sure that the app really uses the value. Otherwise a refused address could go
      // unnoticed, with both sides agreeing on the default.
      expect(app, base).not.toBe('https://places.googleapis.com');
      expect(
        connect({
          EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'k',
          EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: base,
        }),
        base,
      ).toBe(`connect-src 'self' ${app}`);
    }
    // Each breaks one rule: a path, a query, a user name, plain http to a host that is not local,
    // a port above 65535, port 0, a foreign scheme, or no scheme at all. The app would ignore the
    // value and use the default, so the policy must throw an error that names the variable.
    for (const base of [
      'https://proxy.example.com/places',
      'https://maps.example.com/v1/places/',
      'https://maps.example.com?x=1',
      'https://user@maps.example.com',
      'http://maps.example.com',
      'https://maps.example.com:99999',
      'https://maps.example.com:0',
      'ftp://maps.example.com',
      'maps.example.com',
      'javascript:alert(1)',
    ]) {
      expect(placesBaseUrlOf(base), base).toBe('https://places.googleapis.com');
      expect(
        () =>
          contentSecurityPolicy({
            EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'k',
            EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: base,
          }),
        base,
      ).toThrow(/EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL/);
    }
  });
});

test.describe('the build', () => {
  test('stops when the bundle carries other place settings than its environment', async () => {
    // This run's export was built without a key; finishing it as a build with one must fail.
    const dir = testFolder('serve', 'stale-key');
    // A full copy, because the test rewrites a chunk and `dist` is read by the other tests.
    cpSync(path.join(root, 'dist'), dir, { recursive: true });
    const lacking: Record<string, string>[] = [
      { EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'a-key-the-bundle-lacks' },
      { EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'https://maps.example.com' },
    ];
    for (const env of lacking) {
      await expect(finishExport(dir, env)).rejects.toThrow(/not built with this environment/);
    }
    // And the other way round: a bundle with a key, finished without one.
    const code = path.join(dir, '_expo/static/js/web');
    // `void 0` is how the bundle carries a variable that was unset when it was built. The search
    // finds whichever chunk holds it, as the chunk names change with their content.
    const chunk = readdirSync(code).find((f) =>
      readFileSync(path.join(code, f), 'utf8').includes('EXPO_PUBLIC_GOOGLE_PLACES_API_KEY:void 0'),
    )!;
    const file = path.join(code, chunk);
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(
        'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY:void 0',
        'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY:"a-removed-key"',
      ),
    );
    // The bundle now has a key while the environment has none. If this passed, a key taken out of
    // the settings would still be shipped in the code.
    await expect(finishExport(dir, {})).rejects.toThrow(
      /has a key for EXPO_PUBLIC_GOOGLE_PLACES_API_KEY/,
    );
    rmSync(dir, { recursive: true, force: true });
  });

  test('after a build without a key, a build with one ships that key and its origin', async () => {
    // Triples the time allowed, since this test runs a whole export.
    test.slow();
    // A key of this run only, so no earlier build's cache can hold it.
    const key = `test-key-${Date.now().toString(36)}`;
    const env = {
      EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: key,
      EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'https://maps.example.com',
    };
    const dir = testFolder('serve', 'with-key');
    // Runs the Expo command line with the same Node as the tests and without a shell. The promise
    // rejects if the export fails, so the steps after it never work on a partial folder. `env` is
    // spread last and so wins over settings of the same name in the surrounding environment.
    await promisify(execFile)(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dir],
      { cwd: root, env: { ...process.env, ...env } },
    );
    // Must get the same settings as the export; with others it would stop, as the test before this
    // one shows.
    await finishExport(dir, env);
    const folder = path.join(dir, '_expo/static/js/web');
    // All the chunks are joined because the settings may be in any of them.
    const code = readdirSync(folder)
      .map((f) => readFileSync(path.join(folder, f), 'utf8'))
      .join('\n');
    expect(code).toContain(`EXPO_PUBLIC_GOOGLE_PLACES_API_KEY:"${key}"`);
    // The semicolon is part of the match: it shows that the directive ends there and that no
    // further origin is allowed.
    expect(readFileSync(path.join(dir, '_headers'), 'utf8')).toContain(
      "connect-src 'self' https://maps.example.com;",
    );
    rmSync(dir, { recursive: true, force: true });
  });
});
