/*
 * Takes a host from the wallet to the withdrawal panel and sends diamonds through a shipping agent
 * while the first reply is dropped. The page shows the balance and the request's state, the
 * request log shows how often it was sent, and the wallet journal shows how often it was charged.
 * Comparing the last two proves that a repeated send costs the host once. A second block checks
 * that the same page fits a narrow screen in Arabic.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

// Sami (1007) hosts in Amira's agency 77 and moderates it, so his wallet has the Earnings tab with
// the transfer panel; Layla's own agency view (her road to the same panel) comes separately.
// Karim (1002) is the one shipping agent; Sami holds 340 diamonds.
type Sent = { body: Record<string, unknown>; headers: Record<string, string> };
/**
 * One path ties three things together: the fault to inject, the requests to read back and the
 * journal entries to count.
 */
const createPath = '/api/withdrawel/agent-create';

async function openWithdrawal(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  await page.getByTestId('wallet_tab_earnings').click();
  await page.getByTestId('panel_withdrawal').click();
  await expect(page.getByTestId('new_withdraw_screen')).toBeVisible();
}

/**
 * Journal entries are filtered by the path that caused them, so other wallet movements don't count
 * as withdrawals.
 */
const debits = async (request: APIRequestContext) =>
  ((await (await request.get('/__dev/wallet-journal')).json()) as { path: string }[]).filter(
    (j) => j.path === createPath,
  );

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a host withdraws 200 diamonds through Karim once although the first reply is lost', async ({
    page,
    request,
  }) => {
    await signIn(page, fixtureAccounts.sami);
    const errors: string[] = [];
    // Collects uncaught page errors from before the panel opens; the list is checked at the very
    // end of the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await openWithdrawal(page);
    await expect(page.getByTestId('withdraw_diamonds')).toHaveText('340');
    await expect(page.getByTestId('withdraw_package_1')).toContainText('→ 180 coins');
    await expect(page.getByTestId('withdraw_agent_1002')).toContainText('Karim');
    await expect(page.getByTestId('withdraw_requests')).toHaveCount(0);

    // Nothing chosen: the button says what is missing and sends nothing.
    await page.getByTestId('withdraw_send').click();
    await expect(
      page.getByTestId('toast').filter({ hasText: 'Choose a package and a shipping agent first' }),
    ).toBeVisible();

    await page.getByTestId('withdraw_package_1').click();
    await page.getByTestId('withdraw_agent_1002').click();
    await expect(page.getByTestId('withdraw_summary')).toContainText('Karim');
    await page.screenshot({ path: 'test-results/withdraw-chosen-390.png', fullPage: true });

    // times: 1 spoils only the first attempt, so a repeat can get through. It is set after the
    // empty press above and just before the real send.
    await request.post('/__dev/faults', { data: { path: createPath, mode: 'drop', times: 1 } });
    // Pressed once, yet two requests are expected below: the app itself must repeat the lost one.
    await page.getByTestId('withdraw_send').click();
    await expect(page.getByTestId('toast').filter({ hasText: 'Withdrawal request sent' })).toBeVisible();
    // 340 - 200 = 140. A double charge could not pass, as 340 does not cover 400.
    await expect(page.getByTestId('withdraw_diamonds')).toHaveText('140');
    // Success clears the choice, so the next withdrawal has to pick package and agent again.
    await expect(page.getByTestId('withdraw_summary')).toHaveCount(0);
    // The status inside a card shares the prefix, so the selector matches it too; first() takes
    // the card, which comes earlier in the document.
    const card = page.getByTestId('withdraw_requests').locator('[data-testid^="withdraw_request_"]').first();
    await expect(card.getByTestId('withdraw_request_status')).toHaveText('Under review');

    const sends = await recorded<Sent>(request, createPath);
    expect(sends).toHaveLength(2);
    // The shared key is what lets the server see the repeat as the same withdrawal. A fresh key on
    // the second send would look like a new one.
    expect(sends[1]!.headers['idempotency-key']).toBe(sends[0]!.headers['idempotency-key']);
    // The key holds the agent, then the package, then digits: agent 1002 and package 1 here.
    expect(sends[0]!.headers['idempotency-key']).toMatch(/^withdraw:1002:1:\d+$/);
    expect(sends[0]!.body).toEqual({ agent_id: 1002, package_id: 1 });
    // Two requests but one debit.
    expect(await debits(request)).toHaveLength(1);

    // Too few diamonds left for the 500 package: the server's reason, the choice stays.
    await page.getByTestId('withdraw_package_2').click();
    await page.getByTestId('withdraw_agent_1002').click();
    await page.getByTestId('withdraw_send').click();
    await expect(page.getByTestId('toast').filter({ hasText: 'Not enough diamonds' })).toBeVisible();
    // Unlike after a success, the summary stays, and the balance of 140 is untouched by the
    // refusal.
    await expect(page.getByTestId('withdraw_summary')).toBeVisible();
    await expect(page.getByTestId('withdraw_diamonds')).toHaveText('140');
    await page.screenshot({ path: 'test-results/withdraw-sent-390.png', fullPage: true });
    expect(errors).toEqual([]);
  });
});

test.describe('at 320 × 640 in Arabic', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the withdrawal page fits and reads right to left', async ({ browser }) => {
    const page = await memberSignedIn(browser, fixtureAccounts.sami, { lang: 'ar' });
    // The page comes from the helper and not from the page fixture, so its size is set on it
    // directly.
    await page.setViewportSize({ width: 320, height: 640 });
    await openWithdrawal(page);
    await page.getByTestId('withdraw_package_1').click();
    await page.getByTestId('withdraw_agent_1002').click();
    // The width is measured with package and agent chosen, so the summary is part of what has to
    // fit.
    await expect(page.getByTestId('withdraw_summary')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await page.screenshot({ path: 'test-results/withdraw-320-ar.png', fullPage: true });
  });
});
