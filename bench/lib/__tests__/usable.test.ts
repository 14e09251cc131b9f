// Home's first use as the bench reads it from the probe, and the goals it reports.
import { goalsOf, lighthouseGoals, slowdownGoals } from '../goals.mjs';
import { dashboardMarkers, usableMoments, usableTabs } from '../usable.mjs';

/** Every tab and dashboard marker painted at `at`, with `overrides` on top. */
function paintsAt(at: number, overrides: Record<string, number | null> = {}) {
  // Tabs are keyed with a `tab:` prefix and dashboard markers by their bare id. The overrides are
  // spread last, so a null there replaces the time and stands for something never painted.
  const paints: Record<string, number | null> = {};
  for (const tab of usableTabs) paints[`tab:${tab}`] = at;
  for (const { id } of dashboardMarkers) paints[id] = at;
  return { ...paints, ...overrides };
}

/**
 * `on` says what the press landed on: the tab itself, or whatever covered it at that moment.
 */
const press = (at: number, on = 'tab') => ({ at, on });

describe('Home usable', () => {
  // Times are in milliseconds, and `answer` pairs the moment the answer was seen with the moment
  // that counts. The press credited is the last one sent before the answer was seen: in the second
  // row, an answer seen at 930 belongs to the press at 900 and leaves the three before it
  // unanswered. Presses sent after that do not count as unanswered.
  it.each([
    {
      name: 'the first press answered: the answer ends it',
      paints: paintsAt(500, { dashPerformance: 640 }),
      presses: [press(660)],
      answer: [700, 712],
      want: { at: 712, tabsAt: 500, dashboardAt: 640, presses: 1, unanswered: 0, covered: {} },
    },
    {
      name: 'tabs drawn before their handlers: the presses on them not answered are counted',
      paints: paintsAt(300),
      presses: [press(320), press(380), press(440), press(900)],
      answer: [930, 940],
      want: { at: 940, answeredPressAt: 900, presses: 4, unanswered: 3, covered: {} },
    },
    {
      name: 'a dialog over the tab: the presses on it are counted by what covered the tab',
      paints: paintsAt(400),
      presses: [
        press(420, 'dialog: Birthday wish'),
        press(520, 'dialog: Birthday wish'),
        press(620),
        press(700),
      ],
      answer: [720, 730],
      want: { at: 730, presses: 4, unanswered: 1, covered: { 'dialog: Birthday wish': 2 } },
    },
    {
      name: 'the dialog over the tab seen going answers the press; Leads is reported after it',
      paints: paintsAt(400),
      presses: [
        press(420, 'dialog: Birthday wish'),
        press(480, 'dialog: Birthday wish'),
        press(990),
      ],
      answer: [440, 452],
      kind: 'dialog going',
      tab: [1010, 1020],
      want: {
        at: 452,
        answerKind: 'dialog going',
        answeredPressAt: 420,
        tabPressAt: 990,
        tabAt: 1020,
        covered: {},
      },
    },
    {
      name: 'answered by the tab itself: Leads shown is the answer',
      paints: paintsAt(400),
      presses: [press(420)],
      answer: [450, 460],
      want: { at: 460, answerKind: 'tab', tabPressAt: 420, tabAt: 460 },
    },
    {
      name: 'a press answered only after a later press was sent: the earlier one answered it',
      paints: paintsAt(400),
      presses: [press(420), press(900)],
      answer: [800, 816],
      want: { at: 816, answeredPressAt: 420, presses: 2, unanswered: 0 },
    },
    {
      name: 'no answer: not usable, every press unanswered',
      paints: paintsAt(400),
      presses: [press(420), press(480)],
      answer: [null, null],
      want: { at: null, answerAt: null, answeredPressAt: null, unanswered: 2 },
    },
    {
      name: 'a dashboard text never painted: not usable, though the press was answered',
      paints: paintsAt(400, { dashTile: null }),
      presses: [press(420)],
      answer: [450, 460],
      want: { at: null, dashboardAt: null, answerAt: 460 },
    },
    {
      name: 'a tab never painted: not usable',
      paints: paintsAt(400, { 'tab:Guide': null }),
      presses: [],
      answer: [null, null],
      want: { at: null, tabsAt: null, firstPressAt: null, presses: 0 },
    },
  ])('$name', ({ paints, presses, answer: [answerSeenAt, answeredAt], kind, tab, want }) => {
    // Rows without `tab` pass no separate moments for Leads. Where the tab itself answered, the
    // time for Leads is expected to come from the answer, such as 460.
    const tabMoments = tab ? { tabSeenAt: tab[0], tabAnsweredAt: tab[1] } : {};
    // The match is partial, so each row checks just the figures it names.
    expect(
      usableMoments({ paints, presses, answerSeenAt, answeredAt, answerKind: kind, ...tabMoments }),
    ).toMatchObject(want);
  });

  it('waits for every tab the bar has and for each dashboard text', () => {
    // Spelled out so that a change to the list in the bench has to be made here too.
    expect(usableTabs).toEqual(['Home', 'Leads', 'Calendar', 'Guide']);
    const paints = paintsAt(100);
    // One paint at a time is moved to 2000 while the others stay at 100 and the press is answered
    // at 200. A marker that was not waited for would give 200.
    for (const id of Object.keys(paints)) {
      const late = usableMoments({
        paints: { ...paints, [id]: 2000 },
        presses: [press(150)],
        answerSeenAt: 190,
        answeredAt: 200,
      });
      // The id is compared along with the time so that a failure names the marker.
      expect([id, late.at]).toEqual([id, 2000]);
    }
  });
});

/** The figures of one slowdown, as bench/report.mjs sums them up, each ratio given. */
function figures(ratios: Partial<Record<string, number | null>> = {}, presses = [30, 30]) {
  // With no arguments every goal here is met: ratios are 1, and presses of 30 ms take 1.8 frames.
  // A test then moves one figure at a time. `??` turns a null ratio into 1 as well, so a missing
  // figure has to be made by overwriting its block, not by passing null.
  return {
    press: Object.fromEntries(
      presses.map((ms, i) => [`step${i}`, { median: ms, frames: ms / (1000 / 60) }]),
    ),
    bundle: {
      ratioBeforePaintGzip: ratios.entry ?? 1,
      ratioBeforeUsableGzip: ratios.usableJs ?? 1,
    },
    coldStart: { ratio: ratios.coldStart ?? 1 },
    homeUsable: { ratio: ratios.homeUsable ?? 1 },
    memory: { leak: { ratio: ratios.leak ?? 1 } },
  };
}

describe('the goals', () => {
  // Each id is both the key given to `figures` and the name of the goal. The limit itself still
  // passes: a ratio of 1.5 meets the Home usable goal and 1.51 does not.
  it.each([
    ['homeUsable', 1.5, 1.51],
    ['usableJs', 1.5, 1.51],
    ['coldStart', 1.3, 1.31],
    ['entry', 1.3, 1.31],
    ['leak', 1.02, 1.021],
  ])('%s is met at %p and not at %p', (id, at, over) => {
    expect(slowdownGoals(figures({ [id]: at }))[id]).toEqual({ value: at, met: true });
    expect(slowdownGoals(figures({ [id]: over }))[id]).toEqual({ value: over, met: false });
  });

  it('has no verdict where there is no figure, and no heap-after-start goal', () => {
    // Three ways to lack a figure: a block that is undefined, a block that is empty, and `entries`
    // not there at all. Each must give null for `met`, since false would read as a goal missed.
    const goals = slowdownGoals({ ...figures(), homeUsable: undefined, memory: {} });
    expect(goals.homeUsable).toEqual({ value: null, met: null });
    expect(goals.leak).toEqual({ value: null, met: null });
    expect(goals.entriesHomeUsable).toEqual({ value: null, met: null });
    expect(goals).not.toHaveProperty('heapAfterStart');
  });

  it('names the presses over two frames', () => {
    // At 60 frames a second two frames last 33.33 ms, so 33 ms is 1.98 frames and passes, 34 ms is
    // 2.04 and fails, and 20 ms is 1.2. Only the second press, `step1`, is named.
    const goals = slowdownGoals(figures({}, [33, 34, 20]));
    expect(goals.presses).toMatchObject({ met: false, over: ['step1'] });
    // 33.3 ms is 1.998 frames, just under the limit.
    expect(slowdownGoals(figures({}, [33.3])).presses.met).toBe(true);
  });

  it('gives both slowdowns and the case with entries, Home usable in it', () => {
    // Both slowdowns share these ratios, so any difference between their verdicts comes from the
    // plain figures.
    const entries = {
      coldStart: { ratio: 1.1 },
      homeUsable: { ratio: 1.25 },
      sharedLink: { ratio: 1 },
      press: { tabCalendarFirst: { ratio: 1 }, leadSearchKey: { ratio: 1 } },
    };
    const report = {
      ...figures({ homeUsable: 1.4 }),
      entries,
      calibrated: { ...figures({ homeUsable: 1.6 }), entries },
    };
    const goals = goalsOf(report);
    // The verdict at the top is for the first slowdown, and the calibrated one is nested in it:
    // 1.4 is within the limit of 1.5 and 1.6 is over it.
    expect(goals.homeUsable).toMatchObject({ met: true, calibrated: { met: false } });
    // The limit with saved entries is tighter than the plain one: 1.25 fails here, though 1.4
    // passed above.
    expect(goals.entriesHomeUsable).toMatchObject({ value: 1.25, met: false });
    // The order of the keys is checked too. The report has no Lighthouse figures, so no Lighthouse
    // goals appear among them.
    expect(Object.keys(goals)).toEqual([
      'entry',
      'coldStart',
      'homeUsable',
      'usableJs',
      'presses',
      'leak',
      'entriesColdStart',
      'entriesHomeUsable',
      'entriesSharedLink',
      'entriesCalendarFirst',
      'entriesLeadSearchKey',
    ]);
  });

  // The first row sits exactly on all three limits and the second is one point or one millisecond
  // past each, so a limit that moves either way fails a row.
  it.each([
    // score, LCP and TBT of Kestrova against a blank app at 100, 1000 ms and 80 ms
    [95, 1300, 120, { lighthouseScore: true, lighthouseLcp: true, lighthouseTbt: true }],
    [94, 1301, 121, { lighthouseScore: false, lighthouseLcp: false, lighthouseTbt: false }],
  ])('Lighthouse: score %p, LCP %p ms, TBT %p ms', (score, lcp, tbt, met) => {
    const lh = {
      kestrova: { score, lcp, tbt },
      blank: { score: 100, lcp: 1000, tbt: 80 },
      ratios: { lcp: lcp / 1000, tbt: tbt / 80 },
    };
    const goals = lighthouseGoals(lh);
    // Only the verdicts are kept, which also checks that there are these three goals and no
    // others.
    expect(Object.fromEntries(Object.entries(goals).map(([id, g]) => [id, g.met]))).toEqual(met);
  });

  it('compares TBT as times, so a blank app without any still gives a verdict', () => {
    // Zero over zero has no ratio, so `ratios.tbt` is null. The goal then reports a null value but
    // is still met, because 0 ms against 0 ms can be judged from the times.
    const lh = {
      kestrova: { score: 99, lcp: 1000, tbt: 0 },
      blank: { score: 100, lcp: 1000, tbt: 0 },
      ratios: { lcp: 1, tbt: null },
    };
    expect(lighthouseGoals(lh).lighthouseTbt).toEqual({ value: null, met: true });
    // Without the blank app's figures there is nothing to compare with, so no goals come back at
    // all.
    expect(lighthouseGoals({ kestrova: lh.kestrova })).toEqual({});
  });
});
