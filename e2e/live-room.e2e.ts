/*
 * Checks that the gallery's live-room page fits narrow screens in both text directions, and that
 * its seats, microphone, effects and minimised bubble behave as expected. openRoom opens the page
 * in the state its query describes and hands back a growing list of page errors, which each test
 * expects to be empty at its end. expectInside measures positions once, without waiting, so the
 * parts must be on the page before it is called.
 */
import { test, expect, type Page } from './support/test';
import { openGallery } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function openRoom(page: Page, query: string) {
  const errors: string[] = [];
  // Registered ahead of the navigation so that failures during the first render are recorded too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await openGallery(page, `/dev/ui/live-room?${query}`, 'audio_room_page');
  return errors;
}

/** Every box of these parts lies inside the viewport: nothing spills sideways or off the bottom. */
async function expectInside(page: Page, testIds: string[]) {
  // Callers set the viewport size first; without one viewportSize() is null and the reads below
  // would throw.
  const viewport = page.viewportSize()!;
  for (const id of testIds) {
    const boxes = await page.getByTestId(id).evaluateAll((nodes) =>
      nodes.map((n) => {
        // These positions are relative to the viewport, not the document, so a part that has to be
        // scrolled to counts as outside.
        const r = n.getBoundingClientRect();
        return { id: (n as HTMLElement).dataset.testid, x: r.x, y: r.y, right: r.right, bottom: r.bottom };
      }),
    );
    // An id that matches nothing must fail here, because the loop below would pass over an empty
    // list without checking it. The id serves as the failure message.
    expect(boxes.length, id).toBeGreaterThan(0);
    for (const b of boxes) {
      expect(b.x, `${b.id} start`).toBeGreaterThanOrEqual(-0.5);
      // With the half pixel allowed, at 320 px wide a right edge of 320.4 passes and one of 320.6
      // fails.
      expect(b.right, `${b.id} end`).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(b.y, `${b.id} top`).toBeGreaterThanOrEqual(-0.5);
      expect(b.bottom, `${b.id} bottom`).toBeLessThanOrEqual(viewport.height + 0.5);
    }
  }
  // The boxes cover only the named parts; the scroll width also catches anything else that makes
  // the document wider than the screen. It is a whole number, so it gets no slack.
  const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scrollWidth).toBeLessThanOrEqual(viewport.width);
}

/**
 * Ids count from zero: seatIds(3) gives audio_room_seat0, audio_room_seat1 and audio_room_seat2.
 */
const seatIds = (n: number) => Array.from({ length: n }, (_, i) => `audio_room_seat${i}`);

// Two widths, two directions and three modes make twelve tests, each with its own title and
// screenshot name.
for (const width of [320, 430]) {
  for (const dir of ['ltr', 'rtl'] as const) {
    for (const [mode, seats] of [
      ['seats12', 12],
      ['seats8', 8],
      ['seats30', 30],
    ] as const) {
      test(`the room page fits ${width} px wide, ${dir}, ${mode}`, async ({ page }, info) => {
        await page.setViewportSize({ width, height: 740 });
        const errors = await openRoom(page, `mode=${mode}&role=host&dir=${dir}`);
        // toHaveCount retries until all the seats are drawn, which the one-time measurement after
        // it relies on.
        await expect(page.getByTestId('audio_room_seats').locator('[data-testid$="_tap"]')).toHaveCount(
          seats,
        );
        await expectInside(page, ['audio_room_header', 'audio_room_bottom_bar', ...seatIds(seats)]);
        // The seats keep their order whatever the language: seat 1 stands right of seat 0.
        const first = await page.getByTestId('audio_room_seat0').boundingBox();
        const second = await page.getByTestId('audio_room_seat1').boundingBox();
        expect(second!.x).toBeGreaterThan(first!.x);
        await page.screenshot({ path: info.outputPath(`live-room-${width}-${dir}-${mode}.png`) });
        expect(errors).toEqual([]);
      });
    }
  }
}

test('the owner locks an empty seat from its menu; a seated user opens the user card', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const errors = await openRoom(page, 'mode=seats12&role=host');
  // Seat 8 is empty in this fixture, so the tap opens a menu; the occupied seat 0 further down
  // leads to the user card instead.
  await page.getByTestId('audio_room_seat8_tap').click();
  const menu = page.getByTestId('audio_room_seat_menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Invite to the mic',
    'Lock Seat',
    'Switch Seat',
    'Cancel',
  ]);
  await menu.getByRole('menuitem', { name: 'Lock Seat' }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('audio_room_seat8').locator('[data-locked="true"]')).toBeVisible();

  // The menu is opened again to see that it follows the seat's state: Lock Seat has turned into
  // UnLock Seat while the other entries stay.
  await page.getByTestId('audio_room_seat8_tap').click();
  await expect(page.getByTestId('audio_room_seat_menu').getByRole('menuitem')).toHaveText([
    'Invite to the mic',
    'UnLock Seat',
    'Switch Seat',
    'Cancel',
  ]);
  await page.getByRole('menuitem', { name: 'Cancel' }).click();
  await expect(page.getByTestId('audio_room_seat_menu')).toBeHidden();

  const lockAll = page.getByTestId('audio_room_lock_seats');
  await expect(lockAll).toHaveAttribute('aria-pressed', 'false');
  await lockAll.click();
  await expect(lockAll).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('audio_room_seat0_tap').click();
  // The 2 is the user sitting there, not the seat, which is number 0.
  await expect(page.getByTestId('live_room_last')).toHaveText('user card 2');
  expect(errors).toEqual([]);
});

test('an audience member is told a locked seat is locked and takes an open one', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&dir=rtl');
  // Seats go by request here: the request turns into its withdrawal and back.
  await page.getByTestId('audio_room_apply').click();
  await page.getByTestId('audio_room_cancel_request').click();
  await expect(page.getByTestId('audio_room_apply')).toBeVisible();
  await page.getByTestId('audio_room_seat6_tap').click();
  await expect(page.getByTestId('audio_room_toast')).toHaveText('This seat is locked');
  // Checked after the toast, which shows that the tap has been handled; any earlier, the menu
  // could be absent simply because nothing had happened yet.
  await expect(page.getByTestId('audio_room_seat_menu')).toBeHidden();

  await page.getByTestId('audio_room_seat9_tap').click();
  const menu = page.getByTestId('audio_room_seat_menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Take On Seat', 'Cancel']);
  await menu.getByRole('menuitem', { name: 'Take On Seat' }).click();
  // The seat is taken straight from the menu, with no host answering first, even though the bar
  // offers a seat request.
  await expect(page.getByTestId('audio_room_seat9_tap')).toHaveAttribute('data-occupied', 'true');
  // Seated, the bar shows the speaker's buttons: the microphone instead of the seat request.
  await expect(page.getByTestId('audio_room_mic')).toBeVisible();
  await expect(page.getByTestId('audio_room_apply')).toBeHidden();
  expect(errors).toEqual([]);
});

test('the minimised room follows whoever speaks', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&minimized=1');
  const bubble = page.getByTestId('audio_room_minimized');
  await expect(bubble).toBeVisible();
  // The fixture speakers talk in turns, so within a few seconds the bubble shows two of them.
  const seen = new Set<string>();
  // Each try sees one speaker at one moment, so the ids gather in a set kept outside the callback.
  // One id gives size 1 and another try; a second, different id gives 2 and ends the poll.
  await expect
    .poll(async () => {
      // The trailing underscore in the prefix leaves out the bubble's own id, so only a part
      // inside it is read.
      const id = await bubble
        .locator('[data-testid^="audio_room_minimized_"]')
        .first()
        .getAttribute('data-testid');
      if (id) seen.add(id);
      return seen.size;
    })
    .toBeGreaterThan(1);
  expect(errors).toEqual([]);
});

test("the host's bar has the page's own microphone, started on for the host, which she turns off and on again", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&role=host');
  const mic = page.getByTestId('audio_room_mic');
  // Checked before any tap, so that the clicks below prove a change from a known state.
  await expect(mic).toHaveAttribute('data-state', 'on');
  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'off');
  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'on');
  // The sound effects and the seat lock stand beside it, inside the screen.
  await expectInside(page, ['audio_room_mic', 'audio_room_effects_button', 'audio_room_lock_seats']);
  expect(errors).toEqual([]);
});

test('the effects sheet opens from the bar and marks the picked effects', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&role=host&dir=rtl');
  await page.getByTestId('audio_room_effects_button').click();
  const sheet = page.getByTestId('audio_room_effects');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Robot' }).click();
  await expect(sheet.getByRole('radio', { name: 'Robot' })).toHaveAttribute('aria-checked', 'true');
  // Picking Robot has to leave None unchecked. first() settles on one radio where several answer
  // to that name, which would otherwise make the locator fail.
  await expect(sheet.getByRole('radio', { name: 'None' }).first()).toHaveAttribute('aria-checked', 'false');
  const box = await sheet.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // Only the sideways fit is measured, taking the right edge as x plus width.
  expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
  expect(errors).toEqual([]);
});
