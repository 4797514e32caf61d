import { expect, type Locator, type Page } from './test';

/** Nothing sticks out sideways: the page's width stays the viewport's (or `width`). */
export async function expectNoSideways(page: Page, width?: number) {
  const [scroll, shown] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(scroll).toBeLessThanOrEqual(width ?? shown);
}

/** The boxes of `cards` that stick out of a screen `width` wide, or are drawn 100 px wide or less. */
export function cardsOutside(cards: Locator, width: number) {
  return cards.evaluateAll(
    (els, screen) =>
      els
        .map((el) => el.getBoundingClientRect())
        .filter(({ left, right, width: w }) => w <= 100 || left < 0 || right > screen)
        .map((box) => box.toJSON()),
    width,
  );
}
