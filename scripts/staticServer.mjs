/**
 * The static server of the web export, shared by `npm run serve` (scripts/serve.mjs) and the
 * benchmark (bench/index.mjs): serves one directory on 127.0.0.1 as a static host would.
 *
 * The directory may be a link that a deploy points at each new export in turn: every request
 * takes its file, the page and the rules from where the link points at that moment.
 *
 * Paths are decoded once (a malformed escape as a host decodes it, never refused) and normalised
 * (no empty or `.` segment, no trailing slash); files, header rules and the test for a missing
 * file all go by that path. The app's own paths get index.html, so deep links such as
 * /shareappt/2018-10-23 load the app; a missing file (a name with a dot, or anything under
 * /_expo/, /assets/ or /.well-known/) gets 404, never the page. Nothing outside the directory is
 * ever read. Every file carries the headers that the directory's `_headers` file gives its path
 * (the same file a static host reads; written into dist/ by `npm run build:web` from
 * scripts/webHeaders.mjs), read on every request. A directory without `_headers` (served with
 * `headers: 'optional'`) gets no header rules: its files carry only their Content-Type and
 * Content-Length, as from a plain static host.
 * Text, code, data, fonts and icons go compressed (brotli, else gzip) to a browser that accepts
 * it, with `Vary: Accept-Encoding`, as a static host sends them; the compressed copy is kept
 * while the file holds the same content. Files are known by content, never by mtime and size
 * alone, which a build with reproducible timestamps leaves unchanged.
 * Every file carries an ETag, a strong tag of the bytes sent, and a browser that holds them
 * (`If-None-Match`) gets 304. No Last-Modified is sent: builds may share one timestamp.
 * A file that changes while it is read gets 503, and one changed moments ago is sent `no-cache`
 * in place of `immutable`: exports are to be published atomically (see the README's Hosting).
 * Answers that are not a file of the directory (400, 404, 405, 500, 503) are `text/plain` with
 * `Cache-Control: no-store`, and the headers that `_headers` gives `/`.
 *
 * A request must arrive whole within `requestTimeout` ms (its headers within a third of that),
 * and a socket on which nothing moves for that long is closed, so half-sent requests and stalled
 * downloads cannot hold sockets and file handles for good.
 */
import { createHash } from 'node:crypto';
import { open, readFile, realpath, stat } from 'node:fs/promises';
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

/**
 * How long after its last change (its ctime) a file's stamp is trusted to tell its content: a
 * change within the same tick of the file system's clock as the read before it may leave the
 * stamp as it was, so until then the file is read again on each request (as git does with its
 * "racily clean" entries). Two seconds cover the coarsest clocks of common file systems.
 */
const settleTime = 2000;

/**
 * What identifies a version of a file without reading it: its inode and its change time with
 * size and mtime. A build with reproducible timestamps gives every file one mtime, so a deploy of
 * a same-sized file changes neither mtime nor size; the ctime and inode change on any write.
 */
const stampOf = (info) => `${info.dev}:${info.ino}:${info.size}:${info.mtimeMs}:${info.ctimeMs}`;

/** All `size` bytes of the open file, read from its start (fewer if it has shrunk). */
async function readAll(handle, size) {
  const data = Buffer.alloc(size);
  let done = 0;
  while (done < size) {
    const { bytesRead } = await handle.read(data, done, size - done, done);
    if (bytesRead === 0) break;
    done += bytesRead;
  }
  return done === size ? data : data.subarray(0, done);
}

/** The tag of a content: its SHA-256, 32 characters of base64url. */
const tagOf = (hash) => hash.digest('base64url').slice(0, 32);

/** The tag of the whole open file, read a piece at a time (a file too large to hold). */
async function tagOfFile(handle) {
  const hash = createHash('sha256');
  const piece = Buffer.alloc(1024 * 1024);
  for (let at = 0; ;) {
    const { bytesRead } = await handle.read(piece, 0, piece.length, at);
    if (bytesRead === 0) return tagOf(hash);
    hash.update(piece.subarray(0, bytesRead));
    at += bytesRead;
  }
}

/** A file that kept changing while it was read: answered 503, to be asked again. */
class FileChanging extends Error {}

/**
 * The served files as they are now: each file's content tag (the ETag), and its compressed
 * copies, which are made once per content and kept while the file holds that content. A file is
 * read whole (hashed in pieces when too large to compress) whenever its stamp has changed or is
 * too recent to be trusted, and again if it changed while it was read.
 */
function fileContents() {
  const known = new Map();
  return {
    /**
     * Opens `file`: `{ handle, info, entry, data }`, where `entry.tag` is its content's tag and
     * `data` its content when it had to be read (else null). The caller closes `handle`.
     */
    async open(file) {
      const handle = await open(file, 'r');
      try {
        let info = await handle.stat();
        let entry = known.get(file);
        if (entry?.settled && entry.stamp === stampOf(info)) {
          return { handle, info, entry, data: null };
        }
        for (let attempt = 1; ; attempt++) {
          const readAt = Date.now();
          const data = info.size <= compressCap ? await readAll(handle, info.size) : null;
          const tag = data ? tagOf(createHash('sha256').update(data)) : await tagOfFile(handle);
          const after = await handle.stat();
          if (stampOf(after) === stampOf(info) && (!data || data.length === info.size)) {
            entry = {
              stamp: stampOf(info),
              settled: info.ctimeMs < readAt - settleTime,
              tag,
              // The same content again (a file touched, or written over with itself).
              encoded: entry?.tag === tag ? entry.encoded : new Map(),
            };
            known.set(file, entry);
            return { handle, info, entry, data };
          }
          if (attempt === 3) throw new FileChanging(`${file} changed while it was read`);
          info = after;
        }
      } catch (error) {
        await handle.close();
        if (error.code === 'ENOENT') known.delete(file);
        throw error;
      }
    },
    /** The content of an opened file in `encoding`, made once per content. */
    encoded({ handle, info, entry, data }, encoding) {
      const kept = entry.encoded.get(encoding);
      if (kept) return kept;
      const body = (data ? Promise.resolve(data) : readAll(handle, info.size)).then((content) =>
        encoders[encoding](content),
      );
      entry.encoded.set(encoding, body);
      // A failed read is not kept: the next request tries again.
      body.catch(() => entry.encoded.get(encoding) === body && entry.encoded.delete(encoding));
      return body;
    },
  };
}

/**
 * True when an If-None-Match header names `etag` (or is `*`): the browser holds this very
 * content. The comparison is the weak one the header calls for (a `W/` is ignored).
 */
export function holdsTag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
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
 * A request path with its percent escapes decoded as a host decodes them: each escape that is
 * part of valid UTF-8 gives its character, an escape of a byte that is not (`%E9`) gives U+FFFD,
 * and a `%` that starts no escape (`1%`, `%G0`) stays as it is. So a malformed address names no
 * file, and an app address gets the page, whose link reader refuses what it cannot read.
 */
export function decodePath(rawPath) {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    const bytes = [];
    for (let i = 0; i < rawPath.length;) {
      const escape = rawPath.slice(i, i + 3);
      if (/^%[0-9a-f]{2}$/i.test(escape)) {
        bytes.push(parseInt(escape.slice(1), 16));
        i += 3;
      } else {
        const char = String.fromCodePoint(rawPath.codePointAt(i));
        bytes.push(...Buffer.from(char, 'utf8'));
        i += char.length;
      }
    }
    return new TextDecoder().decode(Uint8Array.from(bytes));
  }
}

/**
 * The path a request names, decoded and normalised (no empty or `.` segment, no slash at the
 * end but the root's), or null when it is not acceptable: not absolute, with a NUL or a
 * backslash, or with a `..` segment (plain or percent-encoded). Files, header rules and the
 * test for a missing file all go by this one path.
 */
export function requestPath(rawUrl) {
  const decoded = decodePath(rawUrl.split(/[?#]/, 1)[0]);
  if (!decoded.startsWith('/') || /[\0\\]/.test(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const normal = path.posix.normalize(decoded);
  return normal.length > 1 && normal.endsWith('/') ? normal.slice(0, -1) : normal;
}

/** The file in `dir` that a normalised request path names. */
function resolveIn(dir, pathname) {
  return path.join(dir, pathname);
}

/** True when `file` is a regular file whose real location (after links) is inside `realDir`. */
async function isServableFile(realDir, file) {
  if (hostFiles.has(path.relative(realDir, file))) return false;
  try {
    if (!(await stat(file)).isFile()) return false;
    const real = await realpath(file);
    return real.startsWith(realDir + path.sep);
  } catch {
    return false;
  }
}

/**
 * The header rules of `<realDir>/_headers`, read on every request and parsed again whenever its
 * text differs (a same-sized edit under a reproducible timestamp included). With `required`, a
 * missing file throws (the request gets 500, as a host without its rules should not answer);
 * otherwise it means no rules.
 */
function headerRules(required) {
  let known = { text: null, rules: [] };
  return async (realDir) => {
    let text;
    try {
      text = await readFile(path.join(realDir, '_headers'), 'utf8');
    } catch (error) {
      if (required || error.code !== 'ENOENT') throw error;
      return [];
    }
    if (text !== known.text) known = { text, rules: parseHeadersFile(text) };
    return known.rules;
  };
}

/**
 * Closes every socket of `server` on which nothing has moved for `timeout` ms: no byte read, and
 * no byte taken by the network (a reader that stops reading leaves the server's writes pending).
 * Node's own socket timeout is not used for this: it lets a pending write put off the first
 * timeout, so a stalled download would be closed only after twice the time. Returns a function
 * that stops the watch.
 */
function closeIdleSockets(server, timeout) {
  const watched = new Map();
  server.on('connection', (socket) => {
    watched.set(socket, { moved: -1, since: Date.now() });
    socket.once('close', () => watched.delete(socket));
  });
  // Checked often enough that a socket is closed within a twentieth of the time of its deadline.
  const every = Math.max(10, Math.min(250, Math.floor(timeout / 20)));
  const timer = setInterval(() => {
    const now = Date.now();
    for (const [socket, watch] of watched) {
      // Bytes written minus those still waiting in the socket: what the network has taken.
      const moved = socket.bytesRead + (socket.bytesWritten ?? 0) - socket.writableLength;
      if (moved !== watch.moved) {
        watch.moved = moved;
        watch.since = now;
      } else if (now - watch.since >= timeout) {
        socket.destroy();
      }
    }
  }, every);
  timer.unref();
  return () => clearInterval(timer);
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
  try {
    await stat(path.join(await realpath(root), 'index.html'));
  } catch {
    throw new ServeError('noExport', `No web export in ${root}`);
  }
  const loadRules = headerRules(headers === 'required');
  const contents = fileContents();
  // The rules of the latest request that could read them: those of the answers that are not a
  // file, which must still go out when a request cannot read its own.
  let lastRules;
  try {
    lastRules = await loadRules(await realpath(root));
  } catch (error) {
    throw new ServeError(
      'noHeaders',
      `No usable ${path.join(root, '_headers')} (${error.message})`,
    );
  }

  const send = (res, status, text, rules = lastRules) => {
    res.writeHead(status, {
      ...headersFor(rules, '/'),
      'Content-Type': 'text/plain; charset=utf-8',
      // An answer that is not a file of the export is never kept: the file may come with a deploy.
      'Cache-Control': 'no-store',
    });
    res.end(`${text}\n`);
  };

  const handle = async (req, res) => {
    // The export as it is now: `dir` may be a link that a deploy has since pointed elsewhere.
    // Every file of this answer, and its rules, come from that one folder.
    const realDir = await realpath(root);
    const rules = await loadRules(realDir);
    lastRules = rules;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method not allowed', rules);
    }
    const pathname = requestPath(req.url ?? '/');
    if (!pathname) return send(res, 400, 'Bad path', rules);
    const requested = resolveIn(realDir, pathname);

    const isFile = await isServableFile(realDir, requested);
    if (!isFile && isFilePath(pathname)) return send(res, 404, 'Not found', rules);
    // A clean address names its page, as hosts and the offline worker (Workbox's clean URLs)
    // answer it: `/deeplinkRedirect` is deeplinkRedirect.html, the shared day and not the app.
    // Not with a slash at its end, which the worker takes for an app address.
    const slashEnded = (req.url ?? '/').split(/[?#]/, 1)[0].endsWith('/');
    const clean = `${requested}.html`;
    const isClean = !isFile && !slashEnded && (await isServableFile(realDir, clean));
    const file = isFile ? requested : isClean ? clean : path.join(realDir, 'index.html');
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

    let opened;
    try {
      opened = await contents.open(file);
    } catch (error) {
      if (error instanceof FileChanging) {
        res.setHeader('Retry-After', '1');
        return send(res, 503, 'The file is being written: try again', rules);
      }
      if (error.code === 'ENOENT')
        return send(res, 404, 'Not found: run `npm run build:web` first', rules);
      throw error;
    }
    let handOver = false;
    try {
      handOver = await answer(req, res, { pathname, type, rules, opened });
    } finally {
      if (!handOver) await opened.handle.close();
    }
  };

  /** Sends an opened file; true when its stream has taken the file handle over. */
  const answer = async (req, res, { pathname, type, rules, opened }) => {
    const { handle, info, entry, data } = opened;
    // A type that _headers gives (the extension-less app-link file) wins over the extension's.
    const fileHeaders = { 'Content-Type': type, ...headersFor(rules, pathname) };
    // A file changed moments ago may still be being written (a copy over the live folder): it is
    // not given to the browser for good until it has held still.
    if (!entry.settled && /\bimmutable\b/i.test(fileHeaders['Cache-Control'] ?? '')) {
      fileHeaders['Cache-Control'] = 'no-cache';
    }
    const compressible =
      compressibleType.test(fileHeaders['Content-Type']) &&
      info.size >= compressFloor &&
      info.size <= compressCap;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (compressible) fileHeaders.Vary = 'Accept-Encoding';
    // A strong tag of the bytes sent: each encoding of a content has its own.
    fileHeaders.ETag = `"${entry.tag}${encoding ? `-${encoding}` : ''}"`;
    if (holdsTag(req.headers['if-none-match'], fileHeaders.ETag)) {
      const { 'Content-Type': _, ...notModified } = fileHeaders;
      res.writeHead(304, notModified);
      res.end();
      return false;
    }
    if (encoding) {
      const body = await contents.encoded(opened, encoding);
      res.writeHead(200, {
        ...fileHeaders,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return false;
    }
    res.writeHead(200, { ...fileHeaders, 'Content-Length': info.size });
    if (req.method === 'HEAD' || info.size === 0) {
      res.end();
      return false;
    }
    if (data) {
      res.end(data);
      return false;
    }
    // Ends the file stream with the response, however it ends: an aborted download closes its file.
    pipeline(handle.createReadStream({ start: 0, end: info.size - 1 }), res, (error) => {
      if (error) res.destroy();
    });
    return true;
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
  const stopWatching = closeIdleSockets(server, requestTimeout);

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
        stopWatching();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
