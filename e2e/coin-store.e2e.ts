import { test, expect, type APIRequestContext, type Page } from './support/test';
import { signIn } from './support/signIn';
import { received as recorded } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const storeCredits = async (request: APIRequestContext) =>
  (
    (await (await request.get('/__dev/wallet-journal')).json()) as Array<{ path: string; coins: number }>
  ).filter((e) => e.path === '/api/google-pay-purchased');

async function openRecharge(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_recharge').click();
  return page.locator('[data-route="/recharge_coin_page"]');
}

test('Amira buys while the credit replies are lost; buying it again completes the earlier purchase once, never before the credit', async ({
  page,
  request,
}) => {
  await signIn(page);
  const coins = await openRecharge(page);
  await expect(coins.getByTestId('wallet_coins')).toHaveText('12500 My Coins');

  // The catalogue by gateway told the store which products to describe before any tap.
  await expect.poll(async () => (await recorded(request, '/api/coins/payment')).length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await recorded(request, '/__store/products')).map((r) => r.query.ids))
    .toContainEqual('coins_1000,coins_5500');

  // Both credit replies of the purchase are lost (the server applies the credit, its answer
  // fails): paid, but nothing shows as bought. A failed status rather than a cut connection, as
  // the browser silently sends a POST again over a fresh connection when a reused one is cut.
  await request.post('/__dev/faults', {
    data: { path: '/api/google-pay-purchased', mode: 'status', status: 503, times: 2 },
  });
  await coins.getByTestId('coin_package_0').click();
  const buy = async () => {
    await coins.getByTestId('recharge_button').click();
    await page.getByTestId('recharge_confirm').getByTestId('recharge_confirm_confirm').click();
  };
  await buy();
  await expect(page.getByText('Your payment is being confirmed. The coins arrive once it is.')).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
  await expect(coins.getByTestId('wallet_coins')).toHaveText('12500 My Coins');
  const sales = async () =>
    (await (await request.get('/__dev/store')).json()) as Array<{
      completed: boolean;
      creditedTo: number | null;
    }>;
  expect(await sales()).toEqual([expect.objectContaining({ completed: false })]);

  // The store still holds it, so buying it again completes that one instead.
  await buy();
  await expect(page.getByText('Completing your previous recharge…')).toBeVisible();
  await expect(page.getByText('A previous recharge was completed ✅')).toBeVisible();
  await expect(coins.getByTestId('wallet_coins')).toHaveText('13500 My Coins');
  expect(await sales()).toEqual([expect.objectContaining({ completed: true, creditedTo: 1001 })]);
  expect(await storeCredits(request)).toEqual([expect.objectContaining({ coins: 1000 })]);

  // The billing steps went to the crash route, worded by step, without the purchase token.
  const reports = (await recorded(request, '/api/app-crash')).map(
    (r) => r.body as { kind: string; error: string },
  );
  const billing = reports.filter((r) => r.kind === 'billing');
  expect(billing.length).toBeGreaterThan(0);
  for (const r of billing) {
    // Every store query found its packages and the recovery credited: neither is a failure.
    expect(r.error).toMatch(/^billing\[(recover|purchase|tap|buy)\] /);
    expect(r.error).not.toContain('credited=true');
    expect(r.error).not.toContain('pt_');
  }
});
