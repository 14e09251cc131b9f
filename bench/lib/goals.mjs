/**
 * The benchmark's goals: what each asks, and whether the figures of a report meet it. Pure: the
 * figures come in as bench/report.mjs sums them up.
 */
import { frameMs, round } from './stats.mjs';

/** Two frames: the most a press may take to paint (median). */
export const pressGoalMs = 2 * frameMs;

/** The most the case with saved entries may take, against the empty case (median). */
export const entriesGoal = 1.2;

/** The limits, by goal. */
export const limits = Object.freeze({
  entry: 1.3,
  coldStart: 1.3,
  homeUsable: 1.5,
  usableJs: 1.5,
  leak: 1.02,
  lighthouseScore: 95,
  lighthouseLcp: 1.3,
  lighthouseTbt: 1.5,
});

/** What each goal asks, in the order the tables give them. */
const goalTexts = {
  entry: 'JS before the first paint, gzipped: ≤ 1.3× the blank app',
  coldStart: 'cold start to the first paint: ≤ 1.3× the blank app',
  homeUsable: "Home usable: ≤ 1.5× the blank app's paint",
  usableJs: "JS before Home is usable, gzipped: ≤ 1.5× the blank app's",
  presses: 'every press to its next paint: ≤ 2 frames (median)',
  leak: 'JS heap after the tenth walk: ≤ 1.02× after the third',
  entriesColdStart: 'with 10 000 saved entries, cold start to the first paint: ≤ 1.2× none',
  entriesHomeUsable: 'with 10 000 saved entries, Home usable: ≤ 1.2× none',
  entriesSharedLink: 'with 10 000 saved entries, cold start on a shared link: ≤ 1.2× none',
  entriesCalendarFirst: 'with 10 000 saved entries, first switch to Calendar: ≤ 1.2× none',
  entriesLeadSearchKey: 'with 10 000 saved entries, a lead-search keystroke: ≤ 1.2× none',
  lighthouseScore: 'Lighthouse mobile performance score: ≥ 95',
  lighthouseLcp: 'Lighthouse LCP: ≤ 1.3× the blank app',
  lighthouseTbt: 'Lighthouse TBT: ≤ 1.5× the blank app',
};

const atMost = (value, limit) => ({
  value: value ?? null,
  met: value === null || value === undefined ? null : value <= limit,
});

/** Each goal of the figures taken at one slowdown (`f`): its value and whether it is met. */
export function slowdownGoals(f) {
  const presses = Object.entries(f.press);
  const over = presses.filter(([, s]) => s.median > pressGoalMs).map(([key]) => key);
  return {
    entry: atMost(f.bundle.ratioBeforePaintGzip, limits.entry),
    coldStart: atMost(f.coldStart.ratio, limits.coldStart),
    homeUsable: atMost(f.homeUsable?.ratio, limits.homeUsable),
    usableJs: atMost(f.bundle.ratioBeforeUsableGzip, limits.usableJs),
    presses: {
      value: presses.length ? round(Math.max(...presses.map(([, s]) => s.frames)), 2) : null,
      met: presses.length ? over.length === 0 : null,
      over,
    },
    leak: atMost(f.memory.leak?.ratio, limits.leak),
    entriesColdStart: atMost(f.entries?.coldStart.ratio, entriesGoal),
    entriesHomeUsable: atMost(f.entries?.homeUsable?.ratio, entriesGoal),
    entriesSharedLink: atMost(f.entries?.sharedLink.ratio, entriesGoal),
    entriesCalendarFirst: atMost(f.entries?.press.tabCalendarFirst.ratio, entriesGoal),
    entriesLeadSearchKey: atMost(f.entries?.press.leadSearchKey.ratio, entriesGoal),
  };
}

/** The goals of Lighthouse's figures (`lh`: bench/lighthouse.mjs's answer); none without both. */
export function lighthouseGoals(lh) {
  if (!lh?.kestrova || !lh.blank) return {};
  const k = lh.kestrova;
  const b = lh.blank;
  return {
    lighthouseScore: { value: k.score, met: k.score >= limits.lighthouseScore },
    lighthouseLcp: { value: lh.ratios.lcp, met: k.lcp <= limits.lighthouseLcp * b.lcp },
    // Compared as times, so that a blank app with no blocking time at all still gives an answer.
    lighthouseTbt: { value: lh.ratios.tbt, met: k.tbt <= limits.lighthouseTbt * b.tbt },
  };
}

/**
 * Every goal of a report: the fixed slowdown's value and verdict, the calibrated one's under
 * `calibrated`, then Lighthouse's.
 */
export function goalsOf(report) {
  const goals = {};
  const fixed = report.press ? slowdownGoals(report) : null;
  const calibrated = report.calibrated ? slowdownGoals(report.calibrated) : null;
  const ids = ['entry', 'coldStart', 'homeUsable', 'usableJs', 'presses', 'leak'];
  if (report.entries)
    ids.push(
      'entriesColdStart',
      'entriesHomeUsable',
      'entriesSharedLink',
      'entriesCalendarFirst',
      'entriesLeadSearchKey',
    );
  for (const id of ids) {
    if (!fixed) break;
    goals[id] = { goal: goalTexts[id], ...fixed[id] };
    if (calibrated) goals[id].calibrated = calibrated[id];
  }
  for (const [id, verdict] of Object.entries(lighthouseGoals(report.lighthouse)))
    goals[id] = { goal: goalTexts[id], ...verdict };
  return goals;
}
