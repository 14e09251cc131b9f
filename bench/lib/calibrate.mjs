/**
 * Calibrates the CPU slowdown: how much slower this machine's browser must be made to run
 * JavaScript as fast as a mid-range Android phone.
 *
 * The yardstick is a benchmark index in the manner of Lighthouse's: two fixed workloads, each
 * run for half a second in a blank page (one that makes garbage, building strings, and one that
 * makes none, copying arrays), scored in rounds per second and averaged. On that scale
 * Chromium's DevTools takes 1000 for a mid-range phone (a Pixel 5) when it calibrates its own CPU
 * presets. The slowdown is this machine's index over that one, checked once under the slowdown
 * and corrected, since throttling does not scale exactly.
 */

/** The benchmark index of a mid-range Android phone (a Pixel 5), as DevTools's calibration takes it. */
const referenceIndex = 1000;

/** Runs in the page: the index of the JavaScript engine as throttled now. */
function benchmarkIndex() {
  const spanMs = 500;
  const withGarbage = () => {
    const start = Date.now();
    let rounds = 0;
    while (Date.now() - start < spanMs) {
      let text = '';
      for (let i = 0; i < 10000; i++) text += 'a';
      if (text.length === 1) throw new Error('never');
      rounds++;
    }
    return rounds / 10 / ((Date.now() - start) / 1000);
  };
  const withoutGarbage = () => {
    const a = [];
    const b = [];
    for (let i = 0; i < 100000; i++) a[i] = b[i] = i;
    const start = Date.now();
    let rounds = 0;
    while (rounds % 10 !== 0 || Date.now() - start < spanMs) {
      const [from, to] = rounds % 2 === 0 ? [a, b] : [b, a];
      for (let i = 0; i < from.length; i++) to[i] = from[i];
      rounds++;
    }
    return rounds / 10 / ((Date.now() - start) / 1000);
  };
  return (withGarbage() + withoutGarbage()) / 2;
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

/**
 * Measures this machine and chooses the slowdown. Returns the unthrottled index, the index
 * under the chosen slowdown, and the slowdown (at least 1, to one decimal).
 */
export async function calibrateCpu(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.evaluate(benchmarkIndex); // warms the engine up
    const measure = async () => {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await page.evaluate(benchmarkIndex));
      return median(runs);
    };
    const index = await measure();
    let slowdown = Math.max(1, index / referenceIndex);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const throttled = await measure();
    slowdown = Math.max(1, Math.round(slowdown * (throttled / referenceIndex) * 10) / 10);
    return {
      index: Math.round(index),
      throttledIndex: Math.round(throttled),
      referenceIndex,
      slowdown,
    };
  } finally {
    await context.close();
  }
}
