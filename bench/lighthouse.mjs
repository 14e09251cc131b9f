/**
 * Lighthouse mobile against the served Kestrova and blank apps: its default config (a Moto G
 * Power-sized screen, slow 4G and a 4× CPU, both simulated from an unthrottled load), the
 * performance category only, a few runs of each app in turn, each metric's median.
 *
 * Lighthouse drives its own headless Chromium (the machine's, the one the bench uses) through the
 * DevTools protocol on a port of the bench's range; the browser is started here and ended by its
 * process id.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumArgs } from '../scripts/chromium.js';
import { median, round } from './lib/stats.mjs';

/** The figures read from each run's report, by Lighthouse's audit id. */
const metrics = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** Flags as Lighthouse's own launcher gives them, beside the bench's. */
const browserFlags = [
  '--headless',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
  '--disable-client-side-phishing-detection',
  '--no-default-browser-check',
  '--mute-audio',
  '--password-store=basic',
];

async function untilListening(port, child, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`Chromium ended (${child.exitCode})`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (res.ok) return;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium did not listen on port ${port} within ${timeoutMs} ms`);
}

/** Starts Chromium with its debugging port on `port`; resolves with { stop }. */
async function startBrowser(executablePath, port) {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'kestrova-lighthouse-'));
  const args = [
    ...browserFlags,
    ...chromiumArgs,
    // Root has no sandbox to give (as Playwright does for the bench's own browser).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: 'ignore' });
  const ended = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await ended;
      clearTimeout(timer);
    }
    await rm(profile, { recursive: true, force: true });
  };
  try {
    await untilListening(port, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}

/** The node Lighthouse names as the largest contentful paint, as a short snippet. */
function lcpElement(lhr) {
  const find = (details) => {
    for (const item of details?.items ?? []) {
      if (item.node?.snippet) return item.node.snippet;
      const inner = find(item);
      if (inner) return inner;
    }
    return null;
  };
  const snippet = find(lhr.audits['largest-contentful-paint-element']?.details);
  return snippet && snippet.length > 160 ? `${snippet.slice(0, 157)}...` : snippet;
}

function figuresOf(lhr) {
  const out = { score: Math.round((lhr.categories.performance?.score ?? NaN) * 100) };
  for (const [key, audit] of Object.entries(metrics)) {
    out[key] = lhr.audits[audit]?.numericValue ?? null;
  }
  return out;
}

function summarise(list) {
  if (!list.length) return null;
  const pick = (key) => list.map((r) => r[key]).filter((v) => typeof v === 'number');
  return {
    score: median(pick('score')),
    fcp: round(median(pick('fcp'))),
    lcp: round(median(pick('lcp'))),
    tbt: round(median(pick('tbt'))),
    cls: round(median(pick('cls')), 3),
    si: round(median(pick('si'))),
    scores: pick('score'),
    lcpElement: list.map((r) => r.lcpElement).find(Boolean) ?? null,
    benchmarkIndex: round(median(pick('benchmarkIndex')), 0),
    runs: list.length,
  };
}

/**
 * `runs` Lighthouse runs of each of `urls` ({ kestrova, blank }), taking turns, in a Chromium
 * listening on `port`. Answers the medians per app and the warnings Lighthouse gave.
 */
export async function runLighthouse({ urls, runs, port, executablePath, log }) {
  const browser = await startBrowser(executablePath, port);
  const results = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  /** Each warning's text → the apps it came with. */
  const warnings = new Map();
  let version = null;
  try {
    for (let i = 0; i < runs; i++) {
      const names = Object.keys(urls);
      for (const name of i % 2 ? names.reverse() : names) {
        log(`Lighthouse mobile ${i + 1}/${runs}: ${name}`);
        const result = await lighthouse(urls[name], {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no report for ${urls[name]}`);
        version = lhr.lighthouseVersion;
        const warn = (text) => warnings.set(text, new Set([...(warnings.get(text) ?? []), name]));
        if (lhr.runtimeError) warn(lhr.runtimeError.message);
        for (const w of lhr.runWarnings ?? []) warn(w);
        // Audits Lighthouse could not run, grouped by why (a scored metric among them reads null).
        const failed = new Map();
        for (const audit of Object.values(lhr.audits)) {
          if (audit.scoreDisplayMode !== 'error') continue;
          const why = audit.errorMessage?.split('\n')[0] ?? 'no message';
          failed.set(why, [...(failed.get(why) ?? []), audit.id]);
        }
        for (const [why, ids] of failed) warn(`audits that failed: ${ids.join(', ')} (${why})`);
        results[name].push({
          ...figuresOf(lhr),
          lcpElement: lcpElement(lhr),
          benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
        });
      }
    }
  } finally {
    await browser.stop();
  }
  const kestrova = summarise(results.kestrova);
  const blank = summarise(results.blank);
  const ratio = (key) =>
    kestrova && blank && blank[key] > 0 ? round(kestrova[key] / blank[key], 2) : null;
  return {
    version,
    config: 'default mobile: simulated slow 4G (150 ms, 1.6 Mbps) and 4× CPU',
    runs,
    kestrova,
    blank,
    ratios: { fcp: ratio('fcp'), lcp: ratio('lcp'), tbt: ratio('tbt') },
    warnings: [...warnings].map(([text, names]) => `${[...names].join(', ')}: ${text}`),
  };
}
