/*
 * Walks an agency's host screens in a phone-sized browser, signed in as the agency's owner or as
 * Layla, one of its hosts. The behaviour tests pair what the page draws with the requests that
 * `received` reads back from the dev server, so a repeated or needless request fails even when the
 * screen looks right. Those counts cover the whole log of a path, which is why the server is reset
 * before each test. The layout tests instead measure the document's width at 320 px in English and
 * Arabic.
 */
import { test, expect } from './support/test';
import { openApp } from './support/firstRun';
import { lastMonth, openAgencyCentre, received } from './support/agencyCentre';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

// Applies to the whole file; the 320 px tests override it on their own page before opening the
// app.
test.use({ viewport: { width: 390, height: 844 } });

// The tests change server data: Nour is removed, Shereen is accepted, the agency is renamed.
// Without the reset, the editor test's new name would break the later expectation of "Cairo
// Stars".
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('TARGET: Amira sees the first 20 hosts, the grid end brings all 24 with page 2 asked once, a long press offers removal', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_centre_tab_target').click();
  const rows = page.getByTestId('agency_target_row');
  // Counted before any scrolling, so these 20 rows must come without the grid's end being reached.
  await expect(rows).toHaveCount(20);
  await expect(page.getByRole('columnheader')).toHaveText([
    'User Info',
    'Diamond',
    'Agency Salary',
    'Days',
    'hours',
    'chart',
    'top Supporters',
  ]);
  // Layla's past months came out of order: drawn as months 1, 2, 3 against the best (month 2).
  const layla = rows.filter({ hasText: 'Layla' });
  // Each point reads month:percent of the best month, so month 2 stands at 100 and month 1 reached
  // 60 percent of it. The exact string also fixes the order of the points.
  await expect(layla.getByTestId('agency_target_chart')).toHaveAttribute('data-points', '1:60 2:100 3:84');
  await page.screenshot({ path: 'test-results/hostscreens-target-390.png' });

  const grid = page.getByTestId('agency_target_grid');
  // The grid scrolls inside its own element, so scrolling the window would not reach its end.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Waiting for 24 rows makes sure page 2 has been drawn before the end is reached again below.
  await expect(rows).toHaveCount(24);
  // Reaches the end again, leaves for the top and comes back. A grid that loads on each arrival
  // would now ask for page 2 a second time or go on to page 3.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await grid.evaluate((el) => el.scrollTo(0, 0));
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const pages = (await received(request, '/api/agencies/target-details/77')).map((r) => r.query.page);
  // Query values are text, hence '2' and not 2. Page 2 brought the last 4 rows (20 + 4 = 24), so
  // the short page has to stop the loading and page 3 must not be asked.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  expect(pages.filter((p) => p === '3')).toHaveLength(0);

  // The gold arrow brings the supporters' column into view.
  await page.getByTestId('agency_target_to_end').click();
  await expect(page.getByRole('columnheader', { name: 'top Supporters' })).toBeInViewport();

  // A long press on Nour opens the remove-host dialog; a tap on a row opens the profile.
  const nour = rows.filter({ hasText: 'Nour' }).getByTestId('agency_target_user');
  // A dispatched event, unlike a click, does not scroll its target into view, so that is done by
  // hand.
  await nour.scrollIntoViewIfNeeded();
  // Only the press is sent, which leaves the pointer held while the next line waits for the
  // dialog. A click would release at once and count as a tap.
  await nour.dispatchEvent('pointerdown');
  await expect(page.getByTestId('agency_kick_dialog')).toBeVisible();
  await nour.dispatchEvent('pointerup');
  await page.getByTestId('agency_kick_confirm').click();
  await expect(page.getByText('The host was removed')).toBeVisible();
  // The success text was awaited first, so the request is already in the log. The id is compared
  // as text, and toMatchObject lets the body carry other fields.
  expect((await received(request, '/api/agencies/kick-of-agency'))[0]!.body).toMatchObject({
    user_id: '1006',
  });
});

test('Amira accepts Shereen in Settings → Join Requests; "Record" and the "Members log" tile show her as Agreed by Amira', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_settings').click();
  await page.getByTestId('agency_settings_tab_join_requests').click();
  const shereen = page.getByTestId('agency_request_row').filter({ hasText: 'Shereen' });
  await shereen.getByTestId('agency_request_accept').click();
  // The locator is looked up afresh on each try, so this waits until the accepted row has left the
  // list.
  await expect(shereen).toHaveCount(0);

  await page.getByTestId('agency_settings_record').click();
  const log = page.getByTestId('agency_members_history');
  await expect(log.getByRole('heading')).toHaveText('RECORD');
  const row = page.getByTestId('agency_record_row').filter({ hasText: 'Shereen' });
  await expect(row).toContainText('Shereen (ID: 773100)');
  await expect(row.getByTestId('agency_record_operator')).toHaveText('Amira');
  await expect(row.getByTestId('agency_record_status')).toHaveText('Agreed');
  // A second row with the other outcome shows that the status is taken per record and is not the
  // same word for all.
  await expect(
    page.getByTestId('agency_record_row').filter({ hasText: 'Doaa' }).getByTestId('agency_record_status'),
  ).toHaveText('Rejected');
  await page.screenshot({ path: 'test-results/hostscreens-record-390.png' });

  // The centre's tile opens the same list, held: no new request.
  const asked = (await received(request, '/api/agencies/show-agency-request')).filter(
    (r) => r.query.type === 'record',
  ).length;
  // Two screens are closed in turn, the record list and then the settings. Each back button is
  // looked up inside its own screen, because both carry the same test id.
  await log.getByTestId('app_bar_back').click();
  await page.getByTestId('agency_settings').getByTestId('app_bar_back').click();
  await page.getByTestId('agency_tile_members').click();
  await expect(
    page.getByTestId('agency_record_row').filter({ hasText: 'Shereen' }).getByTestId('agency_record_status'),
  ).toHaveText('Agreed');
  // Counted after Shereen's row is visible, so a request made on opening would have had its
  // chance. The filter on type keeps other uses of this path out of the comparison.
  const after = (await received(request, '/api/agencies/show-agency-request')).filter(
    (r) => r.query.type === 'record',
  ).length;
  expect(after).toBe(asked);
});

test('Layla, a host of Cairo Stars: her own agency view, last month on Confirm, and a leave request sent once', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  const view = page.getByTestId('agency_member_screen');
  await expect(view.getByTestId('agency_member_name')).toHaveText('Cairo Stars');
  await expect(page.getByTestId('agency_member_salary_value')).toHaveText('80 $');
  await expect(page.getByTestId('agency_member_office_admin')).toContainText('Amira');
  // This month's salary, and its cut sent as the text "20".
  await expect(page.getByTestId('agency_member_usd')).toHaveText('150.75');
  await expect(page.getByTestId('agency_member_withdrawal')).toHaveText('20');
  // 150.75 - 20 = 130.75: the cut arrives as text, yet must be subtracted as a number.
  await expect(page.getByTestId('agency_member_residual')).toHaveText('130.75');
  await expect(page.getByTestId('agency_daily_active').first()).toHaveText('✓');
  await page.screenshot({ path: 'test-results/hostscreens-member-390.png', fullPage: true });

  // Last month, confirmed: that month's report is asked, and the chip shows it.
  await page.getByTestId('agency_member_month').click();
  await page
    .getByTestId('agency_month_year')
    .getByRole('option', { name: lastMonth.year, exact: true })
    .click();
  // exact stops a short month such as "1" from also matching "10", "11" and "12".
  await page
    .getByTestId('agency_month_month')
    .getByRole('option', { name: lastMonth.month, exact: true })
    .click();
  await page.getByTestId('agency_month_confirm').click();
  await expect(page.getByTestId('agency_member_month')).toHaveText(`${lastMonth.year} / ${lastMonth.month}`);
  // Polls because the chip may change before the report request is logged. The last entry counts,
  // since opening the screen may have asked for a report already; with an empty log the optional
  // chaining gives undefined and the poll goes on.
  await expect
    .poll(async () => (await received(request, '/api/agencies/host-reports')).at(-1)?.body)
    .toMatchObject(lastMonth);
  // Differs from the 130.75 seen before, so the figures were really replaced and not just the
  // chip's label.
  await expect(page.getByTestId('agency_member_residual')).toHaveText('0');

  // The leave request: sent, the dialog closes; a second is refused and the dialog stays.
  await page.getByTestId('agency_member_leave').click();
  const dialog = page.getByRole('dialog', { name: 'Request to leave the agency' });
  await expect(dialog).toContainText('Request to leave the agency');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your request to leave was sent')).toBeVisible();
  // The first dialog must be gone before the second request, or the later visibility check could
  // be met by the old one.
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('agency_member_leave').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your request is already sent')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Both confirmations reach the server: the refusal is an answer to the second request, not a
  // block in the page.
  expect(await received(request, '/api/agencies/request-leave-agency')).toHaveLength(2);

  // The profits card tells what profits are.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Reachable once Cancel has closed the leave dialog, which the refusal had left open.
  await page.getByTestId('agency_monthly_profits_card').click();
  await expect(page.getByTestId('agency_profits_dialog')).toContainText('Profits are transferred');
});

// Runs while the file loads and registers two tests per language, four in all, each with its
// language in the title.
for (const lang of ['en', 'ar'] as const) {
  test(`the target grid, the members log and a member's view fit 320 px in ${lang === 'en' ? 'English' : 'Arabic'}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // Content that sticks out widens the document's scrollWidth past 320 and fails here. Columns
    // that scroll inside an element of their own do not count, so a wide grid is allowed.
    const fits = async (name: string) => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      await page.screenshot({ path: `test-results/hostscreens-${name}-${lang}.png`, fullPage: true });
    };
    await openApp(page, '/', lang);
    await submitSignIn(page);
    // Waits for the signed-in layout before the agency centre is opened.
    await expect(page.getByTestId('layout_page')).toBeVisible();
    await openAgencyCentre(page);
    await page.getByTestId('agency_centre_tab_target').click();
    // Measuring before the first row is drawn would only prove that an empty grid fits.
    await expect(page.getByTestId('agency_target_row').first()).toBeVisible();
    await page.getByTestId('agency_target_grid').scrollIntoViewIfNeeded();
    await fits('target');
    await page.getByTestId('agency_tile_members').scrollIntoViewIfNeeded();
    await page.getByTestId('agency_tile_members').click();
    await expect(page.getByTestId('agency_record_row').first()).toBeVisible();
    await fits('record');
  });

  test(`Layla's agency view fits 320 px in ${lang === 'en' ? 'English' : 'Arabic'}`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, '/', lang);
    await submitSignIn(page, fixtureAccounts.layla);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    await page.getByTestId('layout_tab_mine').click();
    await page.getByTestId('me_entry_agency').click();
    // The value itself is checked elsewhere; here any text will do, as a sign that the data has
    // arrived before the width is measured.
    await expect(page.getByTestId('agency_member_salary_value')).not.toHaveText('');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await page.screenshot({ path: `test-results/hostscreens-member-${lang}.png`, fullPage: true });
  });
}

test('Edit agency: each missing field is told in turn, and Save tapped twice saves once and returns to the centre', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_edit').click();
  const editor = page.getByTestId('agency_editor');
  await expect(editor.getByRole('heading')).toHaveText('Update Agency');
  await expect(editor.getByTestId('agency_editor_name')).toHaveValue('Cairo Stars');
  await editor.getByTestId('agency_editor_name').fill('');
  await editor.getByTestId('agency_editor_save').click();
  // The message may be on the page more than once, and a locator with several matches fails the
  // check; last() picks one.
  await expect(page.getByText('Add your name', { exact: true }).last()).toBeVisible();
  // With the name filled again, the empty bio is the one thing left to stop the save.
  await editor.getByTestId('agency_editor_name').fill('Cairo Stars Live');
  await editor.getByTestId('agency_editor_bio').fill('');
  await editor.getByTestId('agency_editor_save').click();
  await expect(page.getByText('Add your bio', { exact: true }).last()).toBeVisible();
  // Neither refused save may reach the server. The filter on POST leaves out reads of the same
  // path.
  expect((await received(request, '/api/agencies/77')).filter((r) => r.method === 'POST')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/hostscreens-editor-390.png' });

  await editor.getByTestId('agency_editor_bio').fill('Voices of Cairo, every night.');
  // Two clicks in quick succession: the second must be ignored while the first save is under way
  // or done.
  await editor.getByTestId('agency_editor_save').dblclick();
  await expect(page.getByTestId('agency_centre_hero_title')).toHaveText('Cairo Stars Live');
  // Counted after the centre shows the new name, so the save has been answered. A second POST
  // would make it 2.
  expect((await received(request, '/api/agencies/77')).filter((r) => r.method === 'POST')).toHaveLength(1);
});
