#!/usr/bin/env node
/**
 * Measures the speed and memory of the production web build in Chromium.
 *
 *   npm run bench [-- --no-build] [-- --runs N]
 *
 * Builds the web export (unless --no-build), serves it with scripts/serve.mjs on a free port,
 * then drives the Chromium already on the machine through playwright-core at 390×844. Each
 * run opens a fresh browser context and times, with performance.now() in Node around the
 * Playwright calls:
 *   - cold start: page.goto('/') until the Home tab is visible and the fonts are ready;
 *   - the first open of the Leads tab (its screen is a lazily loaded chunk);
 *   - opening a lead's details, until the scene has slid fully in;
 *   - opening the contact dialog from the lead list.
 * After the last run it reads the page's JS heap through the Chrome DevTools Protocol, and it
 * reports the sizes of the exported JS bundles. Results go to stdout as a table and to
 * e2e/.artifacts/bench.json. There are no thresholds: it exits 0 whenever it could measure.
 */
import { spawn } from 'node:child_process';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jsDir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
const artifactsDir = path.join(root, 'e2e', '.artifacts');
const resultFile = path.join(artifactsDir, 'bench.json');

const waitTimeout = 30_000;
const leadName = 'Aisyah Kamaruddin';
const contactLeadName = 'Jason Lim';
const contactDialogName = 'How would you like to contact lead?';

const steps = [
  { key: 'coldStart', label: 'cold start (goto / → tab bar + fonts)' },
  { key: 'firstLeads', label: 'first open of Leads tab (lazy chunk)' },
  { key: 'leadDetails', label: 'open lead details (slide-in done)' },
  { key: 'contactDialog', label: 'open contact dialog' },
];

function usage(message) {
  if (message) console.error(message);
  console.error('Usage: node scripts/bench.mjs [--no-build] [--runs N]');
  process.exit(2);
}

function parseArgs(argv) {
  const options = { build: true, runs: 5 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') {
      options.build = false;
    } else if (arg === '--runs' || arg.startsWith('--runs=')) {
      const value = arg === '--runs' ? argv[++i] : arg.slice('--runs='.length);
      const runs = Number(value);
      if (!Number.isInteger(runs) || runs < 1)
        usage(`Not a positive whole number of runs: ${value}`);
      options.runs = runs;
    } else if (arg === '--help' || arg === '-h') {
      usage();
    } else {
      usage(`Unknown argument: ${arg}`);
    }
  }
  return options;
}

/** Runs a command with the terminal's stdio and resolves when it exits with status 0. */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/**
 * Starts scripts/serve.mjs on a free port and resolves with the child process and the address
 * it prints. Rejects when the server exits or prints nothing usable within the timeout.
 */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'serve.mjs'), '0'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const fail = (error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error(`The server printed no address within 15 s:\n${output}`)),
      15_000,
    );
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The server stopped (${signal ?? `exit ${code}`}) before it was ready`));
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (data) => {
      output += data;
      const match = /being served at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        // Keep draining its output so the pipe never fills.
        child.stdout.on('data', () => {});
        resolve({ child, url: match[1] });
      }
    });
  });
}

/** Stops the server child: SIGTERM, then SIGKILL when it has not exited within 5 s. */
function stopServer(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

const isLocal = (url) =>
  (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '127.0.0.1';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const visible = (locator) => locator.waitFor({ state: 'visible', timeout: waitTimeout });
const fontsReady = (page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/** Polls the locator's bounding box until its left edge is under `x` (a slide-in has ended). */
async function leftEdgeBelow(locator, x) {
  const deadline = performance.now() + waitTimeout;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.x < x) return;
    if (performance.now() > deadline) {
      throw new Error(`The left edge stayed at ${box?.x ?? 'nothing'}, not under ${x}`);
    }
  }
}

/** Milliseconds that `action` takes, measured in Node. */
async function timed(action) {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/** One run in a fresh context; returns the step times and, when asked, the JS heap in bytes. */
async function benchRun(browser, baseURL, problems, readHeap) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    await context.route(
      (url) => !isLocal(url),
      (route) => {
        problems.add(`request off 127.0.0.1 blocked: ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.add(`uncaught page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.add(`console.error: ${message.text()}`);
    });

    const times = {};
    times.coldStart = await timed(async () => {
      await page.goto('/');
      await visible(page.getByRole('tab', { name: 'Home' }));
      await fontsReady(page);
    });

    const leadRow = button(page, leadName);
    times.firstLeads = await timed(async () => {
      await page.getByRole('tab', { name: 'Leads' }).click();
      await visible(leadRow);
    });

    const back = button(page, 'Back');
    const detailsHeading = page.getByRole('heading', { name: 'Lead Details' });
    times.leadDetails = await timed(async () => {
      await leadRow.click();
      await visible(detailsHeading);
      await leftEdgeBelow(back, 20);
    });

    // Back to the list (not timed), and wait until the details scene has gone.
    await back.click();
    await detailsHeading.waitFor({ state: 'detached', timeout: waitTimeout });
    const contactButton = button(page, `Contact ${contactLeadName}`);
    await visible(contactButton);

    times.contactDialog = await timed(async () => {
      await contactButton.click();
      await visible(page.getByRole('dialog', { name: contactDialogName }));
    });

    let heapBytes;
    if (readHeap) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
      await cdp.detach();
    }
    return { times, heapBytes };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function bundleSizes() {
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js')).sort();
  const files = [];
  for (const name of names) {
    const data = await readFile(path.join(jsDir, name));
    files.push({ name, raw: data.length, gzip: gzipSync(data).length });
  }
  const entry = files.find((file) => /^index-.*\.js$/.test(file.name));
  if (!entry) throw new Error(`No entry bundle (index-*.js) in ${jsDir}`);
  const sum = (key) => files.reduce((total, file) => total + file[key], 0);
  return {
    entry: { file: entry.name, raw: entry.raw, gzip: entry.gzip },
    total: { raw: sum('raw'), gzip: sum('gzip') },
    chunks: files.length,
    files,
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const round = (value, digits = 1) => Number(value.toFixed(digits));

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row.map((cell, column) => (column ? cell.padStart(widths[column]) : cell.padEnd(widths[0])));
  const rule = widths.map((width) => '-'.repeat(width));
  const [head, ...body] = rows;
  return [line(head), rule, ...body.map(line)].map((cells) => cells.join('  ')).join('\n');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();

  if (options.build) {
    console.log('Building the web export (npm run build:web)...');
    await run('npm', ['run', 'build:web']);
  }

  let server;
  let browser;
  try {
    server = await startServer();
    browser = await chromium.launch({
      executablePath,
      args: chromiumArgs,
    });

    const problems = new Set();
    const samples = Object.fromEntries(steps.map((step) => [step.key, []]));
    let heapBytes;
    for (let i = 0; i < options.runs; i++) {
      if (process.stderr.isTTY) process.stderr.write(`run ${i + 1}/${options.runs}\r`);
      const last = i === options.runs - 1;
      const result = await benchRun(browser, server.url, problems, last);
      for (const step of steps) samples[step.key].push(result.times[step.key]);
      if (last) heapBytes = result.heapBytes;
    }
    if (process.stderr.isTTY) process.stderr.write('\n');

    const bundle = await bundleSizes();
    const timings = Object.fromEntries(
      steps.map((step) => {
        const values = samples[step.key];
        return [
          step.key,
          {
            label: step.label,
            medianMs: round(median(values)),
            maxMs: round(Math.max(...values)),
            runsMs: values.map((value) => round(value)),
          },
        ];
      }),
    );
    const heapMB = heapBytes === undefined ? null : round(heapBytes / 1024 / 1024, 2);

    const report = {
      date: new Date().toISOString(),
      runs: options.runs,
      browser: `Chromium ${browser.version()}`,
      node: process.version,
      viewport: { width: 390, height: 844 },
      timings,
      memory: { jsHeapUsedMB: heapMB },
      bundle,
      problems: [...problems],
    };

    console.log(
      `\nKestrova web build, Chromium ${browser.version()}, 390×844, ${options.runs} runs.` +
        '\nTimes are performance.now() in Node around the Playwright calls, so they include' +
        '\nPlaywright overhead (each wait is polled).\n',
    );
    console.log(
      table([
        ['step', 'median', 'max'],
        ...steps.map((step) => [
          step.label,
          ms(timings[step.key].medianMs),
          ms(timings[step.key].maxMs),
        ]),
      ]),
    );
    console.log('');
    console.log(
      table([
        ['size', 'raw', 'gzip'],
        [`entry bundle (${bundle.entry.file})`, kb(bundle.entry.raw), kb(bundle.entry.gzip)],
        [
          `all JS (${bundle.chunks} chunks incl. entry)`,
          kb(bundle.total.raw),
          kb(bundle.total.gzip),
        ],
      ]),
    );
    console.log('');
    console.log(
      `JS heap used after the contact dialog opened (last run): ${
        heapMB === null ? 'not reported' : `${heapMB.toFixed(2)} MB`
      }`,
    );
    if (problems.size) {
      console.log('\nThe page reported problems:');
      for (const problem of problems) console.log(`  - ${problem}`);
    }

    await mkdir(artifactsDir, { recursive: true });
    await writeFile(resultFile, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nWritten to ${path.relative(root, resultFile)}`);
  } finally {
    await browser?.close().catch(() => {});
    await stopServer(server?.child);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
