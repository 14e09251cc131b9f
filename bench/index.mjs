#!/usr/bin/env node
/**
 * Kestrova's web build side by side with a blank Expo app of the same SDK (bench/blank), in the
 * Chromium already on the machine, at 390×844 with the CPU slowed down 4× through the DevTools
 * protocol.
 *
 *   npm run bench [-- --runs N] [-- --json] [-- --rebuild]   (BENCH_PORT=N: serve from port N on)
 *
 * Both apps are built by the same `expo export --platform web` with the project's packages (the
 * exports are rebuilt when missing or older than their sources: bench/build.mjs). The two are
 * alternated over N runs each (10 unless told), every run in a fresh browser context
 * (bench/runs.mjs). It reports (bench/report.mjs):
 *   - cold start: navigation start until Home's greeting is painted (the tab bar while Home has
 *     no greeting), the blank app's text; and a cold start on a shared calendar link;
 *   - bundle: JS in all and what the browser fetched before that paint, raw and gzipped; the
 *     fonts and images fetched before it;
 *   - press-to-paint (Event Timing) of the walk in bench/lib/walk.mjs, median and 95th
 *     percentile, in frames of 16.7 ms;
 *   - memory: the JS heap after walking every screen, against the blank app's after start;
 *   - scaling: the pattern search and the lead list's first render over generated lead sets
 *     (bench/scaling, a page built only for this).
 * A table on the terminal, or the same figures as JSON with --json (also written to
 * e2e/.artifacts/bench.json). It never fails on a figure: it exits 0 whenever it could measure.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.js';
import { apps, buildIfNeeded, root } from './build.mjs';
import { calibrateCpu } from './lib/calibrate.mjs';
import { serveDir } from './lib/server.mjs';
import { makeReport, printReport } from './report.mjs';
import { measure } from './runs.mjs';

const resultFile = path.join(root, 'e2e', '.artifacts', 'bench.json');
// The ports the two apps are served on: the first free ones from BENCH_PORT (4300 unless told).
const firstPort = Number(process.env.BENCH_PORT) || 4300;
const ports = [firstPort, firstPort + 9];

function usage(message) {
  if (message) console.error(message);
  console.error('Usage: node bench/index.mjs [--runs N] [--json] [--rebuild]');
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
    const urls = Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.url]));
    log('Calibrating the CPU slowdown against a mid-range phone…');
    const calibration = await calibrateCpu(browser);
    const measured = await measure(browser, urls, options.runs, log);
    const report = await makeReport({
      measured,
      calibration,
      runs: options.runs,
      browserVersion: browser.version(),
      dists: { kestrova: apps.kestrova.dist, blank: apps.blank.dist },
    });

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
