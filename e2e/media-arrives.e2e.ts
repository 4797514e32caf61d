/*
 * Follows media from one member's page to the other's in a private conversation. The first test
 * sends a picture and a recorded voice from Amira's page, then judges them on Karim's by counts
 * taken before sending. The second needs Amira's page alone: requests for stored voice files get a
 * 404, and the card has to show its error and a retry. Each test starts from a server reset.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { bothInThread, karimSignedIn, threadPage } from './support/conversations';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Bubbles the viewer of `page` did not send, so on Karim's page these are Amira's. The locator is
 * looked up afresh on each use, which lets the same call count before and after sending.
 */
const theirs = (page: Page, kind: string) =>
  threadPage(page).locator(`li[data-mine="false"] [data-testid="thread_bubble"][data-card="${kind}"]`);

test('Amira sends a picture and a voice message; Karim sees the picture and plays the voice', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // This browser has no microphone: a tone stands in for the voice.
  await amira.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const audio = new AudioContext();
      const tone = audio.createOscillator();
      const out = audio.createMediaStreamDestination();
      tone.connect(out);
      tone.start();
      return out.stream;
    };
  });
  // An init script runs only on a later page load, so without this reload the page would keep the
  // browser's own `getUserMedia`.
  await amira.reload();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  const him = await karimSignedIn(browser);
  await bothInThread(amira, him);
  // `count()` does not wait, so both counts come after the thread is open on his side and before
  // anything is sent.
  const picturesBefore = await theirs(him, 'picture').count();
  const voicesBefore = await theirs(him, 'voice').count();

  await threadPage(amira)
    .getByTestId('thread_picture_input')
    .setInputFiles({
      name: 'nile.png',
      mimeType: 'image/png',
      buffer: readFileSync(new URL('../devserver/fixtures/media/rooms/night.png', import.meta.url)),
    });
  await threadPage(amira).getByTestId('chat_mic').click();
  // The pattern takes 00:02 to 00:59 but not 00:01, so sending waits until the clock shows two
  // seconds.
  await expect(threadPage(amira).getByTestId('chat_recording_clock')).toHaveText(/^00:(0[2-9]|[1-5]\d)$/);
  await threadPage(amira).getByTestId('thread_send').click();

  // Karim's side: the picture is drawn from the stored file.
  await expect(theirs(him, 'picture')).toHaveCount(picturesBefore + 1);
  const picture = theirs(him, 'picture').last().locator('img').first();
  // `complete` is also true for an image that failed to load; a width above zero shows that it was
  // decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // The voice plays: its player reaches playing, and says nothing of a failure.
  await expect(theirs(him, 'voice')).toHaveCount(voicesBefore + 1);
  const voice = theirs(him, 'voice').last();
  await voice.getByTestId('chat_voice_play').click();
  await expect(voice.getByTestId('chat_voice')).toHaveAttribute('data-status', /playing|stop/);
  await expect(voice.getByTestId('chat_voice_error')).toHaveCount(0);
});

test('a voice message whose file cannot be had says so, and its button offers to try again', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // Every stored voice file is gone.
  await amira.route(/\.(m4a|webm|ogg|mp3|aac|wav)(\?.*)?$/, (route) => route.fulfill({ status: 404 }));
  await amira.getByTestId('layout_tab_dore').click();
  await amira.getByTestId('inbox_row_1002').getByRole('button').first().click();
  const voice = threadPage(amira).locator('[data-card="voice"]').first();
  await voice.getByTestId('chat_voice_play').click();
  await expect(voice.getByTestId('chat_voice_error')).toHaveText('This voice message cannot be played');
  await expect(voice.getByTestId('chat_voice_play')).toHaveAttribute('aria-label', 'Retry');
});
