/*
 * Walks the Dore tab, a conversation and the moments feeds with two members signed in side by
 * side, once per language. Amira sends or posts, and Karim's page is where the arrival of a text,
 * a picture and a voice is checked, so each message has to cross the server. Both members belong
 * to one `Tour`, which looks at the screens of either and raises the collected faults at its end.
 * The steps build on each other: both pages must leave the thread before the layout's tabs can be
 * used for moments.
 */
import { test, expect, type BrowserContext, type Page } from '../support/test';
import { bothInThread, messageWith, threadPage } from '../support/conversations';
import { onePixelPng } from '../support/media';
import { Tour, type Language } from './tour';
import { backTo, opens } from './walk';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** This browser has no microphone: a tone stands in for the voice. */
const toneForMicrophone = (context: BrowserContext) =>
  context.addInitScript(() => {
    // A blank page of the context has no media devices to stand in for.
    if (!navigator.mediaDevices) return;
    // Replaces the browser's own call with one that resolves to a live audio stream fed by an
    // oscillator, so a recording gets real samples without a device or a permission prompt.
    navigator.mediaDevices.getUserMedia = async () => {
      const audio = new AudioContext();
      const tone = audio.createOscillator();
      const out = audio.createMediaStreamDestination();
      tone.connect(out);
      tone.start();
      return out.stream;
    };
  });

/**
 * Bubbles of one kind within the open thread. The count covers those already in the conversation,
 * so callers compare it with an earlier count.
 */
const card = (page: Page, kind: string) =>
  threadPage(page).locator(`[data-testid="thread_bubble"][data-card="${kind}"]`);

for (const language of ['en', 'ar'] as Language[]) {
  test(`tour · the Dore tab, a conversation and moments (${language})`, async ({ browser }) => {
    // Triples the test's timeout: two sign-ins and many screens, each looked at in two sizes,
    // share one test.
    test.slow();
    const tour = new Tour('Dore, conversation, moments', language);
    // The tone is installed through `prepare`, which `member` runs before the context's pages
    // load; an init script added later would miss a document already open. Karim records nothing
    // and needs none.
    const amira = await tour.member(browser, 'amira', toneForMicrophone);
    const karim = await tour.member(browser, 'karim');

    // The Dore tab and each of its entries.
    await amira.getByTestId('layout_tab_dore').click();
    const dore = amira.getByTestId('chats_page');
    await expect(dore).toBeVisible();
    await tour.screen(amira, 'Dore · messages');
    await amira.getByTestId('chats_tab_friends').click();
    await expect(amira.getByTestId('chats_tab_friends')).toHaveAttribute('aria-selected', 'true');
    await tour.screen(amira, 'Dore · friends');
    await amira.getByTestId('chats_tab_messages').click();
    for (const entry of [
      'chats_requests',
      'chats_search',
      'dore_entry_notification',
      'dore_entry_notice',
      'dore_entry_world',
    ]) {
      await opens(amira, () => amira.getByTestId(entry).click());
      // `chats_requests` becomes `requests` and `dore_entry_world` becomes `world`.
      await tour.screen(amira, `Dore · ${entry.replace(/^(chats|dore_entry)_/, '')}`);
      await backTo(amira, dore);
    }

    // A conversation: a text, a picture and a voice from Amira reach Karim.
    await bothInThread(amira, karim);
    await tour.screen(amira, 'Conversation');
    await threadPage(amira).getByTestId('thread_input').fill('Hello from the tour');
    await threadPage(amira).getByTestId('thread_send').click();
    await expect(messageWith(karim, 'Hello from the tour')).toBeVisible();
    await tour.screen(karim, 'Conversation · a text received');
    // Taken before sending, because the thread may already hold pictures: with 2 there, the check
    // below waits for 3. The voice further down is counted the same way.
    const pictures = await card(karim, 'picture').count();
    await threadPage(amira).getByTestId('thread_picture_input').setInputFiles({
      name: 'tour.png',
      mimeType: 'image/png',
      buffer: onePixelPng,
    });
    await expect(card(karim, 'picture')).toHaveCount(pictures + 1);
    await tour.screen(karim, 'Conversation · a picture received');
    const voices = await card(karim, 'voice').count();
    await threadPage(amira).getByTestId('chat_mic').click();
    // Waits for the clock to read between 00:02 and 00:59, so the recording has some length before
    // it is sent; 00:00 and 00:01 do not match.
    await expect(threadPage(amira).getByTestId('chat_recording_clock')).toHaveText(/^00:(0[2-9]|[1-5]\d)$/);
    await tour.screen(amira, 'Conversation · recording');
    // The button that sent the text also ends the recording and sends it.
    await threadPage(amira).getByTestId('thread_send').click();
    await expect(card(karim, 'voice')).toHaveCount(voices + 1);
    await card(karim, 'voice').last().getByTestId('chat_voice_play').click();
    await tour.screen(karim, 'Conversation · a voice played');
    // Each page has its own stack, so both are brought back to the layout; Karim needs its tabs
    // later too.
    for (const page of [amira, karim]) await backTo(page, page.getByTestId('layout_page'));

    // Moments: the feeds, a post of Amira's, and Karim's comment on it.
    await amira.getByTestId('layout_tab_moment').click();
    await expect(amira.getByTestId('moments_tab')).toBeVisible();
    for (const feed of ['recommend', 'follow', 'latest', 'topics']) {
      await amira.getByTestId(`moments_feed_tab_${feed}`).click();
      await expect(amira.getByTestId(`moments_feed_tab_${feed}`)).toHaveAttribute('aria-selected', 'true');
      await tour.screen(amira, `Moments · ${feed}`);
    }
    await amira.getByTestId('moments_top_tab_online').click();
    await tour.screen(amira, 'Moments · online');
    await amira.getByTestId('moments_top_tab_moment').click();
    await amira.getByTestId('moments_add').click();
    await expect(amira.getByTestId('add_moment_screen')).toBeVisible();
    await amira.getByTestId('add_moment_text').fill('A moment from the tour');
    await tour.screen(amira, 'Moments · new moment');
    await amira.getByTestId('add_moment_post').click();
    // The composer has to be gone before the look, or the screen named "after posting" could still
    // show the form.
    await expect(amira.getByTestId('add_moment_screen')).toBeHidden();
    await tour.screen(amira, 'Moments · after posting');

    await karim.getByTestId('layout_tab_moment').click();
    await karim.getByTestId('moments_feed_tab_latest').click();
    // Takes whichever moment is first in the latest feed; its text is not compared with Amira's
    // post.
    const latest = karim.getByTestId('moments_list_latest').locator('article').first();
    await expect(latest).toBeVisible();
    // Matches by the end of the test id, so the walk need not know which moment the article shows.
    await opens(karim, () => latest.locator('[data-testid$="_open"]').first().click());
    await expect(karim.getByTestId('moment_page')).toBeVisible();
    await tour.screen(karim, 'Moment page');
    await karim.getByTestId('moment_tab_comments').click();
    await karim.getByTestId('moment_comment_input').fill('A comment from the tour');
    await karim.getByTestId('moment_comment_send').click();
    await expect(karim.getByTestId('moment_comments')).toContainText('A comment from the tour');
    await tour.screen(karim, 'Moment page · a comment');
    await tour.end();
  });
}
