#!/usr/bin/env node
/**
 * Kestrova's web build side by side with a blank Expo app of the same SDK (bench/blank), in the
 * Chromium already on the machine, at 390×844 with the CPU slowed down through the DevTools
 * protocol: at the fixed 4× and at the slowdown calibrated to a mid-range phone.
 *
 *   npm run bench [-- --runs N] [-- --json] [-- --rebuild] [-- --ports 4300-4309]
 *                 [-- --no-calibrated] [-- --no-lighthouse] [-- --lighthouse-runs N]
 *                 [-- --only lighthouse] [-- --no-entries] [-- --entry-runs N]
 *
 * Both apps are built by the same `expo export --platform web` with the project's packages (the
 * exports are rebuilt when missing or older than their sources: bench/build.mjs) and served by
 * the server of `npm run serve` (scripts/staticServer.mjs): Kestrova from dist/ with the headers
 * of dist/_headers, the blank app and the scaling page from their exports, which have no
 * _headers. Before the runs the bench calibrates the slowdown (bench/lib/calibrate.mjs); then
 * the two apps are alternated over N runs each (10 unless told), at 4× and at the calibrated
 * slowdown in turn, every run in a fresh browser context (bench/runs.mjs); then Lighthouse
 * mobile runs against both (bench/lighthouse.mjs, 3 runs each unless told). It reports
 * (bench/report.mjs):
 *   - cold start: navigation start until Home's greeting is painted (the tab bar while Home has
 *     no greeting), the blank app's text; and a cold start on a shared calendar link;
 *   - Home usable: the four tabs and Home's dashboard drawn and a press on the Leads tab
 *     answered, by the tab or by the birthday wish over it going (bench/lib/usable.mjs), against
 *     the blank app's paint; and when Leads shows;
 *   - bundle: JS in all and what the browser fetched before that paint and before Home was
 *     usable, raw and gzipped; the fonts and images fetched before the paint;
 *   - press-to-paint (Event Timing) of the walk in bench/lib/walk.mjs, median and 95th
 *     percentile, in frames of 16.7 ms;
 *   - memory: the JS heap when Home is usable, after start and after walking every screen, each
 *     against the blank app's after its paint; after ten walks against after three;
 *   - scaling: the pattern search and the lead list's first render over generated lead sets
 *     (bench/scaling, a page built only for this);
 *   - with 10 000 saved entries in the browser's store (bench/lib/entries.mjs), against the empty
 *     case of the same rounds: the cold starts, Home usable, the first switch to the calendar
 *     and a keystroke of the lead search, and the heap after start. In half the rounds (rounded
 *     up) unless told (--entry-runs), as each costs more starts and a walk; --no-entries leaves
 *     the case out;
 *   - Lighthouse mobile: score, FCP, LCP, TBT, CLS, speed index, and the ratios to the blank app;
 *   - every goal beside its figure, met or not.
 * A table on the terminal, or the same figures as JSON with --json (also written to
 * e2e/.artifacts/bench.json; with --only lighthouse to e2e/.artifacts/lighthouse.json). It never
 * fails on a figure: it exits 0 whenever it could measure. Servers and Lighthouse's browser
 * listen on the first free ports of the range (--ports, else BENCH_PORTS, else 4300-4309).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.js';
import { serveDirectory } from '../scripts/staticServer.mjs';
import { apps, buildIfNeeded, root } from './build.mjs';
import { calibrateCpu } from './lib/calibrate.mjs';
import { cpuSlowdown } from './lib/page.mjs';
import { envPorts, parsePortRange } from './lib/ports.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { makeReport, printReport } from './report.mjs';
import { measure } from './runs.mjs';

const artifacts = path.join(root, 'e2e', '.artifacts');

function usage(message) {
  if (message) console.error(message);
  console.error(
    'Usage: node bench/index.mjs [--runs N] [--json] [--rebuild] [--ports FIRST-LAST]\n' +
      '                            [--no-calibrated] [--no-lighthouse] [--lighthouse-runs N]\n' +
      '                            [--only lighthouse] [--no-entries] [--entry-runs N]',
  );
  process.exit(2);
}

function parseArgs(argv) {
  const options = {
    runs: 10,
    json: false,
    rebuild: false,
    calibrated: true,
    lighthouse: true,
    lighthouseRuns: 3,
    only: null,
    ports: null,
    entries: true,
    entryRuns: null,
  };
  const value = (i, arg, name) => (arg === name ? argv[i + 1] : arg.slice(name.length + 1));
  const count = (text, what) => {
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) usage(`Not a positive whole number of ${what}: ${text}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const takes = (name) => arg === name || arg.startsWith(`${name}=`);
    const next = (name) => {
      const v = value(i, arg, name);
      if (arg === name) i++;
      return v;
    };
    if (arg === '--json') options.json = true;
    else if (arg === '--rebuild') options.rebuild = true;
    else if (arg === '--no-calibrated') options.calibrated = false;
    else if (arg === '--lighthouse') options.lighthouse = true;
    else if (arg === '--no-lighthouse') options.lighthouse = false;
    else if (arg === '--entries') options.entries = true;
    else if (arg === '--no-entries') options.entries = false;
    else if (takes('--entry-runs')) options.entryRuns = count(next('--entry-runs'), 'entry runs');
    else if (takes('--runs')) options.runs = count(next('--runs'), 'runs');
    else if (takes('--lighthouse-runs'))
      options.lighthouseRuns = count(next('--lighthouse-runs'), 'Lighthouse runs');
    else if (takes('--only')) {
      options.only = next('--only');
      if (options.only !== 'lighthouse') usage(`Only "lighthouse" can run alone: ${options.only}`);
    } else if (takes('--ports')) {
      try {
        options.ports = parsePortRange(next('--ports'));
      } catch (error) {
        usage(error.message);
      }
    } else if (arg === '--help' || arg === '-h') usage();
    else usage(`Unknown argument: ${arg}`);
  }
  // Half the rounds unless told, never more than there are.
  options.entryRuns = options.entries
    ? Math.min(options.entryRuns ?? Math.ceil(options.runs / 2), options.runs)
    : 0;
  if (!options.ports) {
    try {
      options.ports = envPorts();
    } catch (error) {
      usage(`BENCH_PORTS: ${error.message}`);
    }
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const onlyLighthouse = options.only === 'lighthouse';
  const log = options.json ? (m) => process.stderr.write(`${m}\n`) : (m) => console.log(m);
  const executablePath = findChromium();
  const needed = onlyLighthouse ? ['kestrova', 'blank'] : Object.keys(apps);

  for (const name of needed) await buildIfNeeded(name, apps[name], options.rebuild, log);

  const servers = {};
  let browser;
  try {
    const [first, last] = options.ports;
    let next = first;
    for (const name of needed) {
      // Kestrova as a host serves it, with dist/_headers; the benchmark's own apps have none.
      servers[name] = await serveDirectory(apps[name].dist, {
        port: [next, last],
        headers: name === 'kestrova' ? 'required' : 'optional',
      });
      next = servers[name].port + 1;
    }
    const urls = Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.url]));
    browser = await chromium.launch({ executablePath, args: chromiumArgs });

    let calibration = null;
    let measured = [];
    if (!onlyLighthouse) {
      log('Calibrating the CPU slowdown against a mid-range phone…');
      calibration = await calibrateCpu(browser);
      log(
        `  benchmark index ${calibration.index}: a mid-range phone is this browser ` +
          `${calibration.slowdown}× slower`,
      );
      const rates = options.calibrated ? [cpuSlowdown, calibration.slowdown] : [cpuSlowdown];
      measured = await measure(browser, urls, options.runs, log, rates, options.entryRuns);
    }
    let lighthouse = null;
    if (options.lighthouse || onlyLighthouse) {
      if (next > last) throw new Error(`No port left in ${first}-${last} for Lighthouse`);
      lighthouse = await runLighthouse({
        urls: { kestrova: `${urls.kestrova}/`, blank: `${urls.blank}/` },
        runs: options.lighthouseRuns,
        port: next,
        executablePath,
        log,
      });
    }
    const report = await makeReport({
      measured,
      calibration,
      lighthouse,
      runs: onlyLighthouse ? 0 : options.runs,
      browserVersion: browser.version(),
      dists: { kestrova: apps.kestrova.dist, blank: apps.blank.dist },
    });

    const resultFile = path.join(artifacts, onlyLighthouse ? 'lighthouse.json' : 'bench.json');
    await mkdir(artifacts, { recursive: true });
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
