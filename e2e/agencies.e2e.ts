import { test, expect, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

// Holds for the tests of this file except the group at the end, which sets its own smaller size.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The day's check-in card may show over the layout at any moment: it is put off. */
async function putOffCheckIn(page: Page) {
  // Playwright runs this handler whenever the close button shows up while it is about to act or is
  // waiting on an assertion. It belongs to one page, so a second member's page needs its own call.
  await page.addLocatorHandler(page.getByTestId('daily_prize_close'), async (close) => {
    await close.click();
  });
}

/** The agency cards of the page on top (the Agencies page stays below the search). */
const cards = (page: Page, screen = 'agencies_screen') =>
  page.getByTestId(screen).getByTestId('agency_cards').locator(':scope > [role="button"]');

/**
 * Needs a signed-in member whose agency entry opens the list, such as Omar; for Amira the final
 * check would fail, so her tests make the taps themselves.
 */
async function openAgencies(page: Page) {
  await putOffCheckIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await expect(page.getByTestId('agencies_screen')).toBeVisible();
}

test("Omar finds Cairo Stars by its id, asks to join, and its owner's pill counts him", async ({
  page,
  request,
  browser,
}) => {
  await signIn(page, fixtureAccounts.omar);
  await openAgencies(page);
  // cards() takes only direct children with the button role, so buttons nested inside a card do
  // not add to the six.
  await expect(cards(page)).toHaveCount(6);
  await page.screenshot({ path: test.info().outputPath('agencies-390.png') });

  await page.getByTestId('agencies_search').click();
  await page.getByTestId('agency_search_field').fill('77');
  // Scoped to the search screen because the Agencies page stays mounted below and has a card 77 of
  // its own; a bare test id could match both, and Playwright refuses to act on two matches.
  const card = page.getByTestId('agency_search_screen').getByTestId('agency_card_77');
  await expect(card).toContainText('Cairo Stars');
  await expect(cards(page, 'agency_search_screen')).toHaveCount(1);
  // The card's middle holds the id, which copies it; the name opens the agency.
  await card.getByTestId('agency_card_name').click();

  await expect(page.getByTestId('show_agency_name')).toHaveText('Cairo Stars');
  await expect(page.getByTestId('show_agency_owner_name')).toHaveText('Amira');
  // The attribute marks a place without a member, so its absence means that third place is taken.
  await expect(page.getByTestId('agency_podium_3')).not.toHaveAttribute('data-empty');
  await expect(page.getByTestId('agency_star_list').locator('li')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('agency-page-390.png'), fullPage: true });

  await page.getByTestId('show_agency_join').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Your request was sent to the agency' }),
  ).toBeVisible();
  // Comparing the whole list proves that one tap sent one request. The id goes out as the string
  // '77', and whatsapp is sent as null rather than left out.
  const joins = await recorded(request, '/api/agencies/join_request');
  expect(joins.map((j) => j.body)).toEqual([{ agency_id: '77', whatsapp: null }]);

  // Amira gets a page of her own while Omar's stays open. She signs in after his request is on
  // record, so the 3 on her pill already includes him.
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.getByTestId('layout_tab_mine').click();
  await expect(amira.getByTestId('me_entry_agency_count')).toHaveText('3');
});

test('a member of another agency is refused, and a shipping agent has no "join"', async ({
  page,
  browser,
}) => {
  // Layla's own entry opens her agency's view; another agency's page she reaches by the event
  // page's "Top agency".
  await signIn(page, fixtureAccounts.layla);
  await putOffCheckIn(page);
  // The event page lives in a frame: its buttons are reached through frame, while the agency they
  // open belongs to the app and is looked up on page.
  const frame = await openEventPage(page);
  await frame.getByTestId('event_host_agency').click();
  await expect(page.getByTestId('show_agency_name')).toHaveText('Nile Voices');
  await page.getByTestId('show_agency_join').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'You are already in an agency' })).toBeVisible();

  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await putOffCheckIn(karim);
  await karim.getByTestId('layout_tab_mine').click();
  await karim.getByTestId('me_entry_agency').click();
  await karim.getByTestId('agency_card_77').getByTestId('agency_card_name').click();
  // The name is awaited before the button is counted, since a count of zero would pass at once on
  // a page that had not loaded yet.
  await expect(karim.getByTestId('show_agency_name')).toHaveText('Cairo Stars');
  await expect(karim.getByTestId('show_agency_join')).toHaveCount(0);
});

test("a profile's agency card opens its agency by id: Layla's opens Cairo Stars", async ({ page }) => {
  await signIn(page, fixtureAccounts.omar);
  // 1003 is Layla's id, and Omar stays signed in across this full page load.
  await page.goto('/deeplink?data=profile_1003');
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_agency').click();
  await expect(page.getByTestId('show_agency_name')).toHaveText('Cairo Stars');
  await expect(page.getByTestId('show_agency_owner_name')).toHaveText('Amira');
  // Omar belongs to no agency, so he may ask to join this one.
  await expect(page.getByTestId('show_agency_join')).toBeEnabled();
});

/** Home's event slide opens the event page; its buttons ask the app to open agencies by id. */
async function openEventPage(page: Page) {
  const slide = page.getByTestId('carousel_homeTop').getByTestId('carousel_slide').nth(1);
  // Attached is enough here: the slide may be turned out of view, and the dispatched click below
  // does not need it to be visible.
  await expect(slide).toBeAttached();
  // The slides turn by themselves: the tap goes to the slide wherever it is at that moment.
  await slide.dispatchEvent('click');
  // A frame locator is resolved when it is used, so this returns without waiting for the frame;
  // the first tap inside it does the waiting.
  return page.frameLocator('[data-testid="web_page_frame"]');
}

test('the event page\'s "Top agency" opens agency 1 with "join" off until 1 shows', async ({ page }) => {
  await signIn(page, fixtureAccounts.omar);
  await putOffCheckIn(page);
  // The promise's callback runs at once, so release is set before the route or the test can use
  // it; the "!" tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the tap that causes the request. The handler waits on held, which
  // keeps the page in its loading state for as long as the test needs.
  await page.route('**/api/agencies/show?id=1', async (route) => {
    await held;
    await route.continue();
  });
  const frame = await openEventPage(page);
  await frame.getByTestId('event_host_agency').click();
  const join = page.getByTestId('show_agency_join');
  // Checked while the answer is still held back. Calling release before this line would turn it
  // into a race with the loading.
  await expect(join).toBeDisabled();
  release();
  await expect(page.getByTestId('show_agency_name')).toHaveText('Nile Voices');
  await expect(join).toBeEnabled();
});

test('the event page\'s "Our coin seller" opens Nile Shipping, and a failed load shows the error face', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.omar);
  await putOffCheckIn(page);
  const frame = await openEventPage(page);
  await frame.getByTestId('event_shipping_agency').click();
  await expect(page.getByTestId('shipping_agency_name')).toHaveText('Nile Shipping');
  await expect(page.getByTestId('shipping_agency_owner_name')).toHaveText('Karim');
  await page.screenshot({ path: test.info().outputPath('shipping-agency-390.png') });
  // Returns to the event page, where the same frame locator is used again for the second tap.
  await page.getByTestId('shipping_agency_back').click();

  // Installed after the first visit has succeeded, so the same agency is seen once loaded and once
  // failed.
  await page.route('**/api/agencies/get-info/900', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server error', data: null } }),
  );
  await frame.getByTestId('event_shipping_agency').click();
  await expect(page.getByTestId('shipping_agency_screen').getByTestId('state_error')).toBeVisible();
  // The name seen on the first visit must not linger beside the error.
  await expect(page.getByTestId('shipping_agency_name')).toHaveCount(0);
});

test('Omar asks for an agency: an empty field is refused, a filled form is under review until he cancels', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.omar);
  await openAgencies(page);
  await page.getByTestId('agencies_create').click();
  await expect(page.getByTestId('create_agency_screen')).toBeVisible();
  await page.getByTestId('create_agency_name').fill('Omar Stars');
  await page.getByTestId('create_agency_submit').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Please enter all the required information' }),
  ).toBeVisible();
  // The empty fields are caught in the app: the toast appears and no request leaves.
  expect(await recorded(request, '/api/create-agency')).toHaveLength(0);

  await page.getByTestId('create_agency_agentId').fill('1004');
  // A word in place of a number does not count as one member, so it gets the refusal about members
  // and not the one about missing fields.
  await page.getByTestId('create_agency_members').fill('ten');
  await page.getByTestId('create_agency_submit').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'The agency needs one member at least.' }),
  ).toBeVisible();
  // A refusal keeps what was typed, so only the member count has to be corrected before the next
  // submit.
  await expect(page.getByTestId('create_agency_name')).toHaveValue('Omar Stars');

  await page.getByTestId('create_agency_members').fill('12');
  await page.getByTestId('create_agency_submit').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Your request was sent' })).toBeVisible();
  await expect(page.getByTestId('create_agency_name')).toHaveValue('');
  // The trailing underscore keeps this locator apart from the request fixture, which the test
  // still uses.
  const request_ = page.getByTestId('create_agency_request');
  await expect(request_).toContainText('Omar Stars');
  await expect(request_).toContainText('Under review');
  await page.screenshot({ path: test.info().outputPath('create-agency-390.png') });
  // Asked when the form opened and after the request went out, at no other time.
  expect(await recorded(request, '/api/agency-request-info')).toHaveLength(2);

  await page.getByTestId('create_agency_cancel').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Your request was cancelled' })).toBeVisible();
  await expect(request_).toHaveCount(0);
});

test("Amira pays Layla $10.25 from the centre's Host advances; the first reply is lost, the resend carries the same key and one advance is made", async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.amira);
  await putOffCheckIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await page.getByTestId('agency_tile_advances').click();
  await expect(page.getByTestId('advances_screen')).toBeVisible();
  // The total is what remains of all advances: $20.50 from the first and nothing from the second,
  // which is repaid.
  await expect(page.getByTestId('advances_outstanding')).toHaveText('$20.50');
  await expect(page.getByTestId('advance_1')).toContainText('Remaining $20.50 of $50');
  await expect(page.getByTestId('advance_2')).toContainText('Fully repaid');

  // Tells the first grant from the resend. It is set before the handler awaits anything, so a
  // resend that comes early still passes straight through.
  let dropped = false;
  await page.route('**/api/agency/advance', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    // The stand-in applies the grant; its answer never reaches the app.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByTestId('advances_give').click();
  // A tap on the empty sheet is refused, and the exact list of grants further down shows that it
  // sent nothing.
  await page.getByTestId('advance_pay').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Enter the host ID and amount' })).toBeVisible();
  await page.getByTestId('advance_host').fill('1003');
  await page.getByTestId('advance_amount').fill('10.25');
  await page.screenshot({ path: test.info().outputPath('advance-sheet-390.png') });
  // The test taps once; the second request is the app's own resend after the lost reply.
  await page.getByTestId('advance_pay').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Advance paid out' })).toBeVisible();
  await expect(page.getByTestId('advance_sheet')).toHaveCount(0);
  // $20.50 + $10.25 = $30.75. Had the resend been applied as a second advance, the total would be
  // $41.00 and the list would have four rows.
  await expect(page.getByTestId('advances_outstanding')).toHaveText('$30.75');
  await expect(page.getByTestId('advances_rows').locator('li')).toHaveCount(3);

  const grants = await recorded<{ body: unknown; headers: Record<string, string> }>(
    request,
    '/api/agency/advance',
  );
  expect(grants.map((g) => g.body)).toEqual([
    { user_id: 1003, amount_usd: 10.25, note: '' },
    { user_id: 1003, amount_usd: 10.25, note: '' },
  ]);
  const keys = grants.map((g) => g.headers['idempotency-key']);
  // The key holds the host's id, the amount in cents (10.25 becomes 1025) and a last part of
  // digits. That last part may vary between runs, so only its form is checked.
  expect(keys[0]).toMatch(/^advance:1003:1025:[0-9]+$/);
  // An equal key is what marks the second send as the same payment; a fresh one would make it look
  // like a new advance.
  expect(keys[1]).toBe(keys[0]);
  await page.screenshot({ path: test.info().outputPath('advances-390.png') });
});

/** Nothing of the page on top reaches past the screen's sides. */
async function expectNothingCut(page: Page, testId: string) {
  // Measures against the window's width, with one pixel of slack on both sides: at 320, a right
  // edge of 321 passes and 321.5 does not. It returns names instead of a yes or no, so a failed
  // comparison lists the elements that stick out.
  const outside = await page.getByTestId(testId).evaluate((root) => {
    const width = window.innerWidth;
    return [...root.querySelectorAll('*')]
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && (box.left < -1 || box.right > width + 1);
      })
      .map((e) => e.getAttribute('data-testid') ?? e.tagName);
  });
  expect(outside).toEqual([]);
}

test.describe('on a small phone, in Arabic', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the Agencies page, the search, an agency and the create form fit the screen right to left', async ({
    page,
  }) => {
    // The language is given when the app is opened, so these tests use openApp and submitSignIn in
    // place of signIn.
    await openApp(page, '/', 'ar');
    await submitSignIn(page, fixtureAccounts.omar);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    await openAgencies(page);
    // Waits for the cards, so that the measuring below covers a filled list and not an empty page.
    await expect(cards(page)).toHaveCount(6);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectNothingCut(page, 'agencies_screen');
    await page.screenshot({ path: test.info().outputPath('agencies-320-ar.png') });

    await page.getByTestId('agency_card_77').getByTestId('agency_card_name').click();
    // The owner's name comes with the loaded agency; measuring earlier could miss the widest
    // content.
    await expect(page.getByTestId('show_agency_owner_name')).toHaveText('Amira');
    await expectNothingCut(page, 'show_agency_screen');
    await page.screenshot({ path: test.info().outputPath('agency-page-320-ar.png'), fullPage: true });
    // The bar's back button comes first.
    await page.getByTestId('show_agency_screen').locator('button').first().click();

    await page.getByTestId('agencies_create').click();
    await expect(page.getByTestId('create_agency_screen')).toBeVisible();
    await expectNothingCut(page, 'create_agency_screen');
    await page.screenshot({ path: test.info().outputPath('create-agency-320-ar.png') });
  });

  test("the manager's advances and the grant sheet fit the screen right to left", async ({ page }) => {
    await openApp(page, '/', 'ar');
    await submitSignIn(page, fixtureAccounts.amira);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    await putOffCheckIn(page);
    await page.getByTestId('layout_tab_mine').click();
    await page.getByTestId('me_entry_agency').click();
    await page.getByTestId('agency_tile_advances').click();
    await expect(page.getByTestId('advance_1')).toBeVisible();
    await expectNothingCut(page, 'advances_screen');
    await page.screenshot({ path: test.info().outputPath('advances-320-ar.png') });
    await page.getByTestId('advances_give').click();
    // The ratio of 1 asks for the whole pay button to be on screen. The check after it looks at
    // the left and right sides only, so a sheet too tall for 640 pixels would show up here.
    await expect(page.getByTestId('advance_pay')).toBeInViewport({ ratio: 1 });
    await expectNothingCut(page, 'advance_sheet');
    await page.screenshot({ path: test.info().outputPath('advance-sheet-320-ar.png') });
  });
});
