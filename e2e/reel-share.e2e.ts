import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const b64 = (text: string) => Buffer.from(text).toString('base64url');
type Sent = { body: Record<string, string>; headers: Record<string, string> };

/** Opens reel 805 from its link. */
async function openReel(page: Page) {
  await page.goto(`/deeplink?data=reel_${b64('"805"')}`);
  await expect(page.getByTestId('reel_page').first()).toHaveAttribute('data-reel', '805');
}

/** The reel in view's share page to friends. */
async function openFriendsShare(page: Page) {
  await page.locator('[data-testid="reel_page"][aria-current="true"]').getByTestId('reel_share').click();
  // The sheet's friends, world and more tiles draw their marks.
  await expect(page.getByTestId('reel_share_friends').locator('[data-mark="people"]')).toHaveCount(1);
  expect(await symbolsSetAsText(page.getByTestId('reel_share_sheet'))).toEqual([]);
  await page.getByTestId('reel_share_friends').click();
  await expect(page.getByTestId('share_reel_internal')).toBeVisible();
}

test('Amira shares a reel to Karim through a lost answer: he gets it once, and the page keeps its ticks', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openReel(amira);
  await openFriendsShare(amira);
  const share = amira.getByTestId('share_friends_send');
  const karimTick = amira.getByTestId('share_friend_1002').getByRole('checkbox');
  await expect(karimTick).toBeVisible();
  // Nothing chosen: Share is off, so an empty choice never reaches every friend.
  await expect(share).toBeDisabled();
  await expect(amira.getByTestId('share_count')).toHaveText('Select  (0/1)');

  await amira.getByTestId('share_select_all').check();
  await expect(karimTick).toBeChecked();
  await expect(amira.getByTestId('share_count')).toHaveText('Select  (1/1)');
  // A single tick after select-all ticks that friend alone.
  await karimTick.click();
  await expect(amira.getByTestId('share_select_all')).not.toBeChecked();
  await expect(karimTick).toBeChecked();
  await expect(amira.getByTestId('share_count')).toHaveText('Select  (1/1)');
  await karimTick.uncheck();
  await expect(share).toBeDisabled();
  await karimTick.check();
  await expect(share).toBeEnabled();

  // The server fails after storing the message, and again on the client's own resend: the page
  // stays with its tick and says why.
  await amira.request.post('/__dev/faults', {
    data: { path: '/api/invite-room', mode: 'status', status: 500, times: 2 },
  });
  await share.click();
  await expect(amira.getByTestId('toast').filter({ hasText: 'Injected failure.' })).toBeVisible();
  await expect(amira.getByTestId('share_reel_internal')).toBeVisible();
  await expect(karimTick).toBeChecked();

  // Asked again, its answer is lost once: it goes again by itself. Every try carries the first
  // key, so Karim gets the message once.
  await amira.request.post('/__dev/faults', { data: { path: '/api/invite-room', mode: 'drop', times: 1 } });
  await share.click();
  await expect(amira.getByTestId('toast').filter({ hasText: 'Success' })).toBeVisible();
  await expect(amira.getByTestId('share_reel_internal')).toBeHidden();
  const sends = await recorded<Sent>(amira.request, '/api/invite-room');
  expect(sends).toHaveLength(4);
  const resent = sends[3]!;
  expect(resent.body).toMatchObject({ type: 'one', users: '1002', except_ids: '' });
  expect(resent.body.message).toMatch(/^share_reel::Reel number 5\s*\n:805:Reel$/);
  expect(resent.body.image_url).not.toBe('');
  const keys = new Set(sends.map((r) => r.headers['idempotency-key']));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toBeTruthy();

  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const thread = await karim.request.post('/api/Dore-room', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { user_id: 1001, page: 1 },
  });
  const messages = ((await thread.json()) as { data: { messages: Array<{ message: string }> } }).data
    .messages;
  expect(messages.filter((m) => m.message === resent.body.message)).toHaveLength(1);

  // The ticks outlive the page: opening it again shows Karim ticked.
  await openFriendsShare(amira);
  await expect(amira.getByTestId('share_friend_1002').getByRole('checkbox')).toBeChecked();
});

test('the share page fits 320 px, left to right and right to left', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 320, height: 640 });
  await openReel(amira);
  await openFriendsShare(amira);
  for (const dir of ['ltr', 'rtl']) {
    await amira.evaluate((d) => (document.documentElement.dir = d), dir);
    await expect(amira.getByTestId('share_friend_1002')).toBeVisible();
    const overflow = await amira.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    for (const id of ['share_friends_send', 'share_search', 'share_count']) {
      const box = (await amira.getByTestId(id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
  }
});
