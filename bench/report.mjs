/**
 * The benchmark's report: the runs' samples summed up with the exports' sizes into one object
 * (what --json prints and e2e/.artifacts/bench.json holds), and the same figures as terminal
 * tables.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { cpuSlowdown } from './lib/page.mjs';
import { fmt, frameMs, median, p95, ratio, round, table } from './lib/stats.mjs';
import { interactions } from './lib/walk.mjs';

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
// The report object

function summary(values) {
  if (!values.length) return null;
  return { median: round(median(values)), p95: round(p95(values)), runs: values.length };
}

/**
 * The report of one benchmark: `measured` is what bench/runs.mjs's `measure` answered, `dists`
 * the export directories of the Kestrova and blank apps.
 */
export async function makeReport({ measured, calibration, runs, browserVersion, dists }) {
  const {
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
  } = measured;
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
    runs,
    cpuSlowdown,
    calibration,
    browser: `Chromium ${browserVersion}`,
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
        all: await exportedJs(dists.kestrova),
        beforePaint: await fetchedBefore(dists.kestrova, kLast.fetched, kLast.paintAt),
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
  return report;
}

// ---------------------------------------------------------------------------------------------
// The terminal tables

export function printReport(report) {
  const { coldStart: cs, bundle, press, memory, scaling } = report;
  const lines = [];
  lines.push(
    `Kestrova vs a blank Expo SDK 56 app — web export, ${report.browser}, 390×844, ` +
      `CPU ${report.cpuSlowdown}× slower, ${report.runs} runs each, ${report.machine.cores} cores, ` +
      `${report.date.slice(0, 10)}`,
  );
  if (report.calibration) {
    const c = report.calibration;
    lines.push(
      `A mid-range phone would be this machine's browser ${c.slowdown}× slower (benchmark index ` +
        `${c.index} here, ${c.throttledIndex} at ${c.slowdown}×, the phone's ${c.referenceIndex}); ` +
        `the figures are at the fixed ${report.cpuSlowdown}×.`,
    );
  }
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
      row('JS heap after start', memory.afterStart, memory.blank.median, fmt.mb),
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
        '(.*.*)*x',
        'worst hostile pattern',
        'list first render',
        'to paint',
      ],
      ...scaling.map((s) => [
        String(s.leads),
        fmt.ms2(s.searchMsPerKeystroke.median),
        fmt.ms2(s.searchMsPerKeystroke.p95),
        fmt.ms2(s.nestedStarKeystrokeMs),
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
