/*
 * Two journeys follow a room's id through the screens that print it. The first finds Amira's
 * existing room by search, opens it from its card and compares the id in the header and the
 * settings. The second creates a room as Layla and then looks it up. Both search through
 * searchRooms, which needs the search screen to be open already.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { tapBarButton, memberSignedIn } from './support/roomMembers';
import { onePixelPng as png } from './support/media';

// A room is known by one id wherever it shows: its owner's public id. Amira (100100) owns room 55.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Returns right after the click on the room tab without waiting for results, so callers go on with
 * expects that retry.
 */
async function searchRooms(page: Page, keywords: string) {
  await page.getByTestId('search_screen').getByRole('textbox').fill(keywords);
  await page.getByTestId('search_tab_room').click();
}

test('the search card, the room header and Room Information show the same id, and search finds the room by it', async ({
  browser,
  request,
}) => {
  const page = await memberSignedIn(browser, fixtureAccounts.amira);
  await page.getByTestId('home_search').click();
  await expect(page.getByTestId('search_screen')).toBeVisible();
  await searchRooms(page, '100100');
  const card = page.getByTestId('search_room');
  // Waits for the results and holds them to one match; the card's click below would fail on two.
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('room_card_name')).toHaveText("Amira's lounge");
  await expect(card.getByTestId('room_card_owner')).toContainText('100100');

  await card.click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  await expect(page.getByTestId('room_id')).toHaveAccessibleName('ID 100100');
  await expect(page.getByTestId('room_id')).toContainText('100100');
  await expect(page.getByTestId('room_id_copy')).toBeVisible();
  await tapBarButton(page, 'room_admin_button');
  await expect(page.getByTestId('room_settings')).toBeVisible();
  await expect(page.getByTestId('room_settings_id')).toHaveText('100100');

  // The room's own number finds it too; a part of someone's id finds no room.
  const search = async (keywords: string) => {
    // Asks the server directly, past the screen, as Amira by the bearer header.
    const reply = await request.get(`/api/search?keywords=${keywords}`, {
      headers: { authorization: 'Bearer fixture-token-amira' },
    });
    return ((await reply.json()) as { data: { rooms: Array<{ id: number; owner_uuid: string }> } }).data
      .rooms;
  };
  // The whole list is compared, so an extra room beside 55 fails too.
  expect((await search('55')).map((r) => [r.id, r.owner_uuid])).toEqual([[55, '100100']]);
  // 1001 is the start of 100100 and also Amira's user id; neither reading may find her room.
  expect(await search('1001')).toEqual([]);
});

test('a room Layla creates is shown by her public id, and search finds it by that id', async ({
  browser,
}) => {
  const page = await memberSignedIn(browser, fixtureAccounts.layla);
  await page.getByTestId('home_tab_me').click();
  await page.getByTestId('home_my_room_create').click();
  // The wait starts before the click and is awaited after it: awaited here it would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('create_room_image').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('create_room_name').fill('Layla lounge');
  await page.getByTestId('create_room_intro').fill('Evening talks');
  await page.getByTestId('create_room_type1').click();
  await page.getByTestId('create_room_submit').click();
  await expect(page.getByTestId('create_room_page')).toHaveCount(0);

  // The new room opens at once, under Layla's id.
  await expect(page.getByTestId('room_id')).toHaveAccessibleName('ID 100300');

  // Loading the root leaves the room screen for the layout, where the search button is.
  await page.goto('/');
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.getByTestId('home_search').click();
  await searchRooms(page, '100300');
  const card = page.getByTestId('search_room');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('room_card_name')).toHaveText('Layla lounge');
  await expect(card.getByTestId('room_card_owner')).toContainText('100300');
});
