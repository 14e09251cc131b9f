import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * A finger on the screen, through the browser's own touch input (as a phone's touch arrives):
 * the touch events, then the pointer events and the click the browser makes of them. For a test
 * context with `hasTouch`.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 1 }],
    });
  }

  /**
   * Puts the finger down at (x, y), slides it by (dx, dy) in `steps` moves `stepMs` apart, and
   * lifts it there (after `holdMs` at rest, as a finger that stops before it lets go).
   */
  async drag(
    x: number,
    y: number,
    dx: number,
    dy: number,
    {
      steps = 12,
      stepMs = 0,
      holdMs = 0,
    }: { steps?: number; stepMs?: number; holdMs?: number } = {},
  ): Promise<void> {
    await this.touch('touchStart', x, y);
    for (let step = 1; step <= steps; step += 1) {
      if (stepMs) await this.page.waitForTimeout(stepMs);
      await this.touch('touchMove', x + (dx * step) / steps, y + (dy * step) / steps);
    }
    if (holdMs) await this.page.waitForTimeout(holdMs);
    await this.touch('touchEnd');
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touch('touchStart', x, y);
    await this.touch('touchEnd');
  }
}

/** The middle of what `locator` finds, in the page's coordinates. */
export async function middle(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box to touch');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
