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

/**
 * What is wrong with the room's floating controls as the screen shows them now: the super bomb,
 * each button of the trailing column and its tray's toggle (and, with `tray`, each button of the
 * opened tray, scrolled to in turn). Each must lie inside the screen, take a tap at its centre and
 * overlap no seat, chat tab, the bottom bar or another floating control. The room's leave button
 * must take a tap too.
 */
export function floatingProblems(page: Page, { tray = false } = {}) {
  return page.evaluate((inTray) => {
    const problems: string[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? r : null;
    };
    const name = (el: Element) =>
      el.getAttribute('data-slot') ??
      el.getAttribute('data-testid') ??
      el.querySelector('[data-testid]')?.getAttribute('data-testid') ??
      el.tagName;
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const tappable = (el: Element, r: DOMRect, what: string) => {
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit))
        problems.push(
          `${what}: a tap at its centre reaches ${hit ? name(hit.closest('[data-testid]') ?? hit) : 'nothing'}`,
        );
    };
    const floats = [
      ...document.querySelectorAll(
        '[data-testid="super_bomb_floating"], [data-testid="room_button_column"] [data-column-index], [data-testid="room_column_more"]',
      ),
      ...(inTray ? document.querySelectorAll('[data-testid="room_column_tray"] [data-column-index]') : []),
    ].filter((el) => shown(el));
    const obstacles = [
      ...document.querySelectorAll(
        '[data-testid^="audio_room_seat"][data-testid$="_tap"], [data-testid="room_screen"] [role="tab"], [data-testid="audio_room_bottom_bar"]',
      ),
    ].filter((el) => shown(el));
    const tray = document.querySelector('[data-testid="room_column_tray"]');
    for (const el of floats) {
      const what = name(el);
      if (tray?.contains(el)) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
        problems.push(
          `${what}: outside the screen (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)})`,
        );
      if (tray?.contains(el)) {
        const t = tray.getBoundingClientRect();
        if (
          r.left < t.left - 0.5 ||
          r.right > t.right + 0.5 ||
          r.bottom > t.bottom + 0.5 ||
          r.top < t.top - 0.5
        )
          problems.push(`${what}: cut by its tray`);
      }
      tappable(el, r, what);
      for (const other of obstacles)
        if (meets(r, other.getBoundingClientRect())) problems.push(`${what}: over ${name(other)}`);
      for (const other of floats)
        if (
          other !== el &&
          !other.contains(el) &&
          !el.contains(other) &&
          meets(r, other.getBoundingClientRect())
        )
          problems.push(`${what}: over ${name(other)}`);
    }
    if (tray && inTray)
      for (const other of obstacles)
        if (meets(tray.getBoundingClientRect(), other.getBoundingClientRect()))
          problems.push(`the tray: over ${name(other)}`);
    const leave = document.querySelector('[data-testid="room_leave"]');
    if (leave) tappable(leave, leave.getBoundingClientRect(), 'the leave button');
    return problems;
  }, tray);
}
