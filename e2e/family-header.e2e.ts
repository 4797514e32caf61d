import { test, expect, type Locator, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { openFamilyFromMe } from './support/family';
import { expectNoSideways } from './support/fit';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const opacity = (el: Locator) => el.evaluate((e) => Number(getComputedStyle(e).opacity));
/** The horizontal scale and the vertical shift of an element's transform. */
const moved = (el: Locator) =>
  el.evaluate((e) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(e).transform);
    return { zoom: m.a, shift: m.f };
  });

async function pull(page: Page, distance: number, release: boolean) {
  await page.getByTestId('family_screen_refresh').evaluate(
    (el, [by, end]) => {
      const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 40, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200 + Number(by))], bubbles: true }));
      if (end) el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    },
    [distance, release] as const,
  );
}

for (const { width, height, lang } of [
  { width: 390, height: 844, lang: 'en' },
  { width: 320, height: 640, lang: 'en' },
  { width: 390, height: 844, lang: 'ar' },
  { width: 320, height: 640, lang: 'ar' },
] as const) {
  test(`the family page's header collapses under its bar and its picture zooms when pulled (${width} px, ${lang})`, async ({
    browser,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    await amira.setViewportSize({ width, height });
    await openFamilyFromMe(amira);
    await amira.getByTestId('family_my_family').click();
    await expect(amira.getByTestId('family_name')).toHaveText('Night Owls');

    const picture = amira.getByTestId('family_hero_picture');
    const backing = amira.getByTestId('family_hero_backing');
    const bar = amira.getByTestId('family_hero_bar');
    const list = amira.getByTestId('family_screen_refresh');
    // The picture fills the top of the page, under a see-through bar, and covers nothing below it.
    await expect(picture).toHaveCSS('background-image', /images\/wide\.png/);
    const box = (await picture.boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.y).toBe(0);
    expect(box.width).toBe(width);
    expect(await opacity(backing)).toBe(0);
    const barBox = (await bar.boundingBox())!;
    const nameBox = (await amira.getByTestId('family_name').boundingBox())!;
    expect(nameBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
    // Right to left, the back arrow sits on the right.
    const back = (await bar.getByTestId('app_bar_back').boundingBox())!;
    if (lang === 'ar') expect(back.x).toBeGreaterThan(width / 2);
    else expect(back.x + back.width).toBeLessThan(width / 2);
    await expectNoSideways(amira, width);
    await amira.screenshot({ path: `test-results/family-header-${lang}-${width}.png` });

    // Part way: the picture lags behind and fades, the bar takes its colour.
    await list.evaluate((el) => el.scrollTo({ top: 40 }));
    await expect.poll(() => moved(picture)).toEqual({ zoom: 1, shift: 20 });
    await expect.poll(() => opacity(picture)).toBeLessThan(1);
    expect(await opacity(picture)).toBeGreaterThan(0);
    expect(await opacity(backing)).toBeGreaterThan(0);
    // Collapsed: the bar stays pinned at the top with its own colour, the picture is gone.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => opacity(backing)).toBe(1);
    await expect.poll(() => opacity(picture)).toBe(0);
    expect((await bar.boundingBox())!.y).toBe(0);
    await expect(bar.getByTestId('app_bar_back')).toBeInViewport();
    await amira.screenshot({ path: `test-results/family-header-${lang}-${width}-collapsed.png` });

    // Back at the top and pulled past it, the picture zooms; let go, it settles.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => opacity(picture)).toBe(1);
    await pull(amira, 60, false);
    await expect.poll(async () => (await moved(picture)).zoom).toBeGreaterThan(1);
    await pull(amira, 0, true);
    await expect.poll(async () => (await moved(picture)).zoom).toBe(1);
    // Its motion is drawn by the compositor alone: only its transform and opacity were written.
    const written = await picture.evaluate((e) => Array.from((e as HTMLElement).style));
    expect(written.filter((p) => !p.startsWith('background-image')).sort()).toEqual(['opacity', 'transform']);
    await amira.context().close();
  });
}
