import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';
import { openFamilyFromMe } from './support/family';
import { expectNoSideways } from './support/fit';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** A pull down at the top of a list, as a finger does it. */
async function pullDown(page: Page, testId: string) {
  // The finger goes down at y 100 and moves to 200, a pull of 100 px, with the same identifier
  // throughout. On touchend the touches list is empty because no finger is left. The events bubble
  // so that a listener on a parent hears them too.
  await page.getByTestId(testId).evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

/** The web page the view opened: its address, which never carries the token. */
async function expectFamilyWebPage(page: Page, lang = 'en') {
  await expect(page.getByTestId('web_page')).toBeVisible();
  // Waits for content inside the frame, so a frame that is there but failed to load does not pass.
  await expect(
    page.frameLocator('[data-testid="web_page"] iframe').getByTestId('family_tasks'),
  ).toBeVisible();
  // The frame's src may be relative, and URL needs a base to parse it. An absolute src ignores the
  // base; the checks below read only path and query.
  const opened = new URL(
    (await page.locator('[data-testid="web_page"] iframe').getAttribute('src')) ?? '',
    'http://app.test',
  );
  expect(opened.pathname).toBe('/h5/family');
  expect(opened.searchParams.get('ticket')).toBeTruthy();
  expect(opened.searchParams.has('token')).toBe(false);
  expect(opened.searchParams.has('base_url')).toBe(false);
  expect(opened.searchParams.get('lang')).toBe(lang);
}

test('Karim edits Sunrise: the form holds its texts, checks them, and the family page shows the new name at once', async ({
  browser,
  request,
}) => {
  const page = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openFamilyFromMe(page);
  await page.getByTestId('family_my_family').click();
  await expect(page.getByTestId('family_name')).toHaveText('Sunrise');

  // The owner's menu: edit, transfer, delete and requests; never leave.
  await page.getByTestId('family_menu_open').click();
  const menu = page.getByTestId('family_menu');
  // The list has to match in number and order, so an extra entry fails as well. Playwright folds
  // runs of spaces when comparing strings, so the two spaces in the last label are not what is
  // tested.
  await expect(menu.getByTestId('family_menu_label')).toHaveText([
    'Edit',
    'Transfer ownership',
    'Delete Family',
    'Family  Request',
  ]);
  // No pending request: no badge.
  await expect(menu.getByTestId('family_menu_badge')).toHaveCount(0);
  await page.getByTestId('family_menu_edit').click();

  const form = page.getByTestId('create_family_screen');
  await expect(form).toHaveAttribute('data-mode', 'edit');
  await expect(form.getByTestId('app_bar')).toContainText('Edit');
  await expect(page.getByTestId('create_family_name')).toHaveValue('Sunrise');
  await expect(page.getByTestId('create_family_submit')).toHaveText('Confirm');
  // The family's own picture stands until another is picked.
  await expect(page.getByTestId('create_family_photo_preview')).toBeVisible();

  // 31 characters are the first length over the limit of 30. The loop ends with that name in the
  // box, so the submit below is tapped on a form that is still wrong.
  for (const [typed, problem] of [
    ['', 'Field is required'],
    ['x'.repeat(31), 'Family name must not exceed 30 characters'],
  ] as const) {
    await page.getByTestId('create_family_name').fill(typed);
    await expect(page.getByTestId('create_family_name_problem')).toHaveText(problem);
  }
  // Taken before saving, as the reference for the two later counts: if it is 1, it must still be 1
  // after the save and 2 after the pull.
  const showsBefore = (await received(request, '/api/families/show/3')).length;
  await page.getByTestId('create_family_submit').click();
  // Nothing is sent while a field is wrong.
  expect(await received(request, '/api/families/edit/3')).toHaveLength(0);

  // An animated picture is refused by its dialog, whatever the case of its name.
  const photo = page.getByTestId('create_family_photo_input');
  await photo.setInputFiles({ name: 'party.GIF', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await expect(page.getByTestId('gif_refused')).toBeVisible();
  await page.getByTestId('gif_refused_confirm').click();

  await page.getByTestId('create_family_name').fill('Sunrise <b>Club</b>');
  await expect(page.getByTestId('create_family_name_problem')).toHaveCount(0);
  // A picture over 2 MB: the server's refusal shows and the form keeps what was typed.
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 8 signature bytes plus 2097152 plus 16 make 2097176 bytes, 24 over the limit of 2048
  // kilobytes.
  const big = Buffer.concat([Buffer.from(png), Buffer.alloc(2 * 1024 * 1024 + 16)]);
  await photo.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
  await page.getByTestId('create_family_submit').click();
  await expect(page.getByText('The image may not be greater than 2048 kilobytes.')).toBeVisible();
  await expect(page.getByTestId('create_family_name')).toHaveValue('Sunrise <b>Club</b>');
  // Picking again replaces the refused picture; these 10 bytes are well under the limit, and the
  // name typed earlier is still in the form.
  await photo.setInputFiles({
    name: 'small.png',
    mimeType: 'image/png',
    buffer: Buffer.from([...png, 0, 0]),
  });
  await page.getByTestId('create_family_submit').click();
  await expect(page.getByTestId('create_family_screen')).toHaveCount(0);
  // Markup in a name is its text; the page took the saved family without asking again.
  await expect(page.getByTestId('family_name')).toHaveText('Sunrise <b>Club</b>');
  expect(await received(request, '/api/families/show/3')).toHaveLength(showsBefore);
  // Two requests: the refused big picture and the accepted small one. The submit with the overlong
  // name added none.
  expect(await received(request, '/api/families/edit/3')).toHaveLength(2);

  // A pull at the top of the page asks for the family again.
  await pullDown(page, 'family_screen_refresh');
  await expect
    .poll(async () => (await received(request, '/api/families/show/3')).length)
    .toBe(showsBefore + 1);

  // Reopened, the form is for a new family again only from the intro; the edit form starts from the family.
  await page.getByTestId('family_menu_open').click();
  await page.getByTestId('family_menu_edit').click();
  await expect(page.getByTestId('create_family_name')).toHaveValue('Sunrise <b>Club</b>');
  await page.getByTestId('create_family_screen').getByTestId('app_bar_back').click();

  // Transfer of ownership is the server's family page, opened with a one-time ticket.
  await page.getByTestId('family_menu_open').click();
  await page.getByTestId('family_menu_transfer').click();
  await expectFamilyWebPage(page);
});

test('without a family, Layla meets the discover page and every family; a pull reloads the day', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await openFamilyFromMe(page);
  await expect(page.getByTestId('family_rank_row')).toHaveCount(7);
  // Comparing the whole list shows both the period and that the page asked for it once.
  expect((await received(request, '/api/families/ranking')).map((r) => r.query.time)).toEqual(['today']);
  await pullDown(page, 'family_rank_refresh');
  // The reload is sent in its own time, hence the poll. A second 'today' means that the pull
  // repeats the period shown instead of switching it.
  await expect
    .poll(async () => (await received(request, '/api/families/ranking')).map((r) => r.query.time))
    .toEqual(['today', 'today']);

  await page.getByTestId('family_main_tab_families').click();
  await expect(page.getByTestId('family_all_list')).toBeVisible();
  // The daily tab belongs to the ranking, so it must be gone while all families are listed.
  await expect(page.getByTestId('family_rank_tab_daily')).toHaveCount(0);
  await expect(page.getByTestId('family_all_list').getByTestId('family_podium_place')).toHaveCount(3);
  await page.getByTestId('family_main_tab_ranking').click();
  await expect(page.getByTestId('family_rank_row')).toHaveCount(7);

  await expect(page.getByTestId('family_discover')).toContainText('Discover families and join');
  await page.getByTestId('family_discover').click();
  await expectFamilyWebPage(page);
});

test('Amira is in a family: no discover tile, and on another family no join bar and no menu', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.amira);
  await openFamilyFromMe(page);
  await expect(page.getByTestId('family_my_family')).toBeVisible();
  await expect(page.getByTestId('family_discover')).toHaveCount(0);
  await page.getByTestId('family_rank_row').first().click();
  // The body is awaited first: the three absence checks below would also pass on a page that had
  // not loaded.
  await expect(page.getByTestId('family_screen_body')).toBeVisible();
  await expect(page.getByTestId('family_join')).toHaveCount(0);
  await expect(page.getByTestId('family_under_review')).toHaveCount(0);
  await expect(page.getByTestId('family_menu_open')).toHaveCount(0);
});

test('Sami, an admin of Night Owls, sees the requests counted and leaves only once he confirms', async ({
  page,
}) => {
  // Sami has today's check-in still to take: its card may show over any page, and is put off.
  await page.addLocatorHandler(page.getByTestId('daily_prize_close'), async (close) => {
    await close.click();
  });
  await signIn(page, fixtureAccounts.sami);
  await openFamilyFromMe(page);
  await page.getByTestId('family_my_family').click();
  await expect(page.getByTestId('family_name')).toHaveText('Night Owls');
  await page.getByTestId('family_menu_open').click();
  const menu = page.getByTestId('family_menu');
  // An admin's menu has neither edit, transfer nor delete; the full list of two proves it.
  await expect(menu.getByTestId('family_menu_label')).toHaveText(['Exit Family', 'Family  Request']);
  await expect(page.getByTestId('family_menu_requests').getByTestId('family_menu_badge')).toHaveText('1');
  await page.getByTestId('family_menu_exit').click();
  await expect(page.getByTestId('family_exit_dialog')).toContainText('Are you sure to leave the family');
  await page.getByTestId('family_exit_dialog_cancel').click();
  await expect(page.getByTestId('family_name')).toHaveText('Night Owls');
  await page.getByTestId('family_menu_open').click();
  await page.getByTestId('family_menu_exit').click();
  await page.getByTestId('family_exit_dialog_confirm').click();
  await expect(page.getByTestId('family_screen')).toHaveCount(0);
  await expect(page.getByTestId('family_rank_page')).toBeVisible();
  // The ranking beneath follows at once: no family now, so create one or discover one.
  await expect(page.getByTestId('family_create')).toBeVisible();
  await expect(page.getByTestId('family_discover')).toBeVisible();
});

/**
 * Flips dir on the root element without changing the language, and names each picture by page,
 * width and direction, as in family-menu-320-rtl.png. The page stays right to left afterwards, so
 * the caller's next steps run that way.
 */
async function bothWays(page: Page, width: number, name: string) {
  for (const dir of ['ltr', 'rtl']) {
    await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    await expectNoSideways(page, width);
    await page.screenshot({ path: `test-results/${name}-${width}-${dir}.png` });
  }
}

// The loop declares one test per size while the module loads; the width in the title keeps the
// names apart.
for (const size of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the ranking's tabs, the owner's menu and the edit form fit ${size.width} px both ways`, async ({
    browser,
  }) => {
    const page = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
    await page.setViewportSize(size);
    await openFamilyFromMe(page);
    await page.getByTestId('family_main_tab_families').click();
    await expect(page.getByTestId('family_all_list')).toBeVisible();
    await bothWays(page, size.width, 'family-all');
    await page.getByTestId('family_my_family').click();
    await expect(page.getByTestId('family_name')).toHaveText('Sunrise');
    await page.getByTestId('family_menu_open').click();
    await expect(page.getByTestId('family_menu')).toBeVisible();
    await bothWays(page, size.width, 'family-menu');
    await page.getByTestId('family_menu_edit').click();
    // An emptied name brings up the problem line, so the form is measured with it.
    await page.getByTestId('create_family_name').fill('');
    await expect(page.getByTestId('create_family_name_problem')).toBeVisible();
    await bothWays(page, size.width, 'family-edit');
    const submit = await page.getByTestId('create_family_submit').boundingBox();
    // Checked on its own besides the page's width, with half a pixel for fractional layout: at 390
    // px the button may end at 390.5.
    expect(submit!.x + submit!.width).toBeLessThanOrEqual(size.width + 0.5);
  });
}

test('in Arabic at 320 px, the menu, the edit form and the ranking read right to left and fit', async ({
  browser,
}) => {
  // A context of its own, so that the first page can pick Arabic and finish the onboarding and the
  // second finds that choice kept, as pages of one context share their storage.
  const context = await browser.newContext({ viewport: { width: 320, height: 640 } });
  const first = await context.newPage();
  await first.goto('/');
  await first.getByTestId('language_ar').click();
  await expect(first.getByTestId('onboarding_screen')).toBeVisible();
  for (let i = 0; i < 3; i++) await first.getByTestId('onboarding_button').click();
  await expect(first.getByTestId('intro_page')).toBeVisible();
  await first.close();
  const page = await context.newPage();
  await signIn(page, fixtureAccounts.amira);
  // Here the app itself sets the direction from the chosen language; nothing in this test writes
  // dir.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openFamilyFromMe(page);
  await expect(page.getByTestId('family_rank_row').first()).toBeVisible();
  await expectNoSideways(page, 320);
  await page.screenshot({ path: 'test-results/family-rank-ar-320.png' });
  await page.getByTestId('family_my_family').click();
  await page.getByTestId('family_menu_open').click();
  await expect(page.getByTestId('family_menu_transfer')).toHaveText('نقل الملكيّة');
  await expectNoSideways(page, 320);
  await page.screenshot({ path: 'test-results/family-menu-ar-320.png' });
  await page.getByTestId('family_menu_edit').click();
  // The labels are translated, the family's name is not.
  await expect(page.getByTestId('create_family_name')).toHaveValue('Night Owls');
  await expectNoSideways(page, 320);
  await page.screenshot({ path: 'test-results/family-edit-ar-320.png' });
  await context.close();
});
