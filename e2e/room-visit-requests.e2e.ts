import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) visits it.

/** Every request of the page the stand-in refused, as "status method path". */
function refusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() < 400) return;
    const url = new URL(r.url());
    // No voice server runs beside the stand-in: it answers the voice token with 501.
    if (url.pathname === '/api/rtc/token' && r.status() === 501) return;
    refused.push(`${r.status()} ${r.request().method()} ${url.pathname}${url.search}`);
  });
  return refused;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a visit to a room, its games sheet (a game it cannot open says so), its conversations and a minute in it ask nothing the stand-in refuses', async ({
  browser,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const refused = [...[amira, karim].map(refusals)];
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(amira, '55');
  await enter(karim, '55');
  // A game the app cannot open says so, for owner and member alike.
  for (const page of [amira, karim]) {
    await page.getByTestId('room_games_button').click();
    await expect(page.getByTestId('games_sheet').getByTestId('games_item_1')).toBeVisible();
    await page.getByTestId('games_sheet').getByTestId('games_item_5').click();
    await expect(page.getByTestId('games_sheet')).toHaveCount(0);
    await expect(
      page.getByTestId('toast').filter({ hasText: 'This feature is not available yet.' }),
    ).toBeVisible();
  }
  // The room's conversations open a thread, and the sheet goes again.
  await amira.getByTestId('room_conversations_button').click();
  const sheet = amira.getByTestId('room_conversations');
  await sheet.getByTestId('inbox_row_1003').getByTestId('inbox_row_open').click();
  await expect(amira.locator('[data-route="/messages_page"]')).toHaveCount(1);
  await amira.goBack();
  await karim.waitForTimeout(65_000);
  expect(refused[0]).toEqual([]);
  expect(refused[1]).toEqual([]);
});
