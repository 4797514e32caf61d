/*
 * Follows families through their life: asking to join, being accepted, promoting a member,
 * chatting, deleting a family and creating one for coins. The longest test keeps two members
 * signed in at once and passes between their pages, because what one does decides what the other
 * may do next. The others use one page each, and two of them measure the layout at two widths in
 * both reading directions. Where the screen can't prove a point, such as a poll's parameters or a
 * balance, the test asks the server. Exact counts and coins depend on the reset before each test.
 */
import { test, expect } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';
import { openFamilyFromMe } from './support/family';
import { expectNoSideways } from './support/fit';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Layla asks to join Night Owls; Amira accepts her, pages the members and makes Nour an admin; Layla then reads the family chat', async ({
  browser,
  request,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openFamilyFromMe(layla);
  // Layla is in no family: she may start one. Today's ranking: the podium, then rows 4 to 10.
  await expect(layla.getByTestId('family_create')).toBeVisible();
  await expect(layla.getByTestId('family_rank_row')).toHaveCount(7);
  await expect(layla.getByTestId('family_rank_row').first()).toContainText('4');
  const first = layla.locator('[data-testid="family_podium_place"][data-place="1"]');
  await expect(first).toContainText('Night Owls');
  // Each period is asked once, when first shown.
  expect((await received(request, '/api/families/ranking')).map((r) => r.query.time)).toEqual(['today']);
  await layla.getByTestId('family_rank_tab_weekly').click();
  // The locator covers the whole page, so a count of 2 also proves that the places of the daily
  // podium have left it. It shows too that a podium may have fewer than three families.
  await expect(layla.locator('[data-testid="family_podium_place"]')).toHaveCount(2);
  await layla.getByTestId('family_rank_tab_monthly').click();
  await expect(layla.getByText('No top families this month yet !!')).toBeVisible();
  // The monthly list is empty, so the daily one has to be shown again before there is a first
  // place to tap.
  await layla.getByTestId('family_rank_tab_daily').click();
  await layla.locator('[data-testid="family_podium_place"][data-place="1"]').click();
  await expect(layla.getByTestId('family_name')).toHaveText('Night Owls');
  // Only members are offered the chat. The same check is made the other way round after Amira has
  // accepted her.
  await expect(layla.getByTestId('family_chat_entry')).toHaveCount(0);
  await layla.getByTestId('family_join').click();
  await expect(layla.getByTestId('family_under_review')).toBeVisible();
  // While her request waits, the button can't be pressed, so she can't send a second one from
  // here.
  await expect(layla.getByTestId('family_under_review')).toBeDisabled();

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openFamilyFromMe(amira);
  await amira.getByTestId('family_my_family').click();
  // One request is there from the reset and Layla's makes two. Accepting hers leaves one row in
  // the list and then a 1 on the family page.
  await expect(amira.getByTestId('family_request_count')).toHaveText('2');
  await amira.getByTestId('family_requests_entry').click();
  await expect(amira.getByTestId('family_request_row')).toHaveCount(2);
  await amira
    .locator('[data-testid="family_request_row"][data-user="1003"]')
    .getByTestId('family_request_accept')
    .click();
  await expect(amira.getByTestId('family_request_row')).toHaveCount(1);
  await amira.getByTestId('family_requests_page').getByTestId('app_bar_back').click();
  await expect(amira.getByTestId('family_request_count')).toHaveText('1');

  await amira.getByTestId('family_members_entry').click();
  const rows = amira.getByTestId('family_member_row');
  // The first page fills 21 rows. The scroll to the end below brings 7 more, which gives 28, and
  // the rows already shown must stay.
  await expect(rows).toHaveCount(21);
  // Near the end the next page is asked for and joins the list: owner, admin and all 26 others... plus Layla.
  await amira.getByTestId('family_members_list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(28);
  // Found by member id and not by role, so the same locator can read the role before and after the
  // change.
  const nour = amira.locator('[data-testid="family_member_row"][data-member="1006"]');
  await expect(nour).toHaveAttribute('data-role', 'member');
  // A right click is what opens the action sheet on a row here.
  await nour.click({ button: 'right' });
  await expect(amira.getByTestId('family_action_sheet')).toBeVisible();
  await amira.getByTestId('family_action_confirm').click();
  await expect(nour).toHaveAttribute('data-role', 'admin');
  await amira.getByTestId('family_members_page').getByTestId('app_bar_back').click();

  // Layla is a member now: her family page offers the chat.
  await layla.getByTestId('family_screen').getByTestId('app_bar_back').click();
  // Opening the family again from the ranking is enough to see the new membership; the page isn't
  // reloaded.
  await layla.locator('[data-testid="family_podium_place"][data-place="1"]').click();
  await expect(layla.getByTestId('family_chat_entry')).toBeVisible();
  await expect(layla.getByTestId('family_chat_unread')).toBeVisible();
  await layla.getByTestId('family_chat_entry').click();
  await expect(layla.getByTestId('family_chat_title')).toHaveText('Night Owls');
  await expect(layla.getByTestId('family_chat_notice').first()).toBeVisible();
  // Markup in a message is its text.
  await expect(layla.getByText('Me! <b>see you</b>')).toBeVisible();
  await layla.getByTestId('family_chat_input').fill('Hello Night Owls');
  await layla.getByTestId('family_chat_send').click();
  // The check needs exactly one match, so it also fails if her message is shown twice as her own.
  await expect(layla.locator('[data-testid="family_chat_message"][data-own="true"]')).toContainText(
    'Hello Night Owls',
  );
  // The input empties after sending, so a second tap would not repeat the message.
  await expect(layla.getByTestId('family_chat_input')).toHaveValue('');

  // The family's daily tasks open in the web view with a one-time ticket, never the token.
  await layla.getByTestId('family_chat_back').click();
  await layla.getByTestId('family_tasks_entry').click();
  await expect(layla.getByTestId('web_page')).toBeVisible();
  await expect(layla.frameLocator('[data-testid="web_page"] iframe').getByTestId('family_tasks')).toHaveText(
    'Family daily tasks',
  );
  // The base address only makes a relative src parseable; the checks look at the path and the
  // query alone.
  const opened = new URL(
    (await layla.locator('[data-testid="web_page"] iframe').getAttribute('src')) ?? '',
    'http://app.test',
  );
  expect(opened.pathname).toBe('/h5/family');
  expect(opened.searchParams.get('ticket')).toBeTruthy();
  expect(opened.searchParams.has('token')).toBe(false);
  expect(opened.searchParams.has('base_url')).toBe(false);
  await layla.goBack();
  await expect(layla.getByTestId('web_page')).toHaveCount(0);

  // Amira's open chat shows it by its next poll.
  await amira.getByTestId('family_chat_entry').click();
  // The same message that was Layla's own must be marked as someone else's here, and it must stand
  // last in the list.
  await expect(amira.locator('[data-testid="family_chat_message"][data-own="false"]').last()).toContainText(
    'Hello Night Owls',
  );
  const polls = await received(request, '/api/families/chat');
  // At least one poll must have asked from a known message onwards. A request without the
  // parameter gives NaN or 0 here, and neither is greater than 0, so polls that fetch everything
  // again would fail this.
  expect(polls.some((p) => Number(p.query.after) > 0)).toBe(true);
  await layla.context().close();
  await amira.context().close();
});

test('Karim deletes Sunrise: Done leads Home, and Family then offers to create one', async ({ browser }) => {
  const page = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openFamilyFromMe(page);
  // Home's family card opens the same ranking.
  await page.getByTestId('family_rank_page').getByTestId('app_bar_back').click();
  await page.getByTestId('layout_tab_home').click();
  await page.getByTestId('home_tab_discover').click();
  await page.getByTestId('home_family_card').click();
  await expect(page.getByTestId('family_rank_page')).toBeVisible();
  await page.getByTestId('family_my_family').click();
  await expect(page.getByTestId('family_name')).toHaveText('Sunrise');
  await page.getByTestId('family_menu_open').click();
  await page.getByTestId('family_menu_delete').click();
  await page.getByTestId('family_delete_dialog_confirm').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  // The deleted family's screen must be gone from the page altogether, not merely covered by the
  // layout.
  await expect(page.getByTestId('family_screen')).toHaveCount(0);
  await openFamilyFromMe(page);
  await expect(page.getByTestId('family_create')).toBeVisible();
});

// Registers one test per width; the width is in the title, which keeps the two names distinct.
for (const size of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the family page and its chat fit ${size.width} px, left to right and right to left`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openFamilyFromMe(page);
    await expect(page.getByTestId('family_rank_row').first()).toBeVisible();
    for (const dir of ['ltr', 'rtl']) {
      // The direction is switched on the open page without a reload, so the layout has to follow
      // the attribute alone.
      await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      await expectNoSideways(page, size.width);
      // Width, page and direction are all in the name: 3 pages, 2 directions and 2 widths give 12
      // pictures, and none overwrites another.
      await page.screenshot({ path: `test-results/family-rank-${size.width}-${dir}.png` });
    }
    await page.getByTestId('family_my_family').click();
    await expect(page.getByTestId('family_name')).toHaveText('Night Owls');
    for (const dir of ['ltr', 'rtl']) {
      await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      await expectNoSideways(page, size.width);
      await page.screenshot({ path: `test-results/family-screen-${size.width}-${dir}.png` });
    }
    await page.getByTestId('family_chat_entry').click();
    // Waits for a message first, so that the chat is measured with its content in place.
    await expect(page.getByTestId('family_chat_message').first()).toBeVisible();
    for (const dir of ['ltr', 'rtl']) {
      await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      await expectNoSideways(page, size.width);
      const send = await page.getByTestId('family_chat_send').boundingBox();
      // Boxes can have fractional sizes, hence the half pixel of slack: at 320 px wide, the
      // button's right edge may lie at 320.5 at most.
      expect(send!.x + send!.width).toBeLessThanOrEqual(size.width + 0.5);
      await page.screenshot({ path: `test-results/family-chat-${size.width}-${dir}.png` });
    }
  });
}

test('Layla creates a family once for its coins, though the first reply is lost, and lands on it', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await openFamilyFromMe(page);
  await page.getByTestId('family_create').click();
  await page.getByTestId('create_family_next').click();
  await expect(page.getByTestId('create_family_screen')).toBeVisible();
  await expect(page.getByTestId('create_family_submit')).toContainText('5000');
  // Without a photo nothing is sent.
  await page.getByTestId('create_family_name').fill('Layla Stars');
  await page.getByTestId('create_family_introduce').fill('We sing on Fridays');
  await page.getByTestId('create_family_submit').click();
  await expect(page.getByText('Choose a family photo first')).toBeVisible();
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  await page
    .getByTestId('create_family_photo_input')
    .setInputFiles({ name: 'stars.png', mimeType: 'image/png', buffer: png });
  // Must be set before the tap. It spoils one request only, so a later attempt to create the
  // family gets its reply.
  await request.post('/__dev/faults', { data: { path: '/api/families/create', mode: 'drop', times: 1 } });
  await page.getByTestId('create_family_submit').click();
  await expect(page.getByTestId('family_name')).toHaveText('Layla Stars');
  const creates = await received(request, '/api/families/create');
  // How many attempts it took is left open. What matters is that they led to one payment, which
  // the balance below settles.
  expect(creates.length).toBeGreaterThanOrEqual(1);
  // Asks the server for the balance and family as Layla, so the result doesn't depend on a figure
  // the page may have kept.
  const me = (await (
    await request.get('/api/my-data', { headers: { authorization: 'Bearer fixture-token-layla' } })
  ).json()) as { data: { my_store: { coins: number }; family_id: number } };
  // Paid once: 6000 less the 5000 a family costs.
  expect(me.data.my_store.coins).toBe(1000);
  expect(me.data.family_id).toBeGreaterThan(0);
  // The form and the intro gave way to the family: back leads to the ranking, then Me.
  await page.getByTestId('family_screen').getByTestId('app_bar_back').click();
  await page.getByTestId('family_rank_page').getByTestId('app_bar_back').click();
  // Starts from Me, so it also proves that the two steps back led there and not to the form.
  await openFamilyFromMe(page);
  await expect(page.getByTestId('family_my_family')).toBeVisible();
});
