/*
 * Checks that a reel's counts and controls follow what happens around it: a pull down that reloads
 * the feed, and a comments sheet that leaves just the video showing. Two signed-in members act on
 * the same server, so a like or comment by one is looked for on the other's page after a load.
 * openReels walks to the feed through the Moment tab and pullDown plays the touch gesture. The
 * server's record of requests tells a real reload from a page that merely looks the same.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { karimSignedIn } from './support/conversations';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openReels(page: Page) {
  await page.getByTestId('layout_tab_moment').click();
  await page.getByTestId('moments_reels').click();
  await expect(page.getByTestId('reels_page')).toBeVisible();
}

/** A finger pulled 120 px down the pager from its top, as a phone sends it. */
async function pullDown(page: Page, feed: string) {
  // The callback runs inside the page, where Touch and TouchEvent exist. Events dispatched by
  // script do not scroll natively, so whatever follows comes from the page's own touch handling.
  await page.getByTestId(`reels_pager_${feed}`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    // With the pager's top at 0 the finger goes 120, 180, 240: two moves of 60 px. The last event
    // has no touches because the finger has lifted.
    const y0 = box.top + 120;
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(y0)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(y0 + 60)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(y0 + 120)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

test("pulled down on For You, Amira's feed loads again and shows Karim's like", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await karimSignedIn(browser);
  await openReels(amira);
  const hers = amira.getByTestId('reels_pager_forYou').getByTestId('reel_page').first();
  await expect(hers).toHaveAttribute('aria-current', 'true');
  // The id, not the place in the list, ties together Karim's copy of the reel and Amira's reloaded
  // one.
  const reelId = await hers.getAttribute('data-reel');
  const before = Number(await hers.getByTestId('reel_like_count').textContent());

  // Karim likes the same reel on his phone.
  await openReels(karim);
  const his = karim
    .getByTestId('reels_pager_forYou')
    .locator(`[data-testid=reel_page][data-reel="${reelId}"]`);
  await expect(his).toHaveAttribute('aria-current', 'true');
  const hisBefore = Number(await his.getByTestId('reel_like_count').textContent());
  await his.getByTestId('reel_like').click();
  // The button toggles, so the like may be going on or off. The state after the tap gives the
  // direction: from 7 the count goes to 8 when pressed, to 6 when not.
  const liked = (await his.getByTestId('reel_like').getAttribute('aria-pressed')) === 'true';
  await expect(his.getByTestId('reel_like_count')).toHaveText(String(hisBefore + (liked ? 1 : -1)));
  // The like must have reached the server before Amira reloads, or her feed could come back with
  // the old count.
  await expect.poll(async () => (await recorded(request, `/api/reals/${reelId}/like`)).length).toBe(1);
  // Her feed still shows what it loaded.
  await expect(hers.getByTestId('reel_like_count')).toHaveText(String(before));

  // Both members' feeds have loaded by now, so this is the baseline: one pull may add exactly one
  // request to it.
  const asked = (await recorded(request, '/api/reals')).length;
  await pullDown(amira, 'forYou');
  await expect.poll(async () => (await recorded(request, '/api/reals')).length).toBe(asked + 1);
  const again = amira
    .getByTestId('reels_pager_forYou')
    .locator(`[data-testid=reel_page][data-reel="${reelId}"]`);
  // Measured from Amira's own earlier count, which the page showed unchanged until the pull.
  await expect(again.getByTestId('reel_like_count')).toHaveText(String(before + (liked ? 1 : -1)));
  await expect(again).toHaveAttribute('aria-current', 'true');
  await expect(again.getByTestId('reel_video')).toBeAttached();

  // A pull that starts below the first reel scrolls the pager and asks nothing.
  const pager = amira.getByTestId('reels_pager_forYou');
  // One clientHeight is one reel, so this brings the second into view.
  await pager.evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  await expect(pager.getByTestId('reel_page').nth(1)).toHaveAttribute('aria-current', 'true');
  await pullDown(amira, 'forYou');
  await expect(pager.getByTestId('reel_page').nth(1)).toHaveAttribute('aria-current', 'true');
  // Still the single request of the first pull.
  expect((await recorded(request, '/api/reals')).length).toBe(asked + 1);
});

test("while a reel's comments are open only its video shows; a comment from Karim's reels played from his profile raises that view's count", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.goto('/deeplink?data=profile_1002');
  await expect(amira.getByTestId('profile_page')).toBeVisible();
  await amira.getByTestId('profile_tab_reels').click();
  await amira.getByTestId('reels_grid_1').click();
  const view = amira.getByTestId('my_reels_page');
  const reel = view.locator('[data-testid=reel_page][aria-current=true]');
  // The locator is looked up afresh at each use and follows whichever reel is current. Exactly one
  // must match, since an action on several matches throws.
  await expect(reel).toHaveCount(1);
  await expect(reel.getByTestId('reel_video')).toBeAttached();
  await expect(reel.getByTestId('reel_seek')).toBeVisible();
  const reelId = await reel.getAttribute('data-reel');
  const count = reel.getByTestId('reel_comment_count');
  // Read before the sheet opens, because the count is not on show while it is open.
  const before = Number(await count.textContent());

  await reel.getByTestId('reel_comments_open').click();
  const sheet = amira.getByTestId('reel_comments');
  await expect(sheet).toBeVisible();
  // Only the video stays above the sheet: no actions, author or slider.
  await expect(reel.getByTestId('reel_like')).toHaveCount(0);
  await expect(reel.getByTestId('reel_author_avatar')).toHaveCount(0);
  await expect(reel.getByTestId('reel_seek')).toHaveCount(0);
  await expect(reel.getByTestId('reel_video')).toBeVisible();

  await sheet.getByTestId('reel_comment_field').fill('What a view');
  await sheet.getByTestId('reel_comment_send').click();
  await expect(sheet.getByTestId('reel_comment').first()).toContainText('What a view');
  // The filter keeps posts alone, so a request that reads the comments at the same path does not
  // count.
  await expect
    .poll(async () =>
      (await recorded<{ method: string }>(request, `/api/reals/${reelId}/comment`)).filter(
        (r) => r.method === 'POST',
      ),
    )
    .toHaveLength(1);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  // There was no navigation since the comment was sent, so the open view itself has to raise its
  // count.
  await expect(count).toHaveText(String(before + 1));
  await expect(reel.getByTestId('reel_like')).toBeVisible();
  await expect(reel.getByTestId('reel_seek')).toBeVisible();

  // Karim, on his own reel's comments, reads hers.
  const karim = await karimSignedIn(browser);
  await karim.goto('/deeplink?data=profile_1002');
  await karim.getByTestId('profile_tab_reels').click();
  await karim.getByTestId('reels_grid_1').click();
  const his = karim.getByTestId('my_reels_page').locator('[data-testid=reel_page][aria-current=true]');
  // Both members opened the same grid tile. Unless it is the same reel, comparing its count with
  // Amira's would mean nothing.
  await expect(his).toHaveAttribute('data-reel', reelId!);
  await expect(his.getByTestId('reel_comment_count')).toHaveText(String(before + 1));
  await his.getByTestId('reel_comments_open').click();
  // Exactly one match, so a comment stored twice would fail here.
  await expect(karim.getByTestId('reel_comment').filter({ hasText: 'What a view' })).toHaveCount(1);
});
