/*
 * Walks through the agency centre as its owner and as a moderator, from the header and tabs to
 * join requests, settings, failed loads and the dialog that asks for missing agency data. The
 * tests act on the page and then read the requests the server recorded, which is how a double tap
 * is shown to have been sent once. Faults come from the server's /__dev/faults or from routes set
 * in the browser, and those must be in place before the request they are meant to change. The
 * shared helpers scroll a paged list to its end and blank the first details reply.
 */
import { test, expect, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { onePixelPng } from './support/media';
import { lastMonth, openAgencyCentre, received } from './support/agencyCentre';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

test.use({ viewport: { width: 390, height: 844 } });

// The member count, the waiting requests and the lists of recorded requests are compared with
// exact numbers, so one test's changes must not reach the next.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Scrolls the list's scroller to its end until it holds `count` rows. */
async function scrollUntil(page: Page, list: string, rows: string, count: number) {
  // The ancestor axis counts outwards, so [1] picks the nearest enclosing div whose inline style
  // sets overflow-y. A scroller styled only through a class would not be found.
  const scroller = page.getByTestId(list).locator('xpath=ancestor::div[contains(@style,"overflow-y")][1]');
  // The whole block is retried. Each round scrolls to the present end and gives the rows a second
  // to reach the count; if a new page has made the list longer, the next round scrolls further,
  // for up to 15 seconds in all.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId(rows)).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test('Amira runs Cairo Stars from Agency Center: the header, tiles and tabs, last month on PUBLIC in plain integers', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAgencyCentre(page);
  const hero = page.getByTestId('agency_centre_hero');
  await expect(hero.getByTestId('agency_centre_hero_title')).toHaveText('Cairo Stars');
  await expect(hero.getByTestId('agency_centre_hero_subtitle')).toHaveText('ID 77');
  // The crown is drawn, not an emoji that needs a font.
  await expect(hero.getByTestId('agency_centre_hero_badge')).toHaveText('Owner');
  await expect(hero.getByTestId('agency_centre_hero_badge').locator('svg[data-glyph="crown"]')).toBeVisible();
  // The owner has twelve tiles; the moderator's test below expects eight, the same set less four
  // that belong to the owner.
  await expect(page.getByTestId('agency_centre_tiles').getByRole('button')).toHaveCount(12);
  await expect(page.getByRole('tab')).toHaveText(['host center', 'public', 'target']);
  await expect(page.getByTestId('agency_monthly_data')).toBeVisible();

  await page.getByTestId('agency_centre_tab_public').click();
  await expect(page.getByTestId('agency_office_admin_name')).toHaveText('Amira');
  // Read before the month is changed, so that the 6 expected later proves the header followed the
  // choice.
  await expect(hero.getByTestId('agency_centre_hero_stat').nth(1)).toContainText('12');
  await page.getByTestId('agency_public_month').click();
  await page
    .getByTestId('agency_month_year')
    .getByRole('option', { name: lastMonth.year, exact: true })
    .click();
  await page
    .getByTestId('agency_month_month')
    .getByRole('option', { name: lastMonth.month, exact: true })
    .click();
  await page.getByTestId('agency_month_confirm').click();
  await expect(page.getByTestId('agency_public_month')).toHaveText(`${lastMonth.year} / ${lastMonth.month}`);
  // Last month's six stars, not this month's twelve.
  await expect(hero.getByTestId('agency_centre_hero_stat').nth(1)).toContainText('6');
  for (const path of [
    '/api/agencies/details/77',
    '/api/agencies/history/77',
    '/api/agencies/target-details/77',
  ]) {
    // The same choice has to reach three separate loads. The last request on each path is the one
    // compared, since earlier ones were sent for the month the centre opened with.
    await expect.poll(async () => (await received(request, path)).at(-1)?.query).toMatchObject(lastMonth);
  }
  // Nothing went out blank-padded, nor for another agency.
  const all = await (await request.get('/__dev/requests')).json();
  // %20 is an encoded blank, which a padded month or id would leave in an address. The \b after
  // the 1 makes the pattern match agency 1 alone and not, say, details/12.
  expect(JSON.stringify(all)).not.toMatch(/%20|agencies\/details\/1\b/);

  // The target tab is the grid of last month's hosts.
  await page.getByTestId('agency_centre_tab_target').click();
  await expect(page.getByTestId('agency_target_row').first()).toBeVisible();
  await expect(page.getByTestId('agency_target_tab')).not.toContainText('This page is on its way.');
});

test('Omar asks to join; Amira accepts from Join requests with a double tap, answered once', async ({
  page,
  request,
  browser,
}) => {
  // A browser context of its own keeps Omar's session apart, so he stays signed in while Amira
  // works on the other page.
  const omar = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signIn(omar, fixtureAccounts.omar);
  // Omar's ask, as the agency page sends it (that page is the Agencies screen's).
  const join = await request.post('/api/agencies/join_request', {
    headers: { authorization: 'Bearer fixture-token-omar' },
    data: { agency_id: '77' },
  });
  // The ask has to be accepted before Amira opens her list, or there would be no row to answer.
  expect(join.status()).toBe(200);

  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_join').click();
  const row = page.getByTestId('agency_request_row').filter({ hasText: 'Omar' });
  await expect(row).toBeVisible();
  // Both clicks of the pair go to the same button. The row's disappearance shows that an answer
  // was taken, and the length check below shows that only one was sent.
  await row.getByTestId('agency_request_accept').dblclick();
  await expect(row).toHaveCount(0);
  const answers = await received(request, '/api/agencies/actions_request');
  expect(answers).toHaveLength(1);
  expect(answers[0]!.body).toMatchObject({ user_id: '1004', accept: true });

  // Loads Omar's profile afresh after the acceptance, so the agency name comes from the server's
  // new state and not from what his page held before.
  await omar.goto('/deeplink?data=profile_1004');
  await expect(omar.getByTestId('profile_agency_name')).toHaveText('Cairo Stars');
});

test('Settings: Add Admin pages through all 24 members, makes Layla an admin, and removes Nour with a reason', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_settings').click();
  // Record is absent on the tab that Settings opens with for an owner; it appears at the end of
  // this test, once Join requests is chosen.
  await expect(page.getByTestId('agency_settings_record')).toHaveCount(0);
  await expect(page.getByTestId('agency_member_row').first()).toBeVisible();
  await scrollUntil(page, 'agency_members_list', 'agency_member_row', 24);
  const ids = await page
    .getByTestId('agency_member_row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-user')));
  // A set drops repeats, so 24 distinct ids out of 24 rows means that no member was shown twice
  // where one page of the list meets the next.
  expect(new Set(ids).size).toBe(24);
  const pages = (await received(request, '/api/agencies/showAllusers')).map((r) => r.body?.page);
  // The page number travels in the request body as a string. The exact array also fixes the order
  // and rules out a page asked for twice or a fourth, empty one.
  expect(pages).toEqual(['1', '2', '3']);

  const layla = page.getByTestId('agency_member_row').filter({ hasText: 'Layla' });
  await layla.getByTestId('agency_member_add_admin').click();
  await expect(page.getByTestId('agency_confirm_dialog')).toContainText(
    'Confirm to set this user as the Vice-Agent Master?',
  );
  await page.getByTestId('agency_confirm_dialog_confirm').click();
  await expect(page.getByText('The admin was added')).toBeVisible();
  expect((await received(request, '/api/agencies/make-user-as-operator'))[0]!.body).toMatchObject({
    user_id: '1003',
    type: 'add',
  });

  const nour = page.getByTestId('agency_member_row').filter({ hasText: 'Nour' });
  await nour.getByTestId('agency_member_remove').click();
  await expect(page.getByTestId('agency_kick_dialog')).toContainText('Remove «Nour Al Huda» from the agency');
  // The blanks around the reason are deliberate: the recorded body below holds it without them.
  await page.getByTestId('agency_kick_reason').fill('  left the country  ');
  await page.getByTestId('agency_kick_confirm').click();
  await expect(page.getByText('The host was removed')).toBeVisible();
  await expect(page.getByTestId('agency_member_row').filter({ hasText: 'Nour' })).toHaveCount(0);
  // toEqual compares the whole body, so a field beyond the user and the trimmed reason would fail,
  // where toMatchObject above would let it through.
  expect((await received(request, '/api/agencies/kick-of-agency'))[0]!.body).toEqual({
    user_id: '1006',
    reason: 'left the country',
  });

  await page.getByTestId('agency_settings_tab_join_requests').click();
  await expect(page.getByTestId('agency_settings_record')).toBeVisible();
});

test('Sami is the moderator: his badge, the agent path with a ticket and no token, none of the owner’s money tiles', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.sami);
  await openAgencyCentre(page);
  await expect(page.getByTestId('agency_centre_hero_badge')).toHaveText('Moderator');
  await expect(page.getByTestId('agency_centre_tiles').getByRole('button')).toHaveCount(8);
  // These four are the difference between the owner's twelve tiles and the eight a moderator sees.
  for (const owners of ['admins', 'target', 'wallet', 'edit'])
    await expect(page.getByTestId(`agency_tile_${owners}`)).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(3);
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const pageAsked = page.waitForRequest((r) => r.url().includes('/h5/agent'));
  await page.getByTestId('agency_tile_path').click();
  const address = new URL((await pageAsked).url());
  // The embedded page is opened with a ticket in its address, and the token must not appear there.
  // An absent or empty ticket or language fails.
  expect(address.searchParams.get('ticket')).toBeTruthy();
  expect(address.searchParams.has('token')).toBe(false);
  expect(address.searchParams.get('lang')).toBeTruthy();
  await expect(page.frameLocator('iframe').first().getByTestId('agent_path')).toBeVisible();
});

test('Sami’s Settings is the one-tab form: Join Requests with its Record at once; he accepts Shereen and the record names him', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.sami);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_settings').click();
  const settings = page.getByTestId('agency_settings').first();
  // An array of expected texts also fixes the number of tabs, so a second tab would fail here
  // whatever it was called.
  await expect(settings.getByRole('tab')).toHaveText([/^join requests$/i]);
  await expect(page.getByTestId('agency_settings_tab_add_admin')).toHaveCount(0);
  await expect(page.getByTestId('agency_settings_record')).toBeVisible();
  const shereen = page.getByTestId('agency_request_row').filter({ hasText: 'Shereen' });
  await shereen.getByTestId('agency_request_accept').click();
  await expect(shereen).toHaveCount(0);
  expect((await received(request, '/api/agencies/show-agency-request')).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/moderator-settings-390.png' });

  await page.getByTestId('agency_settings_record').click();
  const row = page.getByTestId('agency_record_row').filter({ hasText: 'Shereen' });
  // Sami did the accepting, so the record must name him as operator and not the agency's owner.
  await expect(row.getByTestId('agency_record_operator')).toHaveText('Sami');
  await expect(row.getByTestId('agency_record_status')).toHaveText('Agreed');
});

test('a failed details load shows its face, and Refresh loads the centre', async ({ page, request }) => {
  await signIn(page);
  // The fault is set after sign-in and before the centre is opened, so the first load of the
  // details meets it.
  await request.post('/__dev/faults', {
    data: { path: '/api/agencies/details/77', mode: 'status', status: 500, times: 20 },
  });
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await expect(page.getByTestId('agency_centre_error')).toContainText('No Agency Data Now.');
  // The fault has to be lifted before Refresh is pressed; otherwise the new load could fail like
  // the first.
  await request.delete('/__dev/faults', { data: {} });
  await page.getByTestId('agency_centre_refresh').click();
  await expect(page.getByTestId('agency_centre_hero')).toContainText('Cairo Stars');
});

for (const lang of ['en', 'ar'] as const) {
  test(`the centre and its lists fit 320 px in ${lang === 'en' ? 'English' : 'Arabic'}`, async ({
    page,
  }, testInfo) => {
    // The size is set before the app is opened, so the first layout is already made at 320 px.
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, '/', lang);
    await submitSignIn(page);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    await openAgencyCentre(page);
    // Scrolls the named part into view when one is given, checks that the document is no wider
    // than the 320 px screen, and keeps a picture. A sideways overflow anywhere in the document
    // widens scrollWidth, so one number covers the page.
    const fits = async (name: string, show?: string) => {
      if (show) await page.getByTestId(show).scrollIntoViewIfNeeded();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      await page.screenshot({ path: testInfo.outputPath(`agency-${name}-${lang}.png`) });
    };
    await fits('hero');
    await fits('host', 'agency_daily_data');
    await page.getByTestId('agency_centre_tab_public').click();
    await fits('public', 'agency_public_figures');
    await page.getByTestId('agency_public_month').click();
    // Once the sheet has slid up, all of it is on the screen.
    await expect
      .poll(async () => {
        // While the sheet has no box, 9999 keeps the poll waiting. Mid-slide, a sheet 300 px high
        // at y 400 gives 700 and waits on; at y 340 it gives 640 and passes. The half pixel allows
        // for fractional layout.
        const box = await page.getByTestId('agency_month_sheet').boundingBox();
        return box ? box.y + box.height : 9999;
      })
      .toBeLessThanOrEqual(640.5);
    await fits('month');
    // The sheet is closed again before the settings tile is used.
    await page.getByTestId('agency_month_cancel').click();
    await page.getByTestId('agency_tile_settings').scrollIntoViewIfNeeded();
    await page.getByTestId('agency_tile_settings').click();
    await expect(page.getByTestId('agency_member_row').first()).toBeVisible();
    await fits('settings');
    await page.getByTestId('agency_member_remove').first().click();
    await fits('kick');
  });
}

const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** The stand-in's 77 has its picture and bio: the first details reply here comes without them. */
async function blankFirstDetails(page: Page) {
  // The flag belongs to one call of the helper, so each test that uses it gets its own single
  // blanked reply.
  let blanked = false;
  await page.route('**/api/agencies/details/77?*', async (route) => {
    // The request still goes to the server and is answered there; only the reply is altered on its
    // way to the page.
    const reply = await route.fetch();
    const body = await reply.json();
    if (!blanked) {
      // Set on the first reply, so later ones pass with their picture and bio. After a save the
      // centre can therefore load whole, and the dialog has no reason to return.
      blanked = true;
      body.data.bio = '';
      body.data.img = '';
    }
    // Status and headers are kept from the server's reply, while the body is replaced by the
    // edited one.
    await route.fulfill({ response: reply, json: body });
  });
}

test('an owner whose agency lacks its picture and bio: Save tells what is missing, a GIF is refused, a failed save is told, a double tap saves once', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  // Must be set before the centre is opened, since the first details reply is the one that brings
  // the dialog up.
  await blankFirstDetails(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  const dialog = page.getByTestId('agency_add_data_dialog');
  await expect(dialog).toContainText('Add your agency information');
  await expect(page.getByTestId('agency_centre_incomplete')).toBeAttached();
  const picture = dialog.getByTestId('agency_add_data_image');
  await expect(picture).toHaveAttribute('data-shows', 'empty');
  await page.screenshot({ path: testInfo.outputPath('agency-add-data.png') });

  // Each missing field is told in turn; nothing is sent.
  const told = (text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();
  // The name arrives filled in, so it is emptied to reach the first message. From here one field
  // is filled per round, and the message moves on from name to bio to image.
  await dialog.getByTestId('agency_add_data_name').fill('');
  await dialog.getByTestId('agency_add_data_save').click();
  await told('Add your name');
  await dialog.getByTestId('agency_add_data_name').fill('Cairo Stars');
  await dialog.getByTestId('agency_add_data_save').click();
  await told('Add your bio');
  await dialog.getByTestId('agency_add_data_bio').fill('Voices of Cairo, every night and day.');
  await dialog.getByTestId('agency_add_data_save').click();
  await told('Add your image');

  // A GIF named as a JPEG is refused by its bytes, with the warning; the disc stays.
  const first = page.waitForEvent('filechooser');
  await picture.click();
  await (await first).setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: gif });
  await expect(page.getByText('Animated images (GIF or WebP) are not allowed.')).toBeVisible();
  await page.getByTestId('gif_refused_confirm').click();
  await expect(picture).toHaveAttribute('data-shows', 'empty');
  // A new wait is needed for the second pick: the first promise has already been settled by the
  // chooser that brought the GIF.
  const second = page.waitForEvent('filechooser');
  await picture.click();
  await (await second).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(picture).toHaveAttribute('data-shows', 'picked');
  // Three presses of Save and a refused picture lie behind this point, and none of them may have
  // sent a POST.
  expect((await received(request, '/api/agencies/77')).filter((r) => r.method === 'POST')).toHaveLength(0);

  // The first save fails: its reason is told and the dialog stays with what was typed.
  let failed = false;
  await page.route('**/api/agencies/77', async (route) => {
    // Only the first POST is caught. Other methods and later saves fall through to the server.
    if (route.request().method() !== 'POST' || failed) return route.fallback();
    failed = true;
    await route.fulfill({ status: 422, json: { success: false, message: 'The name is taken.', data: null } });
  });
  await dialog.getByTestId('agency_add_data_save').click();
  await told('The name is taken.');
  // A refused save must not cost the owner what she typed, so the bio is still expected in its
  // field.
  await expect(dialog.getByTestId('agency_add_data_bio')).toHaveValue(
    'Voices of Cairo, every night and day.',
  );

  // The double tap falls on the save that succeeds, where a second request would really be stored.
  await dialog.getByTestId('agency_add_data_save').dblclick();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('agency_centre_hero')).toBeVisible();
  const saves = (await received(request, '/api/agencies/77')).filter((r) => r.method === 'POST');
  // The refused save was answered inside the browser and never reached the server, so it is not in
  // this list. A count of 2 would mean the double tap went through twice.
  expect(saves).toHaveLength(1);
  await expect(page.getByTestId('agency_add_data_dialog')).toHaveCount(0);
});

// The const assertion keeps 'en' and 'ar' as literal types instead of widening them to string, and
// pairs the narrow screen with the right-to-left language.
for (const [lang, size] of [
  ['en', { width: 390, height: 844 }],
  ['ar', { width: 320, height: 640 }],
] as const) {
  test(`the completion dialog fits ${size.width} px in ${lang === 'en' ? 'English' : 'Arabic'}, and its close leads to the main layout`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await blankFirstDetails(page);
    await openApp(page, '/', lang);
    await submitSignIn(page);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    await page.getByTestId('layout_tab_mine').click();
    await page.getByTestId('me_entry_agency').click();
    const dialog = page.getByTestId('agency_add_data_dialog');
    await expect(dialog.getByTestId('agency_add_data_save')).toBeVisible();
    // The dialog is measured against the screen on both sides and at the bottom, because in a
    // right-to-left layout it could run out on the left as easily as on the right.
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    await page.screenshot({ path: `test-results/agency-add-data-${lang}-${size.width}.png` });
    await dialog.getByTestId('agency_add_data_close').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('layout_tab_mine')).toBeVisible();
    await expect(page.getByTestId('agency_centre_hero')).toHaveCount(0);
    // Nothing is left below the main layout: back does not return to the centre.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('agency_centre_hero')).toHaveCount(0);
  });
}
