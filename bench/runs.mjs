/**
 * The benchmark's runs in the browser: cold starts of Kestrova (then the walk through its
 * screens) and of the blank app, alternated over N runs, a cold start on a shared link, and the
 * scaling page over generated lead sets, each at every CPU slowdown asked for (the fixed 4× and
 * the calibrated one, taking turns within each round). In some of the rounds, Kestrova's start,
 * walk and shared link once more with 10 000 saved entries in its store (bench/lib/entries.mjs).
 * Answers the raw samples per slowdown; bench/report.mjs sums them up.
 */
import { countJournal, journalStore, savedEntries, writeJournal } from './lib/entries.mjs';
import {
  anyMarkerPaint,
  heapAfterGc,
  markerPaint,
  openPage,
  pressToPaint,
  quiet,
  resources,
} from './lib/page.mjs';
import { fmt, median, p95, round } from './lib/stats.mjs';
import { dashboardMarkers, homeUsable, usableWatch } from './lib/usable.mjs';
import { interactions, tap, walkApp } from './lib/walk.mjs';

/** Texts whose first paint ends a cold start. */
const markers = [
  { id: 'greeting', source: '^Good (morning|afternoon|evening), Halvaro$' },
  // The tab bar's last label; no screen shows it at start.
  { id: 'tabBar', source: '^Guide$' },
  { id: 'blank', source: '^Open up App\\.tsx' },
  { id: 'sharedAppts', source: '^Staff Appointments$' },
];

/** The probe of every page of the apps: those texts, Home's dashboard, and Home's first use. */
const probe = { markers: [...markers, ...dashboardMarkers], usable: usableWatch };

const leadSetSizes = [15, 1000, 10000];
const searchQuery = 'aisyah';
/** One letter of any script, a thousand times: RE2 compiles it into a thousand-step program. */
const letters1000 = '\\p{L}{1000}';
/** A megabyte of it, as pasted into a search field. */
const pasted = letters1000.repeat(Math.ceil(2 ** 20 / letters1000.length)).slice(0, 2 ** 20);
/**
 * Patterns that take a backtracking engine exponential time on names that almost match, and
 * patterns whose program grows with every repeat; each with the name the table gives it.
 */
const hostilePatterns = [
  ...[
    '(.*.*)*x',
    '(.*.*)*x$',
    '(a+)+$',
    '(\\w+\\s?)*!',
    '((a*)*)*b',
    '(.*a){12}',
    '(?:a?){1000}a{1000}',
    '.{1000}',
    letters1000,
  ].map((source) => ({ name: source, source })),
  { name: `${letters1000} ×100 (1.1 KB)`, source: letters1000.repeat(100) },
  { name: `${letters1000} ×1000 (11 KB)`, source: letters1000.repeat(1000) },
  { name: '1 MB paste', source: pasted },
];

/** A path of Kestrova's origin that runs none of the app: the entries are written from there. */
const seedPath = '/.well-known/assetlinks.json';

/**
 * What fills a fresh context's store with `records` before its page is made, from a page of its
 * own that is then closed (unthrottled: the writing is no part of the figures).
 */
function seeding(records, problems) {
  if (!records) return null;
  return async (context) => {
    const page = await context.newPage();
    try {
      await page.goto(seedPath);
      const held = await page.evaluate(writeJournal, { ...journalStore, records });
      if (held !== records.length)
        problems.add(`the store held ${held} records once written, not ${records.length}`);
    } finally {
      await page.close();
    }
  };
}

/**
 * How many records the store holds once the app has started, from the page; a problem when it
 * is not what the case wrote (none for the empty case).
 */
async function journalAtLoad(page, records, problems) {
  const held = (await page.evaluate(countJournal, journalStore)) ?? 0;
  const expected = records?.length ?? 0;
  if (held !== expected)
    problems.add(`the store held ${held} records when the app had started, not ${expected}`);
  return held;
}

async function coldStart(browser, url, markerIds, problems, rate, records = null) {
  const { context, page, cdp } = await openPage(
    browser,
    url,
    probe,
    problems,
    rate,
    seeding(records, problems),
  );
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

/**
 * One run of Kestrova, with `records` in its store (none unless given): a cold start until the
 * greeting is painted and then until Home is usable (bench/lib/usable.mjs), with the heap at that
 * moment; then, as the press that ends Home's use has already shown Leads, a second cold start
 * in a fresh context for the walk, with the heap after start and after the walk. Each
 * press-to-paint sample goes to `collect` and into the run's own `presses`.
 */
async function kestrovaRun(browser, url, problems, collect, skip, rate, records = null) {
  // The greeting once Home has one; until then, the tab bar.
  const start = await coldStart(browser, url, ['greeting', 'tabBar'], problems, rate, records);
  let usable = null;
  let heapAtUsable = null;
  try {
    usable = await homeUsable(start.page, {
      onAnswer: async () => (heapAtUsable = await heapAfterGc(start.cdp)),
    });
    if (usable.at === null) {
      const missing = [
        usable.tabsAt === null && 'the four tabs',
        usable.dashboardAt === null && "Home's dashboard",
        usable.tabsAt !== null && usable.dashboardAt !== null && 'an answer to a press on Leads',
      ].filter(Boolean);
      problems.add(`Home was not usable: no ${missing.join(', ')} within the wait`);
      heapAtUsable = null;
    }
    // What was fetched until Home was usable, the press's answer included.
    start.fetched = await resources(start.page);
  } catch (error) {
    problems.add(`Home's first press stopped: ${error.message.split('\n')[0]}`);
  } finally {
    await start.context.close();
  }

  const { context, page, cdp } = await openPage(
    browser,
    url,
    probe,
    problems,
    rate,
    seeding(records, problems),
  );
  try {
    await page.goto('/');
    // In the browser the tab bar comes with the rest of the app, after Home's first paint: the
    // app has started once it is there and the page is quiet.
    await markerPaint(page, 'tabBar');
    await quiet(page, 8000);
    const journal = await journalAtLoad(page, records, problems);
    const heapAtStart = await heapAfterGc(cdp);
    const presses = {};
    const add = (key, result) => {
      (presses[key] ??= []).push(result);
      collect(key, result);
    };
    let walked = true;
    try {
      await walkApp(page, add, skip);
    } catch (error) {
      walked = false;
      problems.add(`walk stopped: ${error.message.split('\n')[0]}`);
    }
    await quiet(page);
    const heap = await heapAfterGc(cdp);
    const { marker, paintAt, fetched } = start;
    return {
      marker,
      paintAt,
      fetched,
      usable,
      heapAtUsable,
      heap,
      heapAtStart,
      walked,
      presses,
      journalAtLoad: journal,
    };
  } finally {
    await context.close();
  }
}

/**
 * One page walked `leakWalks` times: the heap after each walk. The engine compiles what the walk
 * runs over its first walks, so a leak shows as growth from walk `leakFrom` to the last.
 */
const leakWalks = 10;
const leakFrom = 3;
async function leakRun(browser, url, problems, rate) {
  const { context, page, cdp } = await openPage(browser, url, probe, problems, rate);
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
    return {
      afterWalk: after,
      from: leakFrom,
      afterFromWalk: after[leakFrom - 1],
      afterLastWalk: after.at(-1),
      walks: leakWalks,
    };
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
async function sharedLinkRun(browser, url, problems, rate, records = null) {
  const { context, page } = await openPage(
    browser,
    url,
    probe,
    problems,
    rate,
    seeding(records, problems),
  );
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
    const paste = [];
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
        nested.push(
          await page.evaluate(
            () => window.scaling.worstPattern([{ name: '', source: '(.*.*)*x' }], 5).ms,
          ),
        );
        paste.push(
          await page.evaluate((p) => window.scaling.worstPattern([p], 5).ms, {
            name: '',
            source: pasted,
          }),
        );
        render.push(await page.evaluate(() => window.scaling.render()));
      } finally {
        await context.close();
      }
    }
    out.push({
      leads: size,
      searchMsPerKeystroke: { median: round(median(search), 3), p95: round(p95(search), 3) },
      nestedStarKeystrokeMs: round(median(nested), 3),
      pasteKeystrokeMs: round(median(paste), 3),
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
    // The runs with saved entries: the rounds they were in, Kestrova's runs, the shared links.
    entries: null,
  };
  m.collect = (key, result) => {
    m.samples[key].push(result.ms);
    m.below[key].push(result.belowThreshold);
  };
  m.skip = (key, why) => m.skipped.set(key, why);
  return m;
}

/** Which of `runs` rounds (from 0) take the case with saved entries: `count` of them, spread. */
function entryRounds(runs, count) {
  const n = Math.min(count, runs);
  return Array.from({ length: n }, (_, k) => Math.floor((k * runs) / n));
}

/**
 * Every run against the served apps (`urls.kestrova`, `urls.blank`, `urls.scaling`), at each CPU
 * slowdown of `rates`: `runs` rounds, each with Kestrova and the blank app in turn followed by a
 * shared-link start at every slowdown, then the ten-walk page and the scaling page (at most five
 * runs per lead set) at every slowdown. In `entryRuns` of the rounds, spread over them, Kestrova
 * and the shared link also start with 10 000 saved entries, beside their empty runs of that
 * round (before them in every other such round). Answers one set of samples per slowdown, in
 * the order of `rates`, all sharing one set of problems.
 */
export async function measure(browser, urls, runs, log, rates = [4], entryRuns = 0) {
  const problems = new Set();
  // A page's problem names the slowdown it came at when there are two.
  const at = rates.map((rate) =>
    Object.assign(samplesAt(rate), {
      problems,
      noted: rates.length > 1 ? { add: (p) => problems.add(`${p} (CPU ${rate}×)`) } : problems,
    }),
  );
  const rateNames = rates.map((r) => `${r}×`).join(' and ');
  const withEntries = entryRounds(runs, entryRuns);
  const records = withEntries.length ? savedEntries(Date.now()) : null;
  if (records) {
    for (const m of at) m.entries = { records: records.length, rounds: [], runs: [], shared: [] };
  }
  const entryCount = records && fmt.count(records.length);
  for (let i = 0; i < runs; i++) {
    const nth = withEntries.indexOf(i);
    log(
      `run ${i + 1}/${runs} (CPU ${rateNames} slower${nth < 0 ? '' : `; also with ${entryCount} saved entries`})`,
    );
    for (const m of at) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = i % 2 ? ['blank', 'kestrova'] : ['kestrova', 'blank'];
      // The case with entries beside the empty one, after it and before it in turn.
      if (nth >= 0) order.splice(order.indexOf('kestrova') + (nth % 2 ? 0 : 1), 0, 'entries');
      for (const which of order) {
        if (which === 'blank') m.blank.push(await blankRun(browser, urls.blank, m.noted, m.rate));
        else if (which === 'kestrova')
          m.kestrova.push(
            await kestrovaRun(browser, urls.kestrova, m.noted, m.collect, m.skip, m.rate),
          );
        else {
          const none = () => {};
          m.entries.rounds.push(i);
          m.entries.runs.push(
            await kestrovaRun(browser, urls.kestrova, m.noted, none, none, m.rate, records),
          );
        }
      }
      if (m.sharedAvailable) {
        const withRecords = async () =>
          m.entries.shared.push(
            await sharedLinkRun(browser, urls.kestrova, m.noted, m.rate, records),
          );
        if (nth >= 0 && nth % 2) await withRecords();
        const paintAt = await sharedLinkRun(browser, urls.kestrova, m.noted, m.rate);
        if (paintAt === null) m.sharedAvailable = false;
        else m.shared.push(paintAt);
        if (nth >= 0 && !(nth % 2)) await withRecords();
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
