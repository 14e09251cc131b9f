/** Page-side measurements shared by the benchmark's runs: throttling, paints, presses, heap. */
import { installProbe } from './probe.mjs';

export const waitTimeout = 20_000;
export const cpuSlowdown = 4;

const isLocal = (url) =>
  (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '127.0.0.1';

/**
 * A fresh browser context and page at 390×844 with the CPU slowed down `rate` times (the fixed
 * 4× unless told), the probe installed with the given paint markers (a list, or
 * `{ markers, usable }` as bench/lib/probe.mjs takes them), and requests off 127.0.0.1
 * refused (the app must not need them). A breach of the page's Content-Security-Policy is a
 * problem (the probe reports it as a console error). `prepare(context)`, when given, runs in the
 * context before its page is made (the saved entries are written into its store there).
 */
export async function openPage(
  browser,
  baseURL,
  markers,
  problems,
  rate = cpuSlowdown,
  prepare = null,
) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => !isLocal(url),
    (route) => {
      problems.add(`request off 127.0.0.1 refused: ${new URL(route.request().url()).host}`);
      return route.abort('blockedbyclient');
    },
  );
  if (prepare) await prepare(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.add(`uncaught page error: ${error.message}`));
  page.on('console', (message) => {
    // A refused outside request is noted above, by its host.
    if (message.type() === 'error' && !/ERR_BLOCKED_BY_CLIENT/.test(message.text()))
      problems.add(`console.error: ${message.text()}`);
  });
  await page.addInitScript(installProbe, Array.isArray(markers) ? { markers } : markers);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** When the marker's text was first painted, in ms since navigation start (null: never). */
export async function markerPaint(page, id, timeout = waitTimeout) {
  try {
    await page.waitForFunction(
      (key) => key in window.__bench.marks || key in window.__bench.fallback,
      id,
      { timeout, polling: 50 },
    );
  } catch {
    return null;
  }
  // Element Timing arrives a little after the fallback: give it a moment.
  await page
    .waitForFunction((key) => key in window.__bench.marks, id, { timeout: 1500, polling: 50 })
    .catch(() => {});
  return page.evaluate((key) => window.__bench.marks[key] ?? window.__bench.fallback[key], id);
}

/** Waits until any of the markers has been painted; null when none is within the timeout. */
export async function anyMarkerPaint(page, ids, timeout = waitTimeout) {
  try {
    await page.waitForFunction(
      (keys) => keys.some((key) => key in window.__bench.marks || key in window.__bench.fallback),
      ids,
      { timeout, polling: 50 },
    );
    return true;
  } catch {
    return null;
  }
}

/**
 * Waits until the page's main thread has been idle for a while (two idle periods of 40 ms or
 * more in a row), at most `capMs`: the app has settled after start or after a step.
 */
export function quiet(page, capMs = 4000) {
  return page.evaluate(
    (cap) =>
      new Promise((resolve) => {
        const end = performance.now() + cap;
        let calm = 0;
        const tick = (deadline) => {
          calm = deadline.timeRemaining() >= 40 ? calm + 1 : 0;
          if (calm >= 2 || performance.now() > end) resolve();
          else requestIdleCallback(tick, { timeout: 200 });
        };
        requestIdleCallback(tick, { timeout: 200 });
      }),
    capMs,
  );
}

const nextFrames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Press-to-next-paint of the interaction that `act` performs, from Event Timing: the longest
 * `duration` of the entries that carry an interaction id. The browser reports only entries of
 * 16 ms or more, so an interaction with none counts as 16 ms and is flagged `belowThreshold`.
 */
export async function pressToPaint(page, act) {
  const since = await page.evaluate(() => performance.now());
  await act();
  let entries = [];
  for (let i = 0; i < 6; i++) {
    await nextFrames(page);
    entries = await page.evaluate(
      (t) => window.__bench.events.filter((e) => e.startTime >= t && e.interactionId),
      since,
    );
    if (entries.length) break;
    await page.waitForTimeout(50);
  }
  if (!entries.length) return { ms: 16, belowThreshold: true };
  // Entries of one interaction can arrive over a frame or two: take a last look.
  await nextFrames(page);
  entries = await page.evaluate(
    (t) => window.__bench.events.filter((e) => e.startTime >= t && e.interactionId),
    since,
  );
  const firstId = entries[0].interactionId;
  const own = entries.filter((e) => e.interactionId === firstId);
  return {
    ms: Math.max(...own.map((e) => e.duration)),
    belowThreshold: false,
    events: own.map((e) => e.name),
  };
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The resources the page fetched, with their start time (ms since navigation start). */
export function resources(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
    })),
  );
}
