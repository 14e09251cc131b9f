#!/usr/bin/env node
/**
 * Records a Chromium performance trace of one step of the benchmark's walk, to find where its
 * time goes (open the .json in Chromium's Performance panel, or read the summary it prints).
 *
 *   node bench/profile.mjs [guideFirst|leadsFirst|leadsLater|leadDetailsPush|leadDetailsPop|contactOpen|newApptOpen|homeLater|calendarFirst|calendarOpen|calendarDay]
 *
 * Serves dist/ with its _headers through scripts/staticServer.mjs (build it first; BENCH_DIST names
 * another export, e.g. one built with --no-minify, served with its _headers if it has one) on the
 * first free port of BENCH_PORTS (first-last; 4300-4309 unless told), throttles the CPU 4× like
 * the benchmark's fixed figures, and writes e2e/.artifacts/trace-<step>.json.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.js';
import { serveDirectory } from '../scripts/staticServer.mjs';
import { openPage, pressToPaint, quiet } from './lib/page.mjs';
import { envPorts } from './lib/ports.mjs';
import { closeBirthdayWish, reachable, tap } from './lib/walk.mjs';

/**
 * Taken from this module's own location, one folder up, so dist/ and the trace's folder resolve
 * the same from whatever directory the script is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only the name is read here; main checks it against the steps before it starts the server or the
 * browser.
 */
const step = process.argv[2] ?? 'leadsLater';

const tab = (page, name) => page.getByRole('tab', { name, exact: true });
/**
 * Each step does its set-up first, then hands measure the press to trace. What runs before measure
 * stays out of the trace, and the quiet in between keeps the set-up's leftover work from running
 * into it. A step must await measure, or main would close the browser with the trace still open.
 */
const steps = {
  async homeLater(page, measure) {
    await tab(page, 'Leads').click();
    await quiet(page);
    await measure(() => tap(page, tab(page, 'Home')));
  },
  async guideFirst(page, measure) {
    await measure(() => tap(page, tab(page, 'Guide')));
  },
  async leadsFirst(page, measure) {
    await measure(() => tap(page, tab(page, 'Leads')));
  },
  async leadsLater(page, measure) {
    await tab(page, 'Leads').click();
    await quiet(page);
    // Going Home and back makes the traced switch a return to Leads, where leadsFirst traces the
    // first visit.
    await tab(page, 'Home').click();
    await quiet(page);
    await measure(() => tap(page, tab(page, 'Leads')));
  },
  async leadDetailsPush(page, measure) {
    await tab(page, 'Leads').click();
    await quiet(page);
    await measure(() =>
      tap(page, page.getByRole('button', { name: 'Aisyah Kamaruddin', exact: true }), 0.25),
    );
  },
  async leadDetailsPop(page, measure) {
    await tab(page, 'Leads').click();
    await quiet(page);
    await page.getByRole('button', { name: 'Aisyah Kamaruddin', exact: true }).click();
    await quiet(page);
    await measure(() => tap(page, page.getByRole('button', { name: 'Back' })));
  },
  async contactOpen(page, measure) {
    await tab(page, 'Leads').click();
    await quiet(page);
    await measure(() => tap(page, page.getByRole('button', { name: 'Contact Jason Lim' })));
  },
  async calendarFirst(page, measure) {
    await measure(() => tap(page, tab(page, 'Calendar')));
  },
  async calendarOpen(page, measure) {
    await tab(page, 'Calendar').click();
    await quiet(page);
    await measure(() => tap(page, page.getByRole('button', { name: 'Open calendar' })));
  },
  async calendarDay(page, measure) {
    await tab(page, 'Calendar').click();
    await quiet(page);
    // Matches accessible names that begin with a full weekday, such as "Monday 5" but not "Mon 5".
    // The locator is live, so count and nth query the page anew on each turn of the loop.
    const days = page.getByRole('button', {
      name: /^\s*(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day\b/,
    });
    for (let i = 0; i < (await days.count()); i++) {
      const day = days.nth(i);
      const label = (await day.getAttribute('aria-label')) ?? '';
      // A day whose label has the word "selected" is passed over, as is one that reachable turns
      // down. A missing aria-label reads as '' and so counts as not selected. The first day that
      // fits is pressed and ends the step, so one trace is written.
      if (!/\bselected\b/.test(label) && (await reachable(day))) {
        await measure(() => tap(page, day));
        return;
      }
    }
    throw new Error('No day of the calendar to choose');
  },
  async newApptOpen(page, measure) {
    await tab(page, 'Calendar').click();
    await quiet(page);
    await measure(() => tap(page, page.getByRole('button', { name: 'New appointment' })));
  },
};

async function main() {
  if (!steps[step]) throw new Error(`No step ${step}; one of ${Object.keys(steps).join(', ')}`);
  const server = await serveDirectory(process.env.BENCH_DIST ?? path.join(root, 'dist'), {
    port: envPorts(),
    headers: process.env.BENCH_DIST ? 'optional' : 'required',
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const problems = new Set();
    const { context, page } = await openPage(browser, server.url, [], problems);
    // A relative path works only because the page's context has a base URL, which has to come from
    // the server.url given to openPage.
    await page.goto('/');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await quiet(page, 8000);
    // The wish goes before tracing starts, since a dialog over the tabs could take the press meant
    // for one; the second quiet keeps its closing out of the trace.
    await closeBirthdayWish(page);
    await quiet(page);
    let result;
    await steps[step](page, async (act) => {
      // The timeline categories supply the timed events that summarise totals, and the V8 profiler
      // category the samples behind its list of functions. Any non-empty BENCH_INVALIDATIONS, even
      // 0, adds the invalidation tracking.
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
          'blink.user_timing',
          ...(process.env.BENCH_INVALIDATIONS
            ? ['disabled-by-default-devtools.timeline.invalidationTracking']
            : []),
        ],
      });
      result = await pressToPaint(page, act);
      // Tracing runs on past the paint so that work the press set off for later is recorded too;
      // the printed time comes from pressToPaint alone.
      await quiet(page);
      const trace = await browser.stopTracing();
      const out = path.join(root, 'e2e', '.artifacts', `trace-${step}.json`);
      await mkdir(path.dirname(out), { recursive: true });
      // Written before the summary parses it, so the file is kept even if summarise throws.
      await writeFile(out, trace);
      console.log(`${step}: ${result.ms} ms press-to-paint; trace in ${path.relative(root, out)}`);
      summarise(JSON.parse(trace.toString()));
    });
    await context.close();
  } finally {
    // Runs after a failed step too, where the context was not closed on its own: closing the
    // browser takes it along.
    await browser.close();
    await server.close();
  }
}

/** Main-thread time by trace event name, and the heaviest JS functions by self time. */
function summarise(trace) {
  // A trace is either an object holding traceEvents or the bare array of events; both are taken.
  const events = trace.traceEvents ?? trace;
  // The first thread that names itself the renderer's main thread gives the id to filter by.
  // Without one, tid is undefined and the first table comes out empty.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tid = main?.tid;
  const totals = {};
  for (const e of events) {
    // Only complete events ("X") carry their own duration, in microseconds: a dur of 2500 adds 2.5
    // ms. Nested events each count in full, so the totals overlap and do not add up to the time
    // that passed.
    if (e.tid !== tid || e.ph !== 'X' || !e.dur) continue;
    totals[e.name] = (totals[e.name] ?? 0) + e.dur / 1000;
  }
  const top = Object.entries(totals)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  // Self time per function from the sampled CPU profile.
  const nodes = new Map();
  const self = new Map();
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const chunk = e.args?.data?.cpuProfile;
    // A chunk lists the nodes new to the profile, and later samples refer back to them by id. So
    // the map spans the chunks, and names are looked up after the loop.
    for (const node of chunk?.nodes ?? []) nodes.set(node.id, node.callFrame);
    const deltas = e.args?.data?.timeDeltas ?? [];
    // Sample i goes with delta i, and its time is charged to the node on top of the stack. Deltas
    // of 1000 and 500 µs on node 7 make 1.5 ms of self time.
    (chunk?.samples ?? []).forEach((id, i) =>
      self.set(id, (self.get(id) ?? 0) + (deltas[i] ?? 0) / 1000),
    );
  }
  const byFunction = new Map();
  for (const [id, ms] of self) {
    const frame = nodes.get(id);
    if (!frame) continue;
    // One function has a node for each call path that reached it, so nodes are merged by name,
    // file and position. Line and column count from 0, as the profile gives them.
    const key = `${frame.functionName || '(anonymous)'} ${frame.url?.split('/').pop() ?? ''}:${frame.lineNumber}:${frame.columnNumber}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
  }
  console.log('  heaviest functions (self time):');
  for (const [key, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${key}`);
}

main().catch((error) => {
  console.error(error);
  // Setting the exit code rather than calling process.exit lets pending output finish.
  process.exitCode = 1;
});
