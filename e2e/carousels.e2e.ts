import { test, expect, type Locator, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { columnControl, dismissMicNotices, memberSignedIn } from './support/roomMembers';
import { expectNoSideways } from './support/fit';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const screens = [
  { lang: 'en', width: 390, height: 844 },
  { lang: 'ar', width: 320, height: 640 },
] as const;

/** The page a carousel shows now, as the holder keeps it. */
const pageOf = (view: Locator) => view.getAttribute('data-index').then(Number);

/** Whether every picture inside has arrived and is drawn. */
const picturesDrawn = (view: Locator) =>
  view.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));

/** A finger's drag across a view, from its end side to its start side (`towards` −1) or back. */
async function swipe(page: Page, view: Locator, towards: 1 | -1) {
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = towards < 0 ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 3 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 3 });
  await page.mouse.up();
}

for (const { lang, width, height } of screens) {
  test(`Home's top slides draw their event slides, turn by hand and by themselves, and share their page with the room's slider (${lang}, ${width} px)`, async ({
    browser,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    await amira.setViewportSize({ width, height });
    await dismissMicNotices(amira);
    const banner = amira.getByTestId('carousel_homeTop');
    await expect(banner.getByTestId('carousel_slide')).toHaveCount(4);

    // The recharge and couple slides, each with its members' faces under the picture.
    const events = banner.getByTestId('event_slide');
    await expect(events).toHaveCount(2);
    await expect(events.nth(0)).toHaveAttribute('data-layout', 'recharge');
    await expect(events.nth(1)).toHaveAttribute('data-layout', 'cp');
    await expect(events.nth(0).getByTestId('event_slide_avatar')).toHaveCount(1);
    await expect(events.nth(1).getByTestId('event_slide_avatar')).toHaveCount(2);
    await expect(events.nth(1).getByTestId('event_slide_name')).toHaveText(['Karim', 'Nour A']);
    await expect.poll(() => picturesDrawn(events.nth(1))).toBe(true);
    // The faces sit inside the slide, right of its middle, in either language.
    const slideBox = (await events.nth(1).boundingBox())!;
    for (const face of await events.nth(1).getByTestId('event_slide_avatar').all()) {
      const box = (await face.boundingBox())!;
      expect(box.x).toBeGreaterThan(slideBox.x + slideBox.width / 2 - box.width);
      expect(box.x + box.width).toBeLessThanOrEqual(slideBox.x + slideBox.width + 1);
    }
    await expectNoSideways(amira, width);

    // The banner turns by itself; the holder follows the page it shows.
    const first = await pageOf(banner);
    await expect.poll(() => pageOf(banner), { timeout: 10_000 }).not.toBe(first);
    // A swipe towards the start shows the next slide.
    const before = await pageOf(banner);
    await swipe(amira, banner, lang === 'ar' ? 1 : -1);
    await expect.poll(() => pageOf(banner)).not.toBe(before);
    // No tap went through on the slide under the finger.
    await expect(amira.getByTestId('web_page_frame')).toHaveCount(0);
    await amira.screenshot({ path: test.info().outputPath(`home-slides-${lang}-${width}.png`) });

    // In Amira's room, the small slider shows the event slides of Home's page.
    await amira.locator('[data-room-id="55"]').first().click();
    await expect(amira.getByTestId('room_screen')).toBeVisible();
    const slider = amira.getByTestId('room_event_slider');
    await expect(slider.getByTestId('room_event_slide')).toHaveCount(2);
    await expect(slider.getByTestId('event_slide')).toHaveCount(2);
    await expect(slider.getByTestId('event_slide_name')).toHaveText(['Karim', 'Nour A']);
    // Its page is Home's: the event slide at Home's page, or the last one before it.
    const home = await pageOf(banner);
    const shownInRoom = await pageOf(slider);
    expect(shownInRoom).toBe(home >= 3 ? 1 : 0);
    // The finger lands on the slider itself, nothing over it (on a short screen it may wait in the
    // column's tray).
    await columnControl(amira, 'room_event_slider');
    const underFinger = () =>
      slider.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
    await expect.poll(underFinger).toBe(true);
    // Swiped by hand, it turns to the other event slide, and Home's page (under the room) with it:
    // the recharge slide is Home's second page, the couple its fourth.
    await swipe(amira, slider, -1);
    await expect.poll(() => pageOf(slider)).toBe(1 - shownInRoom);
    await expect.poll(() => pageOf(banner)).toBe(shownInRoom === 0 ? 3 : 1);
    await amira.screenshot({ path: test.info().outputPath(`room-slider-${lang}-${width}.png`) });

    // Back on Home, its banner goes on from that page.
    const left = await pageOf(banner);
    await amira.getByTestId('room_minimise').click();
    await expect(amira.getByTestId('minimize_widget')).toBeVisible();
    await expect.poll(() => pageOf(banner), { timeout: 10_000 }).toBe((left + 1) % 4);
  });
}

for (const { lang, width, height } of screens) {
  test(`the ranking tiles turn by themselves every 5 s, wrap around with the middle one enlarged, and Discover's slides stand as banners (${lang}, ${width} px)`, async ({
    browser,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    await amira.setViewportSize({ width, height });
    const strip = amira.getByTestId('home_rank_tiles');
    const tiles = strip.getByTestId('home_rank_tile');
    await expect(tiles).toHaveCount(5);
    // The middle tile is the shown one, centred and larger than its neighbours.
    const middle = () => strip.locator('[data-testid="home_rank_tile"][data-place="0"]');
    const checkMiddle = async () => {
      const box = (await strip.boundingBox())!;
      const centre = (await middle().boundingBox())!;
      const beside = (await strip.locator('[data-testid="home_rank_tile"][data-place="1"]').boundingBox())!;
      expect(Math.abs(centre.x + centre.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
      expect(centre.height).toBeGreaterThan(beside.height * 1.2);
    };
    await expect.poll(() => pageOf(strip)).toBe(0);
    if (lang === 'en') await expect(middle()).toContainText('Charm Star');
    // Each card carries its leader's face and, once Home is idle, its animation.
    await expect(tiles.first().locator('[data-svga], img[data-thread], canvas')).not.toHaveCount(0);
    await expect.poll(() => picturesDrawn(middle().getByTestId('home_rank_face'))).toBe(true);

    // By itself, the next tile comes to the middle.
    await expect.poll(() => pageOf(strip), { timeout: 12_000 }).toBe(1);
    await expect(middle()).toHaveAttribute('data-place', '0');
    // Measured once the move has ended.
    await amira.waitForFunction(() =>
      document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
    );
    await checkMiddle();
    await amira.screenshot({ path: test.info().outputPath(`rank-tiles-${lang}-${width}.png`) });
    // Back twice by hand: round past the first tile to the last, Lucky Gift Star.
    const back = lang === 'ar' ? -1 : 1;
    await swipe(amira, strip, back);
    await expect.poll(() => pageOf(strip)).toBe(0);
    await swipe(amira, strip, back);
    await expect.poll(() => pageOf(strip)).toBe(4);
    await expect(amira.getByTestId('rank_screen')).toHaveCount(0);
    await amira.waitForFunction(() =>
      document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
    );
    await checkMiddle();
    // A tap on a tile opens its ranking (Lucky Gift Star: the charm tab); back to Home.
    await middle().dispatchEvent('click');
    await expect(amira.getByTestId('rank_screen')).toBeVisible();
    await amira.goBack();
    await expect(amira.getByTestId('rank_screen')).toHaveCount(0);

    // Discover: its three slides, one under the other, each as wide as the screen.
    await amira.getByTestId('home_tab_discover').click();
    const banners = amira.getByTestId('carousel_discover').getByTestId('carousel_slide');
    await expect(banners).toHaveCount(3);
    await expect.poll(() => picturesDrawn(amira.getByTestId('carousel_discover'))).toBe(true);
    const boxes = await Promise.all((await banners.all()).map((b) => b.boundingBox()));
    for (const [i, box] of boxes.entries()) {
      expect(box!.width).toBeGreaterThan(width - 2);
      if (i > 0) expect(box!.y).toBeGreaterThan(boxes[i - 1]!.y + boxes[i - 1]!.height);
    }
    await expectNoSideways(amira, width);
    await banners.first().scrollIntoViewIfNeeded();
    await amira.screenshot({ path: test.info().outputPath(`discover-${lang}-${width}.png`) });
  });
}
