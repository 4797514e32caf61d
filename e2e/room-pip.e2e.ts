import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001), "Amira's lounge".

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The test browser has no document picture-in-picture: a popup of the page's own origin stands
 * in for its window, as the browser hands one to the page.
 */
async function withDocumentPip(page: Page) {
  await page.addInitScript(() => {
    let open: Window | null = null;
    // The window is read when asked (a copied getter would stay null).
    const entry = Object.defineProperty(new EventTarget(), 'window', { get: () => open });
    Object.defineProperty(window, 'documentPictureInPicture', {
      configurable: true,
      value: Object.assign(entry, {
        requestWindow: async () => {
          open = window.open('', 'pip', 'popup,width=300,height=300');
          if (!open) throw new DOMException('refused', 'NotAllowedError');
          return open;
        },
      }),
    });
  });
}

test("the kept room's picture-in-picture window shows the room while it is minimised, and an empty box once it is open again", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await withDocumentPip(amira);
  await enter(amira, '55');
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  // Waves pulse behind the bubble: its canvas is drawn on (some pixel is no longer clear).
  await expect
    .poll(() =>
      amira
        .getByTestId('room_bubble_ripple')
        .locator('canvas')
        .evaluate((c) => {
          const data = (c as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, 200, 200).data;
          return data.some((v, i) => i % 4 === 3 && v > 0);
        }),
    )
    .toBe(true);
  // It lies behind the bubble: a tap on the bubble still reaches it.
  await expect(amira.getByTestId('room_bubble_open')).toBeVisible();

  const [pip] = await Promise.all([
    amira.context().waitForEvent('page'),
    amira.getByTestId('room_bubble_pip').click(),
  ]);
  await expect(pip.getByTestId('room_pip_room')).toHaveAttribute('data-shown', 'true');
  await expect(pip.getByTestId('room_pip_name')).toHaveText("Amira's lounge");
  await expect(pip.getByTestId('room_pip_empty')).toHaveAttribute('data-shown', 'false');
  // Whoever speaks loudest is drawn there with the sound wave; while nobody does, the member.
  const speaker = pip.getByTestId('room_pip_room').getByTestId('audio_room_minimized');
  await expect(speaker).toBeVisible();
  await expect(speaker.getByTestId('audio_room_minimized_1001')).toBeVisible();
  // It stands inside the window, above the room's name.
  const [box, name] = [
    (await speaker.boundingBox())!,
    (await pip.getByTestId('room_pip_name').boundingBox())!,
  ];
  // The window's own layout size (the stand-in popup is laid out as a phone lays out a page).
  const size = await pip.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(name.y + 0.5);
  await pip.screenshot({ path: test.info().outputPath('pip-window.png') });

  // Back in the room, the window keeps nothing of it.
  await amira.getByTestId('room_bubble_open').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect(pip.getByTestId('room_pip_empty')).toHaveAttribute('data-shown', 'true');
  await expect(pip.getByTestId('room_pip_room')).toHaveAttribute('data-shown', 'false');
  await expect(pip.getByTestId('room_pip_name')).toHaveCount(0);
});

for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`at ${width} px (${lang}) the exit sheet's third choice keeps the room in the small window, apart from the other two and under no toast`, async ({
    browser,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    await amira.setViewportSize({ width, height });
    await dismissMicNotices(amira);
    await withDocumentPip(amira);
    await enter(amira, '55');

    // Share's toast is up while the sheet opens: it covers none of the sheet's choices.
    await amira.getByTestId('room_share').click();
    await amira.getByTestId('room_leave').click();
    const ids = ['exit_sheet_keep', 'exit_sheet_pip', 'exit_sheet_exit'];
    for (const id of ids) await expect(amira.getByTestId(id)).toBeVisible();
    // The buttons have finished sliding in before they are measured.
    await amira
      .getByTestId('exit_sheet')
      .evaluate((sheet) => Promise.all(sheet.getAnimations({ subtree: true }).map((a) => a.finished)));
    const boxes = await Promise.all(ids.map((id) => amira.getByTestId(id).boundingBox()));
    for (const [i, b] of boxes.entries()) {
      expect(b!.x).toBeGreaterThanOrEqual(0);
      expect(b!.y).toBeGreaterThanOrEqual(0);
      expect(b!.x + b!.width).toBeLessThanOrEqual(width);
      expect(b!.y + b!.height).toBeLessThanOrEqual(height);
      for (const other of boxes.slice(i + 1))
        expect(b!.y + b!.height <= other!.y || other!.y + other!.height <= b!.y).toBe(true);
    }
    // Whatever shows at each button's middle is that button.
    for (const id of ids) {
      const hit = await amira.getByTestId(id).evaluate((button) => {
        const r = button.getBoundingClientRect();
        const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return at !== null && button.contains(at);
      });
      expect(hit, id).toBe(true);
    }
    await amira.screenshot({ path: test.info().outputPath(`exit-sheet-${width}-${lang}.png`) });

    const [pip] = await Promise.all([
      amira.context().waitForEvent('page'),
      amira.getByTestId('exit_sheet_pip').click(),
    ]);
    await expect(amira.getByTestId('room_screen')).toHaveCount(0);
    await expect(amira.getByTestId('minimize_widget')).toBeVisible();
    await expect(pip.getByTestId('room_pip_room')).toHaveAttribute('data-shown', 'true');
    await expect(pip.getByTestId('room_pip_name')).toHaveText("Amira's lounge");

    // Back from the bubble, the room is whole again and the window keeps nothing of it.
    await amira.getByTestId('room_bubble_open').click();
    await expect(amira.getByTestId('room_screen')).toBeVisible();
    await expect(pip.getByTestId('room_pip_empty')).toHaveAttribute('data-shown', 'true');
  });
}

test("a restart of the app (a language change) closes the minimised room's picture-in-picture window", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await withDocumentPip(amira);
  await enter(amira, '55');
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  const [pip] = await Promise.all([
    amira.context().waitForEvent('page'),
    amira.getByTestId('room_bubble_pip').click(),
  ]);
  await expect(pip.getByTestId('room_pip_room')).toHaveAttribute('data-shown', 'true');

  const closed = pip.waitForEvent('close');
  await amira.getByTestId('layout_tab_mine').click();
  await amira.getByTestId('me_entry_settings').click();
  await amira.getByTestId('settings_language').click();
  await amira.getByTestId('language_ar').click();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await expect(amira.locator('html')).toHaveAttribute('dir', 'rtl');
  await closed;
  expect(pip.isClosed()).toBe(true);
});

test('where the browser offers no small window, the exit sheet keeps its two choices', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await amira.addInitScript(() => {
    delete (window as { documentPictureInPicture?: unknown }).documentPictureInPicture;
  });
  await enter(amira, '55');
  await amira.getByTestId('room_leave').click();
  await expect(amira.getByTestId('exit_sheet_keep')).toBeVisible();
  await expect(amira.getByTestId('exit_sheet_exit')).toBeVisible();
  await expect(amira.getByTestId('exit_sheet_pip')).toHaveCount(0);
});
