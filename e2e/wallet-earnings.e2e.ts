/*
 * Drives the wallet's Earnings tab in a browser against a development server, first through a
 * whole transfer of dollars between two members, then through layout checks at 320 px in Arabic
 * and in English. Every test starts from a reset server, signs in and goes through openWallet;
 * where a transfer is made, findLayla looks up the recipient and her row opens the dialog. The
 * transfer is checked from several sides: the reply to the page, the requests the server recorded
 * and the balance in the recipient's own browser. The tests share no variables, but they do share
 * the server's state, so the exact figures rest on the reset.
 */
import { test, expect, type APIRequestContext, type Page, type Response } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

/**
 * The part of a recorded request that the assertions read. Bodies are compared whole, so their
 * values can stay unknown; the header is looked up by its lower-case name.
 */
interface Sent {
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

// Exact balances and exact request lists are expected below, and a transfer left over from an
// earlier test would shift both.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Me → Wallet, once the wallet's own balances arrived. */
async function openWallet(page: Page) {
  // The wait is set up before the clicks, because a response that arrives before waitForResponse
  // is called would be missed. It is awaited last, so callers start with the balances already
  // answered and can count later requests from there.
  const balances = page.waitForResponse((r) => r.url().endsWith('/api/my-store') && r.ok());
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await expect(wallet.getByTestId('wallet_page')).toBeVisible();
  await balances;
  return wallet;
}

/** Earnings → "User" → the ID, and the one row it finds. */
async function findLayla(page: Page) {
  await page.getByTestId('wallet_tab_earnings').click();
  await expect(page.getByTestId('dollars_view')).toBeVisible();
  await page.getByTestId('user_type_user').click();
  // The ID typed here is not the one a transfer names: for this same row the recorded transfers
  // carry to_id '1003'.
  await page.getByTestId('lookup_user_id').fill('100300');
  const row = page.getByTestId('lookup_row');
  // Waits for the result to arrive. The returned locator is looked up afresh at each use, so it
  // still works after the panel was switched away and back.
  await expect(row).toHaveCount(1);
  return row;
}

/** A toast that is standing (not on its way out) with the text. */
const toast = (page: Page, text: string) =>
  page.locator('[data-testid="toast"]:not([data-leaving="true"])').filter({ hasText: text });
/**
 * Measures once, without retrying, so the content must be on screen before the call. A document
 * exactly as wide as the screen passes; 321 at a width of 320 fails.
 */
const fits = async (page: Page, width: number) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

/** Layla's wallet as the stand-in answers it to her, and her "Host Salary" (its `user_usd`). */
async function laylaSalary(layla: Page, request: APIRequestContext) {
  // This call does not go through Layla's page, so it has to carry her token itself. The server's
  // figure and the text on her screen are thereby read separately.
  const reply = await request.get('/api/my-store', {
    headers: { authorization: 'Bearer fixture-token-layla' },
  });
  const usd = ((await reply.json()) as { data: { my_store: { user_usd: number } } }).data.my_store.user_usd;
  await layla.getByTestId('layout_tab_mine').click();
  await layla.getByTestId('me_entry_agency').click();
  // A locator rather than its text, so that the caller's toHaveText can retry until the page has
  // drawn the amount.
  return { usd, shown: layla.getByTestId('agency_member_salary_value') };
}

test.describe('on a phone of 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Amira sends Layla $5 from Earnings: the server has it once, her dollars fall by 5 and Layla sees 5 more', async ({
    page,
    browser,
    request,
  }) => {
    // Layla gets a page of her own, so both members are signed in at once. Her balance is read
    // before the transfer to give the 80 that the final 85 is measured against.
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    const before = await laylaSalary(layla, request);
    expect(before.usd).toBe(80);
    await expect(before.shown).toHaveText('80 $');

    await signIn(page);
    const wallet = await openWallet(page);
    // Counted after laylaSalary and openWallet have made their own calls, so that a higher count
    // later can be put down to the tab.
    const storeAsks = (await recorded(request, '/api/my-store')).length;
    await wallet.getByTestId('wallet_tab_earnings').click();
    // It opens on "Shipping Agents": the advice and the withdrawal through an agent.
    await expect(page.getByTestId('user_type_agents')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('panel_withdrawal')).toBeVisible();
    await page.screenshot({ path: 'test-results/earnings-agents-390.png' });

    // An ID with letters is the lookup's error, and is not sent.
    await page.getByTestId('user_type_user').click();
    await page.getByTestId('lookup_user_id').fill('12a');
    await expect(page.getByTestId('lookup_results')).toContainText('The ID is made of digits only');
    const row = await findLayla(page);
    await expect(row).toContainText('Layla');
    const lookups = await recorded<Sent>(request, '/api/search-user-agency');
    // One entry in the whole list is what shows that '12a' never left the page.
    expect(lookups.map((l) => l.body)).toEqual([{ type: 'user', id: '100300' }]);
    // The wallet screen had its balances already: the tab asked for none.
    expect((await recorded(request, '/api/my-store')).length).toBe(storeAsks);

    // Over to the agents and back: the ID and the results are still there.
    await page.getByTestId('user_type_agents').click();
    await expect(page.getByTestId('panel_withdrawal')).toBeVisible();
    await page.getByTestId('user_type_user').click();
    await expect(page.getByTestId('lookup_user_id')).toHaveValue('100300');
    await expect(row).toHaveCount(1);
    await page.screenshot({ path: 'test-results/earnings-user-390.png' });

    await row.getByTestId('lookup_transfer').click();
    const dialog = page.getByTestId('transfer_dialog');
    await expect(dialog).toContainText('Layla');
    await expect(dialog).toContainText('The Amount Of Dollars');
    await page.screenshot({ path: 'test-results/earnings-dialog-390.png' });
    // Nothing, 0 or a pasted -5: asked again, nothing sent.
    for (const amount of ['0', '-5']) {
      await dialog.getByTestId('transfer_amount').fill(amount);
      await dialog.getByTestId('transfer_send').click();
      await expect(toast(page, 'Please Enter Quantity')).toBeVisible();
      // The toast must be gone before the next round, or '-5' could pass on the message that '0'
      // raised.
      await toast(page, 'Please Enter Quantity').getByTestId('toast_close').click();
      await expect(toast(page, 'Please Enter Quantity')).toHaveCount(0);
    }
    // More than the agency holds: the server's reason, and the dialog stays.
    await dialog.getByTestId('transfer_amount').fill('5000');
    await dialog.getByTestId('transfer_send').click();
    // Unlike 0 and -5, this amount does reach the server, which is why '5000' is the first of the
    // two writes compared below.
    await expect(toast(page, 'The agency does not have enough dollars.')).toBeVisible();
    await expect(dialog).toBeVisible();

    await dialog.getByTestId('transfer_amount').fill('5');
    // Set up before the click, so a quick reply is not missed.
    const sent = page.waitForResponse(
      (r: Response) => r.url().endsWith('/api/agencies/charge_to') && r.status() === 200,
    );
    await dialog.getByTestId('transfer_send').click();
    const reply = (await (await sent).json()) as { success: boolean; data: { usd: number } };
    await expect(toast(page, 'Transfer Successful!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Her agency's dollars, as the server answered: 500 less 5.
    expect(reply.success).toBe(true);
    expect(reply.data.usd).toBe(495);
    // The next transfer's dialog opens on the amount last typed; closing it sends nothing.
    await row.getByTestId('lookup_transfer').click();
    await expect(dialog.getByTestId('transfer_amount')).toHaveValue('5');
    await dialog.getByTestId('transfer_dialog_close').click();
    await expect(dialog).toHaveCount(0);

    const writes = await recorded<Sent>(request, '/api/agencies/charge_to');
    // Comparing the whole list also proves what was not sent: no entry for '0' or '-5', and none
    // for the dialog that was reopened and closed. Amounts travel as strings.
    expect(writes.map((w) => w.body)).toEqual([
      { to_id: '1003', usd: '5000', type: 'user' },
      { to_id: '1003', usd: '5', type: 'user' },
    ]);
    const keys = writes.map((w) => w.headers['idempotency-key']);
    expect(keys.every((k) => typeof k === 'string' && k !== '')).toBe(true);
    // Two writes must give two different keys. Had the transfer of 5 reused the key of the refused
    // 5000, the set would hold one, and a server that goes by the key could take it for a repeat.
    expect(new Set(keys).size).toBe(2);

    // Layla, in her own browser, opens her agency view again: 5 dollars more.
    await layla.reload();
    await expect(layla.getByTestId('layout_page')).toBeVisible();
    const after = await laylaSalary(layla, request);
    expect(after.usd).toBe(85);
    await expect(after.shown).toHaveText('85 $');
  });
});

test.describe('on a small phone, right to left', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the Earnings tab, its lookup and its dialog fit 320 px in Arabic', async ({ page }) => {
    // The language is given when the app is opened, so this test takes the two sign-in steps
    // itself.
    await openApp(page, '/', 'ar');
    await submitSignIn(page, fixtureAccounts.amira);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    // The position checks below mean nothing unless the page really runs right to left.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openWallet(page);
    await page.getByTestId('wallet_tab_earnings').click();
    await expect(page.getByTestId('panel_withdrawal')).toBeVisible();
    await fits(page, 320);
    await page.screenshot({ path: 'test-results/earnings-agents-320-ar.png' });

    const row = await findLayla(page);
    // The button's own edges are measured as well, because content clipped by a container does not
    // widen the document. In a right-to-left page an overflow goes left, which shows as a negative
    // x.
    const button = await row.getByTestId('lookup_transfer').boundingBox();
    expect(button!.x).toBeGreaterThanOrEqual(0);
    expect(button!.x + button!.width).toBeLessThanOrEqual(320);
    // A Latin name still sits on the right, beside the picture, as the ID under it does.
    const name = (await row.getByTestId('recipient_name').locator('bdi').boundingBox())!;
    const id = (await row.getByTestId('user_id').boundingBox())!;
    // Compares right edges, x plus width. A name at 150 with width 90 and an ID at 180 with width
    // 60 both end at 240; a gap under 2 px is accepted.
    expect(Math.abs(name.x + name.width - (id.x + id.width))).toBeLessThan(2);
    await fits(page, 320);
    await page.screenshot({ path: 'test-results/earnings-user-320-ar.png' });

    await row.getByTestId('lookup_transfer').click();
    const dialog = page.getByTestId('transfer_dialog');
    await expect(dialog).toBeVisible();
    const box = await dialog.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await dialog.getByTestId('transfer_amount').fill('0');
    await dialog.getByTestId('transfer_send').click();
    await expect(toast(page, 'يرجى إدخال الكمية')).toBeVisible();
    await page.screenshot({ path: 'test-results/earnings-dialog-320-ar.png' });
    await dialog.getByTestId('transfer_amount').fill('5');
    await dialog.getByTestId('transfer_send').click();
    await expect(toast(page, 'تم التحويل بنجاح!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('on a small phone, in English', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the Earnings tab shows its switch labels and its advice whole at 320 px', async ({ page }) => {
    await signIn(page);
    await openWallet(page);
    await page.getByTestId('wallet_tab_earnings').click();
    await expect(page.getByTestId('panel_withdrawal')).toBeVisible();
    // Neither "Shipping Agents" nor the advice line may end in an ellipsis on a small phone.
    for (const id of ['user_type_agents', 'user_type_user']) {
      const label = page.getByTestId(id);
      await expect(label).toHaveText(id === 'user_type_agents' ? 'Shipping Agents' : 'User');
      // Text cut by styling stays whole in the DOM, so the text check above cannot notice it. A
      // label that is cut has content wider than its box, which scrollWidth against clientWidth
      // shows.
      expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    const advice = page.getByTestId('transfer_note').locator('span');
    // Height is compared here, since advice that runs over several lines is cut at the bottom.
    // Both values are whole pixels, hence the tolerance of 1: 33 in a box of 32 passes, 34 fails.
    expect(await advice.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
  });
});
