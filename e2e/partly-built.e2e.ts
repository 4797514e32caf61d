import { test, expect, type APIRequestContext } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const asked = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`)).json()) as Array<{
    query: Record<string, string>;
  }>;

test('the grab-top banner shows over every page, enters its room after a confirmation and stays closed once dismissed', async ({
  page,
  request,
}) => {
  await page.context().grantPermissions(['microphone']);
  await request.post('/__dev/grab-top', { data: { durationSec: 600 } });
  await signIn(page);
  // The poll starts with the root view; a stored sign-in asks at once.
  await page.reload();
  const bar = page.getByTestId('grab_top_bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByTestId('grab_top_name')).toHaveText('Karim');
  await expect(bar).toContainText('👑 Top gifter of the hour');
  await expect(bar.getByTestId('grab_top_count')).toHaveText('x99');
  await expect(bar.getByTestId('grab_top_gift')).toBeVisible();
  // It stays inside a 320 px wide screen.
  await page.setViewportSize({ width: 320, height: 700 });
  const box = await bar.boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);

  // A tap asks first; "Cancel" stays, "Confirm" enters the announced room.
  await bar.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Enter Room ?');
  await expect(dialog).toContainText('Are you sure you want to enter this room?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('room_screen')).toHaveCount(0);
  await expect(async () => {
    await bar.click();
    await expect(dialog).toBeVisible();
  }).toPass();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  await expect(page.getByTestId('room_name')).toHaveText('Chill room 1');

  // Closing hides it; the polls of the same announcement leave it closed.
  await page.getByTestId('grab_top_close').click();
  await expect(bar).toHaveCount(0);
  expect((await asked(request, '/api/grab-top')).length).toBeGreaterThan(0);
});

test("a profile shows its owner's family badge from one batched lookup", async ({ page, request }) => {
  await signIn(page);
  await page.goto('/deeplink?data=profile_1002');
  await expect(page.getByTestId('profile_page')).toBeVisible();
  const badge = page.getByTestId('profile_family').getByTestId('family_badge');
  await expect(badge).toHaveAttribute('data-level', '3');
  await expect(badge).toHaveAttribute('title', 'Sunrise');
  const lookups = (await asked(request, '/api/families/badges')).map((r) => r.query.ids);
  expect(lookups).toContain('1002');
  // A user without a family shows nothing where the badge would stand.
  await page.goto('/deeplink?data=profile_1003');
  await expect(page.getByTestId('profile_name')).toHaveText('Layla');
  await expect(page.getByTestId('profile_family').getByTestId('family_badge')).toHaveCount(0);
});

test('the top three rooms: the leader large on the start side, two stacked beside it, with flags, achievements and marks', async ({
  page,
  request,
}) => {
  await page.context().grantPermissions(['microphone']);
  await signIn(page);
  const cards = page.getByTestId('home_top_three_room');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toHaveAttribute('data-rank', '1');
  const boxes = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
  const [large, second, third] = [boxes[0]!, boxes[1]!, boxes[2]!];
  // The leader is wider than the stacked two, which share one column.
  expect(large.width).toBeGreaterThan(second.width);
  expect(Math.abs(second.x - third.x)).toBeLessThan(1);
  expect(third.y).toBeGreaterThan(second.y);
  await expect(cards.nth(0).getByTestId('home_top_three_flag')).toBeVisible();
  await expect(cards.nth(0).getByTestId('home_top_three_achievements')).toBeVisible();
  await expect(cards.nth(1).getByTestId('room_pk')).toBeVisible();
  await expect(cards.nth(1).getByTestId('room_lock')).toBeVisible();
  await expect(
    cards
      .nth(2)
      .getByTestId('home_top_three_achievements')
      .getByTestId('picture_strip')
      .locator(':scope > *'),
  ).toHaveCount(2);
  // Its two achievements are plain SVG pictures: drawn as pictures, never handed to the SVGA player
  // (which cannot read them and would report each as a broken movie).
  const thirdStrip = cards.nth(2).getByTestId('picture_strip');
  await expect(thirdStrip.locator('img')).toHaveCount(2);
  await expect(thirdStrip.locator('[data-svga]')).toHaveCount(0);

  // Nothing is cut off on a 320 px screen.
  await page.setViewportSize({ width: 320, height: 640 });
  for (const i of [0, 1, 2]) {
    const box = (await cards.nth(i).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  }

  // A double tap on the third card enters its room once.
  await cards.nth(2).dblclick();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  const entered = (await asked(request, '/api/rooms/enter_room')) as unknown as Array<{
    body: { room_id: string };
  }>;
  expect(entered.map((r) => r.body.room_id)).toEqual(['1101']);
  const crashes = (await asked(request, '/api/app-crash')) as unknown as Array<{ body: { kind: string } }>;
  expect(crashes.filter((c) => c.body.kind === 'animation')).toEqual([]);
});

test("one's own profile: the counters open their lists, and the name becomes the bar's title as the header scrolls away", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  // The header's name: until the badges row below it comes, the header's middle is its ID row,
  // whose taps copy the ID and open nothing.
  await page.getByTestId('me_name').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_counters_followers_open').click();
  await expect(page.getByTestId('fff_screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('profile_page')).toBeVisible();

  await expect(page.getByTestId('profile_title')).toHaveCount(0);
  const scroll = page.getByTestId('profile_scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('profile_title')).toHaveText('Amira');
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId('profile_title')).toHaveCount(0);
});

test('pulling the Mine tab down refreshes my data, the badges row and the wallet', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  const badges = () => asked(request, '/api/badges/users/1001').then((r) => r.length);
  const myData = () => asked(request, '/api/my-data').then((r) => r.length);
  await expect.poll(badges).toBeGreaterThan(0);
  const wallet = () => asked(request, '/api/my-store').then((r) => r.length);
  const before = { badges: await badges(), myData: await myData(), wallet: await wallet() };
  // A finger drawn down from the top of the page, as the touch events of a phone.
  await page.getByTestId('me_refresh').evaluate((area) => {
    const at = (y: number) => [
      new Touch({ identifier: 1, target: area, clientX: 100, clientY: y, pageX: 100, pageY: y }),
    ];
    const send = (type: string, touches: Touch[]) =>
      area.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true }));
    send('touchstart', at(120));
    for (const y of [160, 200, 240, 280]) send('touchmove', at(y));
    send('touchend', []);
  });
  await expect.poll(myData).toBeGreaterThan(before.myData);
  await expect.poll(badges).toBeGreaterThan(before.badges);
  await expect.poll(wallet).toBeGreaterThan(before.wallet);
});

test('the Mine tab opened before my data arrived asks for my badges once it is here', async ({
  page,
  request,
}) => {
  // My data comes late (a slow network right after signing in) while the tab is tapped.
  await request.post('/__dev/faults', { data: { path: '/api/my-data', mode: 'delay', delayMs: 4000 } });
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await expect.poll(() => asked(request, '/api/badges/users/1001').then((r) => r.length)).toBeGreaterThan(0);
});

test('the account settings bind a WhatsApp number: a code to the number, the code page, then the bind request', async ({
  page,
  request,
}) => {
  // Layla as an account without a bound number, as after a provider sign-in.
  await page.route('**/api/my-data*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    body.data.phone_bind = false;
    await route.fulfill({ response: reply, json: body });
  });
  await openApp(page);
  // The browser build offers no Apple or Huawei sign-in: no button stands for them.
  await expect(page.getByTestId('intro_phone')).toBeVisible();
  await expect(page.getByTestId('intro_apple')).toHaveCount(0);
  await expect(page.getByTestId('intro_huawei')).toHaveCount(0);
  await submitSignIn(page, fixtureAccounts.layla);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_account').click();
  await expect(page.getByTestId('account_bind_number_status')).toHaveText('Link');
  await page.getByTestId('account_bind_number').click();
  await expect(page.getByTestId('bind_number_page')).toBeVisible();
  await page.getByTestId('bind_submit').click();
  await expect(page.getByTestId('bind_phone_error')).toBeVisible();
  await page.getByTestId('bind_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('bind_phone').fill('1011112222');
  await page.getByTestId('bind_password').fill('Layla#2026');
  await page.getByTestId('bind_submit').click();
  await expect(page.getByTestId('otp_page')).toBeVisible();
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`/__dev/codes?phone=${encodeURIComponent('+201011112222')}`);
      code = ((await reply.json()) as { code: string | null }).code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByTestId('otp_code').fill(code);
  await page.getByTestId('otp_submit').click();
  // The stand-in knows Layla has a number already and says so; the code page stays.
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Your account has a phone number already.' }),
  ).toBeVisible();
  const [bind] = (await asked(request, '/api/account/bind')) as unknown as Array<{
    body: Record<string, unknown>;
  }>;
  expect(bind!.body).toMatchObject({ phone: '+201011112222', code });
});
