/**
 * The benchmark's report: the runs' samples summed up with the exports' sizes into one object
 * (what --json prints and e2e/.artifacts/bench.json holds), and the same figures as terminal
 * tables. The figures at the fixed 4× keep the top-level keys they always had; those at the
 * calibrated slowdown mirror them under `calibrated`; Lighthouse's are under `lighthouse`, and
 * every goal, met or not, under `goals`. The case with saved entries is under `entries` (and
 * `calibrated.entries`), against the empty runs of the same rounds.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { entriesGoal, goalsOf, limits, pressGoalMs } from './lib/goals.mjs';
import { cpuSlowdown } from './lib/page.mjs';
import { fmt, frameMs, median, p95, ratio, round, table } from './lib/stats.mjs';
import { interactions } from './lib/walk.mjs';

// ---------------------------------------------------------------------------------------------
// Bundle sizes

async function filesIn(dir, base = dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // base stays the top directory through the recursion, so nested files come out relative to it,
    // with forward slashes on every platform, in the form that a URL's path has.
    if (entry.isDirectory()) out.push(...(await filesIn(full, base)));
    else out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out;
}

/**
 * Keyed by file path and kept for the life of the process, so the second slowdown does not read
 * and gzip the same exports again. A file rebuilt meanwhile would keep its old size.
 */
const sizeCache = new Map();
async function sizeOf(file) {
  if (!sizeCache.has(file)) {
    const data = await readFile(file);
    // The gzip size is worked out here at level 9 and is not what a server sent, so it does not
    // depend on how the pages were served.
    sizeCache.set(file, { raw: data.length, gzip: gzipSync(data, { level: 9 }).length });
  }
  return sizeCache.get(file);
}

/**
 * Goes by the ending alone and minds its case: app.js is 'js', while app.js.map, app.mjs and
 * app.JS are 'other'.
 */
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
  // The keys double as the list of kinds to count: a fetch whose kind is not among them, such as
  // the HTML page, is left out below. Only JS gets a gzip figure.
  const out = {
    js: { raw: 0, gzip: 0, files: [] },
    font: { raw: 0, files: [] },
    image: { raw: 0, files: [] },
  };
  for (const entry of entries) {
    // What counts is when the request started: one begun at 400 ms is included for a paint at 500
    // ms even if it ended later. A run that did not paint (null) leaves all the sums at zero.
    if (paintAt === null || entry.startTime > paintAt) continue;
    // Turns the URL into a path inside the export: "/assets/a%20b.js?v=1" becomes "assets/a b.js".
    // Without the decoding, names with escaped characters would not be found on disk.
    const pathname = decodeURIComponent(new URL(entry.url).pathname).replace(/^\/+/, '');
    const kind = kindOf(pathname);
    if (!(kind in out)) continue;
    const file = path.join(dist, pathname);
    // A fetch with no file in the export is not counted, since its size could not be read.
    if (!existsSync(file)) continue;
    const size = await sizeOf(file);
    out[kind].raw += size.raw;
    if (kind === 'js') out[kind].gzip += size.gzip;
    out[kind].files.push(path.basename(pathname));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The figures of one slowdown

function summary(values) {
  // Null stands for "no samples". Spread into an object it adds nothing, so coldStart then keeps
  // just its marker and the tables see an undefined median.
  if (!values.length) return null;
  return { median: round(median(values)), p95: round(p95(values)), runs: values.length };
}

/**
 * The figures of one CPU slowdown: `m` is one of the sample sets that bench/runs.mjs's `measure`
 * answered, `dists` the export directories of the Kestrova and blank apps.
 */
async function figures(m, dists) {
  const { kestrova, blank, shared, sharedAvailable, samples, below, scaling, leak } = m;
  // A copy, because keys are deleted from it below and the caller's sample set should stay as it
  // was.
  const skipped = new Map(m.skipped);
  // A run that did not paint has a null paintAt and is dropped here, so a median can rest on fewer
  // runs than were made; the summary's runs tells how many.
  const times = (list) => list.map((r) => r.paintAt).filter((v) => v !== null);
  const heaps = (list) => list.map((r) => r.heap).filter((v) => typeof v === 'number');
  // The latest run that painted, or else the last one. Its marker and fetched files stand for the
  // whole set, so both lists need at least one run: fetched is read from the result without a
  // check.
  const lastWith = (list) => [...list].reverse().find((r) => r.paintAt !== null) ?? list.at(-1);
  const kLast = lastWith(kestrova);
  const bLast = lastWith(blank);
  const usableTimes = kestrova.map((r) => r.usable?.at ?? null).filter((v) => v !== null);
  const tabTimes = kestrova.map((r) => r.usable?.tabAt ?? null).filter((v) => v !== null);
  // Searched separately from kLast, since a run can have painted without Home becoming usable. The
  // loose != null also passes over runs with no usable record at all.
  const kUsable = [...kestrova].reverse().find((r) => r.usable?.at != null) ?? null;
  const atUsable = kestrova.map((r) => r.heapAtUsable).filter((v) => typeof v === 'number');

  const press = {};
  for (const { key } of interactions) {
    const values = samples[key];
    // An interaction without samples gets no entry in press; pressTable shows it as n/a, and its
    // reason stays in skipped.
    if (!values.length) continue;
    const s = summary(values);
    // samples and below are parallel lists, so each time is paired with its flag before sorting;
    // sorting the times alone would lose the match.
    const sorted = values.map((v, i) => [v, below[key][i]]).sort((a, b) => a[0] - b[0]);
    // Takes the flag of the middle sample, the lower of the two when the count is even: index 2 of
    // 5 samples, index 1 of 4.
    s.belowThreshold = sorted[Math.floor((sorted.length - 1) / 2)][1];
    s.frames = round(s.median / frameMs, 2);
    s.p95Frames = round(s.p95 / frameMs, 2);
    press[key] = s;
  }
  // A step skipped in one run but measured in another has figures, so only those with no samples
  // at all remain to be listed as skipped.
  for (const key of Object.keys(press)) skipped.delete(key);

  // The ratios stored here divide unrounded medians. mainTable divides the rounded ones again for
  // its cells, so the last digit can differ between the JSON and the table.
  const out = {
    coldStart: {
      kestrova: { marker: kLast?.marker ?? null, ...summary(times(kestrova)) },
      blank: { marker: 'blank', ...summary(times(blank)) },
      ratio: round(ratio(median(times(kestrova)), median(times(blank))), 2),
      sharedLink: shared.length ? summary(shared) : null,
    },
    homeUsable: {
      kestrova: summary(usableTimes),
      // The blank app has nothing to press: its milestone is its paint.
      blank: { marker: 'blank', ...summary(times(blank)) },
      ratio: round(ratio(median(usableTimes), median(times(blank))), 2),
      parts: usableParts(kestrova),
      // Leads shown, whatever answered the first press (the birthday wish going, at start).
      tabShown: summary(tabTimes),
      tabShownRatio: round(ratio(median(tabTimes), median(times(blank))), 2),
    },
    bundle: {
      kestrova: {
        all: await exportedJs(dists.kestrova),
        beforePaint: await fetchedBefore(dists.kestrova, kLast.fetched, kLast.paintAt),
        beforeUsable: kUsable
          ? await fetchedBefore(dists.kestrova, kUsable.fetched, kUsable.usable.at)
          : null,
      },
      blank: {
        all: await exportedJs(dists.blank),
        beforePaint: await fetchedBefore(dists.blank, bLast.fetched, bLast.paintAt),
      },
    },
    press,
    pressFloor: (() => {
      const floor = blank.flatMap((r) => r.floor ?? []);
      const s = summary(floor.map((r) => r.ms));
      // Here the flags themselves are put to a median, as 1 and 0, and a result of exactly 0.5
      // counts as below the threshold. press uses the flag of its middle sample instead.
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
      // When Home is usable, against the blank app's after its paint.
      atUsable: median(atUsable),
      atUsableRatio: round(ratio(median(atUsable), median(heaps(blank))), 2),
      leak: leak && {
        ...leak,
        ratio: round(ratio(leak.afterLastWalk, leak.afterFromWalk), 3),
      },
    },
    scaling,
    ...(m.entries ? { entries: entryFigures(m) } : {}),
    skipped: [...skipped].map(
      ([key, why]) => `${interactions.find((s) => s.key === key)?.label ?? key} (${why})`,
    ),
  };
  // The shared link is not one of the walk's interactions, so m.skipped does not decide this
  // entry: it is added only when the scene was unavailable and no sample exists.
  if (!sharedAvailable && !shared.length)
    out.skipped.push('shared link (no "Staff Appointments" scene)');
  // Added after the object is built because it reads figures out of it.
  out.bundle.ratioBeforePaintGzip = round(
    ratio(out.bundle.kestrova.beforePaint.js.gzip, out.bundle.blank.beforePaint.js.gzip),
    2,
  );
  // Home's use is held against the blank app's paint, the same divisor as above, because the blank
  // app has nothing to use. With no usable run, beforeUsable is null and null goes to ratio.
  out.bundle.ratioBeforeUsableGzip = round(
    ratio(out.bundle.kestrova.beforeUsable?.js.gzip ?? null, out.bundle.blank.beforePaint.js.gzip),
    2,
  );
  return out;
}

/**
 * The parts of Home's use over Kestrova's runs: the median of each moment, the presses it took,
 * those the page did not answer, and those that landed on something over the tab, by what.
 */
function usableParts(runs) {
  // Runs without a usable record are left out, and with none at all the answer is null, on which
  // usableLines prints no line.
  const list = runs.map((r) => r.usable).filter(Boolean);
  if (!list.length) return null;
  // Each moment gets a median of its own over the runs that reached it. The medians need not come
  // from one run, so they may not add up as a single timeline.
  const of = (key) => round(median(list.map((u) => u[key]).filter((v) => v !== null)));
  const covered = {};
  for (const u of list)
    for (const [what, n] of Object.entries(u.covered)) covered[what] = (covered[what] ?? 0) + n;
  return {
    tabsAt: of('tabsAt'),
    dashboardAt: of('dashboardAt'),
    firstPressAt: of('firstPressAt'),
    answeredPressAt: of('answeredPressAt'),
    answerAt: of('answerAt'),
    tabAt: of('tabAt'),
    // What answered the first press in each run: the tab, or the dialog over it going.
    answeredBy: list.reduce((by, u) => {
      // A run whose press got no answer has no answerKind and is not counted, so these counts can
      // add up to less than runs.
      if (u.answerKind) by[u.answerKind] = (by[u.answerKind] ?? 0) + 1;
      return by;
    }, {}),
    presses: median(list.map((u) => u.presses)),
    unanswered: list.reduce((n, u) => n + u.unanswered, 0),
    covered,
    runs: list.length,
  };
}

// ---------------------------------------------------------------------------------------------
// The case with saved entries

/** The walk's steps that the case with entries reports, against the empty case. */
const entrySteps = ['tabCalendarFirst', 'leadSearchKey'];

/** Median, 95th percentile and runs of press results, and whether the median was below 16 ms. */
function pressSummary(results) {
  // Unlike figures, which gets times and flags as parallel lists, this takes results that carry
  // both ms and belowThreshold.
  const s = summary(results.map((r) => r.ms));
  if (!s) return null;
  // Sorts a copy, so the run's own results keep their order.
  const sorted = [...results].sort((a, b) => a.ms - b.ms);
  s.belowThreshold = sorted[Math.floor((sorted.length - 1) / 2)].belowThreshold;
  return s;
}

/** Both sides of one figure and the ratio of their medians, entries over none. */
function against(empty, entries) {
  // Either side may be null when it had no samples; the pair is still returned so that the table
  // can show the side that exists.
  return {
    empty,
    entries,
    ratio: round(ratio(entries?.median ?? null, empty?.median ?? null), 2),
  };
}

/**
 * The case with saved entries at one slowdown: its runs against the empty runs of the same
 * rounds (null when it did not run).
 */
function entryFigures(m) {
  const e = m.entries;
  // Covers both a case that was not set up and one that finished no run. The report then holds
  // entries: null, and printReport leaves the table out.
  if (!e?.runs.length) return null;
  // rounds holds indexes from 0 into the empty runs: [0, 2] picks the first and third, and is
  // reported as runs 1 and 3. Comparing within the same rounds keeps a drift of the machine over
  // time from passing for an effect of the entries.
  const empty = e.rounds.map((i) => m.kestrova[i]);
  // A round with no shared-link sample at its index gives undefined and is dropped, so this list
  // can be shorter than empty.
  const emptyShared = e.rounds.map((i) => m.shared[i]).filter((v) => v !== undefined);
  const times = (list) => list.map((r) => r.paintAt).filter((v) => v !== null);
  const usableTimes = (list) => list.map((r) => r.usable?.at ?? null).filter((v) => v !== null);
  const heaps = (list) => list.map((r) => r.heapAtStart).filter((v) => typeof v === 'number');
  // Puts the presses of all the runs in one list, so a run with more presses weighs more in the
  // median. A run without that key adds nothing.
  const pressesOf = (list, key) => list.flatMap((r) => r.presses?.[key] ?? []);
  // The last run that painted names the marker, as lastWith does in figures; null if none did.
  const marker = (list) => [...list].reverse().find((r) => r.paintAt !== null)?.marker ?? null;
  return {
    records: e.records,
    rounds: e.rounds.map((i) => i + 1),
    journalAtLoad: {
      empty: empty.map((r) => r.journalAtLoad),
      entries: e.runs.map((r) => r.journalAtLoad),
    },
    coldStart: {
      marker: { empty: marker(empty), entries: marker(e.runs) },
      ...against(summary(times(empty)), summary(times(e.runs))),
    },
    homeUsable: against(summary(usableTimes(empty)), summary(usableTimes(e.runs))),
    sharedLink: against(summary(emptyShared), summary(e.shared.filter((v) => v !== null))),
    press: Object.fromEntries(
      entrySteps.map((key) => [
        key,
        against(pressSummary(pressesOf(empty, key)), pressSummary(pressesOf(e.runs, key))),
      ]),
    ),
    heapAfterStart: against(summary(heaps(empty)), summary(heaps(e.runs))),
  };
}

// ---------------------------------------------------------------------------------------------
// The report object

/**
 * The report of one benchmark: `measured` is what bench/runs.mjs's `measure` answered (the
 * sample sets of the fixed 4× and, when calibrated, of the calibrated slowdown, in that order;
 * empty when only Lighthouse ran), `lighthouse` what bench/lighthouse.mjs answered (or null),
 * `dists` the export directories of the Kestrova and blank apps.
 */
export async function makeReport({
  measured,
  calibration,
  lighthouse,
  runs,
  browserVersion,
  dists,
}) {
  // An empty measured leaves both undefined, and the report then has no press key, which heading
  // and printReport take as the sign that only Lighthouse ran.
  const [fixed, calibrated] = measured;
  // cpuSlowdown is the fixed rate, at the same key that report.calibrated has for its own. The
  // load average is read now, after the measuring, not before it.
  const report = {
    date: new Date().toISOString(),
    runs,
    cpuSlowdown,
    calibration,
    browser: `Chromium ${browserVersion}`,
    node: process.version,
    machine: { cores: os.cpus().length, loadAverage: os.loadavg().map((v) => round(v, 2)) },
    viewport: { width: 390, height: 844 },
  };
  if (fixed) {
    const { skipped, ...rest } = await figures(fixed, dists);
    // Spread into a plain array, which JSON can hold and whose length printReport tests.
    Object.assign(report, rest, { skipped, problems: [...fixed.problems] });
  }
  // The calibrated figures have the same shape as the report's top level, cpuSlowdown included.
  // The tables rely on that when they loop over [report, cal] with one piece of code.
  if (calibrated)
    report.calibrated = { cpuSlowdown: calibrated.rate, ...(await figures(calibrated, dists)) };
  if (lighthouse) report.lighthouse = lighthouse;
  // Has to come last: it judges the figures already placed in the report.
  report.goals = goalsOf(report);
  return report;
}

// ---------------------------------------------------------------------------------------------
// The terminal tables

const metText = (goal) => (!goal || goal.met === null ? '' : goal.met ? 'met' : 'not met');

/**
 * Lists the slowdowns and run counts only if there are press figures, as they mean nothing for
 * Lighthouse alone.
 */
function heading(report) {
  const lines = [];
  const c = report.calibration;
  const cal = report.calibrated;
  lines.push(
    `Kestrova vs a blank Expo SDK 56 app — web export, ${report.browser}, 390×844, ` +
      (report.press
        ? `CPU ${report.cpuSlowdown}× slower${cal ? ` and ${cal.cpuSlowdown}× slower (calibrated)` : ''}, ` +
          `${report.runs} runs each, `
        : '') +
      `${report.machine.cores} cores, load ${report.machine.loadAverage.join(' ')}, ` +
      `${report.date.slice(0, 10)}`,
  );
  // Calibration can be reported without figures taken at it; the second sentence then names the
  // fixed slowdown only.
  if (c) {
    lines.push(
      `A mid-range phone would be this machine's browser ${c.slowdown}× slower (benchmark index ` +
        `${c.index} here, ${c.throttledIndex} at ${c.slowdown}×, the phone's ${c.referenceIndex}); ` +
        (cal
          ? `the figures are at the fixed ${report.cpuSlowdown}× and at ${cal.cpuSlowdown}×, side by side.`
          : `the figures are at the fixed ${report.cpuSlowdown}×.`),
    );
  }
  return lines;
}

function mainTable(report) {
  const cal = report.calibrated;
  const { goals } = report;
  const rows = [];
  // The columns must match the cells that row builds: a label, then app, blank and ratio for each
  // slowdown, then the goal and one verdict per slowdown.
  const head = ['figure (median)', `Kestrova ${report.cpuSlowdown}×`, 'blank', 'ratio'];
  if (cal) head.push(`Kestrova ${cal.cpuSlowdown}×`, 'blank', 'ratio');
  head.push('goal', `${report.cpuSlowdown}×`);
  if (cal) head.push(`${cal.cpuSlowdown}×`);
  rows.push(head);
  /** One row: `pick(figures)` answers [kestrova, blank] (blank null for none) for each slowdown. */
  const row = (label, pick, format, goalId, goalText) => {
    const cells = [label];
    for (const f of cal ? [report, cal] : [report]) {
      const [k, b] = pick(f);
      // An undefined blank means the row has nothing to compare and leaves its two cells empty,
      // while null is still handed to the format as a missing figure.
      cells.push(format(k ?? null), b === undefined ? '' : format(b ?? null));
      cells.push(b === undefined ? '' : fmt.x(ratio(k ?? null, b ?? null)));
    }
    // A row without a goalId ends in empty cells. The goal's verdict at the calibrated slowdown
    // sits inside it, under calibrated.
    const goal = goalId && goals[goalId];
    cells.push(goalText ?? '', metText(goal));
    if (cal) cells.push(goal ? metText(goal.calibrated) : '');
    return cells;
  };
  // Despite its name it answers the whole beforePaint record, so the font and image rows go
  // through it as well.
  const js = (f, who) => f.bundle[who].beforePaint;
  // Undefined when no run became usable; the rows reading it use ?. for that reason.
  const usableJs = (f) => f.bundle.kestrova.beforeUsable?.js;
  const x = (limit) => `≤ ${limit.toFixed(2)}×`;
  rows.push(
    row(
      `cold start → ${report.coldStart.kestrova.marker ?? 'nothing'} painted`,
      (f) => [f.coldStart.kestrova.median, f.coldStart.blank.median],
      fmt.ms,
      'coldStart',
      x(limits.coldStart),
    ),
    row(
      'Home usable (tabs, dashboard, a press answered) / blank painted',
      (f) => [f.homeUsable?.kestrova?.median, f.homeUsable?.blank.median],
      fmt.ms,
      'homeUsable',
      x(limits.homeUsable),
    ),
    row(
      'Leads shown (pressed on until it shows) / blank painted',
      (f) => [f.homeUsable?.tabShown?.median, f.homeUsable?.blank.median],
      fmt.ms,
    ),
    row(
      'cold start on /shareappt/2018-10-27 → scene painted',
      (f) => [f.coldStart.sharedLink?.median, undefined],
      fmt.ms,
    ),
    row(
      'JS before that paint, gzipped',
      (f) => [js(f, 'kestrova').js.gzip, js(f, 'blank').js.gzip],
      fmt.kb,
      'entry',
      x(limits.entry),
    ),
    row(
      'JS before that paint, raw',
      (f) => [js(f, 'kestrova').js.raw, js(f, 'blank').js.raw],
      fmt.kb,
    ),
    row(
      'JS before Home usable, gzipped / blank before its paint',
      (f) => [usableJs(f)?.gzip, js(f, 'blank').js.gzip],
      fmt.kb,
      'usableJs',
      x(limits.usableJs),
    ),
    row(
      'JS before Home usable, raw / blank before its paint',
      (f) => [usableJs(f)?.raw, js(f, 'blank').js.raw],
      fmt.kb,
    ),
    row('JS in all, gzipped', (f) => [f.bundle.kestrova.all.gzip, f.bundle.blank.all.gzip], fmt.kb),
    row('JS in all, raw', (f) => [f.bundle.kestrova.all.raw, f.bundle.blank.all.raw], fmt.kb),
    row(
      'fonts before that paint',
      (f) => [js(f, 'kestrova').font.raw, js(f, 'blank').font.raw],
      fmt.kb,
    ),
    row(
      'images before that paint',
      (f) => [js(f, 'kestrova').image.raw, js(f, 'blank').image.raw],
      fmt.kb,
    ),
    row(
      'JS heap when Home usable / blank after its paint',
      (f) => [f.memory.atUsable, f.memory.blank.median],
      fmt.mb,
    ),
    row(
      'JS heap after start / blank after its paint',
      (f) => [f.memory.afterStart, f.memory.blank.median],
      fmt.mb,
    ),
    row(
      'JS heap after the walk / blank after its paint',
      (f) => [f.memory.kestrova.median, f.memory.blank.median],
      fmt.mb,
    ),
  );
  // The leak may have been measured at just one of the slowdowns. Either one is enough for the row
  // and supplies the walk numbers in its label; the other's cells get null.
  const leak = report.memory.leak ?? cal?.memory.leak;
  if (leak) {
    rows.push(
      row(
        `JS heap after walk ${leak.walks} / after walk ${leak.from}`,
        (f) => [f.memory.leak?.afterLastWalk, f.memory.leak?.afterFromWalk],
        fmt.mb,
        'leak',
        x(limits.leak),
      ),
    );
  }
  return [table(rows), ...usableLines(report)].join('\n');
}

/** "the tab in 2 runs, the dialog going in 3" */
const answeredBy = (by = {}) =>
  Object.entries(by)
    .map(
      ([kind, n]) =>
        `${kind === 'tab' ? 'the tab' : `the ${kind}`} in ${n} run${n === 1 ? '' : 's'}`,
    )
    .join(', ') || 'nothing';

/** How Home's use came at each slowdown: its moments and the presses it took. */
function usableLines(report) {
  const lines = [];
  for (const f of report.calibrated ? [report, report.calibrated] : [report]) {
    const p = f.homeUsable?.parts;
    if (!p) continue;
    // Rewords the keys for print: {"dialog: Wish": 2} reads "2 on the dialog Wish", and other keys
    // stay as they are.
    const covered = Object.entries(p.covered)
      .map(([what, n]) => `${n} on ${what.replace(/^dialog: /, 'the dialog ')}`)
      .join(', ');
    // The presses are a median per run, while the unanswered and covered counts are sums over the
    // runs, hence the two wordings.
    lines.push(
      `Home usable at ${f.cpuSlowdown}× (medians): tabs drawn ${fmt.ms(p.tabsAt)}, dashboard drawn ` +
        `${fmt.ms(p.dashboardAt)}, first press ${fmt.ms(p.firstPressAt)}, the answered press ` +
        `${fmt.ms(p.answeredPressAt)}, its answer painted ${fmt.ms(p.answerAt)}, Leads shown ` +
        `${fmt.ms(p.tabAt)}; answered by ${answeredBy(p.answeredBy)}; ${p.presses} presses a ` +
        `run; over ${p.runs} runs ${p.unanswered} on the tab unanswered` +
        (covered ? `, ${covered} before the answer` : ''),
    );
  }
  return lines;
}

function pressTable(report) {
  const cal = report.calibrated;
  const head = ['press to next paint (Event Timing)'];
  // Five columns per slowdown; the n/a branch below pads with four empty cells to keep later
  // columns in place.
  for (const f of cal ? [report, cal] : [report]) {
    const x = `${f.cpuSlowdown}×`;
    head.push(`${x} median`, 'p95', 'frames', 'p95 fr', 'n');
  }
  head.push('goal', `${report.cpuSlowdown}×`);
  if (cal) head.push(`${cal.cpuSlowdown}×`);
  // Judges the rounded median against pressGoalMs, and leaves the verdict blank without samples.
  // The "≤ 2 fr" printed beside it is fixed text, so a change of that limit has to be made there
  // too.
  const met = (s) => (!s ? '' : s.median <= pressGoalMs ? 'met' : 'not met');
  // Goes through the walk's interactions rather than the measured keys, which keeps their order
  // and gives unmeasured ones a row.
  const rows = interactions.map(({ key, label }) => {
    const cells = [label];
    for (const f of cal ? [report, cal] : [report]) {
      const s = f.press[key];
      if (!s) cells.push('n/a', '', '', '', '');
      else
        cells.push(
          fmt.ms(s.median),
          fmt.ms(s.p95),
          (s.belowThreshold ? '≤' : '') + fmt.frames(s.median),
          fmt.frames(s.p95),
          String(s.runs),
        );
    }
    cells.push('≤ 2 fr', met(report.press[key]));
    if (cal) cells.push(met(cal.press[key]));
    return cells;
  });
  const lines = [table([head, ...rows])];
  for (const f of cal ? [report, cal] : [report]) {
    const p = f.pressFloor;
    // Without floor samples on the blank app, pressFloor is null and that slowdown gets no line.
    if (!p) continue;
    lines.push(
      `floor at ${f.cpuSlowdown}×: a press on the blank app's text (no handler): median ${fmt.ms(p.median)}, ` +
        `p95 ${fmt.ms(p.p95)} (${p.belowThreshold ? '≤' : ''}${fmt.frames(p.median)} frames), n ${p.runs}`,
    );
  }
  lines.push(
    '(one frame = 16.7 ms; "≤" = the median interaction was under the 16 ms the browser reports)',
  );
  return lines.join('\n');
}

function scalingTable(report) {
  const cal = report.calibrated;
  const rows = [
    [
      'generated leads',
      'CPU',
      'search / keystroke',
      'p95',
      '(.*.*)*x',
      '1 MB paste',
      'worst hostile pattern',
      'list first render',
      'to paint',
    ],
  ];
  const sets = cal ? [report, cal] : [report];
  // The sizes come from the fixed slowdown's figures, so a size measured only at the calibrated
  // one would get no row.
  const sizes = report.scaling.map((s) => s.leads);
  for (const leads of sizes) {
    // The slowdowns are the inner loop so that both rows of one size stand together; a slowdown
    // that lacks the size is passed over.
    for (const f of sets) {
      const s = f.scaling.find((x) => x.leads === leads);
      if (!s) continue;
      rows.push([
        String(s.leads),
        `${f.cpuSlowdown}×`,
        fmt.ms2(s.searchMsPerKeystroke.median),
        fmt.ms2(s.searchMsPerKeystroke.p95),
        fmt.ms2(s.nestedStarKeystrokeMs),
        s.pasteKeystrokeMs === undefined ? 'n/a' : fmt.ms2(s.pasteKeystrokeMs),
        `${fmt.ms2(s.worstHostileKeystroke.ms)} ${s.worstHostileKeystroke.pattern}`,
        fmt.ms1(s.firstRender.commitMs),
        fmt.ms1(s.firstRender.paintMs),
      ]);
    }
  }
  return table(rows);
}

/** The case with saved entries against the empty one, at each slowdown, with its goals. */
function entriesTable(report) {
  // The calibrated columns need entry figures of their own, so that f.entries can be read for each
  // set without a check. The top level's are checked by printReport before the call.
  const cal = report.calibrated?.entries ? report.calibrated : null;
  const sets = cal ? [report, cal] : [report];
  const { goals } = report;
  const e = report.entries;
  const head = [`${fmt.count(e.records)} saved entries against none (median)`];
  for (const f of sets) head.push(`none ${f.cpuSlowdown}×`, 'entries', 'ratio');
  head.push('goal', `${report.cpuSlowdown}×`);
  if (cal) head.push(`${cal.cpuSlowdown}×`);
  const press = (s) => (!s ? 'n/a' : `${s.belowThreshold ? '≤' : ''}${fmt.ms(s.median)}`);
  // pick answers an object made by against, so the ratio printed is the stored one; mainTable
  // works its ratios out afresh.
  const row = (label, pick, format, goalId) => {
    const cells = [label];
    for (const f of sets) {
      const figure = pick(f.entries);
      cells.push(
        format(figure.empty),
        format(figure.entries),
        figure.ratio === null ? '' : fmt.x(figure.ratio),
      );
    }
    const goal = goalId && goals[goalId];
    // The limit is shown only where goals has that id. All the rows with a goal share the one
    // entriesGoal.
    cells.push(goal ? `≤ ${entriesGoal.toFixed(2)}×` : '', metText(goal));
    if (cal) cells.push(goal ? metText(goal.calibrated) : '');
    return cells;
  };
  // Hides the imported median inside this function: it wraps a number format so that it takes a
  // summary, or null, and prints its median.
  const median = (format) => (s) => format(s?.median ?? null);
  const { marker } = e.coldStart;
  // Names both markers when the cases painted different things first: "home" and "list" give "home
  // (with entries: list)".
  const painted =
    marker.entries && marker.entries !== marker.empty
      ? `${marker.empty ?? 'nothing'} (with entries: ${marker.entries})`
      : (marker.empty ?? 'nothing');
  const rows = [
    head,
    row(`cold start → ${painted} painted`, (x) => x.coldStart, median(fmt.ms), 'entriesColdStart'),
    row('Home usable', (x) => x.homeUsable, median(fmt.ms), 'entriesHomeUsable'),
    row(
      'cold start on /shareappt/2018-10-27 → scene painted',
      (x) => x.sharedLink,
      median(fmt.ms),
      'entriesSharedLink',
    ),
    row(
      'switch to Calendar, first (press to paint)',
      (x) => x.press.tabCalendarFirst,
      press,
      'entriesCalendarFirst',
    ),
    row(
      'keystroke, lead search (press to paint)',
      (x) => x.press.leadSearchKey,
      press,
      'entriesLeadSearchKey',
    ),
    row('JS heap after start', (x) => x.heapAfterStart, median(fmt.mb)),
  ];
  const held = sets.flatMap((f) => f.entries.journalAtLoad.entries);
  const heldEmpty = sets.flatMap((f) => f.entries.journalAtLoad.empty);
  // Equal counts collapse to one, so runs that agree print a single number; 500, 500 and 0 become
  // "500 or 0". A null count is shown as 0.
  const heldText = (list) => [...new Set(list)].map((n) => fmt.count(n ?? 0)).join(' or ');
  return [
    table(rows),
    `(runs ${e.rounds.join(', ')} of ${report.runs}, each against the empty run of its round; ` +
      `the store held ${heldText(held)} records when the app had started, ` +
      `${heldText(heldEmpty)} in the empty case)`,
  ].join('\n');
}

/** Lighthouse's figures, Kestrova beside the blank app, with their goals. */
function lighthouseTable(report) {
  const lh = report.lighthouse;
  // Both sides are needed, since each row reads from the two of them.
  if (!lh?.kestrova || !lh.blank) return 'Lighthouse: no figures';
  const { goals } = report;
  const k = lh.kestrova;
  const b = lh.blank;
  // Passing String itself as the format marks the score row, which gets no ratio; an equivalent
  // arrow function would not be recognised by this test.
  const row = (label, kv, bv, format, goalText = '', goal = null) => [
    label,
    format(kv),
    format(bv),
    format === String ? '' : fmt.x(ratio(kv, bv)),
    goalText,
    metText(goal),
  ];
  // Shifts are small fractions, so they get three decimals. Only null is caught, so the value must
  // otherwise be a number.
  const cls = (v) => (v === null ? 'n/a' : v.toFixed(3));
  const lines = [
    table([
      [
        `Lighthouse ${lh.version} mobile (median of ${lh.runs})`,
        'Kestrova',
        'blank',
        'ratio',
        'goal',
        '',
      ],
      row(
        'performance score',
        k.score,
        b.score,
        String,
        `≥ ${limits.lighthouseScore}`,
        goals.lighthouseScore,
      ),
      row('first contentful paint', k.fcp, b.fcp, fmt.ms),
      row(
        'largest contentful paint',
        k.lcp,
        b.lcp,
        fmt.ms,
        `≤ ${limits.lighthouseLcp.toFixed(2)}×`,
        goals.lighthouseLcp,
      ),
      row(
        'total blocking time',
        k.tbt,
        b.tbt,
        fmt.ms,
        `≤ ${limits.lighthouseTbt.toFixed(2)}×`,
        goals.lighthouseTbt,
      ),
      row('cumulative layout shift', k.cls, b.cls, cls),
      row('speed index', k.si, b.si, fmt.ms),
    ]),
    `(${lh.config}; scores of the runs: Kestrova ${k.scores.join(', ')}, blank ${b.scores.join(', ')}; ` +
      `Lighthouse's benchmark index ${k.benchmarkIndex} / ${b.benchmarkIndex})`,
  ];
  // Printed only when Lighthouse named an element; the warnings after it get a line each.
  if (k.lcpElement) lines.push(`Kestrova's LCP element: ${k.lcpElement}`);
  for (const w of lh.warnings) lines.push(`Lighthouse: ${w}`);
  return lines.join('\n');
}

/**
 * Builds the text and returns it; printing is left to the caller. The benchmark's tables hang on
 * report.press and Lighthouse's on report.lighthouse, so either part can stand alone.
 */
export function printReport(report) {
  const lines = heading(report);
  if (report.press) {
    lines.push('', mainTable(report), '', pressTable(report), '', scalingTable(report));
    if (report.entries) lines.push('', entriesTable(report));
  }
  if (report.lighthouse) lines.push('', lighthouseTable(report));
  // Steps skipped at both slowdowns are listed twice, each with its rate, because a step can be
  // missing at one and measured at the other.
  const skipped = [
    ...(report.skipped ?? []).map((s) => `${s} at ${report.cpuSlowdown}×`),
    ...(report.calibrated?.skipped ?? []).map((s) => `${s} at ${report.calibrated.cpuSlowdown}×`),
  ];
  if (skipped.length) {
    lines.push('');
    lines.push(`n/a (not on the screen yet): ${skipped.join('; ')}`);
  }
  // Comes last and is optional: a report with Lighthouse only has no problems key.
  if (report.problems?.length) {
    lines.push('');
    lines.push('The pages reported problems:');
    for (const p of report.problems) lines.push(`  - ${p}`);
  }
  return lines.join('\n');
}
