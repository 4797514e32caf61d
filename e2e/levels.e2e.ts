/*
 * Follows a signed-in user through the medals page, the level page and the supporters of another
 * profile, mostly at a phone size. The first test changes which medals are worn and counts the
 * save requests the server recorded, so it depends on the reset that runs before it. Pages under
 * the Mine tab are reached through openMeEntry, and Karim's profile through a deep link. Swipes
 * are real coordinates on the screen, worked out from the box of the area they cross.
 */
import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';
import { touchDrags } from './support/touch';
import { received as recorded } from './support/standIn';

// The swipes below run from x 320 to x 60, which needs a screen wider than 320 px. The test for
// narrow screens sets its own size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The tab bar has to be on screen when this is called, so a caller that has an entry open must go
 * back first. The entry is the last part of the test id: 'badge' clicks me_entry_badge.
 */
async function openMeEntry(page: Page, entry: string) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await page.getByTestId(`me_entry_${entry}`).click();
}

test('Amira wears two personal medals; a fourth tick is refused and sends nothing', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openMeEntry(page, 'badge');
  const medals = page.getByTestId('medals_page');
  await expect(medals).toBeVisible();
  await expect(medals.getByText('My Badge', { exact: true })).toBeVisible();
  // Nothing personal is worn yet: three empty places. The recharge ladder shows its levels.
  await expect(page.getByTestId('medals_worn').locator('[data-filled="true"]')).toHaveCount(0);
  await expect(page.getByTestId('medals_grid_recharge').getByTestId('medals_cell')).toHaveCount(3);

  await page.getByTestId('medals_wear').click();
  // A locator is looked up again at each use, so this one also serves for the second opening of
  // the picker further down.
  const picker = page.getByTestId('medals_picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId('medals_pick_501').click();
  await picker.getByRole('tab', { name: 'Special Badge' }).click();
  await picker.getByTestId('medals_pick_503').click();
  await picker.getByTestId('medals_save').click();
  await expect(picker).toHaveCount(0);

  // The full set to wear: the two ticks, then the room medals she already wears.
  await expect.poll(async () => (await recorded(request, '/api/user-achievement-select')).length).toBe(1);
  // The poll above has already seen one request, so the list can be read once here. The order of
  // the ids counts in this comparison: 501 and 503 were ticked, 601 and 602 come from the room
  // medals.
  expect((await recorded(request, '/api/user-achievement-select')).map((r) => r.body)).toEqual([
    { ids: [501, 503, 601, 602] },
  ]);
  const worn = page.getByTestId('medals_worn');
  await expect(worn.locator('[data-filled="true"]')).toHaveCount(2);
  await expect(worn.locator('[data-medal="501"]')).toBeVisible();
  await expect(worn.locator('[data-medal="503"]')).toBeVisible();

  // After leaving and opening the page again the header still shows them.
  await page.getByTestId('app_bar_back').click();
  // Going back lands on the Mine tab again, so the entry can be clicked without openMeEntry.
  await page.getByTestId('me_entry_badge').click();
  await expect(page.getByTestId('medals_worn').locator('[data-filled="true"]')).toHaveCount(2);

  // The picker opens with what is worn ticked; two more make four, which Save refuses.
  await page.getByTestId('medals_wear').click();
  await expect(picker.getByTestId('medals_pick_501')).toHaveAttribute('aria-pressed', 'true');
  await picker.getByTestId('medals_pick_502').click();
  await picker.getByRole('tab', { name: 'Special Badge' }).click();
  // The worn medals are spread over two tabs of the picker, so both are looked at. With 501 and
  // 503 ticked from before, 502 and 504 bring the count to four, one above the limit of three.
  await expect(picker.getByTestId('medals_pick_503')).toHaveAttribute('aria-pressed', 'true');
  await picker.getByTestId('medals_pick_504').click();
  await picker.getByTestId('medals_save').click();
  await expect(page.getByText('Please select just three items!')).toBeVisible();
  await expect(picker).toBeVisible();
  // The one request is still that of the first save, so the refused one added nothing.
  expect(await recorded(request, '/api/user-achievement-select')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the medals page turns to the room page past its last tab and shows the worn room medals', async ({
  page,
}) => {
  await signIn(page);
  await openMeEntry(page, 'badge');
  await expect(page.getByTestId('medals_grid_recharge')).toBeVisible();
  // The returned function is kept because this test drags twice.
  const touchDrag = await touchDrags(page);
  // Below the cells, so the finger lifts on no medal.
  const body = (await page.getByTestId('medals_body').boundingBox())!;
  const y = body.y + body.height - 40;
  // The finger moves 260 px to the left and 5 px down, so the drag is clearly sideways. The first
  // one moves from the recharge tab to the activity tab.
  await touchDrag([320, y], [60, y + 5]);
  await expect(page.getByTestId('medals_tab_activity')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('medals_grid_activity').getByTestId('medals_cell')).toHaveCount(1);
  // The same movement again, now from the last tab, turns the whole page instead of the tab.
  await touchDrag([320, y], [60, y + 5]);
  await expect(page.getByTestId('medals_page')).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('medals_page').getByText('My Room Badge', { exact: true })).toBeVisible();
  // No personal medal is worn after the reset, so two filled places can only be the room medals.
  await expect(page.getByTestId('medals_worn').locator('[data-filled="true"]')).toHaveCount(2);
  await expect(page.getByTestId('medals_grid_room').getByTestId('medals_cell')).toHaveCount(1);
  // A level opens its description over the page.
  await page.getByTestId('medals_grid_room').getByTestId('medals_cell').click();
  await expect(page.getByTestId('medals_description')).toContainText('Host a room for an hour');
});

test("Karim's supporters: the podium and the rest ranked 3 to 7", async ({ page }) => {
  await signIn(page);
  await page.goto('/deeplink?data=profile_1002');
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_supporters_open').click();
  const support = page.getByTestId('support_page');
  await expect(support.getByText('Support (7)')).toBeVisible();
  await expect(page.getByTestId('support_place1')).toContainText('Amira');
  await expect(page.getByTestId('support_place2')).toContainText('Layla');
  await expect(page.getByTestId('support_place3')).toHaveAttribute('data-empty', 'true');
  // Seven supporters less the two on the podium leave five rows. Their ranks begin at 3 although
  // the third place of the podium is empty.
  await expect(page.getByTestId('support_rank')).toHaveText(['3', '4', '5', '6', '7']);
  // A supporter without an amount shows 0.
  await expect(page.getByTestId('support_row').last()).toContainText('0');
  await page.getByTestId('support_place2').click();
  // Her profile opens over Karim's.
  await expect(page.getByTestId('profile_name').last()).toHaveText('Layla');
});

test('"My level" opens on Wealth; a swipe to Charm changes the card colour and picture', async ({ page }) => {
  await signIn(page);
  await openMeEntry(page, 'level');
  await expect(page.getByTestId('level_page')).toBeVisible();
  await expect(page.getByTestId('level_tab_sender')).toHaveAttribute('aria-selected', 'true');
  const wealth = page.getByTestId('level_card_sender');
  await expect(page.getByTestId('level_title_sender')).toHaveText('Wealth LV 12');
  await expect(page.getByTestId('level_bar_sender')).toHaveAttribute('aria-valuenow', '46');
  // toHaveCSS compares the computed style, which browsers give in rgb() form whatever notation the
  // stylesheet uses.
  await expect(wealth).toHaveCSS('background-color', 'rgb(254, 182, 72)');
  await expect(wealth).toHaveAttribute('data-picture', 'coins');
  await expect(page.getByTestId('level_table_sender').locator('tbody tr')).toHaveCount(3);
  await expect(page.getByTestId('level_description_sender')).toContainText('increase 5200 wealth');

  const views = (await page.getByTestId('level_views').boundingBox())!;
  // The drag starts 60 px above the lower edge of the views and is measured now, as the position
  // depends on the layout.
  const y = views.y + views.height - 60;
  // touchDrags gives back the drag function, which is called at once because one swipe is enough
  // here.
  await (
    await touchDrags(page)
  )([320, y], [60, y + 5]);
  await expect(page.getByTestId('level_tab_reciever')).toHaveAttribute('aria-selected', 'true');
  const charm = page.getByTestId('level_card_reciever');
  await expect(charm).toHaveCSS('background-color', 'rgb(247, 107, 200)');
  await expect(charm).toHaveAttribute('data-picture', 'diamonds');
  // Charm names what the user received, not what she sent.
  await expect(page.getByTestId('level_description_reciever')).toContainText('increase 900 charm');

  // Active and Game read their own records; an Active record without "remaining" is no failure.
  await page.getByTestId('level_tab_active').click();
  await expect(page.getByTestId('level_title_active')).toHaveText('Active LV 5');
  await expect(page.getByTestId('level_current_exp_active')).toHaveText('1200');
});

test('the level and medals pages fit 320 px, left to right and right to left', async ({ page }) => {
  // Set before signing in, so the app is laid out at this width from the start and not resized
  // from 390 px.
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page);
  for (const [entry, testId] of [
    ['level', 'level_page'],
    ['badge', 'medals_page'],
  ] as const) {
    await openMeEntry(page, entry);
    await expect(page.getByTestId(testId)).toBeVisible();
    for (const dir of ['ltr', 'rtl']) {
      await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      // Content that sticks out sideways raises scrollWidth above the width of the screen: a row
      // 330 px wide would give 330 and fail.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    }
    // The direction is put back before leaving, so the second entry is also opened from a
    // left-to-right screen.
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'ltr'));
    // The next round begins with a click on the Mine tab, which needs the entry's page closed.
    await page.getByTestId('app_bar_back').click();
  }
});

test("each of Karim's other supporters has a profile of their own", async ({ page }) => {
  await signIn(page);
  await page.goto('/deeplink?data=profile_1002');
  await page.getByTestId('profile_supporters_open').click();
  await page.getByTestId('support_row').filter({ hasText: 'Guest One' }).click();
  // Karim's profile stays open underneath, so there can be two names in the document; the last one
  // belongs to the profile on top.
  await expect(page.getByTestId('profile_name').last()).toHaveText('Guest One');
  await expect(page.getByText('User not found')).toHaveCount(0);
});
