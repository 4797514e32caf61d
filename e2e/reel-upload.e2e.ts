/*
 * Drives a reel upload through the browser twice, once to its end and once against a storage that
 * refuses the file, and checks what the members see against what the server recorded. uploadClip
 * picks and sends the clip on the page; received then reads back the storage and reel calls, so a
 * second send, or a reel made without its file, shows as a wrong count. The server is reset before
 * each test, because those counts are absolute. The first test also carries the new reel's id from
 * Karim's page to Amira's and back.
 */
import path from 'node:path';
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const clip = path.resolve('devserver/fixtures/media/video/clip.mp4');
/**
 * JSON.stringify puts quotes round the id before it is encoded: 805 becomes "805" with its quotes,
 * then IjgwNSI. The base64url alphabet has no +, / or =, so the value needs no further escaping in
 * the query.
 */
const reelLink = (id: string) =>
  `/deeplink?data=reel_${Buffer.from(JSON.stringify(id)).toString('base64url')}`;

/** What the stand-in received: the files its storage took (with their headers) and the reels made. */
async function received(request: APIRequestContext) {
  const stored = (await (await request.get('/__dev/storage')).json()) as Array<{
    size?: number;
    headers?: Record<string, string>;
  }>;
  const all = (await (await request.get('/__dev/requests?path=/api/reals')).json()) as Array<{
    method: string;
  }>;
  // Storage entries without a size are left out of puts. Requests that read the reels use the same
  // path, so only a POST counts as a reel made.
  return {
    puts: stored.filter((u) => u.size !== undefined),
    made: all.filter((r) => r.method === 'POST'),
  };
}

/** Picks the short clip on the reels page and sends it with a description from the edit screen. */
async function uploadClip(page: Page, description: string) {
  // The wait starts before the click that opens the chooser, or the event could be missed. It is
  // not awaited here: that would block the very click it waits for.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('reels_add').click();
  await (await chooser).setFiles(clip);
  await expect(page.getByTestId('edit_video_page')).toBeVisible();
  await page.getByTestId('edit_video_description').fill(description);
  // Two quick taps on purpose: the tests then expect one PUT, so a second tap must not start a
  // second upload.
  await page.getByTestId('edit_video_send').dblclick();
}

test('Karim uploads a reel; Amira finds it, likes and comments; Karim reads her comment', async ({
  browser,
  request,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.goto(reelLink('805'));
  await expect(karim.getByTestId('reels_page')).toBeVisible();
  await uploadClip(karim, 'My first <b>reel</b>');

  // The edit screen closes after its wait; the road ends with "Success" and the reel first.
  await expect(karim.getByText('Success')).toBeVisible();
  await expect(karim.getByTestId('edit_video_page')).toBeHidden();
  const first = karim.getByTestId('reel_page').first();
  // The match is on visible text, so the tags must show as typed. Drawn as HTML, the b tags would
  // drop out of the text and this would fail.
  await expect(first.getByTestId('reel_description')).toContainText('My first <b>reel</b>');
  const reelId = await first.getAttribute('data-reel');
  // One link, one PUT without the account's token, one reel made.
  const { puts, made } = await received(request);
  expect(puts).toHaveLength(1);
  expect(puts[0]?.headers?.authorization).toBeUndefined();
  expect(made).toHaveLength(1);

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.goto(reelLink(reelId ?? ''));
  const hers = amira.getByTestId('reel_page').first();
  await expect(hers).toHaveAttribute('data-reel', reelId ?? '');
  await hers.getByTestId('reel_like').click();
  await expect(hers.getByTestId('reel_like_count')).toHaveText('1');
  await hers.getByTestId('reel_comments_open').click();
  const sheet = amira.getByTestId('reel_comments');
  await expect(sheet.getByText('No Comments found !!')).toBeVisible();
  await sheet.getByTestId('reel_comment_field').fill('Lovely clip');
  // The emoji joins the text already in the field, so one comment goes out holding both.
  await sheet.getByRole('button', { name: '😂' }).click();
  await sheet.getByTestId('reel_comment_send').click();
  await expect(sheet.getByTestId('reel_comment').first()).toContainText('Lovely clip😂');
  await expect(sheet.getByTestId('reel_comment_field')).toHaveValue('');
  // Only the video shows over the open sheet: the count is read once it closed.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(hers.getByTestId('reel_comment_count')).toHaveText('1');

  // Karim's page was loaded before the comment existed, so he loads it anew before opening the
  // sheet.
  await karim.reload();
  await karim.goto(reelLink(reelId ?? ''));
  const his = karim.getByTestId('reel_page').first();
  await his.getByTestId('reel_comments_open').click();
  await expect(karim.getByTestId('reel_comment').first()).toContainText('Lovely clip😂');
  await expect(karim.getByTestId('reel_comment').first()).toContainText('Amira');
});

test('a storage that refuses the file ends the road with the error and no reel', async ({
  browser,
  request,
}) => {
  // The * covers whatever path under /__storage/ the file goes to. The fault must stand before
  // uploadClip sends.
  await request.post('/__dev/faults', { data: { path: '/__storage/*', mode: 'status', status: 403 } });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.goto(reelLink('805'));
  await uploadClip(karim, 'Refused');
  await expect(karim.getByText('The video could not be uploaded. Please try again.')).toBeVisible();
  // The linked reel still stands first: nothing was put ahead of it as it is after a successful
  // upload.
  await expect(karim.getByTestId('reel_page').first()).toHaveAttribute('data-reel', '805');
  const { puts, made } = await received(request);
  // The refused PUT is recorded too, so one entry means one attempt. No POST may follow it, since
  // the reel would have no stored video.
  expect(puts).toHaveLength(1);
  expect(made).toHaveLength(0);
});
