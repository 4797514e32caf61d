import { test, expect, type APIRequestContext, type Locator, type Page } from './support/test';
import { signIn } from './support/signIn';
import { received } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
  // Drops picture faults set by other journeys and empties the media log, so a flag path found
  // there was asked for during this test.
  await request.delete('/__dev/media/faults', { data: {} });
});

/** Media paths the stand-in served, in the order asked. */
async function mediaServed(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__dev/media/requests')).json()) as Array<{ path: string }>;
  return log.map((r) => r.path);
}

/** The main colour along the top of a drawn picture: "red", "green" or "other". */
async function topColour(picture: Locator): Promise<string> {
  // The callback runs inside the browser, so it can use only its argument and page globals. A
  // picture that has not loaded or is broken gives 'none', a fourth result that lets a poll keep
  // trying instead of judging an empty canvas.
  return picture.evaluate((img: HTMLImageElement) => {
    if (!img.complete || img.naturalWidth === 0) return 'none';
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Reads one pixel: the middle column, third row from the top, so a picture 40 px wide is
    // sampled at (20, 2). The browser refuses getImageData once a picture from another origin
    // without CORS approval has been drawn, so the flags must come from the app's own origin or
    // with that approval.
    const [r, g, b] = context.getImageData(Math.floor(img.naturalWidth / 2), 2, 1, 1).data;
    // Both tests leave room for shades and smoothing: (200, 20, 30) is red and (0, 110, 50) is
    // green. White (255, 255, 255) fails the red test on its green part and the green test on its
    // red part, so it ends as 'other'.
    if (r! > 150 && g! < 80 && b! < 80) return 'red';
    if (g! > 70 && r! < 60) return 'green';
    return 'other';
  });
}

/**
 * Needs a signed-in page with the layout's tab bar on screen, and leaves the member's own profile
 * open.
 */
async function openOwnProfile(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await page.getByTestId('me_header').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
}

test('Amira changes her country from the editor: the page opens on Egypt, Save sends it, and her profile shows it', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openOwnProfile(page);
  await expect(page.getByTestId('profile_badges_flag').locator('img')).toBeVisible();
  // Polled because the log is read over HTTP and the flag's request may not be in it yet. The
  // filter keeps only flag paths, which also keeps a failure message short.
  await expect
    .poll(async () => (await mediaServed(request)).filter((p) => p.includes('flags/')))
    .toContainEqual(expect.stringMatching(/flags\/eg\.png$/));
  expect(await topColour(page.getByTestId('profile_badges_flag').locator('img'))).toBe('red');

  // Her own profile's edit button opens the pictures page, whose editor holds the country row.
  await page.getByTestId('profile_edit').click();
  await expect(page.getByTestId('pictures_page')).toBeVisible();
  await page.getByTestId('pictures_edit').click();
  await expect(page.getByTestId('edit_profile')).toBeVisible();
  await expect(page.getByTestId('edit_country_value')).toHaveText('Egypt');

  await page.getByTestId('edit_country').click();
  const countries = page.getByTestId('countries_screen');
  await expect(countries).toBeVisible();
  // The pressed row shows that the list opens on the saved country: row 63 stands for Egypt here,
  // as row 191 does for Saudi Arabia below.
  await expect(countries.getByTestId('countries_row_63')).toHaveAttribute('aria-pressed', 'true');
  // Back without saving sends nothing and says nothing.
  await countries.getByTestId('app_bar_back').click();
  await expect(countries).toHaveCount(0);
  // toHaveCount retries, so a toast left from signing in has time to go before this counts as a
  // failure.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await received(request, '/api/profile/country')).toEqual([]);

  await page.getByTestId('edit_country').click();
  await expect(countries).toBeVisible();
  await countries.getByTestId('countries_row_191').click();
  await countries.getByTestId('countries_save').click();
  await expect(countries).toHaveCount(0);
  // hasText matches part of the text and ignores case, so a longer message containing "save" would
  // pass too.
  const toast = page.getByTestId('toast').filter({ hasText: 'Save' });
  await expect(toast).toBeVisible();
  await expect(page.getByTestId('edit_country_value')).toHaveText('Saudi Arabia');
  // Comparing the whole list shows that the two visits to the countries page sent one request
  // between them, with the id of the tapped row as a number.
  expect((await received(request, '/api/profile/country')).map((r) => r.body)).toEqual([{ country_id: 191 }]);

  // The toast sits below the page's bar and clear of the screen's sides.
  const bar = await page.getByTestId('edit_profile').getByTestId('app_bar_back').boundingBox();
  // Measured while the toast is still up, before any step back. On a page 390 px wide it has to
  // lie between x = 40 and x = 350, and start no higher than the lower edge of the back button.
  const box = await toast.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  expect(box!.x).toBeGreaterThanOrEqual(40);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width - 40);

  // The editor was opened from the pictures page, so it takes two steps back to reach the profile.
  // Each back button is looked up inside its own page, because the same test id is used on both.
  await page.getByTestId('edit_profile').getByTestId('app_bar_back').click();
  await page.getByTestId('pictures_page').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  // Egypt's flag is red along its top, Saudi Arabia's green.
  await expect.poll(() => topColour(page.getByTestId('profile_badges_flag').locator('img'))).toBe('green');
});

test("Amira's own profile shows her gender and age, the achievements she wears and her flag", async ({
  page,
}) => {
  await signIn(page);
  await openOwnProfile(page);
  const profile = page.getByTestId('profile_page');
  await expect(profile.getByTestId('gender_pill')).toHaveAttribute('data-gender', 'female');
  await expect(profile.getByTestId('gender_pill')).toContainText('27');
  await expect(profile.getByTestId('profile_achievement')).toHaveCount(2);
  await expect(profile.getByTestId('profile_badges_flag')).toBeVisible();
  // On her own page the bar offers editing, not the menu of actions on another member.
  await expect(profile.getByTestId('profile_edit')).toBeVisible();
  await expect(profile.getByTestId('profile_more')).toHaveCount(0);
});

test("Karim's profile shows his VIP emblem, his last active time, his flag beside the name and his gender", async ({
  page,
}) => {
  await signIn(page);
  // goto loads the app anew, so this relies on the sign-in being kept across page loads.
  await page.goto('/deeplink?data=profile_1002');
  const profile = page.getByTestId('profile_page');
  await expect(profile).toBeVisible();
  const emblem = profile.getByTestId('profile_vip_emblem').locator('img');
  // Visibility alone does not prove a picture drew. A broken image also reports complete as true,
  // so a natural width above zero is needed as well.
  await expect
    .poll(() => emblem.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(profile.getByTestId('profile_last_active')).toHaveText('Last Active: 2 hours ago');
  await expect(profile.getByTestId('gender_pill')).toHaveAttribute('data-gender', 'male');
  await expect(profile.getByTestId('gender_pill')).toContainText('24');
  await expect(profile.getByTestId('profile_edit')).toHaveCount(0);
  // Karim has not chosen a country: no flag anywhere.
  await expect(profile.getByTestId('profile_name_flag')).toHaveCount(0);

  // Another member's flag sits beside the name, not among the badges.
  await page.goto('/deeplink?data=profile_1003');
  // Waiting for Layla's name first ties the checks below to her page; a count of zero would also
  // pass on a page that has not filled in yet.
  await expect(profile.getByTestId('profile_name')).toHaveText('Layla');
  await expect(profile.getByTestId('profile_name_flag')).toBeVisible();
  await expect(profile.getByTestId('profile_badges_flag')).toHaveCount(0);
  await expect(profile.getByTestId('profile_vip_emblem')).toHaveCount(0);
});

test("a report's type and unsent text survive closing the page, and a sent report starts afresh", async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto('/deeplink?data=profile_1002');
  await expect(page.getByTestId('profile_page')).toBeVisible();
  // Works only on another member's profile, since one's own has no profile_more button. It is
  // called three times: for a fresh report, for the kept draft and after sending.
  const openReport = async () => {
    await page.getByTestId('profile_more').click();
    await page.getByTestId('profile_menu_report').click();
    await expect(page.getByTestId('report_page')).toBeVisible();
  };
  await openReport();
  await page.getByTestId('report_type_2').click();
  await page.getByTestId('report_text').fill('He asked me to recharge through him');
  await page.getByTestId('report_back').click();
  // The report page has left the DOM by now, so whatever the next opening shows was kept outside
  // it.
  await expect(page.getByTestId('report_page')).toHaveCount(0);

  await openReport();
  await expect(page.getByTestId('report_type_2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('report_text')).toHaveValue('He asked me to recharge through him');
  await page.getByTestId('report_save').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Report sent' })).toBeVisible();
  await expect(page.getByTestId('report_page')).toHaveCount(0);
  // One entry in the whole list means that closing the page with a draft sent nothing. The third
  // type, index 2, travels as the word 'Recharge', and the member's id as a string.
  expect((await received(request, '/api/relations/report_user')).map((r) => r.body)).toEqual([
    { id: '1002', type_report: 'Recharge', report_content: 'He asked me to recharge through him' },
  ]);

  await openReport();
  // After sending, the choice is back on the first type, not on the one last sent.
  await expect(page.getByTestId('report_type_0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('report_text')).toHaveValue('');
});

test("Karim's supporters card counts all seven and fills its places from the top two; a failed shelf offers a retry", async ({
  page,
}) => {
  await signIn(page);
  let failGifts = true;
  // The handler reads failGifts at the time of each request, so flipping the variable later
  // changes the reply without a new route. It is registered before goto because the shelf's first
  // request must already fail.
  await page.route('**/api/my_gifts*', (route) =>
    failGifts
      ? route.fulfill({ status: 500, json: { success: false, message: 'Gifts are resting', data: null } })
      : route.continue(),
  );
  await page.goto('/deeplink?data=profile_1002');
  const card = page.getByTestId('profile_supporters');
  // toHaveText trims and collapses white space on both sides, so the leading blank does not
  // matter.
  await expect(card.getByTestId('profile_supporters_count')).toHaveText(' (7)');
  await expect(card.getByTestId('profile_supporter0')).toContainText('Amira');
  await expect(card.getByTestId('profile_supporter0_total')).toHaveText('9100');
  await expect(card.getByTestId('profile_supporter0_total').locator('img')).toBeVisible();
  await expect(card.getByTestId('profile_supporter1')).toContainText('Layla');
  // The third place stays an empty medal: "other" never climbs onto the podium.
  await expect(card.getByTestId('profile_supporter2')).toHaveAttribute('data-filled', 'false');
  await expect(card.getByTestId('profile_supporter2')).toBeDisabled();
  await expect(card.getByTestId('profile_supporter2')).not.toContainText('Guest');

  const failed = page.getByTestId('profile_shelf_failed');
  await expect(failed).toContainText('No found data yet !!');
  // Must come before the tap on retry, or that request would get the 500 again.
  failGifts = false;
  await failed.getByTestId('profile_shelf_retry').click();
  await expect(page.getByTestId('profile_gifts')).toBeVisible();
  await expect(page.getByTestId('profile_shelf_quantity')).toContainText('Gift quantity');
  await page.getByTestId('profile_shelf_badges').click();
  await expect(page.getByTestId('profile_shelf_quantity')).toContainText('Badge quantity');
});

test('the avatar dialog says what photo passes the review and shows an example', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  // A shorter way to the pictures page than through the profile: the Mine tab has an edit button
  // of its own.
  await page.getByTestId('me_edit').click();
  await page.getByTestId('pictures_edit').click();
  await page.getByTestId('edit_avatar').click();
  const dialog = page.getByTestId('edit_image_source');
  await expect(dialog).toContainText('Upload profile photo');
  await expect(dialog).toContainText('those that do not meet the requirements cannot pass the review');
  await expect
    .poll(() =>
      dialog
        .getByTestId('edit_image_hint')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await expect(dialog.getByText('Take photos')).toBeVisible();
  await expect(dialog.getByText('Select from album')).toBeVisible();
});

test('blocking a member found by search empties the results shown on the way back', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home_search').click();
  const search = page.getByTestId('search_screen');
  await search.getByTestId('search_bar').fill('100200');
  // Exactly one result is required, and the tap that follows needs it too: Playwright refuses to
  // click a locator that matches several elements.
  await expect(search.getByTestId('search_user')).toHaveCount(1);
  await search.getByTestId('search_user').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_more').click();
  await page.getByTestId('profile_menu_block').click();
  await page.getByTestId('profile_confirm_yes').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'User blocked' })).toBeVisible();
  await expect(page.getByTestId('profile_page')).toHaveCount(0);
  // The test never goes back itself: once the block is confirmed, the app closes the profile and
  // the search screen is showing again, now without the result.
  await expect(search).toBeVisible();
  await expect(search.getByTestId('search_user')).toHaveCount(0);
});

test("a phone sign-in shows the server's own words as it lands in the layout", async ({ page }) => {
  await signIn(page);
  // Checked straight after signing in because the toast does not stay; the country journey later
  // expects none on screen.
  await expect(page.getByTestId('toast').filter({ hasText: 'Logged in successfully' })).toBeVisible();
});

test('"In a room now" asks where the member is afresh and says so once he has left', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The profile was loaded while Karim sat in room 77; by the tap he has left it.
  await page.route(
    (url) => url.pathname === '/api/users/1002',
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      body.data.now_room = { id: 77, uid: 1002, room_name: 'Karim', is_in_room: true, mode: 'audio' };
      await route.fulfill({ response: reply, json: body });
    },
  );
  await page.goto('/deeplink?data=profile_1002');
  await page.getByTestId('profile_in_room').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Left the room' })).toBeVisible();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  // One request shows that the tap asked again instead of trusting the now_room the profile was
  // loaded with.
  expect(await received(request, '/api/users/1002/now-room')).toHaveLength(1);
});

test('the gender wheel: Cancel changes nothing, a turn and Confirm save the chosen gender', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_edit').click();
  await page.getByTestId('pictures_edit').click();
  await page.getByTestId('edit_gender').click();
  const sheet = page.getByTestId('gender_picker_sheet');
  await expect(sheet).toContainText('Modify gender');
  await sheet.getByTestId('gender_picker_cancel').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('edit_gender').click();
  // Without exact, the name would match as a part of the text in any case, and 'Male' would also
  // find 'Female'.
  await sheet.getByRole('option', { name: 'Male', exact: true }).click();
  await sheet.getByTestId('gender_picker_confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('edit_gender_value')).toHaveText('Male');
  const sent = await received(request, '/api/profile/update');
  // A single update for two openings of the sheet proves that Cancel sent nothing. The body may
  // hold other fields; only gender is compared, and Male is sent as the string '1'.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ gender: '1' });
});
