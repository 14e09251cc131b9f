import type { Page } from '@playwright/test';

import { seedLeads } from '../src/data';
import { expect, scenesAtRest, test } from './fixtures';
import {
  birthdayWish,
  button,
  closeBirthdayWish,
  dialog,
  heading,
  localTime,
  openLeads,
  tab,
} from './helpers';

/**
 * The browser asking for less motion (`prefers-reduced-motion: reduce`), each case beside the
 * same steps with no such wish, so the watch is shown to see the motion it looks for.
 */

const [aisyah] = seedLeads.leads;
const tuesday = '2018-10-23T09:00:00';

interface Frame {
  /** The element's opacity with its ancestors'. */
  opacity: number;
  left: number;
  top: number;
  text: string;
  transform: string;
  /** The longest animation running on the page in that frame, in ms. */
  longest: number;
}

/**
 * From now on (or, with `fromStart`, from the page's first script on), records on every
 * animation frame how the element that `selector` finds (with `text`, when given) is drawn.
 */
async function watch(page: Page, selector: string, { text = '', fromStart = false } = {}) {
  const script = ([sel, wanted]: [string, string]) => {
    const frames: unknown[] = [];
    Object.assign(window, { __frames: frames });
    const step = () => {
      const el = [...document.querySelectorAll<HTMLElement>(sel)].find(
        (e) => !wanted || e.innerText.trim() === wanted,
      );
      if (el) {
        let opacity = 1;
        for (let n: Element | null = el; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        const box = el.getBoundingClientRect();
        const durations = document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => Number(a.effect?.getTiming().duration) || 0);
        frames.push({
          opacity,
          left: box.left,
          top: box.top,
          text: el.innerText.trim(),
          transform: getComputedStyle(el).transform,
          longest: Math.max(0, ...durations),
        });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  if (fromStart) await page.addInitScript(script, [selector, text] as [string, string]);
  else await page.evaluate(script, [selector, text] as [string, string]);
}

const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
const fading = (seen: Frame[]) => seen.some((f) => f.opacity > 0.01 && f.opacity < 0.99);

/** Opens the contact dialog from Lead Details, its card watched from the press that opens it. */
async function openContactWatched(page: Page) {
  await openLeads(page, { now: tuesday });
  await button(page, aisyah.leadName).click();
  await scenesAtRest(page);
  await watch(page, '[data-testid="dialog-card"]');
  await button(page, 'Call Now').click();
  return dialog(page, 'How would you like to contact lead?');
}

for (const reduce of [true, false]) {
  test.describe(reduce ? 'with less motion asked' : 'with no wish about motion', () => {
    test.use({ reducedMotion: reduce ? 'reduce' : 'no-preference' });

    test(`a push ${reduce ? 'is a quick fade' : 'slides'}`, async ({ page }) => {
      await openLeads(page, { now: tuesday });
      // What each animation that starts from now on moves, and for how long.
      await page.evaluate(() => {
        const started: { properties: string[]; duration: number }[] = [];
        Object.assign(window, { __started: started });
        document.addEventListener('animationstart', (event) => {
          for (const animation of (event.target as Element).getAnimations()) {
            const effect = animation.effect as KeyframeEffect;
            const properties = new Set(
              effect
                .getKeyframes()
                .flatMap((frame) => Object.keys(frame))
                .filter(
                  (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
                ),
            );
            started.push({
              properties: [...properties].sort(),
              duration: Number(effect.getTiming().duration),
            });
          }
        });
      });
      await button(page, aisyah.leadName).click();
      await expect(heading(page, 'Lead Details')).toBeVisible();
      await scenesAtRest(page);
      const started = await page.evaluate(
        () =>
          (window as unknown as { __started: { properties: string[]; duration: number }[] })
            .__started,
      );
      expect(started.length).toBeGreaterThan(0);
      if (reduce) {
        expect(started).toEqual(started.map(() => ({ properties: ['opacity'], duration: 150 })));
      } else {
        expect(started.some((s) => s.properties.includes('transform'))).toBe(true);
      }
    });

    test(`a dialog ${reduce ? 'fades without moving' : 'moves as it fades'}, in and out`, async ({
      page,
    }) => {
      const contact = await openContactWatched(page);
      await expect(contact).toBeVisible();
      await expect.poll(async () => (await frames(page)).at(-1)?.opacity).toBe(1);
      await page.keyboard.press('Escape');
      await expect(contact).toHaveCount(0);
      const seen = await frames(page);
      expect(fading(seen)).toBe(true);
      // The card's own move (its place also shifts as its content comes in after the first frame).
      const moved = seen.filter((f) => !/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(f.transform));
      if (reduce) expect(moved.map((f) => f.transform)).toEqual([]);
      else expect(moved.length).toBeGreaterThan(2);
    });

    test(`a dialog closed while it fades in turns round where it stands${reduce ? ', without moving' : ''}`, async ({
      page,
    }) => {
      const contact = await openContactWatched(page);
      // Part of the way in, then closed.
      await page.waitForFunction(
        () => ((window as unknown as { __frames: Frame[] }).__frames.at(-1)?.opacity ?? 0) > 0.15,
        null,
        { polling: 'raf' },
      );
      await page.keyboard.press('Escape');
      await expect(contact).toHaveCount(0);
      const seen = await frames(page);
      const peak = seen.reduce((at, f, i) => (f.opacity > seen[at].opacity ? i : at), 0);
      expect(seen[peak].opacity).toBeLessThan(0.99);
      // Up to where it was, then down from there, with no frame jumping ahead or back.
      const steps = seen.slice(1).map((f, i) => Math.abs(f.opacity - seen[i].opacity));
      expect(Math.max(...steps)).toBeLessThan(0.2);
      const falling = seen.slice(peak + 1).map((f) => f.opacity);
      expect(falling.every((o, i) => o <= (i ? falling[i - 1] : seen[peak].opacity) + 1e-6)).toBe(
        true,
      );
      const ys = seen.slice(peak).map((f) => f.top);
      if (reduce) expect(spread(ys)).toBeLessThan(1);
      else expect(ys.at(-1)! - ys[0]).toBeGreaterThan(0);
    });

    test(`the gauges ${reduce ? 'stand at their values' : 'sweep to their values'}`, async ({
      page,
    }) => {
      await watch(page, '[data-testid="gauge-mtd"]', { fromStart: true });
      await page.clock.install({ time: localTime(tuesday) });
      await page.goto('/');
      await closeBirthdayWish(page);
      const gauge = page.getByTestId('gauge-mtd');
      await expect(gauge).toBeVisible();
      // Past the sweep's end: the wish may close before it, so the value it rests on is the one
      // its last 40 frames (about two thirds of a second) all show.
      await expect
        .poll(async () => {
          const last = (await frames(page)).slice(-40).map((f) => f.text);
          return last.length === 40 && new Set(last).size === 1;
        })
        .toBe(true);
      const final = (await gauge.innerText()).trim();
      expect((await frames(page)).at(-1)?.text).toBe(final);
      const texts = new Set((await frames(page)).map((f) => f.text));
      if (reduce) expect([...texts]).toEqual([final]);
      else expect(texts.size).toBeGreaterThan(2);
    });

    test(`the busy dots ${reduce ? 'stand still' : 'bounce'}`, async ({ page }) => {
      await openLeads(page, { now: tuesday });
      await tab(page, 'Calendar').click();
      await button(page, 'New appointment').click();
      await scenesAtRest(page);
      await button(page, 'Location').click();
      await scenesAtRest(page);
      await watch(page, '[data-testid="place-search-busy"] > *');
      // One keystroke after another, so the dots show for a while.
      await page
        .getByRole('textbox', { name: 'Enter Location' })
        .pressSequentially('kuala', { delay: 100 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const seen = await frames(page);
      expect(seen.length).toBeGreaterThan(5);
      const tops = seen.map((f) => f.top);
      if (reduce) expect(spread(tops)).toBeLessThan(0.5);
      else expect(spread(tops)).toBeGreaterThan(2);
    });

    test(`the birthday picture ${reduce ? 'is the still one' : 'moves'}`, async ({ page }) => {
      await page.clock.install({ time: localTime(tuesday) });
      await page.goto('/');
      const picture = birthdayWish(page).locator('img');
      await expect(picture).toHaveAttribute(
        'src',
        reduce ? /birthday_still/ : /birthday_animation/,
      );
      const still = await picture.evaluate((img: HTMLImageElement) =>
        img.decode().then(() => img.src),
      );
      expect(still).toMatch(reduce ? /\.png$/ : /\.gif$/);
    });
  });
}
