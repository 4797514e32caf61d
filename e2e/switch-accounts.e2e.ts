/*
 * Drives the account switcher at phone width against a test server whose state is reset before
 * each test. The first test is one long journey: every step starts from the account the step
 * before left signed in, so its steps can't be reordered or split. What the screen shows is
 * compared with what the server holds, through its `/__dev` routes for channel subscribers,
 * injected faults and recorded requests. The second test covers two refusals: a list that fails to
 * load, and a switch tried while a room is still kept.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';

// Amira (1001) and Karim (1002) are linked; Karim never signed in on this phone. Layla (1003)
// is linked to nobody.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Returns the ids of the users the server counts on a channel. The cast is not checked at run
 * time, so a reply of another shape yields undefined and fails the comparison in the calling poll.
 */
async function subscribedUsers(request: APIRequestContext, channel: string): Promise<string[]> {
  const reply = await request.get(`/__dev/realtime/subscribers?channel=${encodeURIComponent(channel)}`);
  return ((await reply.json()) as { users: string[] }).users;
}

/**
 * Needs the layout's tab bar on screen. The returned locator is looked up afresh at each use, so
 * it still works after the sheet is closed and opened again.
 */
async function openSheet(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_switch').click();
  const sheet = page.getByTestId('switch_account_sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Both the add-account sheet and the login-again sheet carry these same field ids, so `scope` says
 * which form is filled. The country's entry is looked up on the whole page instead, so it is found
 * even if the picker opens outside that form.
 */
async function fillPhoneForm(
  scope: ReturnType<Page['getByTestId']>,
  page: Page,
  account: { digits: string; password: string },
) {
  await scope.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await scope.getByTestId('login_phone').fill(account.digits);
  // The form is sent twice, first the number and then the password. `fill` waits for the password
  // field, so no wait of its own is needed between the two.
  await scope.getByTestId('login_submit').click();
  await scope.getByTestId('login_password').fill(account.password);
  await scope.getByTestId('login_submit').click();
}

/**
 * Waits for the layout before tapping, because a switch or a sign-in may still be replacing the
 * page. The name is matched as a part of the text, not as the whole.
 */
async function meIs(page: Page, name: string) {
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_name')).toContainText(name);
}

test('accounts kept on one phone: add one, switch to it and back, and sign in again where the kept token is gone', async ({
  page,
  request,
}) => {
  // Karim's country is chosen, so his first start opens his layout straight away.
  await request.post('/api/profile/country', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { country_id: 63 },
  });
  await signIn(page, fixtureAccounts.amira);
  let sheet = await openSheet(page);
  await expect(sheet.getByTestId('switch_account_current_name')).toHaveText('Amira');
  await expect(sheet.getByTestId('switch_account_current_tick')).toBeVisible();
  await expect(sheet.getByTestId('switch_account_row_1002_name')).toHaveText('Karim');
  await expect(sheet.getByTestId('switch_account_add')).toHaveText(/Add Account/);
  await page.screenshot({ path: 'test-results/switch-sheet-390.png' });

  // Layla signs in from "Add Account"; Amira stays signed in, and Layla is listed.
  await sheet.getByTestId('switch_account_add').click();
  const add = page.getByTestId('add_account_sheet');
  await expect(add).toBeVisible();
  await fillPhoneForm(add, page, fixtureAccounts.layla);
  await expect(add).toHaveCount(0);
  await expect(toast(page, 'The account was added.')).toBeVisible();
  // Adding an account must not switch to it: the page under the closed sheet still names Amira.
  await expect(page.getByTestId('me_name')).toContainText('Amira');
  sheet = await openSheet(page);
  await expect(sheet.getByTestId('switch_account_row_1003_name')).toHaveText('Layla');
  await expect(sheet.getByTestId('switch_account_row_1002_name')).toHaveText('Karim');

  // Layla's row: her layout, with nothing of Amira's left behind it.
  await expect.poll(() => subscribedUsers(request, 'private-user-1001')).toEqual(['1001']);
  await sheet.getByTestId('switch_account_row_1003').click();
  await expect(sheet).toHaveCount(0);
  await meIs(page, 'Layla');
  // The poll before the switch saw ['1001'], so an empty list now means the subscription was
  // dropped, not that it was never made. It is polled because the server may learn of it after the
  // new layout is drawn.
  await expect.poll(() => subscribedUsers(request, 'private-user-1001')).toEqual([]);
  // One step back in the browser's history must not bring Amira's screens back.
  await page.goBack();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.getByTestId('me_name')).toContainText('Layla');

  // Back to Amira from Layla's own sheet, with the token the phone kept of her.
  sheet = await openSheet(page);
  await expect(sheet.getByTestId('switch_account_current_name')).toHaveText('Layla');
  await sheet.getByTestId('switch_account_row_1001').click();
  await meIs(page, 'Amira');

  // Karim never signed in here: the server refuses, and his own sign-in opens over the sheet.
  sheet = await openSheet(page);
  await sheet.getByTestId('switch_account_row_1002').click();
  await expect(
    toast(page, "Your session has expired. Please login again with this account 'Karim'"),
  ).toBeVisible();
  const again = page.getByTestId('login_again_sheet');
  await expect(again).toBeVisible();
  await fillPhoneForm(again, page, fixtureAccounts.karim);
  await meIs(page, 'Karim');
  // Signing in again must close the switcher too, not only the form above it.
  await expect(page.getByTestId('switch_account_sheet')).toHaveCount(0);
  await expect.poll(() => subscribedUsers(request, 'private-user-1001')).toEqual([]);
});

test('the sheet retries a failed list, and refuses to switch while a room is kept', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // Five failures are queued, so the error state is still reached if the client repeats the
  // request a few times by itself.
  await request.post('/__dev/faults', {
    data: { path: '/api/my-accounts', mode: 'status', status: 500, times: 5 },
  });
  await amira.getByTestId('layout_tab_mine').click();
  await amira.getByTestId('me_switch').click();
  const sheet = amira.getByTestId('switch_account_sheet');
  await expect(sheet.getByTestId('state_title')).toHaveText('Something went wrong !!');
  await expect(sheet.getByTestId('switch_account_add')).toHaveCount(0);
  // Faults not used up are removed first; otherwise the tap on retry could meet another 500.
  await request.delete('/__dev/faults', { data: {} });
  await sheet.getByTestId('state_retry').click();
  await expect(sheet.getByTestId('switch_account_row_1002')).toBeVisible();
  await sheet.getByTestId('switch_account_close').click();
  await expect(sheet).toHaveCount(0);

  // In her room, minimised: the switch is refused and nothing is asked of the server.
  await enterRoomById(amira, '55');
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  await amira.getByTestId('layout_tab_mine').click();
  await amira.getByTestId('me_switch').click();
  await sheet.getByTestId('switch_account_row_1002').click();
  await expect(toast(amira, 'You have to exit room first')).toBeVisible();
  await expect(sheet).toBeVisible();
  // Read only after the toast shows, when the tap has been handled. An empty list proves the
  // refusal was decided in the app.
  const sent = await (await request.get('/__dev/requests?path=/api/switch-account')).json();
  expect(sent).toEqual([]);
});
