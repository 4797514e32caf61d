import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';
import { received as recorded } from './support/standIn';

/**
 * The tab bar must be on screen for this click, so tests standing on a profile or edit page go
 * back first.
 */
async function openMine(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
}

/** Opens another member's profile the way a shared profile link does. */
async function openProfile(page: Page, userId: string) {
  // goto loads a new document: whatever the page held in memory or had patched onto its globals is
  // gone, while handlers set with page.route stay in force.
  await page.goto(`/deeplink?data=profile_${userId}`);
  await expect(page.getByTestId('profile_page')).toBeVisible();
}

// Without the reset, a follow, a rename or a bought seat from one test would shift the counters
// and recorded requests the next one compares exactly.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('unfollowing and following a member changes the counters on both sides', async ({ page, request }) => {
  const errors: string[] = [];
  // Gathers uncaught exceptions from the page. Listening starts before signIn so that errors
  // during the first load count too, and the list is compared with empty as the last step.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openMine(page);
  await expect(page.getByTestId('me_name')).toHaveText('Amira');
  await expect(page.getByTestId('me_counters_following')).toHaveText('1');

  await openProfile(page, '1002');
  await expect(page.getByTestId('profile_name')).toHaveText('Karim');
  await expect(page.getByTestId('profile_counters_followers')).toHaveText('1');
  const follow = page.getByTestId('profile_follow');
  await expect(follow).toContainText('UnFollow');
  // The heart, share and more are drawn marks.
  for (const id of ['profile_follow', 'profile_share', 'profile_more'])
    expect(await symbolsSetAsText(page.getByTestId(id))).toEqual([]);
  await expect(follow.locator('[data-mark="heart-filled"]')).toHaveCount(1);

  // Unfollowing asks first; "No" leaves everything as it was.
  await follow.click();
  await page.getByTestId('profile_confirm_no').click();
  await expect(follow).toContainText('UnFollow');
  // An empty list shows that opening the question sends nothing by itself; the request waits for
  // "Yes".
  expect(await recorded(request, '/api/relations/un-follow')).toEqual([]);

  await follow.click();
  await page.getByTestId('profile_confirm_yes').click();
  await expect(follow).toContainText('Follow');
  // This is the line that proves the change: "UnFollow" contains "Follow", so the check above it
  // passes in either state.
  await expect(follow).not.toContainText('UnFollow');
  await expect(page.getByTestId('profile_counters_followers')).toHaveText('0');
  // The recorded list is read once and not polled, so it comes after the assertions that wait for
  // the button and counter to change.
  const sent = await recorded(request, '/api/relations/un-follow');
  expect(sent.map((r) => r.body)).toEqual([{ user_id: '1002' }]);

  // Following, unlike unfollowing, goes through without a question, so there is no confirm click
  // here.
  await follow.click();
  await expect(follow).toContainText('UnFollow');
  await expect(page.getByTestId('profile_counters_followers')).toHaveText('1');

  // My own side: back on the Mine tab the following counter followed every change.
  await page.getByTestId('profile_back').click();
  await openMine(page);
  // The first unfollow was declined, the second went through and one follow came after it: 1 - 1 +
  // 1 = 1, the number this counter started with.
  await expect(page.getByTestId('me_counters_following')).toHaveText('1');
  expect(errors).toEqual([]);
});

test('a failed follow says why and the button works again', async ({ page }) => {
  await signIn(page);
  await openProfile(page, '1002');
  const follow = page.getByTestId('profile_follow');
  // The signed-in member already follows 1002 after the reset, so she has to unfollow before a
  // follow request can be made at all.
  await follow.click();
  await page.getByTestId('profile_confirm_yes').click();
  await expect(follow).toContainText('Follow');
  await expect(follow).not.toContainText('UnFollow');

  // The pattern needs "follow" directly after the slash, so it leaves /api/relations/un-follow
  // alone. The reply's message is what the toast must show.
  await page.route('**/api/relations/follow', (route) =>
    route.fulfill({ status: 422, json: { success: false, message: 'Following is closed now', data: null } }),
  );
  await follow.click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Following is closed now' })).toBeVisible();
  // The button has to come out of its busy state after the refusal and still offer "Follow", since
  // nothing changed on the server.
  await expect(follow).toBeEnabled();
  await expect(follow).not.toContainText('UnFollow');
});

test('a profile that cannot be loaded shows the error face', async ({ page }) => {
  await signIn(page);
  // The trailing star lets the pattern match with or without a query string. The handler stays for
  // the whole test, so a request the client sends again fails as well.
  await page.route('**/api/users/1002*', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server error', data: null } }),
  );
  // openProfile waits for profile_page, so this also shows that the page itself opens even when
  // its data fails to load; just the actions are absent.
  await openProfile(page, '1002');
  await expect(page.getByTestId('profile_actions')).toHaveCount(0);
  await expect(page.getByText(/this user/i)).toBeVisible();
});

test('editing my name shows it on the Mine tab', async ({ page, request }) => {
  await signIn(page);
  await openMine(page);
  // The edit button's pencil and the bio's are drawn, not set as text.
  for (const id of ['me_edit', 'me_bio']) expect(await symbolsSetAsText(page.getByTestId(id))).toEqual([]);
  await expect(page.getByTestId('me_edit').locator('[data-mark="pencil"]')).toHaveCount(1);
  await page.getByTestId('me_edit').click();
  await expect(page.getByTestId('pictures_page')).toBeVisible();
  await page.getByTestId('pictures_edit').click();
  await expect(page.getByTestId('edit_profile')).toBeVisible();

  await page.getByTestId('edit_name').click();
  const input = page.getByTestId('edit_text_input');
  // Emptying the field must both disable the save button and show the reason, so a blank name
  // cannot be sent from here.
  await input.fill('');
  await expect(page.getByTestId('edit_text_save')).toBeDisabled();
  expect(await symbolsSetAsText(page.getByTestId('edit_text_save'))).toEqual([]);
  await expect(page.getByText('The field is required.')).toBeVisible();
  // Mixes right-to-left letters with tags, so the same string tests the request body, the edit row
  // and the Mine tab for escaping or lost characters.
  await input.fill('أميرة <b>Z</b>');
  await page.getByTestId('edit_text_save').click();
  await expect(page.getByTestId('edit_name_value')).toHaveText('أميرة <b>Z</b>');

  const sent = await recorded(request, '/api/profile/update');
  expect(sent).toHaveLength(1);
  // The save carries bio and birthday along although the name alone was edited. toMatchObject
  // ignores extra keys, which is why the absent field needs its own check below.
  expect(sent[0]!.body).toMatchObject({
    name: 'أميرة <b>Z</b>',
    bio: 'Hello from Cairo',
    birthday: '1998-04-12',
  });
  // This browser has no push token: the save leaves the field out rather than wipe the server's.
  expect(sent[0]!.body).not.toHaveProperty('notification_id');

  // Two screens were opened on top of the Mine tab, so two steps back are needed. Each has an
  // app_bar_back, and naming the page first keeps the locator to a single match.
  await page.getByTestId('edit_profile').getByTestId('app_bar_back').click();
  await page.getByTestId('pictures_page').getByTestId('app_bar_back').click();
  await openMine(page);
  // Markup in a name is shown as the text it is.
  await expect(page.getByTestId('me_name')).toHaveText('أميرة <b>Z</b>');
});

test('a new photo for a filled slot replaces that picture and shows it', async ({ page, request }) => {
  await signIn(page);
  await openMine(page);
  await page.getByTestId('me_edit').click();
  await expect(page.getByTestId('pictures_page')).toBeVisible();
  const slot = page.getByTestId('pictures_slot0');
  await expect(slot).toHaveAttribute('data-filled', 'true');
  // Waits for a non-empty address before it is read. getAttribute does not wait for a value, and
  // an empty `before` would let the final comparison pass without any replacement.
  await expect(slot.locator('img')).toHaveAttribute('src', /.+/);
  const before = (await slot.locator('img').getAttribute('src')) ?? '';
  await slot.click();
  // The wait is started, not awaited, before the click that opens the chooser. Started afterwards
  // it could miss the event; awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pictures_gallery').click();
  // The relative path is resolved against the directory the test run was started from.
  await (await chooser).setFiles('devserver/fixtures/media/avatars/karim.png');
  await page.getByTestId('crop_done').click();

  await expect(page.getByTestId('toast').filter({ hasText: 'Picture replaced' })).toBeVisible();
  expect(await recorded(request, '/api/update-user-image/1')).toHaveLength(1);
  // The page reads the member's pictures afresh: the slot draws the stored new one.
  await expect(slot.locator('img')).not.toHaveAttribute('src', before);
  // A gallery replacement has its own endpoint; the general profile update must stay unused by it.
  expect(await recorded(request, '/api/profile/update')).toEqual([]);
});

test('a report needs ten characters and reaches the stand-in with its type', async ({ page, request }) => {
  await signIn(page);
  await openProfile(page, '1002');
  await page.getByTestId('profile_more').click();
  await page.getByTestId('profile_menu_report').click();
  await expect(page.getByTestId('report_page')).toBeVisible();
  await page.getByTestId('report_type_1').click();
  // "too short" is 9 characters with its space, one below the limit of ten, so it tests the edge
  // of the rule.
  await page.getByTestId('report_text').fill('too short');
  await page.getByTestId('report_save').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Your Description Less Than 10 Char' }),
  ).toBeVisible();
  // The refusal happens in the client: no request went out, and the form is still open for the
  // second try.
  expect(await recorded(request, '/api/relations/report_user')).toEqual([]);

  await page.getByTestId('report_text').fill('He keeps sending spam links');
  await page.getByTestId('report_save').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Report sent' })).toBeVisible();
  // A report that went through closes its form, while the short one above left it open.
  await expect(page.getByTestId('report_page')).toHaveCount(0);
  const sent = await recorded(request, '/api/relations/report_user');
  expect(sent.map((r) => r.body)).toEqual([
    { id: '1002', type_report: 'Suggestion', report_content: 'He keeps sending spam links' },
  ]);
});

test('blocking a member closes the profile; a failed block keeps it open', async ({ page, request }) => {
  await signIn(page);
  await openProfile(page, '1002');
  await page.route('**/api/black_list/add', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Blocking failed', data: null } }),
  );
  await page.getByTestId('profile_more').click();
  await page.getByTestId('profile_menu_block').click();
  await page.getByTestId('profile_confirm_yes').click();
  // Accepts the server's own text or a general error text. first() is needed because more than one
  // toast may match, and a strict locator would fail on two.
  await expect(
    page
      .getByTestId('toast')
      .filter({ hasText: /failed|error/i })
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('profile_page')).toBeVisible();

  await page.unroute('**/api/black_list/add');
  // The menu and the question are gone through again from the start, now with the handler removed
  // so that the request reaches the server.
  await page.getByTestId('profile_more').click();
  await page.getByTestId('profile_menu_block').click();
  await page.getByTestId('profile_confirm_yes').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'User blocked' })).toBeVisible();
  await expect(page.getByTestId('profile_page')).toHaveCount(0);
  const sent = await recorded(request, '/api/black_list/add');
  // "Yes" was pressed twice, yet one body is expected: the first request was answered by the
  // handler and was not recorded.
  expect(sent.map((r) => r.body)).toEqual([{ user_id: '1002' }]);
});

test('the profile tab shows supporters and the badge wall while a failed shelf says so', async ({ page }) => {
  await signIn(page);
  // Fails the gifts request alone. The supporters, the badge shelf and the showcase must still
  // work, so one failed part may not take the rest of the tab with it.
  await page.route('**/api/my_gifts*', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Gifts are resting', data: null } }),
  );
  await openProfile(page, '1002');
  await expect(page.getByTestId('profile_supporter0')).toContainText('Amira');
  await expect(page.getByRole('alert').filter({ hasText: /Gifts are resting|error/i })).toBeVisible();
  await page.getByTestId('profile_shelf_badges').click();
  await page.getByTestId('profile_badge_1').click();
  await expect(page.getByTestId('profile_showcase')).toContainText('First recharge');
});

/** A 40 × 30 PNG drawn in the page, so the test needs no picture file of its own. */
async function pngBytes(page: Page): Promise<Buffer> {
  // evaluate can hand back only serialisable values, so the picture leaves the page as base64
  // text. toDataURL returns "data:image/png;base64," followed by the data, and splitting at the
  // comma keeps the second part.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#7b2cff';
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test('a new avatar is cropped, uploaded once, and not sent again with a later edit', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMine(page);
  await page.getByTestId('me_edit').click();
  await page.getByTestId('pictures_edit').click();
  const png = await pngBytes(page);

  await page.getByTestId('edit_avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit_image_gallery').click();
  // Playwright accepts a file from memory as a name, a type and a buffer, so nothing is written to
  // disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('crop_dialog')).toBeVisible();
  await page.getByTestId('crop_done').click();
  // Waiting for this toast keeps the two updates in order: sent[0] below is the avatar upload and
  // sent[1] the bio edit.
  await expect(page.getByTestId('toast').filter({ hasText: 'Profile updated' })).toBeVisible();

  await page.getByTestId('edit_bio').click();
  await page.getByTestId('edit_text_input').fill('Still in Cairo');
  await page.getByTestId('edit_text_save').click();
  await expect(page.getByTestId('edit_bio_value')).toHaveText('Still in Cairo');

  const sent = (await recorded(request, '/api/profile/update')).map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(2);
  // The first update holds the picture, recorded as an object and not as text. The second must
  // lack the key entirely, or a later edit would upload the avatar again.
  expect(typeof sent[0]!.image).toBe('object');
  expect(sent[1]).not.toHaveProperty('image');
  expect(sent[1]).toMatchObject({ bio: 'Still in Cairo' });
});

test('sharing a profile hands over its link', async ({ page, context }) => {
  // Reading the clipboard back at the end needs this permission; without it readText would be
  // rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openProfile(page, '1002');
  // Runs after openProfile on purpose: its goto loads a new document, which would throw this
  // override away. The own property on navigator hides the browser's share method from the page.
  await page.evaluate(() => {
    // Headless Chromium has no share sheet; the link is copied instead.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.getByTestId('profile_share').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The same path that openProfile visits, so the copied link is one the app can open. The host is
  // left open, and the end anchor rules out anything after the id.
  expect(copied).toMatch(/\/deeplink\?data=profile_1002$/);
});

test('profile pictures slide in the header and open full screen; a member without any shows the placeholder', async ({
  page,
}) => {
  await signIn(page);
  // Karim's pictures are gone from this reply.
  await page.route('**/api/users/1002*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    body.data.multi_images = [];
    await route.fulfill({ response: reply, json: body });
  });
  await openProfile(page, '1002');
  await expect(page.getByTestId('carousel_empty')).toBeVisible();
  // Karim is VIP 6: his name is drawn with the VIP gradient.
  await expect(page.getByTestId('profile_name')).toHaveAttribute('data-name-style', 'vip');

  await openProfile(page, '1001');
  const carousel = page.getByTestId('carousel');
  await expect(carousel).toBeVisible();
  await carousel.click();
  const viewer = page.getByTestId('picture_viewer');
  await expect(viewer).toBeVisible();
  // The viewer must start at the first picture, in view and not merely present in the page.
  await expect(viewer.getByTestId('picture_viewer_page_0')).toBeInViewport();
  await page.getByTestId('picture_viewer_back').click();
  // Back closes just the viewer; the profile beneath it has to remain.
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('profile_page')).toBeVisible();
});

/** The moments requests, or one page of them. */
const momentsPage = (pageNo?: string) => (url: URL) =>
  url.pathname === '/api/moment' && (pageNo === undefined || url.searchParams.get('page') === pageNo);

/**
 * hasText looks for a substring and ignores case, so a toast may hold more than the given text.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test("Karim's profile shows his couple with Amira, his badges and his moments page by page", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Live rooms are on in this run, and Karim has a live room besides.
  await page.route(
    (url) => url.pathname === '/api/config/app-check',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), live_status: true } });
    },
  );
  await page.route(
    (url) => url.pathname === '/api/rooms/user/1002',
    (route) =>
      route.fulfill({
        json: {
          success: true,
          message: 'ok',
          data: { live: { id: 88, owner_id: 1002, owner_name: 'Karim', mode: 1 } },
        },
      }),
  );
  await signIn(page);
  // The third page of moments fails (and so do the client's own resends) until the user retries.
  let failThirdPage = true;
  // The flag is read on each request, so clearing it later lets the page through without removing
  // the handler. fallback() passes the request on to earlier handlers or, with none matching, to
  // the server.
  await page.route(momentsPage('3'), async (route) => {
    if (!failThirdPage) return route.fallback();
    await route.fulfill({
      status: 500,
      json: { success: false, message: 'Moments are resting', data: null },
    });
  });
  await openProfile(page, '1002');

  // The couple: Karim and Amira, 42 days together, level 2 at 30 %; no further relations to show.
  const cp = page.getByTestId('profile_cp');
  await expect(cp.getByTestId('profile_cp_days')).toHaveText('42 Days');
  await expect(cp.getByTestId('profile_cp_level')).toContainText('LV.2');
  await expect(cp.getByTestId('profile_cp_partner')).toHaveAccessibleName('Amira');
  await expect(cp.getByTestId('profile_cp_seats')).toHaveCount(0);
  await expect(cp.getByTestId('profile_cp_buy')).toHaveCount(0);
  await expect(page.getByTestId('profile_cp_header_partner')).toBeVisible();
  await expect(page.getByTestId('profile_cp_badge')).toBeVisible();
  // Top badges beside the other marks, the regular ones counted in the second card; no agency.
  await expect(page.getByTestId('profile_top_badges_item')).toHaveCount(1);
  await expect(page.getByTestId('profile_regular_badges')).toContainText('(1)');
  await expect(page.getByTestId('profile_agency')).toHaveCount(0);
  // Karim has no voice room of his own, only a live one: the menu offers that, and enters it by
  // its id; the stand-in's room 88 is closed, which the member is told.
  await page.getByTestId('profile_more').click();
  // Seeing the report entry first proves the menu is drawn; otherwise the absence of an audio room
  // entry could be noted before any entry appeared.
  await expect(page.getByTestId('profile_menu_report')).toBeVisible();
  await expect(page.getByTestId('profile_menu_audio_room')).toHaveCount(0);
  await page.getByTestId('profile_menu_live_room').click();
  await expect(toast(page, 'This room is closed.')).toBeVisible();
  await expect(page.getByTestId('profile_menu')).toHaveCount(0);
  await expect(page.getByTestId('profile_page')).toBeVisible();

  await page.getByTestId('profile_tab_moment').click();
  const moments = page.getByTestId('profile_moments').locator('article');
  await expect(moments).toHaveCount(10);
  // Markup in a moment is its text.
  await expect(page.getByTestId('profile_moment_521')).toContainText('<b>not bold</b> just text #21');
  const scroll = page.getByTestId('profile_scroll');
  // Reaching the end of the list is what asks for the next page. scrollHeight is read on each call
  // because the list grows between them.
  const toEnd = () => scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toEnd();
  await expect(moments).toHaveCount(20);
  await toEnd();
  await expect(page.getByRole('alert').filter({ hasText: 'Moments are resting' })).toBeVisible();
  // A failed page must not drop the 20 moments already shown.
  await expect(moments).toHaveCount(20);
  failThirdPage = false;
  await page.getByTestId('profile_moments_retry').click();
  // Two full pages of ten and a last one of six: 10 + 10 + 6 = 26. The retry adds the missing page
  // without repeating the earlier ones.
  await expect(moments).toHaveCount(26);
  // A moment opens its own page; back is the list again.
  await page.getByTestId('profile_moment_521_open').click();
  await expect(page.getByTestId('moment_text')).toContainText('<b>not bold</b> just text #21');
  await page.goBack();
  await expect(page.getByTestId('profile_moments')).toBeVisible();

  // Tapping the partner replaces Karim's page with Amira's own; back leaves both.
  await page.getByTestId('profile_tab_profile').click();
  await cp.getByTestId('profile_cp_partner').click();
  await expect(page.getByTestId('profile_name')).toHaveText('Amira');
  // Amira is the signed-in member, so this is her own profile, which has no "more" button.
  await expect(page.getByTestId('profile_more')).toHaveCount(0);
  await page.getByTestId('profile_back').click();
  // One step back reaches the layout because Amira's profile took the place of Karim's in the
  // history; had it been added, Karim's page would show here.
  await expect(page.getByTestId('layout_page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a member without moments says so, and one whose moments fail can try again', async ({ page }) => {
  await signIn(page);
  let fail = true;
  // Called without a number, so the first page fails too and the list has nothing to show but the
  // error.
  await page.route(momentsPage(), async (route) => {
    if (!fail) return route.fallback();
    await route.fulfill({
      status: 500,
      json: { success: false, message: 'Moments are resting', data: null },
    });
  });
  await openProfile(page, '1002');
  await page.getByTestId('profile_tab_moment').click();
  await expect(page.getByText('Moments are resting')).toBeVisible();
  fail = false;
  await page.getByTestId('profile_moments').getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('profile_moments').locator('article')).toHaveCount(10);

  // The handler is still set, but with `fail` cleared it passes the request on, so the empty text
  // comes from a real empty reply and not from an error.
  await openProfile(page, '1003');
  await page.getByTestId('profile_tab_moment').click();
  await expect(page.getByText('No moments found')).toBeVisible();
});

test('on my own profile a relation seat is bought once, and a refused purchase changes nothing', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openProfile(page, '1001');
  const cp = page.getByTestId('profile_cp');
  // Three seats: Layla as a friend, then two empty ones, then the tile that buys a fourth.
  await expect(cp.getByTestId('profile_cp_seat0')).toContainText('Layla');
  await expect(cp.getByTestId('profile_cp_seat0')).toContainText('40%');
  await expect(cp.getByTestId('profile_cp_seat1')).toContainText('Brother');
  await expect(cp.getByTestId('profile_cp_seat2')).toContainText('Couple');
  await expect(cp.getByTestId('profile_cp_seat3')).toHaveCount(0);

  // The server refuses the first purchase: its text shows and the seats stay.
  await page.route('**/api/buy-sets', (route) =>
    route.fulfill({ status: 422, json: { success: false, message: 'Not enough coins.', data: null } }),
  );
  await cp.getByTestId('profile_cp_buy').click();
  await expect(page.getByTestId('profile_cp_buy_dialog')).toContainText('Expand CP For 500 My Coins');
  await page.getByTestId('profile_cp_buy_dialog_confirm').click();
  await expect(toast(page, 'Not enough coins.')).toBeVisible();
  await expect(cp.getByTestId('profile_cp_seat3')).toHaveCount(0);
  await page.unroute('**/api/buy-sets');

  // With the handler removed, the same two clicks now reach the server, and seat 3, absent until
  // here, appears.
  await cp.getByTestId('profile_cp_buy').click();
  await page.getByTestId('profile_cp_buy_dialog_confirm').click();
  await expect(toast(page, 'A new CP seat is open.')).toBeVisible();
  await expect(cp.getByTestId('profile_cp_seat3')).toContainText('Friend');
  // Reads the server's request list directly because the headers are checked here along with the
  // body.
  const sent = await request.get('/__dev/requests?path=/api/buy-sets');
  const bought = (await sent.json()) as Array<{ body: unknown; headers: Record<string, string> }>;
  // The refused attempt was answered in the browser, so exactly one purchase is on record.
  expect(bought.map((r) => r.body)).toEqual([{ ware_id: '7' }]);
  // 32 hex digits and 4 hyphens make the 36 characters of a UUID. The pattern checks length and
  // alphabet, not where the hyphens stand.
  expect(bought[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
});

test("Layla's profile shows her agency card, whose room pill enters the agency's room", async ({ page }) => {
  await signIn(page, fixtureAccounts.amira);
  // Layla enters rooms with an animation in this reply: her profile plays it over the page.
  await page.route('**/api/users/1003*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // Adds the two animation fields to the real reply, so the agency card below still comes from
    // the server's data.
    Object.assign(body.data, { intro: 'anim/gift.svga', intro_type: 'svga' });
    await route.fulfill({ response: reply, json: body });
  });
  await openProfile(page, '1003');
  const preview = page.getByTestId('profile_entry_preview');
  await expect(preview).toHaveAttribute('data-player', 'svga');
  // The stage worker draws it, off the page's thread.
  await expect(preview.locator('[data-status="playing"] canvas[data-thread="worker"]')).toHaveCount(1);
  const card = page.getByTestId('profile_agency');
  await expect(card.getByTestId('profile_agency_name')).toHaveText('Cairo Stars');
  await expect(card.getByTestId('profile_agency_level')).toHaveText('🏅 Gold');
  await expect(card.getByTestId('profile_agency_level')).toHaveCSS('color', 'rgb(255, 215, 0)');
  await expect(card.getByTestId('profile_agency_id')).toHaveText('🆔 77');
  await expect(card.getByTestId('profile_agency_hosts')).toHaveText('🎙️ 24 hosts');
  // Layla has no main partner: an empty place stands beside her.
  await expect(page.getByTestId('profile_cp_no_partner')).toBeVisible();
  // Touches go through the preview to the page below.
  await card.getByTestId('profile_agency_room').click();
  await expect(page.getByTestId('audio_room_page')).toBeVisible();
});

test("in a room, a member opens the seated owner's profile, follows her, and both sides count it; back returns to the room", async ({
  browser,
  request,
}) => {
  // Triples the timeout, since two signed-in members go through a rename, a room, a follow and the
  // way back.
  test.slow();
  // Switches live rooms off on the server, so it holds for both members; a page.route handler
  // would change the setting for one page alone.
  await request.post('/__dev/app-check', { data: { live_status: false } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  const errors: string[] = [];
  for (const p of [amira, layla]) p.on('pageerror', (e) => errors.push(e.message));
  // Amira has a live room too, but live rooms are off in this run: her menu never offers it.
  await layla.route(
    (url) => url.pathname === '/api/rooms/user/1001',
    async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({
        response,
        json: { ...body, data: { ...body.data, live: { id: 89, owner_id: 1001 } } },
      });
    },
  );

  // Amira renames herself before she opens her room.
  await openMine(amira);
  await expect(amira.getByTestId('me_counters_followers')).toHaveText('1');
  // Her top badges stand beside her other marks on the Mine tab.
  await expect(amira.getByTestId('me_top_badges_item')).toHaveCount(1);
  await amira.getByTestId('me_edit').click();
  await amira.getByTestId('pictures_edit').click();
  await amira.getByTestId('edit_name').click();
  await amira.getByTestId('edit_text_input').fill('Amira Nile');
  await amira.getByTestId('edit_text_save').click();
  await expect(amira.getByTestId('edit_name_value')).toHaveText('Amira Nile');
  await enterRoomById(amira, '55');

  await enterRoomById(layla, '55');
  // A locator is looked up anew at each use, so this one also finds the seat after Layla returns
  // from the profile. It goes by member id because the seat's number does not matter here.
  const ownerSeat = layla.locator('[data-testid^="audio_room_seat"][data-user-id="1001"]');
  await expect(ownerSeat).toHaveAccessibleName('Amira Nile');
  // Her seat opens her card; its avatar opens her profile.
  await ownerSeat.click();
  await layla.getByTestId('user_card_avatar').click();
  await expect(layla.getByTestId('profile_page')).toBeVisible();
  await expect(layla.getByTestId('profile_name')).toHaveText('Amira Nile');
  await expect(layla.getByTestId('profile_counters_followers')).toHaveText('1');
  await layla.getByTestId('profile_follow').click();
  await expect(layla.getByTestId('profile_follow')).toContainText('UnFollow');
  await expect(layla.getByTestId('profile_counters_followers')).toHaveText('2');
  // Her own room is on the menu; the menu closes again.
  await layla.getByTestId('profile_more').click();
  await expect(layla.getByTestId('profile_menu_audio_room')).toBeVisible();
  // Checked after the audio room entry is visible, so the menu is known to be drawn when the live
  // entry is found absent.
  await expect(layla.getByTestId('profile_menu_live_room')).toHaveCount(0);
  await layla.getByTestId('profile_menu_cancel').click();

  // Back is the room again, still joined.
  await layla.getByTestId('profile_back').click();
  await expect(layla.getByTestId('audio_room_page')).toBeVisible();
  await expect(ownerSeat).toBeVisible();

  // Both sides: Layla now follows one member, Amira has one follower more.
  await layla.getByTestId('room_leave').click();
  await layla.getByTestId('exit_sheet_exit').click();
  await openMine(layla);
  await expect(layla.getByTestId('me_counters_following')).toHaveText('1');
  // Amira minimises her room where Layla left it; either way leads back to the layout with its
  // Mine tab.
  await amira.getByTestId('room_minimise').click();
  await openMine(amira);
  // She started with 1 follower, and Layla's follow makes it 2, the same number Layla saw on the
  // profile.
  await expect(amira.getByTestId('me_counters_followers')).toHaveText('2');
  expect(errors).toEqual([]);
});
