import { readFileSync } from 'node:fs';

import { expect, type Page, test as base } from '@playwright/test';

export { expect };

/** A call of `window.open` made by the page, as recorded by the stub below. */
export interface OpenedWindow {
  url: string;
  target: string | null;
  features: string | null;
}

/**
 * The web build hands tel:, sms:, whatsapp: and https links to `window.open`. The stub records
 * each call in `window.__opened`, so nothing leaves the page, and answers as the browser does:
 * `null` when asked for no opener (the browser's answer whether or not it opened the window),
 * otherwise a stand-in window.
 */
function stubWindowOpen() {
  const opened: { url: string; target: string | null; features: string | null }[] = [];
  Object.defineProperty(window, '__opened', { value: opened, configurable: true });
  window.open = (url?: string | URL, target?: string, features?: string) => {
    opened.push({
      url: url === undefined ? '' : String(url),
      target: target ?? null,
      features: features ?? null,
    });
    if (features && /(^|,)\s*noopener\s*(=\s*(yes|1|true))?\s*(,|$)/i.test(features)) return null;
    const standIn = {
      closed: false,
      opener: window,
      location: { href: url === undefined ? 'about:blank' : String(url) },
      close() {
        standIn.closed = true;
      },
      focus() {},
      blur() {},
      postMessage() {},
    };
    return standIn as unknown as Window;
  };
}

/**
 * Reports each breach of the page's Content-Security-Policy as a console error, so that a
 * blocked script, style, font, picture or request fails the test even where the browser would
 * only log a warning.
 */
export function reportPolicyViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Content-Security-Policy violation: ${event.effectiveDirective} blocked ` +
        `${event.blockedURI || 'inline code'} (${event.sourceFile || 'page'}:${event.lineNumber})`,
    );
  });
}

const isLocal = (url: URL) =>
  url.protocol === 'data:' ||
  url.protocol === 'blob:' ||
  ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '127.0.0.1');

export interface FixtureOptions {
  /**
   * Hosts a test takes off line itself (its own `page.route` aborts them, as with no network):
   * the browser's "Failed to load resource" for them is expected, not a problem.
   * `test.use({ offlineHosts: ['i.ytimg.com'] })`.
   */
  offlineHosts: readonly string[];
}

const isOfflineFailure = (text: string, url: string, hosts: readonly string[]) =>
  text.startsWith('Failed to load resource') &&
  URL.canParse(url) &&
  hosts.includes(new URL(url).hostname);

export const test = base.extend<FixtureOptions>({
  offlineHosts: [[], { option: true }],

  context: async ({ context, baseURL }, provide) => {
    if (baseURL) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(baseURL).origin,
      });
    }
    await context.addInitScript(stubWindowOpen);
    await context.addInitScript(reportPolicyViolations);
    await provide(context);
  },

  // Every test fails on an uncaught page error, a console error (a policy violation among them)
  // or a request off this machine.
  page: async ({ page, offlineHosts }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url, lineNumber } = message.location();
      if (isOfflineFailure(message.text(), url, offlineHosts)) return;
      problems.push(`console.error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
    });
    await page.route(
      (url) => !isLocal(url),
      (route) => {
        problems.push(`request off 127.0.0.1 blocked: ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );

    await provide(page);

    expect(problems, `the page reported problems:\n${problems.join('\n')}`).toEqual([]);
  },
});

/** The `window.open` calls the page has made so far, oldest first. */
export async function openedUrls(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(
    () => (window as unknown as { __opened?: OpenedWindow[] }).__opened?.slice() ?? [],
  );
}

let axeSource: string | undefined;

interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The WCAG 2.2 levels A and AA, as axe tags its rules. */
const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The serious and critical violations axe-core finds on the page as it is now: under its
 * default rules, or only those of WCAG 2.2 A and AA (target size among them). Colour contrast
 * is left out: the palette is the brand's.
 */
async function axeViolations(page: Page, only?: string[], exclude?: string): Promise<Violation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated by the test driver: the page's policy admits no inline script tag.
    await page.evaluate(axeSource);
  }
  return page.evaluate(
    async ([tags, left]) => {
      const { axe } = window as unknown as { axe: typeof import('axe-core') };
      const results = await axe.run(left ? { exclude: [left] } : document, {
        resultTypes: ['violations'],
        ...(tags ? { runOnly: { type: 'tag' as const, values: tags } } : {}),
        rules: { 'color-contrast': { enabled: false } },
      });
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          help: v.help,
          targets: v.nodes.map((node) => node.target.join(' ')),
        }));
    },
    [only, exclude] as const,
  );
}

const report = (violations: Violation[]) =>
  violations.map((v) => `- ${v.id} (${v.impact}): ${v.help}\n    ${v.targets.join('\n    ')}`);

/** Runs axe-core's default rules on the page as it is now; fails on serious or critical ones. */
export async function checkA11y(page: Page): Promise<void> {
  const violations = await axeViolations(page);
  expect(violations, `accessibility violations:\n${report(violations).join('\n')}`).toEqual([]);
}

/**
 * The serious and critical breaches of WCAG 2.2 AA on the page as it is now, one a line;
 * `exclude`, a selector, leaves out what it matches.
 */
export async function wcagViolations(page: Page, exclude?: string): Promise<string[]> {
  return report(await axeViolations(page, wcagAA, exclude));
}

/**
 * Waits until no scene is sliding: while one slides the app takes no press and no Back, as a
 * phone's navigation does, so a test that presses Back right after a push waits for this first.
 */
export async function scenesAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId('scene-motion-shield')).toHaveCount(0);
  // The tabs beneath a stacked scene are hidden from screen readers and the keyboard in React's
  // deferred work after the push's first frame: on a busy machine (the calendar's agenda still
  // being built, say) that can come well after the slide, so wait for it too.
  await page.waitForFunction(
    () =>
      location.pathname === '/' ||
      !!document.querySelector('[role="tab"][aria-label="Home"]')?.closest('[inert]'),
  );
}
