import type { BrowserContext, Page } from '@playwright/test';

/**
 * Counts, from the page's start, the frames Home's top three draw on their place animations'
 * canvases: the player clears its canvas once for every frame it draws.
 */
export async function countPlaceFrames(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const scope = window as unknown as { __placeFrames: number };
    scope.__placeFrames = 0;
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    CanvasRenderingContext2D.prototype.clearRect = function (...area) {
      if (this.canvas.closest('[data-testid="home_top_three_room"]')) scope.__placeFrames += 1;
      return clear.apply(this, area);
    };
  });
}

/** The frames the top three drew in about half a second. */
export async function placeFramesNow(page: Page): Promise<number> {
  const read = () => page.evaluate(() => (window as unknown as { __placeFrames: number }).__placeFrames);
  const before = await read();
  await page.waitForTimeout(500);
  return (await read()) - before;
}
