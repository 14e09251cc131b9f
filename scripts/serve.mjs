#!/usr/bin/env node
/**
 * Serves the production web export in dist/ on 127.0.0.1.
 *
 *   node scripts/serve.mjs [port] [dir]   (or PORT=8080; 0 picks a free port; dir: dist/)
 *
 * The app's own paths get index.html, so deep links such as /shareappt/2018-10-23 load the app;
 * a missing file (a name with a dot, or anything under /_expo/, /assets/ or /.well-known/) gets
 * 404, never the page. Nothing outside dist/ is ever read. Every file carries the headers that
 * dist/_headers gives its path (the same file a static host reads; written by
 * `npm run build:web` from scripts/webHeaders.mjs).
 *
 * A request must arrive whole within REQUEST_TIMEOUT_MS (default 30 000; its headers within a
 * third of that), and a socket idle that long is closed, so half-sent requests and stalled
 * downloads cannot hold sockets and file handles for good.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { headersFor, isFilePath, parseHeadersFile } from './webHeaders.mjs';

const host = '127.0.0.1';
const distDir = path.resolve(
  process.argv[3] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist'),
);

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

function parsePort(value) {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${value}`);
    process.exit(2);
  }
  return port;
}

const port = parsePort(process.argv[2]) ?? parsePort(process.env.PORT) ?? 8080;

function parseTimeout(value) {
  if (value === undefined || value === '') return 30_000;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 100) {
    console.error(`Not a time in milliseconds (100 or more): ${value}`);
    process.exit(2);
  }
  return ms;
}

const requestTimeout = parseTimeout(process.env.REQUEST_TIMEOUT_MS);

/**
 * The file in dist/ that a request path names, or null when the path is not acceptable:
 * undecodable, with a NUL or a backslash, or with a `..` segment (plain or percent-encoded).
 */
function resolveInDist(rawUrl) {
  const rawPath = rawUrl.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || /[\0\\]/.test(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const file = path.resolve(distDir, `.${decoded}`);
  return file === distDir || file.startsWith(distDir + path.sep) ? file : null;
}

/** Files of the export that are the host's instructions, not part of the site. */
const hostFiles = new Set(['_headers']);

/** True when `file` is a regular file whose real location (after links) is inside dist/. */
async function isServableFile(file, realDist) {
  if (hostFiles.has(path.relative(distDir, file))) return false;
  try {
    if (!(await stat(file)).isFile()) return false;
    const real = await realpath(file);
    return real.startsWith(realDist + path.sep);
  } catch {
    return false;
  }
}

/** The header rules of dist/_headers, read again when a new export has replaced it. */
let rules = [];
let rulesStamp = '';

async function loadRules(realDist) {
  const file = path.join(realDist, '_headers');
  const { mtimeMs, size } = await stat(file);
  const stamp = `${mtimeMs}:${size}`;
  if (stamp !== rulesStamp) {
    rules = parseHeadersFile(await readFile(file, 'utf8'));
    rulesStamp = stamp;
  }
}

function send(res, status, text) {
  res.writeHead(status, {
    ...headersFor(rules, '/'),
    'Content-Type': 'text/plain; charset=utf-8',
    // An answer that is not a file of the export is never kept: the file may come with a deploy.
    'Cache-Control': 'no-store',
  });
  res.end(`${text}\n`);
}

async function handle(req, res, realDist) {
  await loadRules(realDist);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'Method not allowed');
  }
  const requested = resolveInDist(req.url ?? '/');
  if (!requested) return send(res, 400, 'Bad path');

  const isFile = await isServableFile(requested, realDist);
  const pathname = (req.url ?? '/').split(/[?#]/, 1)[0];
  if (!isFile && isFilePath(decodeURIComponent(pathname))) return send(res, 404, 'Not found');
  const file = isFile ? requested : path.join(distDir, 'index.html');
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

  let size;
  try {
    size = (await stat(file)).size;
  } catch {
    return send(res, 404, 'Not found: run `npm run build:web` first');
  }
  // A type that _headers gives (the extension-less app-link file) wins over the extension's.
  res.writeHead(200, {
    'Content-Type': type,
    ...headersFor(rules, pathname),
    'Content-Length': size,
  });
  if (req.method === 'HEAD') return res.end();
  // Ends the file stream with the response, however it ends: an aborted download closes its file.
  pipeline(createReadStream(file), res, (error) => {
    if (error) res.destroy();
  });
}

async function main() {
  let realDist;
  try {
    realDist = await realpath(distDir);
    await stat(path.join(realDist, 'index.html'));
  } catch {
    console.error(`No web export in ${distDir}: run \`npm run build:web\` first.`);
    process.exit(1);
  }
  try {
    await loadRules(realDist);
  } catch (error) {
    console.error(`No usable dist/_headers (${error.message}): run \`npm run build:web\` first.`);
    process.exit(1);
  }

  const server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.ceil(requestTimeout / 3),
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeout / 10)),
    },
    (req, res) => {
      handle(req, res, realDist).catch((error) => {
        console.error(error);
        if (!res.headersSent) send(res, 500, 'Server error');
        else res.destroy();
      });
    },
  );
  // A socket with nothing moving either way (a stalled download, a silent keep-alive) is closed.
  server.setTimeout(requestTimeout, (socket) => socket.destroy());
  server.on('error', (error) => {
    console.error(`Cannot serve on ${host}:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    const address = server.address();
    console.log(`Kestrova is being served at http://${host}:${address.port}`);
  });

  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
