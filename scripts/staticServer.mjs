/**
 * The static server of the web export, shared by `npm run serve` (scripts/serve.mjs) and the
 * benchmark (bench/index.mjs): serves one directory on 127.0.0.1 as a static host would.
 *
 * The app's own paths get index.html, so deep links such as /shareappt/2018-10-23 load the app;
 * a missing file (a name with a dot, or anything under /_expo/, /assets/ or /.well-known/) gets
 * 404, never the page. Nothing outside the directory is ever read. Every file carries the headers
 * that the directory's `_headers` file gives its path (the same file a static host reads; written
 * into dist/ by `npm run build:web` from scripts/webHeaders.mjs), read again when a new export has
 * replaced it. A directory without `_headers` (served with `headers: 'optional'`) gets no header
 * rules: its files carry only their Content-Type and Content-Length, as from a plain static host.
 * Text, code, data, fonts and icons go compressed (brotli, else gzip) to a browser that accepts
 * it, with `Vary: Accept-Encoding`, as a static host sends them; the compressed copy is kept until
 * the file changes.
 * Answers that are not a file of the directory (400, 404, 405, 500) are `text/plain` with
 * `Cache-Control: no-store`, and the headers that `_headers` gives `/`.
 *
 * A request must arrive whole within `requestTimeout` ms (its headers within a third of that),
 * and a socket idle that long is closed, so half-sent requests and stalled downloads cannot hold
 * sockets and file handles for good.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { headersFor, isFilePath, parseHeadersFile } from './webHeaders.mjs';

export const host = '127.0.0.1';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Types a host sends compressed when the browser accepts it (text, code, data, fonts, icons). */
const compressibleType =
  /^(text\/|application\/(json|manifest\+json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
/** Files smaller than this gain nothing from compression; larger ones than the cap are streamed. */
const compressFloor = 1024;
const compressCap = 16 * 1024 * 1024;

const encoders = {
  // Quality 5: what hosts use when compressing on the fly (fast, most of the gain of 11).
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

/**
 * The encoding to send for an Accept-Encoding header: 'br' before 'gzip', each only when the
 * header accepts it (by name or by `*`, with a q above 0), else null (identity).
 */
export function chooseEncoding(acceptEncoding) {
  const q = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => p.trim().match(/^q=([0-9.]+)$/)?.[1]).find(Boolean);
    q.set(name, weight === undefined ? 1 : Number(weight));
  }
  for (const name of ['br', 'gzip']) {
    const weight = q.has(name) ? q.get(name) : q.get('*');
    if (weight > 0) return name;
  }
  return null;
}

/** Compressed copies of the served files, kept until the file changes. */
function compressedFiles() {
  const kept = new Map();
  return (file, info, encoding) => {
    const key = `${encoding}:${file}`;
    const stamp = `${info.mtimeMs}:${info.size}`;
    const entry = kept.get(key);
    if (entry?.stamp === stamp) return entry.body;
    const body = readFile(file).then((data) => encoders[encoding](data));
    kept.set(key, { stamp, body });
    // A failed read is not kept: the next request tries again.
    body.catch(() => kept.get(key)?.body === body && kept.delete(key));
    return body;
  };
}

/** Files of the export that are the host's instructions, not part of the site. */
const hostFiles = new Set(['_headers']);

/** Why a directory cannot be served: `problem` is 'noExport' or 'noHeaders'. */
export class ServeError extends Error {
  constructor(problem, message) {
    super(message);
    this.problem = problem;
  }
}

/**
 * The file in `dir` that a request path names, or null when the path is not acceptable:
 * undecodable, with a NUL or a backslash, or with a `..` segment (plain or percent-encoded).
 */
function resolveIn(dir, rawUrl) {
  const rawPath = rawUrl.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || /[\0\\]/.test(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const file = path.resolve(dir, `.${decoded}`);
  return file === dir || file.startsWith(dir + path.sep) ? file : null;
}

/** True when `file` is a regular file whose real location (after links) is inside `dir`. */
async function isServableFile(dir, file, realDir) {
  if (hostFiles.has(path.relative(dir, file))) return false;
  try {
    if (!(await stat(file)).isFile()) return false;
    const real = await realpath(file);
    return real.startsWith(realDir + path.sep);
  } catch {
    return false;
  }
}

/**
 * The header rules of `<realDir>/_headers`, read again when a new export has replaced it. With
 * `required`, a missing file throws (the request gets 500, as a host without its rules should
 * not answer); otherwise it means no rules.
 */
function headerRules(realDir, required) {
  let rules = [];
  let stamp = '';
  return async () => {
    const file = path.join(realDir, '_headers');
    let info;
    try {
      info = await stat(file);
    } catch (error) {
      if (required || error.code !== 'ENOENT') throw error;
      rules = [];
      stamp = '';
      return rules;
    }
    const next = `${info.mtimeMs}:${info.size}`;
    if (next !== stamp) {
      rules = parseHeadersFile(await readFile(file, 'utf8'));
      stamp = next;
    }
    return rules;
  };
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Serves `dir` on 127.0.0.1 and resolves with `{ url, port, close }` once it listens.
 *
 * - `port`: a port (0: any free one), or `[first, last]`: the first free port of that range;
 * - `headers`: 'required' (the default: `_headers` must be there, at start and on every
 *   request) or 'optional' (a directory without one gets no header rules);
 * - `requestTimeout`: ms a request may take to arrive whole, and a socket may idle (30 000);
 * - `onError(error)`: told of a request that failed inside the server (console.error).
 *
 * Rejects with a ServeError when `dir` has no index.html or a required `_headers` is missing
 * or unreadable, and with the listen error when no port is free.
 */
export async function serveDirectory(
  dir,
  { port = 0, headers = 'required', requestTimeout = 30_000, onError = console.error } = {},
) {
  const root = path.resolve(dir);
  let realDir;
  try {
    realDir = await realpath(root);
    await stat(path.join(realDir, 'index.html'));
  } catch {
    throw new ServeError('noExport', `No web export in ${root}`);
  }
  const loadRules = headerRules(realDir, headers === 'required');
  const compressed = compressedFiles();
  let rules;
  try {
    rules = await loadRules();
  } catch (error) {
    throw new ServeError(
      'noHeaders',
      `No usable ${path.join(root, '_headers')} (${error.message})`,
    );
  }

  const send = (res, status, text) => {
    res.writeHead(status, {
      ...headersFor(rules, '/'),
      'Content-Type': 'text/plain; charset=utf-8',
      // An answer that is not a file of the export is never kept: the file may come with a deploy.
      'Cache-Control': 'no-store',
    });
    res.end(`${text}\n`);
  };

  const handle = async (req, res) => {
    rules = await loadRules();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method not allowed');
    }
    const requested = resolveIn(root, req.url ?? '/');
    if (!requested) return send(res, 400, 'Bad path');

    const isFile = await isServableFile(root, requested, realDir);
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0];
    if (!isFile && isFilePath(decodeURIComponent(pathname))) return send(res, 404, 'Not found');
    // A clean address names its page, as hosts and the offline worker (Workbox's clean URLs)
    // answer it: `/deeplinkRedirect` is deeplinkRedirect.html, the shared day and not the app.
    const clean = `${requested}.html`;
    const isClean =
      !isFile && !pathname.endsWith('/') && (await isServableFile(root, clean, realDir));
    const file = isFile ? requested : isClean ? clean : path.join(root, 'index.html');
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

    let info;
    try {
      info = await stat(file);
    } catch {
      return send(res, 404, 'Not found: run `npm run build:web` first');
    }
    // A type that _headers gives (the extension-less app-link file) wins over the extension's.
    const fileHeaders = { 'Content-Type': type, ...headersFor(rules, pathname) };
    const compressible =
      compressibleType.test(fileHeaders['Content-Type']) &&
      info.size >= compressFloor &&
      info.size <= compressCap;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (compressible) fileHeaders.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = await compressed(file, info, encoding);
      res.writeHead(200, {
        ...fileHeaders,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    res.writeHead(200, { ...fileHeaders, 'Content-Length': info.size });
    if (req.method === 'HEAD') return res.end();
    // Ends the file stream with the response, however it ends: an aborted download closes its file.
    pipeline(createReadStream(file), res, (error) => {
      if (error) res.destroy();
    });
  };

  const server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.ceil(requestTimeout / 3),
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeout / 10)),
    },
    (req, res) => {
      handle(req, res).catch((error) => {
        onError(error);
        if (!res.headersSent) send(res, 500, 'Server error');
        else res.destroy();
      });
    },
  );
  // A socket with nothing moving either way (a stalled download, a silent keep-alive) is closed.
  server.setTimeout(requestTimeout, (socket) => socket.destroy());

  const [first, last] = Array.isArray(port) ? port : [port, port];
  for (let candidate = first; ; candidate++) {
    try {
      await listen(server, candidate);
      break;
    } catch (error) {
      if (error.code !== 'EADDRINUSE' || candidate >= last) throw error;
    }
  }
  const bound = server.address().port;
  return {
    url: `http://${host}:${bound}`,
    port: bound,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
