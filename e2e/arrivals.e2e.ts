/*
 * Checks that what a member sends or posts appears at once and in full view, in a private thread
 * and in the moments feeds. The thread tests run two signed-in pages side by side, so one side's
 * action is watched arriving on the other. Visibility alone would pass for a row hidden under the
 * input bar, so positions are compared as well. Each test starts from a server reset.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { bothInThread, karimSignedIn, messageWith, threadPage } from './support/conversations';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function say(page: Page, text: string) {
  await threadPage(page).getByTestId('thread_input').fill(text);
  await threadPage(page).getByTestId('thread_send').click();
}

/** The row is drawn whole above the composer, not under it. */
async function aboveComposer(page: Page, text: string) {
  const row = messageWith(page, text);
  await expect(row).toBeVisible();
  await expect
    .poll(async () => {
      // A box is null while its element isn't drawn, which counts as not yet there. The check is
      // polled since the list may still be scrolling. With the composer at 700, a row ending at
      // 700.4 passes and one ending at 701 fails.
      const box = await row.boundingBox();
      const composer = await threadPage(page).getByTestId('chat_composer').boundingBox();
      return box !== null && composer !== null && box.y + box.height <= composer.y + 0.5 && box.y >= 0;
    })
    .toBe(true);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`each of Karim's messages lands above Amira's composer, and her own deletion reads as hers on each side (${viewport.width})`, async ({
    browser,
  }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    // Only Amira's page is resized; the size is set here because the helper makes the page itself.
    await amira.setViewportSize(viewport);
    const him = await karimSignedIn(browser);
    await bothInThread(amira, him);

    for (let i = 1; i <= 5; i += 1) {
      await say(him, `Are you there? ${i}`);
      // Checked after every message, so a list that lags one message behind is caught and not
      // hidden by the next arrival.
      await aboveComposer(amira, `Are you there? ${i}`);
    }
    await amira.screenshot({ path: testInfo.outputPath(`arrivals-${viewport.width}.png`) });

    await say(amira, 'Wrong chat, sorry');
    // Wait until the server has the message, so the deletion concerns one that was really sent.
    await expect(messageWith(amira, 'Wrong chat, sorry')).toHaveAttribute('data-state', 'sent');
    await messageWith(amira, 'Wrong chat, sorry').getByTestId('thread_bubble').click({ button: 'right' });
    await amira.getByTestId('thread_delete_for_everyone').click();
    const hers = messageWith(amira, 'You deleted this message').last();
    await expect(hers.getByTestId('thread_bubble')).toHaveAttribute('data-mine', 'true');
    // Her own side: no avatar of the peer beside it.
    await expect(hers.locator('img')).toHaveCount(0);
    const his = messageWith(him, 'This message was deleted').last();
    await expect(his.getByTestId('thread_bubble')).toHaveAttribute('data-mine', 'false');
    // The notice must replace the text on his side, not stand beside it.
    await expect(messageWith(him, 'Wrong chat, sorry')).toHaveCount(0);
    await amira.screenshot({ path: testInfo.outputPath(`deleted-${viewport.width}.png`) });
  });
}

test('Amira posts a moment and finds it at once in her feeds; her comment shows above the comment bar', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.getByTestId('layout_tab_moment').click();
  await expect(amira.getByTestId('moments_list_recommend')).toHaveAttribute('data-count', '10');
  // Latest was read before the post, and Recommend was scrolled down.
  await amira.getByTestId('moments_feed_tab_latest').click();
  // Waits until Latest is loaded, so the new moment has to enter a list that was already read.
  await expect(amira.getByTestId('moments_list_latest')).toHaveAttribute('data-count', '10');

  const text = 'Sunset over the Nile';
  await amira.getByTestId('moments_add').click();
  await expect(amira.getByTestId('add_moment_screen')).toBeVisible();
  await amira.getByTestId('add_moment_text').fill(text);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('add_moment_add_picture').click();
  await (
    await chooser
  ).setFiles({
    name: 'nile.png',
    mimeType: 'image/png',
    buffer: readFileSync(new URL('../devserver/fixtures/media/rooms/night.png', import.meta.url)),
  });
  await amira.getByTestId('add_moment_post').click();
  await expect(amira.getByText('Moment added successfully.')).toBeVisible();

  // Takes the top article of one feed, so the post must come first there and not just be somewhere
  // in the list.
  const first = (feed: string) => amira.getByTestId(`moments_feed_${feed}`).locator('article').first();
  await expect(first('latest')).toContainText(text);
  await amira.getByTestId('moments_feed_tab_recommend').click();
  await expect(first('recommend')).toContainText(text);

  // A comment on a moment with a long thread of comments lands above the bar.
  await first('recommend').locator('[data-testid$="_open"]').first().click();
  await expect(amira.getByTestId('moment_page')).toBeVisible();
  for (let i = 1; i <= 8; i += 1) {
    await amira.getByTestId('moment_comment_input').fill(`Comment number ${i}`);
    await amira.getByTestId('moment_comment_send').click();
    // The emptied field marks the comment as taken. Filling in the next one sooner could have its
    // text wiped by that clearing.
    await expect(amira.getByTestId('moment_comment_input')).toHaveValue('');
  }
  const last = amira.getByTestId('moment_comments').locator('li').last();
  await expect(last).toContainText('Comment number 8');
  // Being in the list isn't enough: the last row must end above the bar, within half a pixel, once
  // scrolling settles.
  await expect
    .poll(async () => {
      const row = await last.boundingBox();
      const bar = await amira.getByTestId('moment_comment_bar').boundingBox();
      return row !== null && bar !== null && row.y + row.height <= bar.y + 0.5;
    })
    .toBe(true);
});
