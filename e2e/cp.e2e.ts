/*
 * Walks through the CP pages as members see them: the pair's space, the offer of a relation and
 * its acceptance in the chat, the ranking by period, the narrow right-to-left layout and the
 * agreement of the level across pages. Members reach the pages by taps, mostly through
 * openCpSpace, after the dev server has been reset. Where coins move, a test compares three
 * things: what the page shows, the requests the server received and the entries in its wallet
 * journal. That is how a resent or doubled request is told apart from a doubled payment.
 */
import { test, expect, type APIRequestContext, type BrowserContext, type Page } from './support/test';
import { ar } from '../src/core/translations/tables/ar';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';
import { expectNoSideways } from './support/fit';

test.use({ viewport: { width: 390, height: 844 } });

// The tests change the very pair they share: the first one ends it, and the last one needs it
// whole again.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * One movement of coins for one member. The amount is signed: negative for the member who pays,
 * positive for the one who receives.
 */
interface JournalEntry {
  userId: number;
  path: string;
  coins: number;
}
/**
 * Keeps only the movements caused by one route, in the journal's order, so a test can compare the
 * whole list and notice an extra payment as well as a missing one.
 */
const journal = async (request: APIRequestContext, path: string) =>
  ((await (await request.get('/__dev/wallet-journal')).json()) as JournalEntry[]).filter(
    (e) => e.path === path,
  );

/**
 * Filtered by text, so another notice on screen at the same time does not get in the way.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** Me → my name in the header → my profile → "CP space". */
async function openCpSpace(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  // The name opens the profile, as a person taps it (the header's middle is the ID chip, a copy).
  await page.getByTestId('me_name').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_cp_space').click();
  await expect(page.getByTestId('cp_page')).toBeVisible();
}

// Follows the pair from its full state to its end. The read-only checks come first because the
// cancellation empties the seat and sets the days back to zero.
test('Amira sees her pair with Karim in the CP space and ends it once, though the first reply is lost', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openCpSpace(amira);
  const hero = amira.getByTestId('cp_hero');
  await expect(hero.getByTestId('cp_hero_partner')).not.toHaveAttribute('data-empty', 'true');
  await expect(hero.getByTestId('cp_hero_days')).toHaveText('42 days');
  await expect(hero.getByTestId('cp_hero_level')).toHaveText('Level 300 / 1000');
  await expect(hero.getByTestId('cp_hero_date')).toHaveText('Confession date: 2026-11-14');
  // Level 2: the heart of level 3.
  await expect(hero.getByTestId('cp_hero_heart')).toHaveAttribute('data-heart', '3');
  // The wall: her three confessions, newest first, the day of each.
  const rows = amira.getByTestId('cp_confession');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Karim ❤ Amira');
  await expect(rows.first()).toContainText('Rose ×99');
  await expect(rows.first()).toContainText('2026-12-30');
  // Eight level pages of privileges, one dot each; the ladder is asked once.
  await expect(amira.getByTestId('cp_privilege_page')).toHaveCount(8);
  await expect(amira.getByTestId('cp_privilege_dot')).toHaveCount(8);
  // The eight pages come from a single request; a request for each page would make this list
  // longer.
  expect(await received(request, '/api/cp-levels-gifts')).toHaveLength(1);
  await expectNoSideways(amira);

  // The rules.
  await amira.getByTestId('cp_rules').click();
  await expect(amira.getByTestId('cp_rules_sheet')).toContainText('Relationship rules');
  // Taps near the corner, as the middle of the barrier may lie under the sheet.
  await amira.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
  await expect(amira.getByTestId('cp_rules_sheet')).toHaveCount(0);

  // Cancelling: Amira applied, so she compensates Karim; the first reply is lost and resent.
  await amira.getByTestId('cp_cancel').click();
  await expect(amira.getByTestId('cp_cancel_dialog')).toContainText(
    'You applied for this CP. To end it you must compensate your partner with 3000 coins',
  );
  // The fault has to be set just before the confirmation, and it applies once: the first answer is
  // dropped and a later request gets through.
  await request.post('/__dev/faults', { data: { path: '/api/cancel-cp', mode: 'drop', times: 1 } });
  await amira.getByTestId('cp_cancel_dialog_confirm').click();
  await expect(toast(amira, 'The relationship has ended.')).toBeVisible();
  await expect(hero.getByTestId('cp_hero_partner')).toHaveAttribute('data-empty', 'true');
  await expect(amira.getByTestId('cp_cancel')).toHaveCount(0);
  await expect(hero.getByTestId('cp_hero_days')).toHaveText('0 days');
  const cancels = await received(request, '/api/cancel-cp');
  // At least two and not exactly two, because the browser may itself repeat a POST whose
  // connection was cut, on top of the app's own resend.
  expect(cancels.length).toBeGreaterThanOrEqual(2);
  // The requests all carry one idempotency key, which marks them as the same cancellation sent
  // again.
  expect(new Set(cancels.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  expect(cancels[0]!.body).toEqual({ user_id: '1002' });
  const paid = await journal(request, '/api/cancel-cp');
  // However many requests arrived, the journal holds just one payment of 3000 from Amira and one
  // receipt of 3000 by Karim. A cancellation applied twice would add two more entries.
  expect(paid).toEqual([
    expect.objectContaining({ userId: 1001, coins: -3000 }),
    expect.objectContaining({ userId: 1002, coins: 3000 }),
  ]);
});

// Amira makes the offer, Karim signs in afterwards and accepts it, and Amira's still open page is
// then used to look at the result. Her relations are opened only after his answer.
test('Amira offers Karim the special friend relation once; he accepts it in the chat and it shows in her relations', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openCpSpace(amira);
  await amira.getByTestId('cp_store').click();
  await expect(amira.getByTestId('cp_store_page')).toBeVisible();
  const kinds = amira.getByTestId('cp_kind');
  await expect(kinds).toHaveCount(3);
  await expect(kinds.nth(0)).toContainText('CP');
  await expect(kinds.nth(0).getByTestId('cp_kind_price')).toHaveText('3000');
  await expectNoSideways(amira);
  await amira.locator('[data-testid="cp_kind"][data-kind="3"]').click();
  const sheet = amira.getByTestId('cp_friends_sheet');
  const karimRow = sheet.locator('[data-testid="cp_friend"][data-user="1002"]');
  await expect(karimRow).toContainText('Karim');
  // Two quick taps make one offer, paid once.
  await karimRow.getByTestId('cp_give').dblclick();
  await expect(toast(amira, 'Your offer was sent.')).toBeVisible();
  // The sheet stays open after an offer, and the search step below relies on that.
  await expect(sheet).toBeVisible();
  const offers = await received(request, '/api/make-cp-request');
  expect(offers.map((r) => r.body)).toEqual([{ user_id: '1002', cp_relation_id: '3' }]);
  // Checks the shape of the key, 36 characters of hexadecimal digits and hyphens, as its value
  // differs from run to run.
  expect(offers[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  // One entry of 500 shows that the double tap was paid once, beside the single request checked
  // above.
  expect(await journal(request, '/api/make-cp-request')).toEqual([
    expect.objectContaining({ userId: 1001, coins: -500 }),
  ]);
  // The search asks for each change; closing the sheet asks for the whole list again.
  await sheet.getByTestId('cp_friends_search').fill('zz');
  await expect(karimRow).toHaveCount(0);
  await amira.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  // Looks at the latest request only. After "zz" the last keyword has to become empty again, or
  // the next opening would start from a filtered list.
  await expect
    .poll(async () => (await received(request, '/api/relations')).map((r) => r.query.keywords).at(-1))
    .toBe('');

  // Karim answers her offer in their conversation.
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.getByTestId('layout_tab_dore').click();
  await karim.getByTestId('inbox_row_1001').getByRole('button').first().click();
  // Picks the offer by its card type and its wording, so other messages or cards in the
  // conversation are not taken for it.
  const offer = karim
    .getByTestId('thread_page')
    .locator('[data-testid="thread_bubble"][data-card="cp"]')
    .filter({ hasText: 'Special friend?' });
  await offer.getByTestId('chat_cp_accept').click();
  await expect(offer.getByTestId('chat_cp_status')).toHaveText('Request accepted');

  // Amira's relations: Karim among her special friends.
  await amira.getByTestId('cp_store_page').getByTestId('app_bar_back').click();
  // Opened only now, from the page under the store, so that it shows the relation as it stands
  // after Karim's answer.
  await amira.getByTestId('cp_my_relations').click();
  await expect(amira.getByTestId('cp_my_partner')).toBeVisible();
  await expect(amira.getByTestId('cp_cp_ladder').getByTestId('cp_ladder_step')).toHaveCount(8);
  await amira.getByTestId('cp_tab_friend').click();
  await expect(amira.locator('[data-testid="cp_special_friend"][data-user="1002"]')).toBeVisible();
  await expect(amira.getByTestId('cp_friend_ladder').getByTestId('cp_ladder_step')).toHaveCount(8);
});

test('the CP ranking opens from Discover: each period is asked when first shown, and a failed one comes back with Refresh', async ({
  page,
  request,
}) => {
  // Only the browser behind the page fixture is used; Amira gets a page of her own from
  // memberSignedIn. The exclamation mark is there because a context's browser can be null by type.
  const amira = await memberSignedIn(page.context().browser()!, fixtureAccounts.amira);
  await amira.getByTestId('home_tab_discover').click();
  await amira.getByTestId('home_cp_card').click();
  const ranking = amira.getByTestId('cp_rank_page');
  await expect(ranking).toBeVisible();
  const rows = ranking.getByTestId('cp_rank_row');
  await expect(rows).toHaveCount(10);
  // The values are shortened by size: millions as 2.5M, thousands as 1.5K, and a small one such as
  // 12.5 in full.
  await expect(rows.first().getByTestId('cp_rank_value')).toHaveText('2.5M');
  await expect(rows.first()).toContainText('Amira');
  await expect(rows.nth(7).getByTestId('cp_rank_value')).toHaveText('1.5K');
  await expect(rows.nth(9).getByTestId('cp_rank_value')).toHaveText('12.5');
  await expect(rows.nth(9)).toContainText('Unknown');
  // The second pair is of level 7 or more: the last heart.
  await expect(rows.nth(1).getByTestId('cp_rank_heart')).toHaveAttribute('data-heart', '8');
  await expect(ranking.getByTestId('cp_rank_mine')).toBeVisible();
  await expectNoSideways(amira);

  await ranking.getByTestId('cp_rank_help').click();
  await expect(amira.getByTestId('cp_rank_rules')).toContainText('1 Diamond = 1 CP value');
  await amira.getByTestId('cp_rank_rules_confirm').click();

  await ranking.getByTestId('cp_rank_weekly').click();
  await expect(rows).toHaveCount(3);
  // Goes back to two periods that were already shown. The list of types below stays at '1' for the
  // day and '2' for the week, so neither was asked for again.
  await ranking.getByTestId('cp_rank_daily').click();
  await ranking.getByTestId('cp_rank_weekly').click();
  await expect(rows).toHaveCount(3);
  const asked = async () => (await received(request, '/api/cp-ranking')).map((r) => r.query.type);
  expect(await asked()).toEqual(['1', '2']);

  // The month fails (its resends too); "Refresh" asks for it again.
  await request.post('/__dev/faults', {
    data: { path: '/api/cp-ranking', mode: 'status', status: 500, times: 10 },
  });
  await ranking.getByTestId('cp_rank_monthly').click();
  await expect(ranking.getByTestId('state_retry')).toBeVisible();
  // Removes the failures that are left over; otherwise Refresh would run into them too.
  await request.delete('/__dev/faults', { data: {} });
  // How often the failed request was resent is not fixed, so the count so far is noted and only
  // what comes after it is compared.
  const failedAsks = (await asked()).length;
  await ranking.getByTestId('state_retry').click();
  await expect(ranking.getByTestId('cp_rank_list')).toBeVisible();
  // The month has loaded and is simply empty: the list itself is visible, which sets this apart
  // from the error view.
  await expect(rows).toHaveCount(0);
  expect((await asked()).slice(failedAsks)).toEqual(['3']);

  // "Bind CP" opens the profile of my own entry.
  await ranking.getByTestId('cp_rank_bind').click();
  await expect(amira.getByTestId('profile_page')).toBeVisible();
});

/** The app's first run answered in Arabic, before the member signs in. */
async function firstRunInArabic(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('language_ar').click();
  // The wording comes from the app's own Arabic table, so a new translation does not break the
  // test. The same button serves the three steps, and its label is checked before each tap.
  for (const label of [ar.Next, ar.Next, ar['Get Started']].map(String)) {
    await expect(page.getByTestId('onboarding_button')).toHaveText(label);
    await page.getByTestId('onboarding_button').click();
  }
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await page.close();
}

// Runs in real Arabic and not just with the direction turned, so the longer or shorter words of
// the translation are measured as well.
test('the CP pages fit 320 px right to left', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: firstRunInArabic });
  await amira.setViewportSize({ width: 320, height: 640 });
  await openCpSpace(amira);
  await expect(amira.getByTestId('cp_confession')).toHaveCount(3);
  // Only the numbers are compared, because the word before them is translated.
  await expect(amira.getByTestId('cp_hero_level')).toContainText('300 / 1000');
  await amira.getByTestId('cp_cancel').scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole button on screen, so one cut off at the narrow edge fails.
  await expect(amira.getByTestId('cp_cancel')).toBeInViewport({ ratio: 1 });
  await expectNoSideways(amira);
  await amira.getByTestId('cp_store').click();
  await expect(amira.getByTestId('cp_kind')).toHaveCount(3);
  await expectNoSideways(amira);
  await amira.getByTestId('cp_store_page').getByTestId('app_bar_back').click();
  await amira.getByTestId('cp_my_relations').click();
  // Eight steps on the whole page mean that a single ladder is present here; the friends' ladder
  // comes with its own tab.
  await expect(amira.getByTestId('cp_ladder_step')).toHaveCount(8);
  await amira.getByTestId('cp_ladder_step').last().scrollIntoViewIfNeeded();
  await expect(amira.getByTestId('cp_ladder_step').last()).toBeInViewport();
  await expectNoSideways(amira);
});

test("the CP ranking's periods change by a sideways swipe", async ({ browser }) => {
  // Builds its own context because tap and touch events need hasTouch. The test made it, so the
  // test closes it at the end.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await signedInOnPage(page, fixtureAccounts.amira);
  await page.getByTestId('home_tab_discover').tap();
  await page.getByTestId('home_cp_card').tap();
  const ranking = page.getByTestId('cp_rank_page');
  await expect(ranking.getByTestId('cp_rank_row')).toHaveCount(10);
  // Plays a swipe as a touch that starts at one x and ends at another, at the same height and with
  // no moves in between. Only the distance and the direction of the two points count.
  const swipe = async (from: number, to: number) =>
    ranking.getByTestId('cp_rank_swipe').evaluate(
      (el, [a, b]) => {
        const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 });
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(a!)], bubbles: true }));
        // The lifted finger is reported in changedTouches, since it is no longer among the active
        // touches when touchend fires.
        el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [at(b!)], bubbles: true }));
      },
      [from, to],
    );
  // Towards the start: the next period.
  await swipe(300, 100);
  await expect(ranking.getByTestId('cp_rank_weekly')).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByTestId('cp_rank_row')).toHaveCount(3);
  await swipe(100, 300);
  await expect(ranking.getByTestId('cp_rank_daily')).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByTestId('cp_rank_row')).toHaveCount(10);
  await context.close();
});

// Compares three places that show the same pair, where one of them could work out the level or the
// heart differently from the others.
test('Amira and Karim show one CP level on her profile, in the CP space and in the ranking', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.getByTestId('layout_tab_mine').click();
  await amira.getByTestId('me_name').click();
  const block = amira.getByTestId('profile_cp');
  // Level 2 everywhere, drawn with the heart of level 3.
  await expect(block.getByTestId('profile_cp_level')).toHaveText('LV.2');
  await expect(block.getByTestId('profile_cp_heart')).toHaveAttribute('data-heart', '3');
  await block.getByTestId('profile_cp_space').click();
  // The text in the space shows progress, 300 of 1000, and not the number of the level. The heart
  // is what can be compared with LV.2 on the profile.
  await expect(amira.getByTestId('cp_hero_heart')).toHaveAttribute('data-heart', '3');
  await expect(amira.getByTestId('cp_hero_level')).toHaveText('Level 300 / 1000');

  // Two pages lie over the tabs, the CP space on top of the profile, and both have to be closed
  // before the Home tab can be tapped.
  await amira.getByTestId('cp_page').getByTestId('app_bar_back').click();
  await amira.getByTestId('profile_back').click();
  await amira.getByTestId('layout_tab_home').click();
  await amira.getByTestId('home_tab_discover').click();
  await amira.getByTestId('home_cp_card').click();
  const ranking = amira.getByTestId('cp_rank_page');
  // The two filters apply together, so the row must name both members; a row with Amira and
  // someone else does not count.
  const couple = ranking.getByTestId('cp_rank_row').filter({ hasText: 'Amira' }).filter({ hasText: 'Karim' });
  await expect(couple).toHaveCount(1);
  await expect(couple.getByTestId('cp_rank_heart')).toHaveAttribute('data-heart', '3');
  // Her own entry pairs her with Karim, not with an empty seat.
  const mine = ranking.getByTestId('cp_rank_mine');
  await expect(mine.getByTestId('cp_rank_mine_partner')).toHaveAttribute('data-user', '1002');
  await expect(mine.getByTestId('cp_rank_mine_seat')).toHaveCount(0);
  // So does the week's list, where the pair ranks second.
  await ranking.getByTestId('cp_rank_weekly').click();
  // Counting starts at zero, so this is the second row of the weekly list.
  await expect(ranking.getByTestId('cp_rank_row').nth(1).getByTestId('cp_rank_heart')).toHaveAttribute(
    'data-heart',
    '3',
  );
});
