/**
 * The benchmark's runs in the browser: cold starts of Kestrova (then the walk through its
 * screens) and of the blank app, alternated over N runs, a cold start on a shared link, and the
 * scaling page over generated lead sets. Answers the raw samples; bench/report.mjs sums them up.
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
async function leakRun(browser, url, problems) {
  const { context, page, cdp } = await openPage(browser, url, markers, problems);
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
    const nested = [];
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

/**
 * Every run against the served apps (`urls.kestrova`, `urls.blank`, `urls.scaling`): `runs`
 * rounds of Kestrova and the blank app in turn, each followed by a shared-link start, then the
 * scaling page (at most five runs per lead set).
 */
export async function measure(browser, urls, runs, log) {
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
  for (let i = 0; i < runs; i++) {
    log(`run ${i + 1}/${runs}`);
    // Alternate which app goes first, so neither always meets a warmer machine.
    const order = i % 2 ? ['blank', 'kestrova'] : ['kestrova', 'blank'];
    for (const which of order) {
      if (which === 'blank') blank.push(await blankRun(browser, urls.blank, problems));
      else kestrova.push(await kestrovaRun(browser, urls.kestrova, problems, collect, skip));
    }
    if (sharedAvailable) {
      const at = await sharedLinkRun(browser, urls.kestrova, problems);
      if (at === null) sharedAvailable = false;
      else shared.push(at);
    }
  }
  log(`one page walked ${leakWalks} times`);
  const leak = await leakRun(browser, urls.kestrova, problems);
  log('scaling over generated lead sets');
  const scaling = await scalingRuns(browser, urls.scaling, problems, Math.min(runs, 5));

  return {
    kestrova,
    blank,
    shared,
    sharedAvailable,
    samples,
    below,
    skipped,
    problems,
    scaling,
    leak,
  };
}
