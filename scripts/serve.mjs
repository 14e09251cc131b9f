#!/usr/bin/env node
/**
 * Serves the production web export in dist/ on 127.0.0.1, with the headers of dist/_headers
 * (scripts/staticServer.mjs, the server the benchmark uses too).
 *
 *   node scripts/serve.mjs [port] [dir]   (or PORT=8080; 0 picks a free port; dir: dist/)
 *
 * `dir` may be a link that each deploy points at a new export: it is followed as it is at each
 * request. The app's own paths get index.html, a missing file 404, and nothing outside the export
 * is read (see scripts/staticServer.mjs). A request must arrive whole within REQUEST_TIMEOUT_MS
 * (default 30 000; its headers within a third of that), and a socket on which nothing moves for
 * that long is closed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { host, serveDirectory } from './staticServer.mjs';

const distDir = path.resolve(
  process.argv[3] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist'),
);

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

async function main() {
  let served;
  try {
    served = await serveDirectory(distDir, { port, headers: 'required', requestTimeout });
  } catch (error) {
    if (error.problem === 'noExport')
      console.error(`No web export in ${distDir}: run \`npm run build:web\` first.`);
    else if (error.problem === 'noHeaders')
      console.error(`${error.message}: run \`npm run build:web\` first.`);
    else console.error(`Cannot serve on ${host}:${port}: ${error.message}`);
    process.exit(1);
  }
  console.log(`Kestrova is being served at ${served.url}`);

  const stop = () => served.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
