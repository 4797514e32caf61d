/*
 * Drives two smaller flows through a signed-in member's page: a moment opened by deep link, and
 * the search and chat-requests screens behind the dore tab. Each test signs in its own member and
 * then works only through test ids and the texts a user would read. The gift step holds one
 * network answer back, so that a state that lasts only while the request runs can be observed. The
 * search and requests flow runs at two screen sizes.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

/**
 * The JSON travels as base64url, whose alphabet has no plus, slash or padding sign, so it can
 * stand in the query without further escaping.
 */
const momentLink = (id: string) =>
  `/deeplink?data=${Buffer.from(JSON.stringify({ type: 'moment', id, path: 'moment' })).toString('base64url')}`;

// The reset also drops the sessions the server gave out, so it has to come before a member signs
// in.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openDoreTab(page: Page) {
  await page.getByTestId('layout_tab_dore').click();
  await expect(page.getByTestId('chats_page')).toBeVisible();
}

test("the moment report closes on the phone's back, and a moment gift shows its loading toast", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.goto(momentLink('701'));
  await expect(amira.getByTestId('moment_author')).toHaveText('Karim');
  await amira.getByTestId('moment_page_more').click();
  await amira.getByTestId('moment_page_menu_flag').click();
  await expect(amira.getByTestId('moment_report')).toBeVisible();
  await amira.goBack();
  await expect(amira.getByTestId('moment_report')).toHaveCount(0);
  await expect(amira.getByTestId('moment_page')).toBeVisible();

  // The gift's answer is held back a moment: the loading toast shows meanwhile.
  let release: () => void = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((r) => (release = r));
  await amira.route('**/api/moment/701/gift', async (route) => {
    await held;
    await route.continue();
  });
  await amira.getByTestId('moment_gift').click();
  await amira.getByTestId('gift_card_12').click();
  await amira.getByTestId('gift_send').click();
  await expect(amira.locator('[data-testid="toast"][data-tone="loading"]')).toBeVisible();
  // Let go only after the loading toast was seen; released earlier, the answer could replace that
  // toast before the check looked.
  release();
  await expect(amira.getByTestId('toast').filter({ hasText: 'Gift sent successfully.' })).toBeVisible();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  // The width is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`a member is found by name, a name nobody has says so, and an empty chat-requests page reads as empty (${viewport.width})`, async ({
    browser,
  }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    await amira.setViewportSize(viewport);
    await openDoreTab(amira);
    await amira.getByTestId('chats_search').click();
    const search = amira.getByTestId('search_screen');
    await expect(search).toBeVisible();
    const field = search.getByRole('textbox');
    await field.fill('karim');
    await expect(search.getByTestId('search_users').getByTestId('search_user_name')).toContainText('Karim');
    await field.fill('Nobody Here');
    await expect(search.getByTestId('search_users_none')).toHaveText('no user with this name');
    // Digits alone are expected to read as an id: the same element now says there is no such id,
    // not no such name.
    await field.fill('99999999');
    await expect(search.getByTestId('search_users_none')).toHaveText('No users with this id.');
    await amira.screenshot({ path: testInfo.outputPath(`search-none-${viewport.width}.png`) });
    await search.getByTestId('app_bar_back').click();

    await amira.getByTestId('chats_requests').click();
    const requests = amira.getByTestId('chat_requests_page');
    await expect(requests.getByTestId('state_empty')).toBeVisible();
    await expect(requests.getByTestId('state_empty')).toContainText('It looks like there are no chats here!');
    await expect(requests.getByTestId('state_error')).toHaveCount(0);
    // Nothing to retry on an answer that there is nothing.
    await expect(requests.getByTestId('state_empty').getByRole('button')).toHaveCount(0);
    await amira.screenshot({ path: testInfo.outputPath(`chat-requests-empty-${viewport.width}.png`) });
  });
}
