/**
 * "Home usable": the first moment a person can act on Home, taken from outside the app. It is
 * the latest of three moments, each in ms since navigation start:
 *   - the four tabs drawn: the tab buttons (role tab, labelled Home, Leads, Calendar, Guide) in
 *     the page and each one's label painted (Element Timing; the next frame where a label has no
 *     text of its own);
 *   - Home's dashboard drawn: the texts of `dashboardMarkers` painted (Element Timing);
 *   - a press on the Leads tab answered: the first frame that shows the press taken, after the
 *     next paint of that frame. That is the frame in which the Leads tab shows selected and a
 *     heading "Leads" shows at the top of the screen; or, where the press landed on a dialog
 *     over the tab (Home's birthday wish covers it at every start, and a tap outside it closes
 *     it), the frame in which that dialog is seen going. The moment Leads then shows is reported
 *     beside it (`tabAt`), the bench pressing on until it does.
 * Once the first two are there, the bench presses the middle of the Leads tab with a real
 * pointer press (mouse down and up through the DevTools protocol), and again each time three
 * frames pass without an answer: a press the page has no handler for yet (a tab drawn before
 * its code runs), one that lands on something covering the tab (a dialog) and one that the
 * page takes but does not show within three frames are each counted, and the press is made
 * again until it is answered. The page itself reports nothing: the probe (bench/lib/probe.mjs)
 * sees what a person sees, by role, label and painted text.
 */
import { markerPaint, waitTimeout } from './page.mjs';

/** The tabs that must be drawn, and the one the bench presses. */
export const usableTabs = ['Home', 'Leads', 'Calendar', 'Guide'];
const pressedTab = 'Leads';

/** What the probe watches for Home's use (bench/lib/probe.mjs). */
export const usableWatch = Object.freeze({
  tabs: usableTabs,
  target: pressedTab,
  // The top bar of a phone's screen: the pressed tab's screen shows its heading within it.
  headingTop: 120,
});

/**
 * Home's dashboard as a person sees it on a 390×844 screen: the performance panel's heading and
 * its first gauge's line, the regional heading and its first tile. Probe markers, as in
 * bench/runs.mjs.
 */
export const dashboardMarkers = [
  { id: 'dashPerformance', source: '^Performance$' },
  { id: 'dashGauge', source: '^MTD$' },
  { id: 'dashRegional', source: '^Regional Performance$' },
  { id: 'dashTile', source: '^Central$' },
];

/** Frames the bench waits for an answer before it presses again. */
const framesPerPress = 3;

const allPainted = (ids) => (keys) =>
  keys.every((key) => key in window.__bench.marks || key in window.__bench.fallback);

/**
 * The moments of Home's use from what the probe recorded: `paints` holds each tab's
 * (`tab:<label>`) and each dashboard marker's paint (null or missing: never painted), `presses`
 * the pointer presses in order (`{ at, on }`, `on` "tab" or what covered it), `answerSeenAt`
 * and `answeredAt` the answering frame and its paint. Answers null for `at` when any of them
 * is missing. `answerKind` says what answered ("tab" or "dialog going"); `tabSeenAt` and
 * `tabAnsweredAt`, the frame that showed Leads and its paint.
 */
export function usableMoments({
  paints,
  presses,
  answerSeenAt,
  answeredAt,
  answerKind = 'tab',
  tabSeenAt = answerSeenAt,
  tabAnsweredAt = answeredAt,
}) {
  const latest = (ids) => {
    const values = ids.map((id) => paints[id] ?? null);
    return values.some((v) => v === null) ? null : Math.max(...values);
  };
  const tabsAt = latest(usableTabs.map((t) => `tab:${t}`));
  const dashboardAt = latest(dashboardMarkers.map((m) => m.id));
  const answerAt = answerSeenAt === null || answeredAt === null ? null : answeredAt;
  // The press that was answered: the last before the answering frame.
  const before = answerSeenAt === null ? presses : presses.filter((p) => p.at <= answerSeenAt);
  const answering = answerAt === null ? null : before.at(-1);
  const earlier = answering ? before.slice(0, -1) : before;
  const covers = {};
  for (const p of earlier) if (p.on !== 'tab') covers[p.on] = (covers[p.on] ?? 0) + 1;
  const parts = [tabsAt, dashboardAt, answerAt];
  return {
    at: parts.some((v) => v === null) ? null : Math.max(...parts),
    tabsAt,
    dashboardAt,
    firstPressAt: presses[0]?.at ?? null,
    answeredPressAt: answering?.at ?? null,
    answerAt,
    answerKind: answerAt === null ? null : answerKind,
    // Leads shown: the last press before its frame, and that frame's paint.
    tabPressAt:
      tabSeenAt === null ? null : (presses.filter((p) => p.at <= tabSeenAt).at(-1)?.at ?? null),
    tabAt: tabSeenAt === null || tabAnsweredAt === null ? null : tabAnsweredAt,
    presses: presses.length,
    // Presses on the tab itself that the page did not answer within the frames waited.
    unanswered: earlier.filter((p) => p.on === 'tab').length,
    covered: covers,
  };
}

/**
 * In a page that has just started loading Kestrova (the probe installed with `usableWatch` and
 * `dashboardMarkers`): waits for the tabs and the dashboard, presses the Leads tab until the
 * press is answered, and answers `usableMoments` (every moment null when it did not come within
 * `timeout`). `onAnswer()`, when given, runs as soon as the answer is painted (the heap is read
 * there), before the paints are gathered. Leaves the page on the Leads tab.
 */
export async function homeUsable(page, { timeout = waitTimeout, onAnswer = null } = {}) {
  const ids = [...usableTabs.map((t) => `tab:${t}`), ...dashboardMarkers.map((m) => m.id)];
  const end = Date.now() + timeout;
  let ready = true;
  try {
    await page.waitForFunction(allPainted(ids), ids, { timeout, polling: 'raf' });
  } catch {
    ready = false;
  }
  const pressUntil = async (seen) => {
    let answered = false;
    while (ready && !answered && Date.now() < end) {
      const box = await page.evaluate((label) => {
        const el = document.querySelector(`[role="tab"][aria-label="${CSS.escape(label)}"]`);
        const r = el?.getBoundingClientRect();
        return r && r.width > 0 && r.height > 0
          ? { x: r.x, y: r.y, w: r.width, h: r.height }
          : null;
      }, pressedTab);
      if (!box) throw new Error(`The ${pressedTab} tab has no box to press`);
      await page.mouse.click(box.x + box.w / 2, box.y + box.h / 2);
      answered = await page.evaluate(
        ([frames, key]) =>
          new Promise((resolve) => {
            let left = frames;
            const next = () => {
              if (window.__bench.usable[key] !== null) resolve(true);
              else if (--left < 0) resolve(false);
              else requestAnimationFrame(next);
            };
            next();
          }),
        [framesPerPress, seen],
      );
    }
    return answered;
  };
  if (await pressUntil('answerSeenAt')) {
    await page.waitForFunction(() => window.__bench.usable.answeredAt !== null, null, {
      timeout: 2000,
    });
    if (onAnswer) await onAnswer();
    // Where the first answer was a dialog going, on until Leads shows.
    if (await pressUntil('tabSeenAt'))
      await page.waitForFunction(() => window.__bench.usable.tabAnsweredAt !== null, null, {
        timeout: 2000,
      });
  }
  // Element Timing can arrive after the frame: markerPaint gives each a moment.
  const paints = {};
  for (const id of ids) paints[id] = ready ? await markerPaint(page, id, 1000) : null;
  const seen = await page.evaluate(() => window.__bench.usable);
  return usableMoments({
    paints,
    presses: seen.presses,
    answerSeenAt: seen.answerSeenAt,
    answeredAt: seen.answeredAt,
    answerKind: seen.answerKind,
    tabSeenAt: seen.tabSeenAt,
    tabAnsweredAt: seen.tabAnsweredAt,
  });
}
