import { expect, type Page } from './test';

/** Nothing sticks out sideways: the page's width stays the viewport's (or `width`). */
export async function expectNoSideways(page: Page, width?: number) {
  const [scroll, shown] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(scroll).toBeLessThanOrEqual(width ?? shown);
}
