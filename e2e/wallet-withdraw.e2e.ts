/*
 * Drives a phone-sized page through the diamond withdrawal flow: choosing an amount, confirming
 * it, and linking, defaulting and unlinking payout methods. Helpers sign a fixture account in and
 * walk to the withdraw page, then the tests work through locators scoped to one route. What the
 * page shows is compared with two server-side views: the requests that arrived, read through
 * recorded, and the wallet journal of what was applied. Failures are staged with route handlers
 * whose flags the tests flip midway, so a flag has to change before the click that sends the next
 * request. The tests change balances and links on the server, which is why its state is reset
 * before they start.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received as recorded } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

// The tests expect exact starting figures and exact request counts, such as 340 diamonds and two
// posts, so what an earlier test withdrew or linked must be gone before the next one signs in.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Reads the journal and keeps the withdraw entries. It counts withdrawals that took effect,
 * whereas recorded counts requests that reached the server: after a lost reply the first gives 1
 * and the second gives 2, and the tests need both numbers to show that a resend was not charged
 * again.
 */
const withdrawals = async (request: APIRequestContext) =>
  (
    (await (await request.get('/__dev/wallet-journal')).json()) as Array<{ userId: number; path: string }>
  ).filter((e) => e.path === '/api/wallet/withdraw');

/** Layla's wallet as the server has it. */
const laylaSummary = async (request: APIRequestContext) =>
  (
    (await (
      await request.get('/api/wallet/summary', { headers: { authorization: 'Bearer fixture-token-layla' } })
    ).json()) as { data: { diamonds: number; pending_diamonds: number } }
  ).data;

/**
 * These names index fixtureAccounts in signedIn, so a name added here needs an entry there as
 * well.
 */
type Who = 'amira' | 'karim' | 'layla';

/**
 * Karim's account has no country yet and meets the country choice at sign-in, so the flag is
 * derived from the name and callers need not remember it.
 */
const signedIn = (page: Page, who: Who, lang: 'en' | 'ar' = 'en') =>
  signedInOnPage(page, fixtureAccounts[who], { choosesCountry: who === 'karim', lang });

/** Me → Wallet → Diamonds → Withdraw. */
async function openWithdraw(page: Page, label = 'Withdraw') {
  // Expects a signed-in page with the tab bar in reach. The returned locator is looked up afresh
  // at each use, so callers keep using it after going to the methods page and coming back.
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  // The button is found by its visible name, so the label has to be in the page's language; the
  // Arabic run passes its own. With exact set, a longer name that merely contains the label does
  // not match.
  await wallet.getByRole('button', { name: label, exact: true }).click();
  const withdraw = page.locator('[data-route="/wallet_withdraw_screen"]').getByTestId('withdraw_page');
  await expect(withdraw).toBeVisible();
  return withdraw;
}

test('Layla withdraws 10$ once though the first reply is lost, then links her bank and makes it the default', async ({
  page,
  request,
}) => {
  // An uncaught exception in the page does not fail a Playwright test by itself. The messages are
  // gathered from before sign-in and the list is compared with an empty one at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The server applies the first withdrawal, but its reply never reaches the app.
  let dropped = false;
  // For the first request, fetch must come before abort: fetch carries it to the server and waits
  // for the answer, and abort then hides that answer from the app. Aborting alone would leave the
  // server with nothing applied. The flag is set before the wait, so a resend arriving meanwhile
  // passes straight through.
  await page.route('**/api/wallet/withdraw', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await signedIn(page, 'layla');
  const withdraw = await openWithdraw(page);
  // These are the starting figures for the sums below. Ten dollars cost 300 diamonds, so the
  // balance goes from 340 to 40 and the pending amount from 120 to 420.
  await expect(withdraw.getByTestId('wallet_diamond_balance')).toHaveText('340');
  await expect(withdraw.getByTestId('diamond_card_pending')).toHaveText('120');
  await expect(withdraw.getByTestId('withdraw_method')).toHaveText('Payoneer  •••• .com');
  // A count of zero passes at once on a page that is still loading, so this comes after the checks
  // that wait for the balance and the method.
  await expect(withdraw.getByTestId('withdraw_paused')).toHaveCount(0);
  // Nothing chosen: nothing is asked.
  await withdraw.getByTestId('withdraw_submit').click();
  await expect(page.getByText('Choose the withdrawal amount')).toBeVisible();

  await withdraw.getByTestId('withdraw_tier_10').click();
  await expect(withdraw.getByTestId('withdraw_tier_10')).toHaveAttribute('aria-pressed', 'true');
  await withdraw.getByTestId('withdraw_submit').click();
  const confirm = page.getByTestId('withdraw_confirm');
  // The rate is 30 diamonds a dollar, so 10 dollars come to 300.
  await expect(confirm.getByTestId('withdraw_confirm_amount')).toHaveText('10$ for 300 diamonds');
  // The two escapes are Unicode isolate marks, which keep the method's name in its own reading
  // order inside a right-to-left sentence. They are invisible but are not whitespace, so text
  // matching does not ignore them and the expected string has to contain them.
  await expect(confirm.getByTestId('withdraw_confirm_method')).toHaveText(
    'To: \u2068Payoneer •••• .com\u2069',
  );
  await expect(confirm).toContainText('Fee 2%');
  await confirm.getByTestId('withdraw_confirm_confirm').click();
  await expect(page.getByText('Withdrawal of 10$ sent for review')).toBeVisible();
  await expect(withdraw.getByTestId('wallet_diamond_balance')).toHaveText('40');
  await expect(withdraw.getByTestId('diamond_card_pending')).toHaveText('420');
  // A successful withdrawal clears the choice, so another tap on the button does not start from
  // the same amount.
  await expect(withdraw.getByTestId('withdraw_tier_10')).toHaveAttribute('aria-pressed', 'false');
  // What is left no longer covers a preset: it says so, and may still be chosen (the server decides).
  await expect(withdraw.getByTestId('withdraw_tier_5')).toContainText('Not enough balance');

  const posts = await recorded(request, '/api/wallet/withdraw');
  // One tap on confirm gives two posts: the one whose reply was cut off and the app's own resend.
  // The server recognises the pair by the key, so the second post has to repeat the first key
  // exactly; a fresh key would make it a second withdrawal.
  expect(posts).toHaveLength(2);
  // The key carries the amount and the method followed by a run of digits, here ww:10:payoneer:
  // and then the number.
  expect(posts[0]!.headers['idempotency-key']).toMatch(/^ww:10:payoneer:\d+$/);
  expect(posts[1]!.headers['idempotency-key']).toBe(posts[0]!.headers['idempotency-key']);
  expect(posts[0]!.body).toEqual({ usd: 10, method: 'payoneer' });
  // The list must equal a single entry, so a duplicate withdrawal fails here even if the balance
  // on the page looks right. The next check reads the same figures from the server, not from the
  // page.
  expect(await withdrawals(request)).toEqual([expect.objectContaining({ userId: 1003 })]);
  expect(await laylaSummary(request)).toMatchObject({ diamonds: 40, pending_diamonds: 420 });

  // The method box → the methods page: every offered method, with its own icon.
  await withdraw.getByTestId('withdraw_method').click();
  const methods = page.locator('[data-route="/wallet_methods_screen"]').getByTestId('methods_page');
  // The selector matches by the start of the test id, which counts the cards whatever method they
  // are for. All three are listed, linked or not; the link state shows in the button, Edit for a
  // linked method and Link for the others.
  await expect(methods.locator('[data-testid^="methods_card_"]')).toHaveCount(3);
  await expect(methods.getByTestId('methods_open_payoneer')).toHaveText('Edit');
  await expect(methods.getByTestId('methods_card_bank').getByTestId('method_icon')).toHaveAttribute(
    'data-icon',
    'bank',
  );
  await methods.getByTestId('methods_open_bank').click();
  const bind = page.locator('[data-route="/wallet_bind_method_screen"]').getByTestId('bind_page');
  await expect(bind.getByTestId('bind_channel')).toHaveText('Bank transfer');
  await expect(bind.getByTestId('bind_phone')).toHaveAttribute(
    'placeholder',
    'Phone number with country code',
  );
  // The bank is not linked yet, so there is nothing to unlink. For a linked method the same page
  // does show this button, as the layout tests check with Payoneer.
  await expect(bind.getByTestId('bind_remove')).toHaveCount(0);
  // The blanks around these values are deliberate: the posted body further down must hold them
  // trimmed, while the spaces inside the name and the phone number stay.
  await bind.getByTestId('bind_field_holder').fill('  Layla Haddad  ');
  await bind.getByTestId('bind_field_iban').fill(' DE89370400440532013000 ');
  await bind.getByTestId('bind_phone').fill(' +20 100 000 0003 ');
  await bind.getByTestId('bind_save').click();
  await expect(page.getByText('Withdrawal method linked')).toBeVisible();
  await expect(methods.getByTestId('methods_open_bank')).toHaveText('Edit');
  // The mask keeps the last four characters of the account number: the IBAN ends in 3000.
  await expect(methods.getByTestId('methods_masked_bank')).toHaveText('•••• 3000');
  // The list is read from the same path with GET, so the method has to be filtered before the
  // first entry can be taken as the link request.
  const [link] = (await recorded(request, '/api/wallet/methods')).filter((r) => r.method === 'POST');
  expect(link!.body).toEqual({
    method: 'bank',
    values: { iban: 'DE89370400440532013000', holder: 'Layla Haddad', bank_name: '' },
    contact_phone: '+20 100 000 0003',
  });

  await methods.getByTestId('methods_set_default').click();
  const sheet = page.getByTestId('methods_default_sheet');
  // The page offers three methods but the sheet has two buttons, matching the two linked by now:
  // Payoneer from the fixture and the bank from the step above.
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await sheet.getByTestId('methods_default_bank').click();
  await expect(sheet).toBeHidden();
  await expect(methods.getByTestId('methods_card_bank').locator('svg').first()).toBeVisible();
  await methods.getByTestId('app_bar_back').click();
  // The box names the default method, so it changes from Payoneer to the bank without a reload by
  // the test.
  await expect(withdraw.getByTestId('withdraw_method')).toHaveText('Bank transfer  •••• 3000');
  // Back on the Diamonds tab, which reloaded when the page closed.
  await withdraw.getByTestId('app_bar_back').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('40');
  await expect(wallet.getByTestId('diamond_card_pending')).toHaveText('420');
  expect(errors).toEqual([]);
});

test('Karim sees direct withdrawal paused, and its button does nothing', async ({ page, request }) => {
  await signedIn(page, 'karim');
  const withdraw = await openWithdraw(page);
  await expect(withdraw.getByTestId('withdraw_paused')).toHaveText(
    'Direct withdrawal is paused — use «Withdraw via shipping agent».',
  );
  // An amount is chosen first so that the disabled state cannot be put down to a missing choice.
  // In the Layla test the button can be tapped with nothing chosen and answers with a message, so
  // here it is the pause that disables it.
  await withdraw.getByTestId('withdraw_tier_5').click();
  await expect(withdraw.getByTestId('withdraw_submit')).toBeDisabled();
  expect(await recorded(request, '/api/wallet/withdraw')).toEqual([]);
});

test('methods that fail to load say so with Retry; Amira, with none linked, is sent to link one', async ({
  page,
  request,
}) => {
  // The client retries a failed read by itself: the list fails for as long as this is set.
  let failing = true;
  // Reads fail while the flag is set, and other methods pass through, so linking still works. The
  // pattern ends at the list's own path and does not catch the longer unlink path. The flag is
  // read per request, so flipping it affects the next one without registering the route again.
  await page.route('**/api/wallet/methods', async (route) => {
    if (route.request().method() !== 'GET' || !failing) return route.continue();
    await route.fulfill({ status: 500, json: { success: false, message: 'Server down' } });
  });
  await signedIn(page, 'amira');
  const withdraw = await openWithdraw(page);
  // Not "none linked": the box says the list did not load, and no link dialog is offered.
  await expect(withdraw.getByTestId('withdraw_methods_failed')).toContainText(
    'The payout methods did not load',
  );
  await withdraw.getByTestId('withdraw_tier_5').click();
  await withdraw.getByTestId('withdraw_submit').click();
  await expect(page.getByTestId('withdraw_no_method')).toHaveCount(0);
  await expect(withdraw.getByTestId('withdraw_methods_failed')).toBeVisible();
  // The flag has to drop before the Retry click, or the new read would be answered with 500 too.
  failing = false;
  await withdraw.getByTestId('withdraw_methods_retry').click();
  // With the list loaded and empty of links, the box changes from the failure text to an
  // invitation to add a method. The two states must stay distinct.
  await expect(withdraw.getByTestId('withdraw_method')).toHaveText('Add a payment method');

  // A custom amount outside 5..10 is refused and the dialog stays; 7 is taken at 30 a dollar.
  await withdraw.getByTestId('withdraw_custom').click();
  const dialog = page.getByTestId('withdraw_custom_dialog');
  // The cost line follows the typed amount even when it is out of range: 150 times 30 is 4,500.
  // The range is enforced on confirm, which is where the refusal appears.
  await dialog.getByTestId('withdraw_custom_field').fill('150');
  await expect(dialog.getByTestId('withdraw_custom_line')).toHaveText(
    'Between 5$ and 10$ · needs 4,500 diamonds',
  );
  await dialog.getByTestId('withdraw_custom_confirm').click();
  await expect(page.getByText('Amount between 5$ and 10$')).toBeVisible();
  await dialog.getByTestId('withdraw_custom_field').fill('7');
  await dialog.getByTestId('withdraw_custom_confirm').click();
  await expect(withdraw.getByTestId('withdraw_custom_row')).toContainText('7$');
  await expect(withdraw.getByTestId('withdraw_custom_row')).toContainText('210');
  // The 5 dollar preset was chosen earlier in this test. Taking a custom amount releases it, so 7
  // dollars, or 210 diamonds, is the one amount in force.
  await expect(withdraw.getByTestId('withdraw_tier_5')).toHaveAttribute('aria-pressed', 'false');
  // Tapping the custom row itself drops the row but keeps 7 as the amount: Withdraw goes on.
  await withdraw.getByTestId('withdraw_custom_row').click();
  await expect(withdraw.getByTestId('withdraw_custom_row')).toHaveCount(0);

  // Reaching the link dialog shows that the amount survived, since without one this button would
  // answer with the request to choose an amount.
  await withdraw.getByTestId('withdraw_submit').click();
  // Set after the withdraw page has its list and before the methods page opens, so that the
  // failure falls on the second page's own read.
  failing = true;
  await page.getByTestId('withdraw_link_method').click();
  // The methods page's own load fails once: an error view with Retry, never an endless spinner.
  const methods = page.locator('[data-route="/wallet_methods_screen"]').getByTestId('methods_page');
  await expect(methods.getByTestId('state_error')).toContainText('Server down');
  failing = false;
  await expect(methods.getByTestId('state_retry')).toHaveText('Retry');
  await methods.getByTestId('state_retry').click();
  await expect(methods.locator('[data-testid^="methods_card_"]')).toHaveCount(3);
  // With nothing linked there is no default to pick, so a message comes up in place of the sheet.
  await methods.getByTestId('methods_set_default').click();
  await expect(page.getByText('Link a method first')).toBeVisible();

  // A required field left blank is refused by name and the page keeps what was typed; the first
  // link becomes the default, and Unlink takes it away again.
  await methods.getByTestId('methods_open_usdt_trc20').click();
  const bind = page.locator('[data-route="/wallet_bind_method_screen"]').getByTestId('bind_page');
  // Blanks alone count as an empty field. The phone number is filled in as well, to check after
  // the refusal that the form was not cleared.
  await bind.getByTestId('bind_field_address').fill('   ');
  await bind.getByTestId('bind_phone').fill('+20 100 000 0001');
  await bind.getByTestId('bind_save').click();
  await expect(page.getByText('Wallet address is required.')).toBeVisible();
  await expect(bind.getByTestId('bind_phone')).toHaveValue('+20 100 000 0001');
  await bind.getByTestId('bind_field_address').fill('TXq9Wz3cLvR8');
  await bind.getByTestId('bind_save').click();
  await expect(methods.getByTestId('methods_open_usdt_trc20')).toHaveText('Edit');
  await methods.getByTestId('app_bar_back').click();
  // No default was set by hand in this test, so the box naming USDT shows that the first link took
  // that place. The mask again ends in the last four characters, LvR8.
  await expect(withdraw.getByTestId('withdraw_method')).toHaveText('USDT (TRC20)  •••• LvR8');
  await withdraw.getByTestId('withdraw_method').click();
  await methods.getByTestId('methods_open_usdt_trc20').click();
  // The double click stands for an impatient second tap. The card turning back to Link is awaited
  // before the requests are counted, and there must be one unlink request, not two.
  await bind.getByTestId('bind_remove').dblclick();
  await expect(methods.getByTestId('methods_open_usdt_trc20')).toHaveText('Link');
  const unlinks = (await recorded(request, '/api/wallet/methods/usdt_trc20/remove')).length;
  expect(unlinks).toBe(1);
});

// One reset covers all three accounts here, so later parts see what earlier parts did: Layla's
// withdrawal is still in the journal when Karim's part counts it. Karim and Amira get pages of
// their own, and the handlers registered on Layla's page do not act on theirs.
test('the whole walk: Layla withdraws and links her bank, Karim is paused, Amira exchanges, a failed methods list comes back on Retry', async ({
  browser,
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let dropped = false;
  await page.route('**/api/wallet/withdraw', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    await route.fetch();
    await route.abort('connectionreset');
  });

  // Layla: Me → Wallet → Diamonds, the card's figures and the rules.
  await signedIn(page, 'layla');
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('340');
  await expect(wallet.getByTestId('diamond_card_month')).toHaveText('$12.50');
  await expect(wallet.getByTestId('diamond_card_pending')).toHaveText('120');
  await wallet.getByTestId('diamond_card_rules').click();
  const rules = page.getByTestId('wallet_rules_page');
  await expect(rules.getByTestId('wallet_rule')).toHaveCount(3);
  await rules.getByTestId('app_bar_back').click();

  // Withdraw 10$ while the first reply is lost: one request applied, one key sent twice.
  await wallet.getByTestId('wallet_withdraw').click();
  const withdraw = page.locator('[data-route="/wallet_withdraw_screen"]').getByTestId('withdraw_page');
  await withdraw.getByTestId('withdraw_tier_10').click();
  await withdraw.getByTestId('withdraw_submit').click();
  const confirm = page.getByTestId('withdraw_confirm');
  await expect(confirm.getByTestId('withdraw_confirm_amount')).toHaveText('10$ for 300 diamonds');
  await confirm.getByTestId('withdraw_confirm_confirm').click();
  await expect(page.getByText('Withdrawal of 10$ sent for review')).toBeVisible();
  const posts = await recorded(request, '/api/wallet/withdraw');
  expect(posts).toHaveLength(2);
  // A set drops repeats, so a size of one for two posts means that both carried the same key.
  expect(new Set(posts.map((p) => p.headers['idempotency-key'])).size).toBe(1);
  expect(await withdrawals(request)).toHaveLength(1);
  await withdraw.getByTestId('app_bar_back').first().click();
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('40');
  await expect(wallet.getByTestId('diamond_card_pending')).toHaveText('420');

  // Link the bank with blanks around what is typed, make it the default: the box names it.
  await wallet.getByTestId('wallet_withdraw').click();
  // The withdraw page was closed and opened again since this locator was made. It still works
  // because it is resolved when used.
  await withdraw.getByTestId('withdraw_method').click();
  const methods = page.locator('[data-route="/wallet_methods_screen"]').getByTestId('methods_page');
  await methods.getByTestId('methods_open_bank').click();
  const bind = page.locator('[data-route="/wallet_bind_method_screen"]').getByTestId('bind_page');
  await bind.getByTestId('bind_field_holder').fill('  Layla Haddad ');
  await bind.getByTestId('bind_field_iban').fill(' DE89370400440532013000  ');
  await bind.getByTestId('bind_phone').fill(' +20 100 000 0003 ');
  await bind.getByTestId('bind_save').click();
  await expect(methods.getByTestId('methods_open_bank')).toHaveText('Edit');
  const [link] = (await recorded(request, '/api/wallet/methods')).filter((r) => r.method === 'POST');
  // This compares just the listed fields and leaves the rest of the body open; the first test pins
  // the whole body.
  expect(link!.body).toMatchObject({
    values: { holder: 'Layla Haddad', iban: 'DE89370400440532013000' },
    contact_phone: '+20 100 000 0003',
  });
  await methods.getByTestId('methods_set_default').click();
  await page.getByTestId('methods_default_sheet').getByTestId('methods_default_bank').click();
  await methods.getByTestId('app_bar_back').click();
  await expect(withdraw.getByTestId('withdraw_method')).toHaveText('Bank transfer  •••• 3000');
  expect(errors).toEqual([]);

  // Karim: paused, Withdraw does nothing; his exchange is refused in the server's words.
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  // The size is set on this page by hand to match the one the file asks for at the top.
  await karim.setViewportSize({ width: 390, height: 844 });
  const karimWithdraw = await openWithdraw(karim);
  await expect(karimWithdraw.getByTestId('withdraw_paused')).toBeVisible();
  await karimWithdraw.getByTestId('withdraw_tier_5').click();
  await expect(karimWithdraw.getByTestId('withdraw_submit')).toBeDisabled();
  await karimWithdraw.getByTestId('app_bar_back').first().click();
  const karimWallet = karim.locator('[data-route="/coins_page"]');
  await karimWallet.getByTestId('wallet_exchange').click();
  await karim.getByTestId('exchange_page').getByTestId('exchange_tier_1').click();
  await karim.getByTestId('exchange_page').getByTestId('exchange_now').click();
  // Here the exchange is allowed to start and the refusal arrives as a message after the tap on
  // exchange.
  await expect(karim.getByText('You Can Not Exchange Diamonds Because Your Are a Host')).toBeVisible();
  // The single entry is Layla's. A second one would mean that Karim's paused page had sent a
  // withdrawal.
  expect(await withdrawals(request)).toHaveLength(1);

  // Amira: a custom 150 diamonds → 75 coins, in the wallet and on the server.
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 390, height: 844 });
  await amira.getByTestId('layout_tab_mine').click();
  await amira.getByTestId('me_entry_wallet').click();
  const amiraWallet = amira.locator('[data-route="/coins_page"]');
  await amiraWallet.getByTestId('wallet_tab_diamonds').click();
  await amiraWallet.getByTestId('wallet_exchange').click();
  const exchange = amira.getByTestId('exchange_page');
  await exchange.getByTestId('exchange_custom').click();
  const dialog = amira.getByTestId('exchange_custom_dialog');
  await dialog.getByTestId('exchange_custom_field').fill('150');
  // Two diamonds give one coin at this amount, so 150 become 75. The wallet then shows 12,575,
  // which is 12,500 plus 75.
  await expect(dialog.getByTestId('exchange_custom_preview')).toHaveText('75');
  await dialog.getByTestId('exchange_custom_confirm').click();
  await exchange.getByTestId('exchange_now').click();
  await expect(amira.getByText('75 coins added to your wallet')).toBeVisible();
  await exchange.getByTestId('app_bar_back').click();
  await amiraWallet.getByTestId('wallet_tab_coins').click();
  await expect(amiraWallet.getByTestId('wallet_coin_balance')).toHaveText('12,575');
  const store = await (
    await request.get('/api/my-store', { headers: { authorization: 'Bearer fixture-token-amira' } })
  ).json();
  // Number lets the check hold whether the server sends the coins as text or as a number.
  expect(Number(store.data.my_store.coins)).toBe(12575);

  // The methods list answering 500: an error view, and Retry loads it.
  let failing = true;
  await amira.route('**/api/wallet/methods', async (route) => {
    if (route.request().method() !== 'GET' || !failing) return route.continue();
    await route.fulfill({ status: 500, json: { success: false, message: 'Server down' } });
  });
  await amiraWallet.getByTestId('wallet_tab_diamonds').click();
  // The steps are written out because Amira is already in her wallet, while openWithdraw starts
  // from the Me tab.
  await amiraWallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const amiraWithdraw = amira.locator('[data-route="/wallet_withdraw_screen"]').getByTestId('withdraw_page');
  await expect(amiraWithdraw.getByTestId('withdraw_methods_failed')).toBeVisible();
  failing = false;
  await amiraWithdraw.getByTestId('withdraw_methods_retry').click();
  await expect(amiraWithdraw.getByTestId('withdraw_method')).toHaveText('Add a payment method');
  // The withdraw page has recovered by now. Turning the failure on again makes the methods page
  // meet it on its own read, with the server's message on screen.
  failing = true;
  await amiraWithdraw.getByTestId('withdraw_method').click();
  const amiraMethods = amira.locator('[data-route="/wallet_methods_screen"]').getByTestId('methods_page');
  await expect(amiraMethods.getByTestId('state_error')).toContainText('Server down');
  failing = false;
  await amiraMethods.getByTestId('state_retry').click();
  await expect(amiraMethods.locator('[data-testid^="methods_card_"]')).toHaveCount(3);
});

// The loop registers three separate tests. The const assertion keeps the language as the literal
// en or ar, which signedIn requires; a plain string would not type-check.
for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`the withdrawal pages fit ${width} px in ${lang === 'ar' ? 'Arabic' : 'English'}`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    // Dialogs then show at once, so each picture is of the dialog as it stays.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signedIn(page, 'layla', lang);
    const withdraw = await openWithdraw(page, lang === 'ar' ? 'سحب' : 'Withdraw');
    // Content that sticks out sideways makes the document's scroll width larger than the viewport,
    // so one number covers the page as a whole. The picture is saved for a person to look at and
    // is not compared with anything; step, width and language in its name keep the files apart.
    const fits = async (name: string) => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${lang}.png`) });
    };
    await withdraw.getByTestId('withdraw_tier_10').click();
    await fits('withdraw');
    const submit = await withdraw.getByTestId('withdraw_submit').boundingBox();
    expect(submit!.x).toBeGreaterThanOrEqual(0);
    // Layout boxes can have fractional edges, so half a pixel is allowed: at 320 wide, a right
    // edge of 320.5 still passes.
    expect(submit!.x + submit!.width).toBeLessThanOrEqual(width + 0.5);
    await withdraw.getByTestId('withdraw_custom').click();
    await page.getByTestId('withdraw_custom_field').fill('8');
    await fits('withdraw-custom');
    // Cancelling the custom dialog leaves an amount chosen, since the next tap on the button opens
    // the confirmation.
    await page.getByTestId('withdraw_custom_cancel').click();
    await withdraw.getByTestId('withdraw_submit').click();
    await expect(page.getByTestId('withdraw_confirm')).toBeVisible();
    await fits('withdraw-confirm');
    // The confirmation is dismissed so that the walk goes on to the methods page without
    // withdrawing anything.
    await page.getByTestId('withdraw_confirm_cancel').click();
    await withdraw.getByTestId('withdraw_method').click();
    const methods = page.getByTestId('methods_page');
    await expect(methods.locator('[data-testid^="methods_card_"]')).toHaveCount(3);
    await fits('methods');
    await methods.getByTestId('methods_set_default').click();
    await expect(page.getByTestId('methods_default_sheet')).toBeVisible();
    await fits('methods-default');
    await page.getByTestId('methods_default_payoneer').click();
    await expect(page.getByTestId('methods_default_sheet')).toBeHidden();
    await methods.getByTestId('methods_open_payoneer').click();
    const bind = page.getByTestId('bind_page');
    // Opening a linked method fills the form with the saved value. Waiting for it also makes sure
    // that the picture shows the filled form with its unlink button.
    await expect(bind.getByTestId('bind_field_email')).toHaveValue('layla.pay@example.com');
    await expect(bind.getByTestId('bind_remove')).toBeVisible();
    await fits('bind');
  });
}
