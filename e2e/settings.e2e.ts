/*
 * Covers the settings page and the ways a session or an account changes from it: log-out, linking
 * Google and deleting the account. The tests act through the page, then compare what it shows with
 * the server's own view, which is the order of requests received and the users subscribed to a
 * realtime channel. Failures come from two places: a fault set on the server for log-out, and a
 * replaced Google script in the browser for the refused link. Ending on the intro page is the
 * common sign that a session is over, and reopening the app shows whether it stays over.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { enterRoomById, memberSignedIn, recorded } from './support/roomMembers';
import { actAsGoogle } from './support/google';
import { googleTestToken } from '../devserver/accounts/googleTestToken';

// Room 55 is Amira's (1001). Layla (1003) signs in by phone only and has no room.

test.beforeEach(async ({ request }) => {
  // Layla is used by several tests, and one of them links and deletes her account; without the
  // reset she could not sign in afterwards.
  await request.post('/__dev/reset', { data: {} });
});

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Can be called again whenever the tab bar is back on screen, as the Google test does after
 * linking returns it to the layout.
 */
async function openSettings(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await expect(page.getByTestId('settings_screen')).toBeVisible();
}

/**
 * Asks the server who is listening on a channel and returns the user IDs as strings. The answer is
 * a snapshot, so callers poll it while subscriptions are still opening or closing.
 */
async function subscribedUsers(request: APIRequestContext, channel: string): Promise<string[]> {
  const reply = await request.get(`/__dev/realtime/subscribers?channel=${encodeURIComponent(channel)}`);
  return ((await reply.json()) as { users: string[] }).users;
}

/** The paths the stand-in received, in order. */
async function paths(request: APIRequestContext): Promise<string[]> {
  // A missing result becomes an empty list, so a later indexOf gives -1 instead of throwing.
  // Repeated requests stay in the list, which lets a caller count them.
  return ((await recorded<{ path: string }>(request, '')) ?? []).map((r) => r.path);
}

test('the settings page lists its entries in order, and the about page names the version', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await openSettings(page);
  // Entries are found by the prefix of their test ID. Leaving out IDs that end in _switch keeps
  // the switch inside an entry from being counted as an entry of its own.
  const rows = page
    .getByTestId('settings_screen')
    .locator('[data-testid^="settings_"]:not([data-testid$="_switch"])');
  // Given a list, toHaveText checks the number and the order of the entries too, so an added,
  // missing or moved entry fails here. The "Reduce effects" entry holds a title and a description
  // whose texts run together without a space.
  await expect(rows).toHaveText([
    'Account Settings',
    'Language settings',
    'Delete account',
    'Decorations Catalog',
    /^Reduce effectsStops gift animations on your device to avoid lag in busy rooms$/,
    'About Parlo Vuzed Dore',
    'Block List',
    'Privacy statement',
    'Vip Privilege',
    'Log out',
  ]);
  await page.getByTestId('settings_about').click();
  await expect(page.getByTestId('about_app_name')).toHaveText('Parlo Vuzed Dore');
  await expect(page.getByTestId('about_version')).toHaveText('Version 1.0.74+93');
});

test('log-out from a minimised room: the room is left first, then the session ends everywhere here', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // Karim's country is set through the API before he signs in, which is why the sign-in below is
  // told not to expect the country choice.
  await request.post('/api/profile/country', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { country_id: 63 },
  });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: false });
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  // Both members must be listening before anything else happens. Otherwise the later check that
  // Amira has left the channel could pass because she had not joined it yet. The match ignores
  // order and extra users.
  await expect
    .poll(() => subscribedUsers(request, 'private-sig-55'))
    .toEqual(expect.arrayContaining(['1001', '1002']));

  // Minimising keeps her in the room while the tab bar comes back within reach, so log-out starts
  // with a room still open.
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  await openSettings(amira);
  await amira.getByTestId('settings_log_out').click();
  const dialog = amira.getByTestId('dialog');
  await expect(dialog).toContainText('Log out');
  await expect(dialog).toContainText('Are you sure you want to sign out?');
  await amira.getByTestId('dialog_confirm').click();

  await expect(amira.getByTestId('intro_page')).toBeVisible();
  await expect(toast(amira, 'Logged out successfully')).toBeVisible();
  const sent = await paths(request);
  const quit = sent.indexOf('/api/rooms/quit_room');
  // This check comes first because a missing quit would give -1, and any log-out position would
  // then pass as being after it.
  expect(quit).toBeGreaterThan(-1);
  expect(sent.indexOf('/api/auth/logout')).toBeGreaterThan(quit);
  // The position check looks at the first log-out alone; this one rules out a second.
  expect(sent.filter((p) => p === '/api/auth/logout')).toHaveLength(1);
  // The token is gone on the server and on the device; nothing of the account is listening.
  const [logout] = await recorded<{ headers: Record<string, string> }>(request, '/api/auth/logout');
  // The header shows that log-out was sent while the token was still held; dropping the token
  // first would have left the request without it.
  expect(logout!.headers.authorization).toMatch(/^Bearer /);
  // Subscriptions may close a little after the intro page appears, so both channels are polled and
  // not read once.
  await expect.poll(() => subscribedUsers(request, 'private-user-1001')).toEqual([]);
  await expect.poll(() => subscribedUsers(request, 'private-sig-55')).not.toContain('1001');
  // Back stays on the intro: the old pages are gone.
  await amira.goBack();
  await expect(amira.getByTestId('intro_page')).toBeVisible();
  await expect(amira.getByTestId('minimize_widget')).toHaveCount(0);
  // A fresh load starts the app without its memory, so landing on the intro again shows that no
  // stored session was picked up.
  await amira.goto('/');
  await expect(amira.getByTestId('intro_page')).toBeVisible();

  // Karim sees her gone from the room's members.
  await karim.getByTestId('room_header_visitors').click();
  const members = karim.getByTestId('visitors_sheet').getByTestId('visitors_members').getByTestId('user_row');
  // Amira's row is gone and Karim's own is the one left, so the count is one and not zero.
  await expect(members).toHaveCount(1);
  await expect(members.first()).toHaveAttribute('data-user-id', '1002');
});

test('a log-out the server fails still ends the session here, with the failure shown', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await openSettings(page);
  // Set after sign-in and for the log-out path alone, so the steps that lead there work as usual.
  await request.post('/__dev/faults', { data: { path: '/api/auth/logout', mode: 'status', status: 500 } });
  await page.getByTestId('settings_log_out').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await expect(toast(page, 'Injected failure.')).toBeVisible();
  // The server answered 500, yet a fresh load must still find no session: ending it on the device
  // does not wait for the server's consent.
  await page.goto('/');
  await expect(page.getByTestId('intro_page')).toBeVisible();
});

test('Layla links Google, then deletes her account, which can no longer sign in', async ({ page }) => {
  await actAsGoogle(page, { sub: 'google-layla', name: 'Layla', email: 'layla@example.test' });
  await signIn(page, fixtureAccounts.layla);
  await openSettings(page);
  await page.getByTestId('settings_account').click();
  await expect(page.getByTestId('account_bind_google_status')).toHaveText('Link');
  await page.getByTestId('account_bind_google').click();
  await expect(toast(page, 'Your Google account is linked.')).toBeVisible();
  // Linking lands on the layout and not back on the account page, so the way through settings is
  // walked again to read the new status.
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await openSettings(page);
  await page.getByTestId('settings_account').click();
  await expect(page.getByTestId('account_bind_google_status')).toHaveText('Linked');
  // The delete entry is on the settings page, one step back from the account page.
  await page.goBack();

  await page.getByTestId('settings_delete').click();
  await expect(page.getByTestId('delete_account_page')).toBeVisible();
  await page.getByTestId('delete_account_button').click();
  await expect(toast(page, 'Please accept your deletion')).toBeVisible();
  // Without the tick the button stops at the toast. The confirmation dialog must not open, since
  // confirming it would delete the account.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await page.getByTestId('delete_account_tick').check();
  await page.getByTestId('delete_account_button').click();
  await expect(page.getByTestId('dialog')).toContainText('Are you sure you want to delete account?');
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await expect(toast(page, 'Your account has been deleted.')).toBeVisible();

  // Her phone sign-in is told the account is gone.
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill(fixtureAccounts.layla.digits);
  await page.getByTestId('login_submit').click();
  await expect(toast(page, 'This account has been deleted.')).toBeVisible();
  // Checked after the toast, so the server's refusal is already in when the layout is found
  // absent.
  await expect(page.getByTestId('layout_page')).toHaveCount(0);
});

// The script keeps the callback given to initialize and passes it the token as soon as prompt is
// called, so no Google window opens. The token's audience is "someone-else" and its expiry lies
// far ahead, so the audience and not the age is the reason for the refusal.
test('a Google account the server cannot prove links nothing, and says so once', async ({ page }) => {
  // Google's script stood in with a token made for another app.
  await page.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.google = { accounts: { id: {
        initialize(c) { this._cb = c.callback; },
        prompt() { this._cb({ credential: ${JSON.stringify(
          googleTestToken({ sub: 'google-layla', aud: 'someone-else', exp: 4_102_444_800 }),
        )} }); },
        disableAutoSelect() {},
      } } };`,
    }),
  );
  await signIn(page, fixtureAccounts.layla);
  await openSettings(page);
  await page.getByTestId('settings_account').click();
  await page.getByTestId('account_bind_google').click();
  // Counting the toasts catches a refusal that is reported twice, which a plain visibility check
  // is not meant to do.
  await expect(toast(page, 'Invalid Google token.')).toHaveCount(1);
  await expect(page.getByTestId('account_settings_page')).toBeVisible();
  await expect(page.getByTestId('account_bind_google_status')).toHaveText('Link');
  // Signed in still: the refusal is no sign-out.
  await page.getByTestId('account_change_password').click();
  await expect(page.getByTestId('intro_page')).toHaveCount(0);
});
