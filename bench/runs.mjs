/**
 * The benchmark's runs in the browser: cold starts of Kestrova (then the walk through its
 * screens) and of the blank app, alternated over N runs, a cold start on a shared link, and the
 * scaling page over generated lead sets, each at every CPU slowdown asked for (the fixed 4× and
 * the calibrated one, taking turns within each round). Answers the raw samples per slowdown;
 * bench/report.mjs sums them up.
 */
import {
  anyMarkerPaint,
  heapAfterGc,
  markerPaint,
  openPage,
  pressToPaint,
  quiet,
  resources,
} from './lib/page.mjs';
import { median, p95, round } from './lib/stats.mjs';
import { interactions, tap, walkApp } from './lib/walk.mjs';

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

async function coldStart(browser, url, markerIds, problems, rate) {
  const { context, page, cdp } = await openPage(browser, url, markers, problems, rate);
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

async function kestrovaRun(browser, url, problems, collect, skip, rate) {
  // The greeting once Home has one; until then, the tab bar.
  const start = await coldStart(browser, url, ['greeting', 'tabBar'], problems, rate);
  const { context, page, cdp } = start;
  try {
    // In the browser the tab bar comes with the rest of the app, after Home's first paint: the
    // app has started once it is there and the page is quiet.
    await markerPaint(page, 'tabBar');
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
async function leakRun(browser, url, problems, rate) {
  const { context, page, cdp } = await openPage(browser, url, markers, problems, rate);
  try {
    await page.goto('/');
    await markerPaint(page, 'tabBar');
    await quiet(page, 8000);
    const after = [];
    for (let i = 0; i < leakWalks; i++) {
      await walkApp(
        page,
        () => {},
        () => {},
      );
      await quiet(page);
      // The probe's own log of press timings grows with every walk: it is not the app's.
      await page.evaluate(() => (window.__bench.events.length = 0));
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

async function blankRun(browser, url, problems, rate) {
  const start = await coldStart(browser, url, ['blank'], problems, rate);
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
async function sharedLinkRun(browser, url, problems, rate) {
  const { context, page } = await openPage(browser, url, markers, problems, rate);
  try {
    await page.goto('/shareappt/2018-10-27', { waitUntil: 'commit' });
    return await markerPaint(page, 'sharedAppts', 8000);
  } finally {
    await context.close();
  }
}

async function scalingRuns(browser, url, problems, runs, rate) {
  const out = [];
  for (const size of leadSetSizes) {
    const search = [];
    const hostile = [];
    const nested = [];
    const render = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await openPage(browser, url, [], problems, rate);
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
        nested.push(await page.evaluate(() => window.scaling.worstPattern(['(.*.*)*x'], 5).ms));
        render.push(await page.evaluate(() => window.scaling.render()));
      } finally {
        await context.close();
      }
    }
    out.push({
      leads: size,
      searchMsPerKeystroke: { median: round(median(search), 3), p95: round(p95(search), 3) },
      nestedStarKeystrokeMs: round(median(nested), 3),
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

/** The samples of one CPU slowdown, filled in by its runs. */
function samplesAt(rate) {
  const m = {
    rate,
    kestrova: [],
    blank: [],
    shared: [],
    sharedAvailable: true,
    samples: Object.fromEntries(interactions.map(({ key }) => [key, []])),
    below: Object.fromEntries(interactions.map(({ key }) => [key, []])),
    skipped: new Map(),
    scaling: [],
    leak: null,
  };
  m.collect = (key, result) => {
    m.samples[key].push(result.ms);
    m.below[key].push(result.belowThreshold);
  };
  m.skip = (key, why) => m.skipped.set(key, why);
  return m;
}

/**
 * Every run against the served apps (`urls.kestrova`, `urls.blank`, `urls.scaling`), at each CPU
 * slowdown of `rates`: `runs` rounds, each with Kestrova and the blank app in turn followed by a
 * shared-link start at every slowdown, then the ten-walk page and the scaling page (at most five
 * runs per lead set) at every slowdown. Answers one set of samples per slowdown, in the order of
 * `rates`, all sharing one set of problems.
 */
export async function measure(browser, urls, runs, log, rates = [4]) {
  const problems = new Set();
  // A page's problem names the slowdown it came at when there are two.
  const at = rates.map((rate) =>
    Object.assign(samplesAt(rate), {
      problems,
      noted: rates.length > 1 ? { add: (p) => problems.add(`${p} (CPU ${rate}×)`) } : problems,
    }),
  );
  const rateNames = rates.map((r) => `${r}×`).join(' and ');
  for (let i = 0; i < runs; i++) {
    log(`run ${i + 1}/${runs} (CPU ${rateNames} slower)`);
    for (const m of at) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = i % 2 ? ['blank', 'kestrova'] : ['kestrova', 'blank'];
      for (const which of order) {
        if (which === 'blank') m.blank.push(await blankRun(browser, urls.blank, m.noted, m.rate));
        else
          m.kestrova.push(
            await kestrovaRun(browser, urls.kestrova, m.noted, m.collect, m.skip, m.rate),
          );
      }
      if (m.sharedAvailable) {
        const paintAt = await sharedLinkRun(browser, urls.kestrova, m.noted, m.rate);
        if (paintAt === null) m.sharedAvailable = false;
        else m.shared.push(paintAt);
      }
    }
  }
  for (const m of at) {
    log(`one page walked ${leakWalks} times (CPU ${m.rate}× slower)`);
    m.leak = await leakRun(browser, urls.kestrova, m.noted, m.rate);
  }
  for (const m of at) {
    log(`scaling over generated lead sets (CPU ${m.rate}× slower)`);
    m.scaling = await scalingRuns(browser, urls.scaling, m.noted, Math.min(runs, 5), m.rate);
  }
  return at;
}
