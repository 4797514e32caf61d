/*
 * Drives a chat thread in real browser pages and checks how its message cards look, answer taps
 * and long presses, and reach the other member. The dev server is reset before each test. Pages
 * signed in through the local wrapper collect in one shared list, which the cleanup step empties
 * while closing their contexts. A test signs in, opens a thread by the peer's id, then works on
 * rows found by card kind or by message text. Where Karim takes part, his page is opened before
 * Amira acts, so her change has to reach a page that is already showing the thread.
 */
import { test, expect, type Browser, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn as signedIn } from './support/roomMembers';
import {
  bothInThread,
  conversationJoined,
  messageWith,
  openThread,
  threadPage,
} from './support/conversations';

test.use({ viewport: { width: 390, height: 760 } });

// The tests change server data: one answers the couple request, others send messages or seed 300
// of them. Exact counts such as one picture and two voices hold only from a fresh start.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Shared by the tests in this file, so it has to be empty again before the next one begins; the
 * cleanup below takes care of that.
 */
const opened: Page[] = [];
/**
 * Takes the same arguments as the imported helper and records the page it returns. A page is
 * recorded once sign-in has finished, so a sign-in that throws leaves nothing here to close.
 */
const memberSignedIn = async (...args: Parameters<typeof signedIn>) => {
  const page = await signedIn(...args);
  opened.push(page);
  return page;
};
test.afterEach(async ({ request }) => {
  // splice(0) hands over every page and empties the list in one step, so a later test never closes
  // a context twice. Closing the context also closes any other page opened in it.
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
  // The faults live on the server, not in the page, so closing contexts does not remove them.
  // Clearing here also covers a test that failed halfway.
  await request.delete('/__dev/media/faults', { data: {} });
});

const chat = threadPage;
/**
 * Both attributes sit on the same element, so the match is the bubble itself and not something
 * inside it. A kind can match several bubbles, and Playwright refuses to click or measure an
 * ambiguous locator, hence first() where more than one may exist.
 */
const card = (page: Page, kind: string) =>
  chat(page).locator(`[data-testid="thread_bubble"][data-card="${kind}"]`);

/**
 * Goes through the recording wrapper, so Karim's context is closed together with Amira's.
 */
async function karim(browser: Browser) {
  return memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
}

test('Amira sees each kind of message from Karim: the picture opens, voices play one at a time, the video goes full screen', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1002');

  await expect(card(amira, 'text').first()).toBeVisible();
  await expect(card(amira, 'picture')).toHaveCount(1);
  await expect(card(amira, 'voice')).toHaveCount(2);
  await expect(card(amira, 'video')).toHaveCount(1);
  await expect(card(amira, 'reel')).toContainText('Come watch this reel with me!');
  await expect(card(amira, 'deleted')).toContainText('You deleted this message');
  await expect(card(amira, 'cp')).toContainText('Will you be my CP?');
  // Her own messages carry the read mark; the peer's carry only the time.
  await expect(messageWith(amira, 'Message 44').getByTestId('thread_mark')).toHaveAttribute(
    'data-mark',
    'read',
  );
  await expect(messageWith(amira, 'Message 44').getByTestId('thread_mark')).toContainText(/\d\d:\d\d [AP]M/);

  // The picture, in its box, opens in the viewer and zooms.
  await card(amira, 'picture').click();
  const viewer = amira.getByTestId('chat_picture_viewer');
  await expect(viewer).toBeVisible();
  // One double click takes the picture to 2.5 times; the zoom level is read from the attribute,
  // not measured on screen.
  await viewer.getByTestId('chat_picture_viewer_image').dblclick();
  await expect(viewer.getByTestId('chat_picture_viewer_image')).toHaveAttribute('data-zoom', '2.5');
  await viewer.getByTestId('chat_picture_viewer_back').click();
  await expect(viewer).toHaveCount(0);

  // Starting the second voice pauses the first.
  const [first, second] = [
    chat(amira).getByTestId('chat_voice').nth(0),
    chat(amira).getByTestId('chat_voice').nth(1),
  ];
  await first.getByTestId('chat_voice_play').click();
  await expect(first).toHaveAttribute('data-status', 'playing');
  // The first voice is known to be playing by now. Without that wait, its later pause could be a
  // player that had never started.
  await second.getByTestId('chat_voice_play').click();
  await expect(second).toHaveAttribute('data-status', 'playing');
  await expect(first).toHaveAttribute('data-status', 'pause');
  await second.getByTestId('chat_voice_speed').click();
  await expect(second.getByTestId('chat_voice_speed')).toHaveText('1.25×');

  // The video shows its first frame, then plays full screen; back pauses, rewinds and closes.
  await expect(card(amira, 'video')).toHaveAttribute('data-video-state', 'ready');
  await expect(card(amira, 'video').getByTestId('chat_video_duration')).toHaveText('00:03');
  await expect(
    card(amira, 'video').getByTestId('chat_video_duration').locator('[data-mark="video"]'),
  ).toBeVisible();
  await card(amira, 'video').click();
  const full = amira.getByTestId('chat_video_full');
  await expect(full).toBeVisible();
  // An open player proves nothing about playback. The position has to move past 0, and it is read
  // repeatedly because it takes a moment to start.
  await expect
    .poll(() => full.getByTestId('chat_video_full_player').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  // Browser back must close the player and nothing more: the thread is still expected underneath.
  await amira.goBack();
  await expect(full).toHaveCount(0);
  await expect(chat(amira)).toBeVisible();

  // The shared reel opens the reels page.
  await card(amira, 'reel').click();
  await expect(amira.getByTestId('reels_page')).toBeVisible();
});

test('Amira accepts the couple request Karim sent in their chat, and both see it answered', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const him = await karim(browser);
  await openThread(amira, '1002');
  await openThread(him, '1001');
  // Awaited before Amira answers, because Karim's card is expected to change later with no reload
  // of his page.
  await conversationJoined(him, '1002');

  // His own request has no buttons.
  await expect(card(him, 'cp')).toContainText('Will you be my CP?');
  // An absence check passes at once on a thread that has not been drawn, so the request's text is
  // awaited first.
  await expect(card(him, 'cp').getByTestId('chat_cp_accept')).toHaveCount(0);

  await card(amira, 'cp').getByTestId('chat_cp_accept').click();
  await expect(card(amira, 'cp').getByTestId('chat_cp_status')).toHaveText('Request accepted');
  await expect(card(amira, 'cp').getByTestId('chat_cp_reject')).toHaveCount(0);
  await expect(card(him, 'cp').getByTestId('chat_cp_status')).toHaveText('Request accepted');

  const answers = await (await request.get('/__dev/requests?path=/api/respond-request')).json();
  // Comparing the whole list also proves there was a single answer: a repeated call would make it
  // two entries long and fail. Other fields in the body are allowed; the two named ones must be
  // these strings.
  expect((answers as Array<{ body: unknown }>).map((r) => r.body)).toEqual([
    expect.objectContaining({ cp_id: '77', status: '1' }),
  ]);
});

test('a tap alone does nothing; a long press selects and offers the reactions with hers marked; a tap then adds', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1002');
  await messageWith(amira, 'Message 41').getByTestId('thread_bubble').click();
  await expect(amira.getByTestId('chat_selection_bar')).toHaveCount(0);

  // The right button plays the part of the long press, here and in the tests below.
  await messageWith(amira, 'Message 41').getByTestId('thread_bubble').click({ button: 'right' });
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('1');
  await expect(amira.getByTestId('thread_react_love')).toHaveAttribute('data-picked', 'true');
  await expect(amira.getByTestId('thread_react_like')).toHaveAttribute('data-picked', 'false');
  await expect(messageWith(amira, 'Message 41').locator('[data-selected="true"]')).toHaveCount(1);

  // With a selection open, a plain tap toggles a card. The count goes 1, then 2 with Message 42,
  // back to 1 when it is tapped again, and 0 once Message 41 is tapped, which takes the bar away.
  await messageWith(amira, 'Message 42').getByTestId('thread_bubble').click();
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('2');
  await messageWith(amira, 'Message 42').getByTestId('thread_bubble').click();
  await messageWith(amira, 'Message 41').getByTestId('thread_bubble').click();
  await expect(amira.getByTestId('chat_selection_bar')).toHaveCount(0);
});

test('while her message is on its way, the other cards still take a long press and a tap', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1002');
  let release = () => {};
  // The promise callback runs at once, so release already holds the real resolver when the route
  // is set up. The empty function above just gives the variable a value from the start.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the send button is tapped, or the request could leave before it can be
  // held.
  await amira.route('**/api/Dore-Message', async (route) => {
    await held;
    await route.continue();
  });
  await chat(amira).getByTestId('thread_input').fill('Still on its way');
  await chat(amira).getByTestId('thread_send').click();
  // Confirms the message is still pending, so the taps that follow really happen during the send.
  await expect(messageWith(amira, 'Still on its way')).toHaveAttribute('data-state', 'sending');

  await messageWith(amira, 'Message 41').getByTestId('thread_bubble').click({ button: 'right' });
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('1');
  await messageWith(amira, 'Message 42').getByTestId('thread_bubble').click();
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('2');
  // The message being sent is the one that takes neither.
  await messageWith(amira, 'Still on its way').getByTestId('thread_bubble').click();
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('2');
  release();
  await expect(messageWith(amira, 'Still on its way')).toHaveAttribute('data-state', 'sent');
});

test('a picture and a video that do not load show their broken faces, and their cards still select', async ({
  browser,
  request,
}) => {
  // Set before the thread is opened, so the first request for each file already gets the 404.
  for (const path of ['chat/beach.jpg', 'chat/clip.webm'])
    await request.post('/__dev/media/faults', { data: { path, fault: { status: 404 } } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1002');
  await expect(card(amira, 'picture').getByTestId('thread_broken_media')).toBeVisible();
  await expect(card(amira, 'video')).toHaveAttribute('data-video-state', 'broken');
  // A broken picture opens no viewer; a long press still selects it.
  await card(amira, 'picture').click();
  await expect(amira.getByTestId('chat_picture_viewer')).toHaveCount(0);
  await card(amira, 'picture').click({ button: 'right' });
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('1');
  await card(amira, 'video').click({ button: 'right' });
  // Still 1 and not 2: a long press on another card does not add to the selection as a plain tap
  // does.
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('1');
});

test('in her thread with Layla the banner counts down; between friends there is none', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1003');
  const text = chat(amira).getByTestId('chat_pm_banner_text');
  await expect(text).toHaveText(/^Reply window closes in \d+:\d\d$/);
  // Remembers one reading and waits for a different one, so the test needs no fixed delay. If it
  // read 4:59, a change to 4:58 would pass. The pattern is checked again afterwards, so the change
  // cannot be the text turning into something else.
  const shown = await text.textContent();
  await expect(text).not.toHaveText(shown ?? '');
  await expect(text).toHaveText(/^Reply window closes in \d+:\d\d$/);

  await amira.goBack();
  await openThread(amira, '1002');
  // Waits until this thread has drawn its cards; otherwise the missing banner could just mean that
  // nothing is there yet.
  await expect(card(amira, 'cp')).toBeVisible();
  await expect(chat(amira).getByTestId('chat_pm_banner')).toHaveCount(0);
});

test('the cards fit 320 px, left to right and right to left', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 320, height: 640 });
  await openThread(amira, '1002');
  await expect(card(amira, 'video')).toBeVisible();
  for (const dir of ['ltr', 'rtl']) {
    // Flips the direction on the open page without a reload. The value is passed as an argument
    // because the function runs in the browser and cannot see the loop variable.
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    // Catches content that widens the page. It misses what sticks out to the left in left-to-right
    // layout, or is hidden inside a scrolling box, so the cards are measured one by one as well.
    expect(await amira.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    for (const kind of ['cp', 'reel', 'video', 'voice', 'picture']) {
      const box = await card(amira, kind).first().boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // Half a pixel of slack allows for fractional layout sizes.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
    }
  }
});

test('a long thread opens at its newest message, keeps only the cards near the screen in the page, and loads older pages above without moving her place', async ({
  browser,
  request,
}) => {
  // Seeded before Amira signs in, so the thread already holds the 300 messages when she opens it.
  await request.post('/__dev/chat/long-thread', { data: { user_id: 1001, peer_id: 1002, count: 300 } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1002');
  const list = chat(amira).getByTestId('thread_list');
  // Counts the rows present in the page, while data-count on the list tells how many messages are
  // loaded. The test depends on these two numbers drifting apart.
  const cards = chat(amira).locator('li[data-testid^="thread_message_"]');
  await expect(messageWith(amira, 'Long thread message 300')).toBeInViewport();
  await expect(list).toHaveAttribute('data-count', '30');

  // At the top of the first page the next one loads, and the message she was reading stays in view.
  // The list may still be settling at the newest as she first scrolls: she scrolls up again then.
  await expect
    .poll(async () => {
      const count = Number(await list.getAttribute('data-count'));
      // Scrolls only while the second page is missing. One more scroll at 60 could load a third
      // page, and the count would then skip past the value awaited here.
      if (count < 60) await list.evaluate((el) => el.scrollTo({ top: 0 }));
      return count;
    })
    .toBe(60);
  // With 30 loaded out of 300, the oldest is 271, the one at the top when she asked for more. The
  // next page reaches back to 241, which is loaded but too far above the screen to be kept in the
  // page.
  await expect(messageWith(amira, 'Long thread message 271')).toBeInViewport();
  await expect(messageWith(amira, 'Long thread message 241')).toHaveCount(0);

  // Two more pages: the page still holds about a few screens of cards, not the whole thread.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      return Number(await list.getAttribute('data-count'));
    })
    .toBeGreaterThanOrEqual(120);
  // These counts are read once without retrying. Under 60 rows for 120 or more loaded messages
  // shows that distant ones are dropped, and more than 5 that the screen is not left nearly bare.
  expect(await cards.count()).toBeLessThan(60);
  expect(await cards.count()).toBeGreaterThan(5);

  // Her own send brings her back to the newest.
  await chat(amira).getByTestId('thread_input').fill('Back to the newest');
  await chat(amira).getByTestId('thread_send').click();
  await expect(messageWith(amira, 'Back to the newest')).toBeInViewport();
  await expect(messageWith(amira, 'Long thread message 300')).toBeInViewport();
});

test('the reactions pop up at the finger that long-pressed the card, and a tap elsewhere closes them', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1002');
  const bubble = messageWith(amira, 'Message 42').getByTestId('thread_bubble');
  // The list may still be placing older rows as they are measured: scroll until the bubble stays.
  await expect(async () => {
    await bubble.scrollIntoViewIfNeeded();
    // The short timeout makes a failed try end quickly, so the outer retry can scroll again
    // instead of waiting on a bubble that has moved away.
    await expect(bubble).toBeInViewport({ timeout: 1_000 });
  }).toPass();
  const box = (await bubble.boundingBox())!;
  const finger = { x: box.x + 20, y: box.y + box.height / 2 };
  // Clicks at a point of the test's own choosing rather than through the locator, so the picker's
  // position can be compared with a known finger position.
  await amira.mouse.click(finger.x, finger.y, { button: 'right' });
  const picker = amira.getByTestId('thread_actions');
  await expect(picker).toBeVisible();
  const at = (await picker.boundingBox())!;
  // Just above the finger (below it when the bars leave no room above), over it from side to side.
  const above = finger.y - (at.y + at.height);
  const below = at.y - finger.y;
  // With the finger at 400, a picker from 330 to 380 gives above = 20 and passes; one starting at
  // 415 gives below = 15 and passes too. One from 380 to 430 covers the finger, makes both
  // negative and fails.
  expect((above >= 0 && above < 40) || (below >= 0 && below < 40)).toBe(true);
  expect(at.x).toBeLessThanOrEqual(finger.x);
  expect(at.x + at.width).toBeGreaterThanOrEqual(finger.x);
  // It stays clear of the bars: the selection's tools are still there to tap.
  const bar = (await amira.getByTestId('chat_selection_bar').boundingBox())!;
  expect(at.y).toBeGreaterThanOrEqual(bar.y + bar.height);

  await chat(amira).getByTestId('thread_input').click();
  await expect(picker).toHaveCount(0);
  // Closing the picker leaves the selection alone: the card is still counted.
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('1');
});

test('a reply to the video shows the video thumbnail in its quote, for her and for Karim', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const him = await karim(browser);
  await bothInThread(amira, him);

  await card(amira, 'video').click({ button: 'right' });
  await amira.getByTestId('chat_tool_reply').click();
  await chat(amira).getByTestId('thread_input').fill('What a clip');
  await chat(amira).getByTestId('thread_send').click();
  for (const page of [amira, him]) {
    const quote = messageWith(page, 'What a clip').getByTestId('thread_quote');
    await expect(quote).toContainText('Video');
    const thumb = quote.getByTestId('thread_quote_thumb');
    await expect(thumb).toHaveAttribute('data-thumb', 'video');
    // The server's poster frame, loaded.
    await expect
      .poll(() => thumb.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
});

/** A 200 × 100 PNG drawn in the page, so the journey needs no picture file of its own. */
async function widePng(page: Page): Promise<Buffer> {
  // The browser can only hand back plain values, so the picture travels as base64 text. The part
  // before the comma is the data URL's header and is cut off before decoding.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 100;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2c9bff';
    context.fillRect(0, 0, 200, 100);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test('a picture sent keeps its shape from its echo on, and a reply to a picture shows the picture for her and for Karim', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const him = await karim(browser);
  await bothInThread(amira, him);

  // The send waits on the server, so what shows is the echo.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await amira.route('**/api/Dore-Message', async (route) => {
    // Only sending is held. Other calls to the same address pass, so the thread can go on reading
    // messages. Both sends below wait on the same promise, and one release frees them.
    if (route.request().method() === 'POST') await held;
    await route.fallback();
  });
  await chat(amira).getByTestId('chat_attach').click();
  // Starts listening before the tap and is deliberately not awaited yet: the chooser opens only
  // after the next line, so waiting here would hang.
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('chat_attach_gallery').click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await widePng(amira) });
  const echo = chat(amira).locator('li[data-state="sending"]').getByTestId('thread_picture');
  await expect(echo).toHaveAttribute('data-fit', 'cover');
  const box = (await echo.boundingBox())!;
  // The drawn file is 200 by 100, a ratio of 2. Rounding accepts anything from 1.5 up to just
  // under 2.5, so a square box, ratio 1, fails.
  expect(Math.round(box.width / box.height)).toBe(2);

  // A reply to Karim's picture quotes it with the picture, in the echo and on his side.
  await card(amira, 'picture').first().click({ button: 'right' });
  await amira.getByTestId('chat_tool_reply').click();
  await chat(amira).getByTestId('thread_input').fill('Where is this?');
  await chat(amira).getByTestId('thread_send').click();
  const quoted = (page: Page) => messageWith(page, 'Where is this?').getByTestId('thread_quote');
  await expect(quoted(amira).getByTestId('thread_quote_thumb')).toBeVisible();
  release();
  for (const page of [amira, him]) {
    await expect(quoted(page)).toContainText('Photo');
    // Here the thumbnail element is the image itself, unlike the video's quote, where the image
    // sits inside it.
    const thumb = quoted(page).getByTestId('thread_quote_thumb');
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
});
