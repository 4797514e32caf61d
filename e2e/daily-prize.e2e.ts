import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';
import { symbolsSetAsText } from './support/marks';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function checkInFromMe(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await page.getByTestId('me_entry_checkin').click();
}

const ticked = (page: Page) => page.locator('[data-testid^="daily_prize_day"][data-claimed="true"]');

test("the Me tab's check-in does not open the card again once today's gift was taken: it says so", async ({
  page,
  request,
}) => {
  // Amira's day 3 is taken.
  await signIn(page);
  await checkInFromMe(page);
  const toast = page.getByTestId('toast').filter({ hasText: 'You have already received the gift.' });
  await expect(toast).toBeVisible();
  await expect(page.getByTestId('daily_prize')).toHaveCount(0);
  await expect(page.getByTestId('me_page')).toBeVisible();
  const claims = (await (
    await request.get('/__dev/requests?path=/api/receive-daily-prize')
  ).json()) as unknown[];
  expect(claims).toEqual([]);
});

test('a gift that is due: Sign in is on, the claim goes once, and the card agrees afterwards', async ({
  page,
  request,
}) => {
  await request.post('/__dev/home/daily-prize', { data: { user: 1001, current_day: 2, is_received: false } });
  await signIn(page);
  const card = page.getByTestId('daily_prize');
  await expect(card).toBeVisible();
  await expect(ticked(page)).toHaveCount(1);
  // The header reads the server's total of days signed in.
  await expect(card.getByTestId('daily_prize_days')).toHaveText('You have Signed-in for 1 Days');
  await expect(card.getByTestId('daily_prize_reason')).toHaveCount(0);
  // The ticks and the close button are drawn, and nothing of the card leaves a phone's width.
  expect(await symbolsSetAsText(card), 'the card sets no symbol as text').toEqual([]);
  const close = await card.getByTestId('daily_prize_close').boundingBox();
  expect(close!.x + close!.width).toBeLessThanOrEqual(390);
  // A tap beside the card closes it; the check-in opens it again while the gift is due.
  const box = (await card.boundingBox())!;
  await page.mouse.click(195, Math.min(box.y + box.height + 40, 830));
  await expect(card).toHaveCount(0);
  await checkInFromMe(page);
  await expect(card).toBeVisible();
  await expect(ticked(page)).toHaveCount(1);
  await card.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('daily_prize_picked')).toContainText('Lantern');
  await page.getByTestId('daily_prize_confirm').click();

  // Taken now: the check-in says so and the card stays shut.
  await checkInFromMe(page);
  await expect(
    page.getByTestId('toast').filter({ hasText: 'You have already received the gift.' }),
  ).toBeVisible();
  await expect(card).toHaveCount(0);
  const claims = (await (
    await request.get('/__dev/requests?path=/api/receive-daily-prize')
  ).json()) as unknown[];
  expect(claims).toHaveLength(1);
});

test('when the day cannot be loaded, the check-in says there is no gift as a failure, not a success', async ({
  page,
  request,
}) => {
  // The home's own load at the start and the check-in's both fail, each with its one retry.
  await request.post('/__dev/faults', {
    data: { path: '/api/current-day', mode: 'status', status: 500, times: 4 },
  });
  await signIn(page);
  await checkInFromMe(page);
  const toast = page.getByTestId('toast').filter({ hasText: 'There is no gift available now' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveAttribute('data-tone', 'error');
  await expect(page.getByTestId('daily_prize')).toHaveCount(0);
});

test('a card that comes after the member went on to another page waits for Home; on a day without a prize, Sign in says why', async ({
  page,
  request,
}) => {
  await request.post('/__dev/home/daily-prize', { data: { user: 1001, current_day: 2, is_received: false } });
  // The day's answer is slow: the member opens the search meanwhile.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/api/current-day', async (route) => {
    asked = true;
    await held;
    await route.fallback();
  });
  await signIn(page);
  await expect.poll(() => asked).toBe(true);
  await page.getByTestId('home_search').click();
  await expect(page.getByTestId('search_screen')).toBeVisible();
  release();
  await expect(page.getByTestId('search_screen')).toBeVisible();
  await expect(page.getByTestId('daily_prize')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('daily_prize')).toBeVisible();

  // No prize today: the card says why, and so does a tap on Sign in, which sends nothing.
  await page.getByTestId('daily_prize_close').click();
  await request.post('/__dev/home/daily-prize', { data: { user: 1001, current_day: 0, is_received: false } });
  await page.reload();
  await checkInFromMe(page);
  const card = page.getByTestId('daily_prize');
  await expect(card.getByTestId('daily_prize_reason')).toHaveText('No gifts today please try again later!!');
  await card.getByRole('button', { name: 'Sign in' }).click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'No gifts today please try again later!!' }),
  ).toBeVisible();
  const claims = (await (
    await request.get('/__dev/requests?path=/api/receive-daily-prize')
  ).json()) as unknown[];
  expect(claims).toEqual([]);
});
