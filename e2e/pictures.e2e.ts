import { readFileSync } from 'node:fs';
import { test, expect, type APIRequestContext, type Browser, type Locator, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, submitSignIn } from './support/signIn';
import { dismissMicNotices, enterRoomById } from './support/roomMembers';

// Every picture a new member meets on the first screens draws: the stand-in serves the fixtures'
// media, the app names only pictures it ships, and a picture that cannot be had shows the app's
// grey logo rather than the browser's broken-image icon.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
  // Also empties the stand-in's media log, which other journeys on this stand-in filled.
  const cleared = await request.delete('/__dev/media/faults', { data: {} });
  expect(cleared.ok()).toBe(true);
});

/** The visible pictures inside a part of the page that have not drawn (no decoded pixels). */
async function undrawn(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll('img')]
        .filter((img) => img.getClientRects().length > 0 && getComputedStyle(img).visibility !== 'hidden')
        .filter((img) => !(img.complete && img.naturalWidth > 0))
        .map((img) => img.currentSrc || img.src || '(no source)'),
    ),
  );
}

/** Waits until the part shows at least `least` pictures and every one of them has drawn. */
async function allDrawn(scope: Locator, least = 1): Promise<void> {
  await expect(scope.first()).toBeVisible();
  await expect.poll(() => scope.locator('img').count()).toBeGreaterThanOrEqual(least);
  await expect.poll(() => undrawn(scope)).toEqual([]);
}

/** Emoji that draw as empty boxes on a device without an emoji font. */
const emoji = /[\u{1F000}-\u{1FAFF}\u{2728}]/u;

/** Media and shipped-picture requests that found nothing, as the page saw them. */
function missingPictures(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.status() !== 404) return;
    if (url.pathname.startsWith('/vestra_media/') || url.pathname.startsWith('/assets/'))
      missing.push(url.pathname);
  });
  return missing;
}

/** The stand-in's own log of media requests it answered with 404. */
async function mediaNotFound(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__dev/media/requests')).json()) as Array<{
    path: string;
    status: number;
  }>;
  return log.filter((r) => r.status === 404).map((r) => r.path);
}

/** A fixture member signed in, in a phone-sized browser of their own. */
async function signedInAt(
  browser: Browser,
  width: number,
  account: { digits: string; password: string } = fixtureAccounts.amira,
): Promise<Page> {
  const context = await browser.newContext({ permissions: ['microphone'], viewport: { width, height: 844 } });
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByTestId('complete_info'), async () => {
    await page.getByTestId('complete_info_cancel').click();
  });
  await openApp(page);
  await submitSignIn(page, account);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  return page;
}

for (const width of [390, 320]) {
  test(`at ${width} px every picture of Home, the Me tab, the room header, the gift receivers and the bubble draws`, async ({
    browser,
    request,
  }) => {
    const page = await signedInAt(browser, width);
    const missing = missingPictures(page);

    // Home: the carousel, the top three, the country flags and the room cards.
    const home = page.getByTestId('layout_panel_home');
    await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
    await allDrawn(home, 8);
    // Each country chip shows its flag, not the fallback letter.
    await expect(home.locator('[data-state="error"]')).toHaveCount(0);
    expect(await home.innerText()).not.toMatch(emoji);

    // The Me tab: the avatar, the badges and one shipped icon per entry.
    await page.getByTestId('layout_tab_mine').click();
    const me = page.getByTestId('me_page');
    // The tab is drawn the first time it is shown, just after the bar answers the tap.
    const entryIcons = me.locator(
      '[data-testid^="me_entry_"]:not([data-testid$="_count"]):not([data-testid$="_become"])',
    );
    await expect.poll(() => entryIcons.count()).toBeGreaterThanOrEqual(10);
    const entries = await entryIcons.count();
    await allDrawn(me, entries + 1);
    expect(await me.innerText()).not.toMatch(emoji);

    // The room: the header's cover, then the gift sheet with Amira (on the owner's seat) among the receivers.
    await dismissMicNotices(page);
    await enterRoomById(page, '55');
    const header = page.getByTestId('room_header');
    await allDrawn(header.getByTestId('room_cover'));
    // The sheet lists whoever sits when it opens: Amira takes the owner's seat as she enters.
    await expect(page.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
    await page.getByTestId('room_gift').click();
    const own = page.getByTestId('gift_receiver_1001');
    await allDrawn(own);
    await allDrawn(page.getByTestId('gift_receivers'));
    // A tap on the dim beside the sheet closes it: the sheet's own dim, not another overlay's.
    await page
      .locator('[data-testid="modal_barrier"]:has(~ * [data-testid="gift_sheet"])')
      .click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('gift_sheet')).toHaveCount(0);

    // Minimised, the bubble shows the room's cover.
    await page.getByTestId('room_minimise').click();
    await allDrawn(page.getByTestId('minimize_widget'));

    expect(missing).toEqual([]);
    expect(await mediaNotFound(request)).toEqual([]);
    await page.context().close();
  });
}

test('a cover Layla uploads with her new room draws in its header', async ({ browser, request }) => {
  const page = await signedInAt(browser, 390, fixtureAccounts.layla);
  const missing = missingPictures(page);
  await page.getByTestId('home_tab_me').click();
  await page.getByTestId('home_my_room_create').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('create_room_image').click();
  const cover = readFileSync(new URL('../devserver/fixtures/media/rooms/poetry.png', import.meta.url));
  await (await chooser).setFiles({ name: 'my cover.png', mimeType: 'image/png', buffer: cover });
  await expect(page.getByTestId('create_room_picked')).toBeVisible();
  await page.getByTestId('create_room_name').fill('Layla lounge');
  await page.getByTestId('create_room_intro').fill('Evening talks');
  await page.getByTestId('create_room_type1').click();
  await page.getByTestId('create_room_submit').click();
  await expect(page.getByTestId('create_room_page')).toHaveCount(0);

  // The new room opens at once.
  await expect(page.getByTestId('room_screen')).toBeVisible();
  const shown = page.getByTestId('room_header').getByTestId('room_cover');
  // The stand-in keeps the upload under a path of its own, not the name the browser gave.
  await expect(shown).toHaveAttribute('data-picture', /\/vestra_media\/rooms\/room-\d+-\d+-[0-9a-f]+\.png$/);
  await allDrawn(shown);
  expect(missing).toEqual([]);
  expect(await mediaNotFound(request)).toEqual([]);
  await page.context().close();
});

test("a cover the server cannot give shows the app's logo, never a broken picture", async ({
  browser,
  request,
}) => {
  await request.post('/__dev/media/faults', { data: { path: 'rooms/lounge.png', fault: { status: 404 } } });
  const page = await signedInAt(browser, 320);
  await enterRoomById(page, '55');
  const shown = page.getByTestId('room_header').getByTestId('room_cover');
  await expect(shown.locator('[data-state="error"]')).toBeVisible();
  // What stands in is the shipped logo, and it draws.
  await allDrawn(shown);
  await page.getByTestId('room_minimise').click();
  const bubble = page.getByTestId('minimize_widget');
  await expect(bubble.locator('[data-state="error"]')).toBeVisible();
  await allDrawn(bubble);
  await page.context().close();
});
