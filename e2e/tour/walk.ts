import { expect, type Locator, type Page } from '@playwright/test';

/** The page or dialog on top of the stack: the only one a user can reach. */
export const topRoute = (page: Page) => page.locator('[data-route-key]:not([inert])').last();

/**
 * Goes back the way a user does: the top page's own back arrow when it has one, else the phone's
 * back, until `home` shows again.
 */
export async function backTo(page: Page, home: Locator): Promise<void> {
  const dialogs = page.locator('div[data-route-key], [role="dialog"]:visible, [aria-modal="true"]:visible');
  const back = async () => (await home.isVisible()) && (await dialogs.count()) === 0;
  for (let i = 0; i < 3 && !(await back()); i++) {
    const arrow = topRoute(page).getByTestId('app_bar_back').first();
    if (await arrow.isVisible()) await arrow.click();
    else await page.goBack();
    await home.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  }
  await expect(home).toBeVisible();
  await expect(dialogs).toHaveCount(0);
}

/** Taps and waits until what it opens is on top: a new page, a dialog or a sheet. */
export async function opens(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = await topRoute(page).getAttribute('data-route-key');
  const dialogs = page.locator('[role="dialog"]:visible, [aria-modal="true"]:visible');
  const dialogsBefore = await dialogs.count();
  await tap();
  await expect
    .poll(
      async () =>
        (await topRoute(page).getAttribute('data-route-key')) !== before ||
        (await dialogs.count()) > dialogsBefore,
    )
    .toBe(true);
  await contentDrawn(page);
}

/**
 * Waits until the top page or dialog has drawn its content: its text stops changing for a moment
 * (a page whose code or data is still on its way shows nothing yet to look at). A page whose text
 * never rests (a clock, a countdown) is looked at after a few seconds as it is.
 */
export async function contentDrawn(page: Page): Promise<void> {
  const text = () =>
    page.evaluate(() => {
      const routes = [...document.querySelectorAll('[data-route-key]:not([inert])')];
      return (routes.at(-1) as HTMLElement | undefined)?.innerText.trim() ?? '';
    });
  let last = await text();
  for (const until = Date.now() + 3_000; Date.now() < until;) {
    await page.waitForTimeout(250);
    const now = await text();
    if (now !== '' && now === last) return;
    last = now;
  }
}

/** Whether a control is the element a finger hits at its centre. */
export const reachable = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });

/**
 * Closes what a tap opened over a screen (a page, a dialog, a sheet) with the phone's back, until
 * the control that opened it is within the finger's reach again.
 */
export async function backUntilReachable(page: Page, control: Locator): Promise<void> {
  const dialogs = page.locator('div[data-route-key], [role="dialog"]:visible, [aria-modal="true"]:visible');
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(150);
    if ((await dialogs.count()) === 0 && (await reachable(control))) return;
    const arrow = topRoute(page).getByTestId('app_bar_back').first();
    if (await arrow.isVisible()) await arrow.click();
    else await page.goBack();
  }
  await expect.poll(() => reachable(control)).toBe(true);
}
