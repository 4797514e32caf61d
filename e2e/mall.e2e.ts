import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';

// The balances and record rows below are absolute figures, so a purchase left over from an earlier
// test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Picks a member's journal entries by user id alone, whatever request caused them. A length of 1
 * therefore means that nothing else moved this member's coins since the reset.
 */
const debits = async (request: APIRequestContext, userId: number) =>
  (
    (await (await request.get('/__dev/wallet-journal')).json()) as Array<{ userId: number; coins: number }>
  ).filter((e) => e.userId === userId);

/**
 * Needs a signed-in page with the bottom tabs in reach, since it goes by way of the Me tab.
 */
async function openStore(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_store').click();
  await expect(page.getByTestId('mall_page')).toBeVisible();
}

test('Amira browses the store, previews a frame, buys it once through a lost reply and gives a bubble', async ({
  page,
  request,
}) => {
  // Listening starts before sign-in, so an error thrown while the app loads fails the test as
  // well.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openStore(page);
  // Only the first tab's wares are asked for.
  await expect(page.getByTestId('mall_ware_501')).toBeVisible();
  // Comparing the whole list also proves that there was just one request. The type is the server's
  // own number, not the tab's position: the first tab asks for type 5.
  expect((await received(request, '/api/mall/wares')).map((r) => r.query.type)).toEqual(['5']);
  await expect(page.getByTestId('mall_coins')).toHaveText('12,500');

  await page.getByTestId('mall_tab_1').click();
  const halo = page.getByTestId('mall_ware_402');
  await expect(halo).toContainText('Gold halo');
  await expect(halo).toContainText('15days');
  // The preview fetches the animation first, then shows it around my own avatar.
  await halo.getByTestId('mall_ware_402_play').click();
  await expect(page.getByTestId('preview_frame')).toBeVisible();
  await expect(page.getByTestId('preview_svga')).toBeAttached();
  // The preview is left with the browser's back, and the store underneath must still be there for
  // the purchase that follows.
  await page.goBack();
  await expect(page.getByTestId('preview_frame')).toHaveCount(0);

  // The purchase's reply is lost: the app sends it again under its key and pays once.
  await request.post('/__dev/faults', { data: { path: '/api/mall/buy', mode: 'drop', times: 1 } });
  // The fault is already armed for one reply only, so the first purchase request loses its answer
  // and the next one gets through.
  await halo.click();
  await expect(halo).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('mall_purchase').click();
  await expect(page.getByTestId('dialog')).toContainText(
    'You will buy Gold halo with the price 1500 My Coins',
  );
  await page.getByTestId('dialog_confirm').click();
  // 12,500 - 1,500 = 11,000. Had the resend been charged too, this would read 9,500.
  await expect(page.getByTestId('mall_coins')).toHaveText('11,000');
  expect(await debits(request, 1001)).toHaveLength(1);
  // Equal keys collapse in the set, so a size of 1 means that the resend reused the first
  // request's key.
  expect(
    new Set((await received(request, '/api/mall/buy')).map((r) => r.headers['idempotency-key'])).size,
  ).toBe(1);

  // A bubble for Karim, found by his id in the send sheet.
  await page.getByTestId('mall_tab_0').click();
  // No ware is tapped after the tab change: the gift is the one the tab selects by itself, the
  // bubble at 250 coins, which takes 11,000 down to 10,750.
  await page.getByTestId('mall_send').click();
  // The search takes the public id, 100200, while the result's button is named by the internal id,
  // 1002.
  await page.getByTestId('send_sheet').getByRole('textbox').fill('100200');
  await page.getByTestId('send_sheet_send_1002').click();
  await expect(page.getByText('Sent successfully')).toBeVisible();
  await expect(page.getByTestId('mall_coins')).toHaveText('10,750');
  expect(errors).toEqual([]);
});

test('Karim finds the gift in his bag, and a purchase beyond his coins is refused and adds nothing', async ({
  browser,
  request,
}) => {
  // The gift is made before Karim signs in, so his bag has it from his first look.
  await request.post('/api/mall/send', {
    headers: { authorization: 'Bearer fixture-token-amira', 'idempotency-key': 'gift-1' },
    data: { to_id: '1002', ware_id: '501' },
  });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openStore(karim);
  await karim.getByTestId('mall_mine').click();
  await expect(karim.getByTestId('bag_page')).toBeVisible();
  await expect(karim.getByTestId('bag_grid_bubble')).toContainText('Blue bubble');
  await karim.goBack();

  await karim.getByTestId('mall_tab_1').click();
  await karim.getByTestId('mall_ware_402').click();
  await karim.getByTestId('mall_purchase').click();
  // The dialog is offered even though 300 coins cannot cover the 1,500; the refusal comes only
  // after confirming.
  await karim.getByTestId('dialog_confirm').click();
  await expect(karim.getByText('No enough coins go recharge')).toBeVisible();
  await expect(karim.getByTestId('mall_coins')).toHaveText('300');
  // The bubble was charged to Amira, so it leaves no entry under Karim's id and the count stays at
  // zero.
  expect(await debits(request, 1002)).toHaveLength(0);
});

test('a special id Layla holds is listed to Amira as sold and cannot be bought or given', async ({
  page,
  request,
}) => {
  const bought = await request.post('/api/buy-special-id?special_id=777001', {
    headers: { authorization: 'Bearer fixture-token-layla', 'idempotency-key': 'layla-777001' },
  });
  // Checked here so that a failed setup stops the test at its cause, not later at a missing "Sold"
  // label.
  expect(((await bought.json()) as { success: boolean }).success).toBe(true);
  await signIn(page);
  await openStore(page);
  await page.getByTestId('mall_tab_3').click();
  const sold = page.getByTestId('mall_ware_777001');
  await expect(sold.getByTestId('mall_ware_sold_777001')).toHaveText('Sold');
  await sold.click();
  // A sold ware can still be selected. With that settled, the disabled buttons below come from its
  // being sold and not from an empty selection.
  await expect(sold).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('mall_purchase')).toBeDisabled();
  await expect(page.getByTestId('mall_send')).toBeDisabled();
  // The one nobody holds is for sale as before.
  await page.getByTestId('mall_ware_888002').click();
  await expect(page.getByTestId('mall_ware_888002')).toContainText('9000');
  await expect(page.getByTestId('mall_purchase')).toBeEnabled();
});

test('Amira wears and takes off a frame from her bag, her Me header follows, and a special id closes the bag once used', async ({
  page,
  request,
}) => {
  // Starts on the Me page and opens two pages, the store and then the bag; backToMe takes back the
  // same two.
  const openBag = async () => {
    await page.getByTestId('me_entry_store').click();
    await page.getByTestId('mall_mine').click();
    await expect(page.getByTestId('bag_page')).toBeVisible();
  };
  // Back a page at a time, each once the one before has been answered: a back lands on the app's
  // history guard, which the app lays again as it goes back a page; a second back taken before
  // that stepped past the guard and out of the app.
  const backToMe = async () => {
    await expect(page.getByTestId('dialog_confirm')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('bag_page')).toHaveCount(0);
    await expect(page.getByTestId('mall_page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('me_page')).toBeVisible();
  };
  // A locator looks its element up anew at each assertion, so this one can be made before sign-in
  // and still reads the current header after every return.
  const headerFrame = page.getByTestId('me_header').locator('[data-frame]').first();
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await expect(headerFrame).toHaveAttribute('data-frame', 'none');
  await openBag();
  await page.getByTestId('bag_tab_1').click();
  const ruby = page.getByTestId('bag_item_9001');
  await expect(ruby).toContainText('Ruby frame');
  await ruby.click();
  // The account is also read at other times, so the count is taken just before the frame is used;
  // only a higher one shows that using it caused a fresh read.
  const myDataBefore = (await received(request, '/api/my-data')).length;
  await page.getByTestId('bag_use').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByText('Used successfully')).toBeVisible();
  await expect(page.getByTestId('bag_use')).toHaveText('Un use');
  // A worn item has no "Send".
  await expect(page.getByTestId('bag_send')).toHaveCount(0);
  await expect
    .poll(async () => (await received(request, '/api/my-data')).length)
    .toBeGreaterThan(myDataBefore);
  await backToMe();
  await expect(headerFrame).toHaveAttribute('data-frame', 'picture');

  await openBag();
  await page.getByTestId('bag_tab_1').click();
  // No item is tapped on this visit, so the label shows that the worn state outlived leaving the
  // bag.
  await expect(page.getByTestId('bag_use')).toHaveText('Un use');
  await page.getByTestId('bag_use').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByTestId('bag_use')).toHaveText('Use');
  await expect(page.getByTestId('bag_send')).toBeVisible();
  await backToMe();
  await expect(headerFrame).toHaveAttribute('data-frame', 'none');

  await openBag();
  await page.getByTestId('bag_tab_3').click();
  await page.getByTestId('bag_item_9005').click();
  await page.getByTestId('bag_use').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByText('Special id in use')).toBeVisible();
  await expect(page.getByTestId('bag_page')).toHaveCount(0);
  await expect(page.getByTestId('mall_page')).toBeVisible();
  // Every bag read said the device's zone.
  const reads = await received(request, '/api/user_info/my_pack');
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(reads.length).toBeGreaterThan(0);
  for (const read of reads) expect(read.headers.tz).toBeTruthy();
});

for (const [width, height] of [
  [320, 640],
  [390, 844],
] as const) {
  test(`the store and the bag fit ${width} px, left to right and right to left`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page);
    await openStore(page);
    await expect(page.getByTestId('mall_ware_501')).toBeVisible();
    for (const dir of ['ltr', 'rtl']) {
      // The direction is set straight on the document, so the layout is mirrored while the
      // language stays as it was.
      await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      // A scroll width above the viewport's means that something sticks out sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      for (const id of ['mall_send', 'mall_purchase', 'mall_mine', 'mall_mic_decor', 'mall_tab_0']) {
        const box = (await page.getByTestId(id).boundingBox())!;
        expect(box.x, `${id} ${dir}`).toBeGreaterThanOrEqual(0);
        // Boxes can have fractional edges, so half a pixel is let through: at 320 px a right edge
        // of 320.5 still passes.
        expect(box.x + box.width, `${id} ${dir}`).toBeLessThanOrEqual(width + 0.5);
      }
      await page.screenshot({ path: `test-results/mall-${width}-${dir}.png` });
    }
    await page.getByTestId('mall_mine').click();
    await expect(page.getByTestId('bag_page')).toBeVisible();
    await page.getByTestId('bag_tab_1').click();
    await page.getByTestId('bag_item_9001').click();
    // The store's loop left the document right to left, so this one has to begin by setting it
    // back.
    for (const dir of ['ltr', 'rtl']) {
      await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await expect(page.getByTestId('bag_use')).toBeInViewport();
      await page.screenshot({ path: `test-results/bag-${width}-${dir}.png` });
    }
  });
}

test('a tab shown again starts from its first ware', async ({ page }) => {
  await signIn(page);
  await openStore(page);
  await expect(page.getByTestId('mall_ware_501')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('mall_ware_502').click();
  // Confirms that the selection really moved to 502; otherwise finding 501 selected at the end
  // would prove nothing.
  await expect(page.getByTestId('mall_ware_502')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('mall_tab_1').click();
  await expect(page.getByTestId('mall_ware_401')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('mall_tab_0').click();
  await expect(page.getByTestId('mall_ware_501')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('mall_ware_502')).toHaveAttribute('aria-pressed', 'false');
});

test('Amira finds her store purchase and her gift to Karim in her Coins record, each by the public id', async ({
  page,
}) => {
  await signIn(page);
  await openStore(page);
  const bubble = page.getByTestId('mall_ware_501');
  await bubble.click();
  await page.getByTestId('mall_purchase').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByTestId('mall_coins')).toHaveText('12,250');
  // The bubble is still selected after its purchase, so the gift is the same ware at the same 250:
  // 12,500, then 12,250, then 12,000.
  await page.getByTestId('mall_send').click();
  await page.getByTestId('send_sheet').getByRole('textbox').fill('100200');
  await page.getByTestId('send_sheet_send_1002').click();
  await expect(page.getByTestId('mall_coins')).toHaveText('12,000');

  // The send sheet stays open after a gift; back closes it, then the store.
  await page.goBack();
  // The next tap is on the store's own back button, so the sheet has to be gone first.
  await expect(page.getByTestId('send_sheet')).toHaveCount(0);
  await page.getByTestId('mall_page').getByTestId('app_bar_back').click();
  await page.getByTestId('me_entry_recharge').click();
  await page.locator('[data-route="/recharge_coin_page"]').getByTestId('open_bill_page').click();
  await page.getByTestId('bill_coins').click();
  // The new rows' ids are not known beforehand, so rows are matched by prefix and told apart by
  // position, within the coins record's route only.
  const rows = page.locator('[data-route="/coins_record"] [data-testid^="bill_row_"]');
  // Newest first: the gift names Karim, the purchase Amira herself.
  await expect(rows.nth(0)).toContainText('Karim');
  await expect(rows.nth(0)).toContainText('100200');
  await expect(rows.nth(0)).toContainText('-250');
  await expect(rows.nth(1)).toContainText('Amira');
  await expect(rows.nth(1)).toContainText('100100');
  await expect(rows.nth(1)).toContainText('-250');
  // The fixture's rows name the members by the ids their profiles carry.
  await expect(page.locator('[data-route="/coins_record"]').getByTestId('bill_row_70001')).toContainText(
    '100300',
  );
});
