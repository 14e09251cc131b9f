#!/usr/bin/env node
/**
 * Kestrova's web build side by side with a blank Expo app of the same SDK (bench/blank), in the
 * Chromium already on the machine, at 390×844 with the CPU slowed down 4× through the DevTools
 * protocol.
 *
 *   npm run bench [-- --runs N] [-- --json] [-- --rebuild]
 *
 * Both apps are built by the same `expo export --platform web` with the project's packages (the
 * exports are rebuilt when missing or older than their sources). The two are alternated over N
 * runs each (10 unless told), every run in a fresh browser context. It reports:
 *   - cold start: navigation start until Home's greeting is painted (the tab bar while Home has
 *     no greeting), the blank app's text; and a cold start on a shared calendar link;
 *   - bundle: JS in all and what the browser fetched before that paint, raw and gzipped; the
 *     fonts and images fetched before it;
 *   - press-to-paint (Event Timing) of the walk in bench/lib/walk.mjs, median and 95th
 *     percentile, in frames of 16.7 ms;
 *   - memory: the JS heap after walking every screen, against the blank app's after start; the
 *     heap after start against the blank app's after start; and, in one page walked ten times,
 *     the heap after the tenth walk against after the first (what stays behind: a leak);
 *   - scaling: the pattern search and the lead list's first render over generated lead sets
 *     (bench/scaling, a page built only for this).
 * A table on the terminal, or the same figures as JSON with --json (also written to
 * e2e/.artifacts/bench.json). It never fails on a figure: it exits 0 whenever it could measure.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  anyMarkerPaint,
  heapAfterGc,
  markerPaint,
  openPage,
  pressToPaint,
  quiet,
  resources,
} from '../bench/lib/page.mjs';
import { serveDir } from '../bench/lib/server.mjs';
import { fmt, frameMs, median, p95, ratio, round, table } from '../bench/lib/stats.mjs';
import { interactions, tap, walkApp } from '../bench/lib/walk.mjs';
import { chromiumArgs, findChromium } from './chromium.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultFile = path.join(root, 'e2e', '.artifacts', 'bench.json');
const ports = [4300, 4309];
// The two benchmark-only apps are exported out of the way of lint, formatting and git.
const buildDir = path.join(root, 'node_modules', '.cache', 'kestrova-bench');

const apps = {
  kestrova: {
    dir: root,
    dist: path.join(root, 'dist'),
    sources: [
      'src',
      'index.ts',
      'app.config.ts',
      'babel.config.js',
      'package-lock.json',
      'patches',
      'assets',
      'public',
    ],
  },
  blank: {
    dir: path.join(root, 'bench', 'blank'),
    dist: path.join(buildDir, 'blank'),
    sources: [
      'bench/blank/App.tsx',
      'bench/blank/index.ts',
      'bench/blank/app.json',
      'package-lock.json',
    ],
  },
  scaling: {
    dir: path.join(root, 'bench', 'scaling'),
    dist: path.join(buildDir, 'scaling'),
    sources: ['bench/scaling', 'src', 'package-lock.json'],
  },
};

/** Texts whose first paint ends a cold start. */
const markers = [
  { id: 'greeting', source: '^Good (morning|afternoon|evening), Halvaro$' },
  // The tab bar's last label; no screen shows it at start.
  { id: 'tabBar', source: '^Guide$' },
  { id: 'blank', source: '^Open up App\\.tsx' },
  { id: 'sharedAppts', source: '^Staff Appointments$' },
];

const leadSetSizes = [15, 1000, 10000];
const searchQuery = 'aisyah';
/** Patterns that take a backtracking engine exponential time on names that almost match. */
const hostilePatterns = [
  '(.*.*)*x',
  '(.*.*)*x$',
  '(a+)+$',
  '(\\w+\\s?)*!',
  '((a*)*)*b',
  '(.*a){12}',
  '(?:a?){1000}a{1000}',
  '.{1000}',
];

function usage(message) {
  if (message) console.error(message);
  console.error('Usage: node scripts/bench.mjs [--runs N] [--json] [--rebuild]');
  process.exit(2);
}

function parseArgs(argv) {
  const options = { runs: 10, json: false, rebuild: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--json') options.json = true;
    else if (arg === '--rebuild') options.rebuild = true;
    else if (arg === '--runs' || arg.startsWith('--runs=')) {
      const value = arg === '--runs' ? argv[++i] : arg.slice('--runs='.length);
      const runs = Number(value);
      if (!Number.isInteger(runs) || runs < 1)
        usage(`Not a positive whole number of runs: ${value}`);
      options.runs = runs;
    } else if (arg === '--help' || arg === '-h') usage();
    else usage(`Unknown argument: ${arg}`);
  }
  return options;
}

// ---------------------------------------------------------------------------------------------
// Building

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(target)) {
    if (name === 'node_modules' || name === 'dist' || name === '__tests__' || name.startsWith('.'))
      continue;
    newest = Math.max(newest, newestMtime(path.join(target, name)));
  }
  return newest;
}

function isStale(app) {
  const built = path.join(app.dist, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return app.sources.some((source) => newestMtime(path.join(root, source)) > builtAt);
}

function run(command, args, log) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        log(output);
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
      }
    });
  });
}

async function buildIfNeeded(name, app, force, log) {
  if (!force && !isStale(app)) return false;
  log(
    `Building ${name} (expo export --platform web${app.dir === root ? '' : ` ${path.relative(root, app.dir)}`})...`,
  );
  if (app.dir === root) {
    // As `npm run build:web` builds it, with the host's headers.
    await run('npm', ['run', 'build:web'], log);
    return true;
  }
  // The project directory goes last: the CLI takes no positional argument before an option.
  const args = ['expo', 'export', '--platform', 'web', `--output-dir=${app.dist}`];
  await run('npx', [...args, path.relative(root, app.dir)], log);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Bundle sizes

async function filesIn(dir, base = dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesIn(full, base)));
    else out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out;
}

const sizeCache = new Map();
async function sizeOf(file) {
  if (!sizeCache.has(file)) {
    const data = await readFile(file);
    sizeCache.set(file, { raw: data.length, gzip: gzipSync(data, { level: 9 }).length });
  }
  return sizeCache.get(file);
}

const kindOf = (name) =>
  /\.js$/.test(name)
    ? 'js'
    : /\.(ttf|otf|woff2?)$/.test(name)
      ? 'font'
      : /\.(png|jpe?g|gif|webp|svg)$/.test(name)
        ? 'image'
        : 'other';

/** Sizes of the export's JS in all. */
async function exportedJs(dist) {
  const total = { raw: 0, gzip: 0, files: 0 };
  for (const name of await filesIn(dist)) {
    if (kindOf(name) !== 'js') continue;
    const size = await sizeOf(path.join(dist, name));
    total.raw += size.raw;
    total.gzip += size.gzip;
    total.files += 1;
  }
  return total;
}

/** What the page fetched before `paintAt`, by kind, with the sizes of the exported files. */
async function fetchedBefore(dist, entries, paintAt) {
  const out = {
    js: { raw: 0, gzip: 0, files: [] },
    font: { raw: 0, files: [] },
    image: { raw: 0, files: [] },
  };
  for (const entry of entries) {
    if (paintAt === null || entry.startTime > paintAt) continue;
    const pathname = decodeURIComponent(new URL(entry.url).pathname).replace(/^\/+/, '');
    const kind = kindOf(pathname);
    if (!(kind in out)) continue;
    const file = path.join(dist, pathname);
    if (!existsSync(file)) continue;
    const size = await sizeOf(file);
    out[kind].raw += size.raw;
    if (kind === 'js') out[kind].gzip += size.gzip;
    out[kind].files.push(path.basename(pathname));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Runs

async function coldStart(browser, url, markerIds, problems) {
  const { context, page, cdp } = await openPage(browser, url, markers, problems);
  await page.goto('/', { waitUntil: 'commit' });
  // The first marker painted ends the wait; one listed earlier wins if it follows within a second.
  const first = await anyMarkerPaint(page, markerIds);
  let marker = null;
  let paintAt = null;
  if (first !== null) {
    for (const id of markerIds) {
      paintAt = await markerPaint(page, id, 1000);
      if (paintAt !== null) {
        marker = id;
        break;
      }
    }
  }
  const fetched = await resources(page);
  return { context, page, cdp, marker, paintAt, fetched };
}

async function kestrovaRun(browser, url, problems, collect, skip) {
  // The greeting once Home has one; until then, the tab bar.
  const start = await coldStart(browser, url, ['greeting', 'tabBar'], problems);
  const { context, page, cdp } = start;
  try {
    await quiet(page, 8000);
    const heapAtStart = await heapAfterGc(cdp);
    let walked = true;
    try {
      await walkApp(page, collect, skip);
    } catch (error) {
      walked = false;
      problems.add(`walk stopped: ${error.message.split('\n')[0]}`);
    }
    await quiet(page);
    const heap = await heapAfterGc(cdp);
    return { ...start, heap, heapAtStart, walked };
  } finally {
    await context.close();
  }
}

/** One page walked `leakWalks` times: the heap after the first walk and after the last. */
const leakWalks = 10;
async function leakRun(browser, url, problems) {
  const { context, page, cdp } = await openPage(browser, url, markers, problems);
  try {
    await page.goto('/');
    await quiet(page, 8000);
    const after = [];
    for (let i = 0; i < leakWalks; i++) {
      await walkApp(
        page,
        () => {},
        () => {},
      );
      await quiet(page);
      after.push(await heapAfterGc(cdp));
    }
    return { afterFirstWalk: after[0], afterLastWalk: after.at(-1), walks: leakWalks };
  } catch (error) {
    problems.add(`leak walk stopped: ${error.message.split('\n')[0]}`);
    return null;
  } finally {
    await context.close();
  }
}

async function blankRun(browser, url, problems) {
  const start = await coldStart(browser, url, ['blank'], problems);
  try {
    await quiet(start.page, 8000);
    const heap = await heapAfterGc(start.cdp);
    // The floor of press-to-paint here: a press on the blank app's text, which nothing handles.
    const floor = [];
    const text = start.page.getByText('Open up App.tsx', { exact: false });
    for (let i = 0; i < 3; i++) {
      floor.push(await pressToPaint(start.page, () => tap(start.page, text)));
      await quiet(start.page);
    }
    return { ...start, heap, floor };
  } finally {
    await start.context.close();
  }
}

/** A cold start on a shared calendar link, until its scene's title is painted. */
async function sharedLinkRun(browser, url, problems) {
  const { context, page } = await openPage(browser, url, markers, problems);
  try {
    await page.goto('/shareappt/2018-10-27', { waitUntil: 'commit' });
    return await markerPaint(page, 'sharedAppts', 8000);
  } finally {
    await context.close();
  }
}

async function scalingRuns(browser, url, problems, runs) {
  const out = [];
  for (const size of leadSetSizes) {
    const search = [];
    const hostile = [];
    const render = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await openPage(browser, url, [], problems);
      try {
        await page.goto(`/?leads=${size}`);
        await page.waitForFunction(() => window.scaling !== undefined, null, { timeout: 20_000 });
        await quiet(page);
        const leads = await page.evaluate(() => window.scaling.leads);
        if (leads !== size) problems.add(`scaling page built ${leads} leads, not ${size}`);
        search.push(...(await page.evaluate((q) => window.scaling.search(q, 15), searchQuery)));
        hostile.push(
          await page.evaluate((p) => window.scaling.worstPattern(p, 5), hostilePatterns),
        );
        render.push(await page.evaluate(() => window.scaling.render()));
      } finally {
        await context.close();
      }
    }
    out.push({
      leads: size,
      searchMsPerKeystroke: { median: round(median(search), 3), p95: round(p95(search), 3) },
      worstHostileKeystroke: {
        ms: round(Math.max(...hostile.map((h) => h.ms)), 3),
        pattern: hostile.reduce((a, b) => (b.ms > a.ms ? b : a), { pattern: '', ms: -1 }).pattern,
      },
      firstRender: {
        commitMs: round(median(render.map((r) => r.commitMs))),
        paintMs: round(median(render.map((r) => r.paintMs))),
        rowsDrawn: render[0]?.rows ?? null,
      },
    });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Report

function summary(values) {
  if (!values.length) return null;
  return { median: round(median(values)), p95: round(p95(values)), runs: values.length };
}

function printReport(report) {
  const { coldStart: cs, bundle, press, memory, scaling } = report;
  const lines = [];
  lines.push(
    `Kestrova vs a blank Expo SDK 56 app — web export, ${report.browser}, 390×844, ` +
      `CPU ${report.cpuSlowdown}× slower, ${report.runs} runs each, ${report.machine.cores} cores, ` +
      `${report.date.slice(0, 10)}`,
  );
  lines.push('');
  const row = (label, k, b, f) => [label, f(k), f(b), fmt.x(ratio(k, b))];
  lines.push(
    table([
      ['figure (median)', 'Kestrova', 'blank', 'ratio'],
      row(
        `cold start → ${cs.kestrova.marker ?? 'nothing'} painted`,
        cs.kestrova.median,
        cs.blank.median,
        fmt.ms,
      ),
      [
        'cold start on /shareappt/2018-10-27 → scene painted',
        fmt.ms(cs.sharedLink?.median ?? null),
        '',
        '',
      ],
      row(
        'JS before that paint, gzipped',
        bundle.kestrova.beforePaint.js.gzip,
        bundle.blank.beforePaint.js.gzip,
        fmt.kb,
      ),
      row(
        'JS before that paint, raw',
        bundle.kestrova.beforePaint.js.raw,
        bundle.blank.beforePaint.js.raw,
        fmt.kb,
      ),
      row('JS in all, gzipped', bundle.kestrova.all.gzip, bundle.blank.all.gzip, fmt.kb),
      row('JS in all, raw', bundle.kestrova.all.raw, bundle.blank.all.raw, fmt.kb),
      row(
        'fonts before that paint',
        bundle.kestrova.beforePaint.font.raw,
        bundle.blank.beforePaint.font.raw,
        fmt.kb,
      ),
      row(
        'images before that paint',
        bundle.kestrova.beforePaint.image.raw,
        bundle.blank.beforePaint.image.raw,
        fmt.kb,
      ),
      row(
        'JS heap (after the walk / after start)',
        memory.kestrova.median,
        memory.blank.median,
        fmt.mb,
      ),
      row('JS heap after start', memory.kestrova.afterStart, memory.blank.median, fmt.mb),
      ...(memory.leak
        ? [
            row(
              `JS heap after walk ${memory.leak.walks} / after walk 1`,
              memory.leak.afterLastWalk,
              memory.leak.afterFirstWalk,
              fmt.mb,
            ),
          ]
        : []),
    ]),
  );
  lines.push('');
  lines.push(
    table([
      ['press to next paint (Event Timing)', 'median', 'p95', 'frames', 'p95 fr', 'n'],
      ...interactions.map(({ key, label }) => {
        const s = press[key];
        if (!s) return [label, 'n/a', '', '', '', ''];
        const mark = s.belowThreshold ? '≤' : '';
        return [
          label,
          fmt.ms(s.median),
          fmt.ms(s.p95),
          mark + fmt.frames(s.median),
          fmt.frames(s.p95),
          String(s.runs),
        ];
      }),
    ]),
  );
  if (report.pressFloor) {
    const f = report.pressFloor;
    lines.push(
      `floor: a press on the blank app's text (no handler): median ${fmt.ms(f.median)}, ` +
        `p95 ${fmt.ms(f.p95)} (${f.belowThreshold ? '≤' : ''}${fmt.frames(f.median)} frames), n ${f.runs}`,
    );
  }
  lines.push(
    '(one frame = 16.7 ms; "≤" = the median interaction was under the 16 ms the browser reports)',
  );
  lines.push('');
  lines.push(
    table([
      [
        'generated leads',
        'search / keystroke',
        'p95',
        'worst hostile pattern',
        'list first render',
        'to paint',
      ],
      ...scaling.map((s) => [
        String(s.leads),
        fmt.ms2(s.searchMsPerKeystroke.median),
        fmt.ms2(s.searchMsPerKeystroke.p95),
        `${fmt.ms2(s.worstHostileKeystroke.ms)} ${s.worstHostileKeystroke.pattern}`,
        fmt.ms1(s.firstRender.commitMs),
        fmt.ms1(s.firstRender.paintMs),
      ]),
    ]),
  );
  if (report.skipped.length) {
    lines.push('');
    lines.push(`n/a (not on the screen yet): ${report.skipped.join('; ')}`);
  }
  if (report.problems.length) {
    lines.push('');
    lines.push('The pages reported problems:');
    for (const p of report.problems) lines.push(`  - ${p}`);
  }
  return lines.join('\n');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const log = options.json ? (m) => process.stderr.write(`${m}\n`) : (m) => console.log(m);
  const executablePath = findChromium();

  for (const [name, app] of Object.entries(apps))
    await buildIfNeeded(name, app, options.rebuild, log);

  const servers = {};
  let browser;
  try {
    let next = ports[0];
    for (const name of Object.keys(apps)) {
      servers[name] = await serveDir(apps[name].dist, next, ports[1]);
      next = Number(new URL(servers[name].url).port) + 1;
    }
    browser = await chromium.launch({ executablePath, args: chromiumArgs });
    const problems = new Set();
    const skipped = new Map();
    const samples = Object.fromEntries(interactions.map(({ key }) => [key, []]));
    const below = Object.fromEntries(interactions.map(({ key }) => [key, []]));
    const collect = (key, result) => {
      samples[key].push(result.ms);
      below[key].push(result.belowThreshold);
    };
    const skip = (key, why) => skipped.set(key, why);

    const kestrova = [];
    const blank = [];
    const shared = [];
    let sharedAvailable = true;
    for (let i = 0; i < options.runs; i++) {
      log(`run ${i + 1}/${options.runs}`);
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = i % 2 ? ['blank', 'kestrova'] : ['kestrova', 'blank'];
      for (const which of order) {
        if (which === 'blank') blank.push(await blankRun(browser, servers.blank.url, problems));
        else
          kestrova.push(await kestrovaRun(browser, servers.kestrova.url, problems, collect, skip));
      }
      if (sharedAvailable) {
        const at = await sharedLinkRun(browser, servers.kestrova.url, problems);
        if (at === null) sharedAvailable = false;
        else shared.push(at);
      }
    }
    log(`one page walked ${leakWalks} times`);
    const leak = await leakRun(browser, servers.kestrova.url, problems);
    log('scaling over generated lead sets');
    const scaling = await scalingRuns(
      browser,
      servers.scaling.url,
      problems,
      Math.min(options.runs, 5),
    );

    const times = (list) => list.map((r) => r.paintAt).filter((v) => v !== null);
    const heaps = (list) => list.map((r) => r.heap).filter((v) => typeof v === 'number');
    const lastWith = (list) => [...list].reverse().find((r) => r.paintAt !== null) ?? list.at(-1);
    const kLast = lastWith(kestrova);
    const bLast = lastWith(blank);

    const press = {};
    for (const { key } of interactions) {
      const values = samples[key];
      if (!values.length) continue;
      const s = summary(values);
      const sorted = values.map((v, i) => [v, below[key][i]]).sort((a, b) => a[0] - b[0]);
      s.belowThreshold = sorted[Math.floor((sorted.length - 1) / 2)][1];
      s.frames = round(s.median / frameMs, 2);
      s.p95Frames = round(s.p95 / frameMs, 2);
      press[key] = s;
    }
    for (const key of Object.keys(press)) skipped.delete(key);

    const report = {
      date: new Date().toISOString(),
      runs: options.runs,
      cpuSlowdown: 4,
      browser: `Chromium ${browser.version()}`,
      node: process.version,
      machine: { cores: os.cpus().length, loadAverage: os.loadavg().map((v) => round(v, 2)) },
      viewport: { width: 390, height: 844 },
      coldStart: {
        kestrova: { marker: kLast?.marker ?? null, ...summary(times(kestrova)) },
        blank: { marker: 'blank', ...summary(times(blank)) },
        ratio: round(ratio(median(times(kestrova)), median(times(blank))), 2),
        sharedLink: shared.length ? summary(shared) : null,
      },
      bundle: {
        kestrova: {
          all: await exportedJs(apps.kestrova.dist),
          beforePaint: await fetchedBefore(apps.kestrova.dist, kLast.fetched, kLast.paintAt),
        },
        blank: {
          all: await exportedJs(apps.blank.dist),
          beforePaint: await fetchedBefore(apps.blank.dist, bLast.fetched, bLast.paintAt),
        },
      },
      press,
      pressFloor: (() => {
        const floor = blank.flatMap((r) => r.floor ?? []);
        const s = summary(floor.map((r) => r.ms));
        if (s) s.belowThreshold = median(floor.map((r) => (r.belowThreshold ? 1 : 0))) >= 0.5;
        return s;
      })(),
      memory: {
        kestrova: { median: median(heaps(kestrova)), after: 'walking every screen once' },
        blank: { median: median(heaps(blank)), after: 'start' },
        ratio: round(ratio(median(heaps(kestrova)), median(heaps(blank))), 2),
        // Beside today's figure: start against start, and the tenth walk against the first.
        afterStart: median(kestrova.map((r) => r.heapAtStart).filter((h) => h != null)),
        afterStartRatio: round(
          ratio(
            median(kestrova.map((r) => r.heapAtStart).filter((h) => h != null)),
            median(heaps(blank)),
          ),
          2,
        ),
        leak: leak && {
          ...leak,
          ratio: round(ratio(leak.afterLastWalk, leak.afterFirstWalk), 3),
        },
      },
      scaling,
      skipped: [...skipped].map(
        ([key, why]) => `${interactions.find((s) => s.key === key)?.label ?? key} (${why})`,
      ),
      problems: [...problems],
    };
    if (!sharedAvailable && !shared.length)
      report.skipped.push('shared link (no "Staff Appointments" scene)');
    report.bundle.ratioBeforePaintGzip = round(
      ratio(report.bundle.kestrova.beforePaint.js.gzip, report.bundle.blank.beforePaint.js.gzip),
      2,
    );

    await mkdir(path.dirname(resultFile), { recursive: true });
    await writeFile(resultFile, `${JSON.stringify(report, null, 2)}\n`);
    if (options.json) console.log(JSON.stringify(report, null, 2));
    else {
      console.log('');
      console.log(printReport(report));
      console.log(`\nJSON in ${path.relative(root, resultFile)}`);
    }
  } finally {
    await browser?.close().catch(() => {});
    for (const server of Object.values(servers)) await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
