/*
 * Plays one-to-one conversations in the browser: live delivery between two signed-in members, the
 * tools for selected messages, the composer's limits, search and media, the error view, the room
 * card, and voice and video sending. The dev server is reset before each test; most tests then
 * reach the thread through sayHiTo, write with say and pick messages with selectMessage. What a
 * member sees is asserted on the page, and what the app sent is read back through recorded. The
 * tests lean on what the reset leaves in place, such as Message 43 and member 1002, so a change to
 * that data shows up here.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { test, expect, type Page, type Route } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn, recorded } from './support/roomMembers';
import { conversationJoined, karimSignedIn, messageWith, threadPage } from './support/conversations';
import { symbolsSetAsText } from './support/marks';

/** A one-second clip, as a member picks it from the device. */
const shortClip = path.resolve('devserver/fixtures/media/video/clip.mp4');

test.use({ viewport: { width: 390, height: 760 } });

// The exact checks on recorded requests, such as one voice message or one room left, count on
// starting from an empty record. Messages sent, edited or deleted by one test must not reach the
// next either.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Locators taken through this stay inside the thread page. The selection bar, the pinned preview,
 * the sheets and the notices are looked up on the whole page instead.
 */
const chat = threadPage;

const karim = karimSignedIn;

/** Opens a member's profile as a shared link does, then "Say Hi". */
async function sayHiTo(page: Page, userId: string) {
  // A full page load, so whatever the page held only in memory is gone. The member has to be
  // signed in already, as the profile is expected straight after it.
  await page.goto(`/deeplink?data=profile_${userId}`);
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_say_hi').click();
  // Ends once the list is on screen. It does not wait for the live connection, which is why the
  // test with two members calls conversationJoined as well.
  await expect(chat(page).getByTestId('thread_list')).toBeVisible();
}

/**
 * Needs an open thread. It returns after the tap and not after delivery, so a caller that depends
 * on the message must wait for it, for example for data-state "sent". Filling replaces any draft
 * left in the box.
 */
async function say(page: Page, text: string) {
  await chat(page).getByTestId('thread_input').fill(text);
  await chat(page).getByTestId('thread_send').click();
}

/** A long press (the context menu a held finger or a right click opens) selects a message. */
async function selectMessage(page: Page, text: string) {
  await messageWith(page, text).getByTestId('thread_bubble').click({ button: 'right' });
  await expect(page.getByTestId('chat_selection_bar')).toBeVisible();
}

// One long story on two open pages, where later steps use the messages of earlier ones: "Dinner at
// eight" is edited and then pinned as "Dinner at nine", and the reply "Yes, that one" is what gets
// forwarded. Moving a step means checking which text its message carries by then.
test('Amira and Karim talk: typing, marks, a reply, an edit, a pin, a deletion for both and a forward to Layla', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const him = await karim(browser);
  await sayHiTo(amira, '1002');
  await expect(chat(amira).getByTestId('chat_peer_name')).toHaveText('Karim');
  // The id passed is that of the page's own member, 1001 for Amira and 1002 for Karim below, not
  // that of the person they talk to.
  await conversationJoined(amira, '1001');

  // Karim is elsewhere in the app: her message reaches his phone, then he reads it.
  await say(amira, 'Are you free tonight?');
  const first = messageWith(amira, 'Are you free tonight?');
  // Has to be checked before Karim opens the thread: once he does, the same mark moves on to
  // "seen" and "received" can no longer be observed.
  await expect(first.getByTestId('thread_mark')).toHaveAttribute('data-status', 'received');
  await sayHiTo(him, '1001');
  await expect(messageWith(him, 'Are you free tonight?')).toBeVisible();
  await expect(first.getByTestId('thread_mark')).toHaveAttribute('data-status', 'seen');
  await conversationJoined(him, '1002');

  // He sees her typing, then her message live.
  await chat(amira).getByTestId('thread_input').fill('Dinner at eight');
  await expect(chat(him).getByTestId('chat_presence')).toHaveText('Typing…');
  await chat(amira).getByTestId('thread_send').click();
  await expect(messageWith(him, 'Dinner at eight')).toBeVisible();
  await expect(chat(amira).getByTestId('thread_input')).toHaveValue('');

  // A reply to his message carries its quote to him.
  await selectMessage(amira, 'Message 43');
  await amira.getByTestId('chat_tool_reply').click();
  await expect(amira.getByTestId('chat_reply_box')).toContainText('Message 43');
  await say(amira, 'Yes, that one');
  // The quote belongs to one message only; if the box stayed, the next message would go out as a
  // reply too.
  await expect(amira.getByTestId('chat_reply_box')).toHaveCount(0);
  await expect(messageWith(him, 'Yes, that one').getByTestId('thread_quote')).toContainText('Message 43');

  // An edit, a pin and a deletion for both reach him live.
  await expect(messageWith(amira, 'Dinner at eight')).toHaveAttribute('data-state', 'sent');
  await selectMessage(amira, 'Dinner at eight');
  await amira.getByTestId('chat_tool_edit').click();
  await amira.getByTestId('chat_edit_field').fill('Dinner at nine');
  await amira.getByTestId('chat_edit_save').click();
  await expect(amira.getByText('Message edited ✏️')).toBeVisible();
  await expect(messageWith(him, 'Dinner at nine')).toBeVisible();
  // Together with the check above, this shows that the edit replaced the text in place and did not
  // arrive as a second message.
  await expect(messageWith(him, 'Dinner at eight')).toHaveCount(0);

  await selectMessage(amira, 'Dinner at nine');
  await amira.getByTestId('chat_tool_pin').click();
  await expect(amira.getByTestId('chat_pinned_preview')).toHaveText('Dinner at nine');
  await expect(him.getByTestId('chat_pinned_preview')).toHaveText('Dinner at nine');

  await selectMessage(amira, 'Are you free tonight?');
  await amira.getByTestId('chat_tool_delete').click();
  await amira.getByTestId('chat_delete_for_everyone').click();
  // A deletion leaves a notice where the text was, so the old text is counted down to zero and the
  // notices are counted separately.
  await expect(messageWith(amira, 'Are you free tonight?')).toHaveCount(0);
  await expect(messageWith(him, 'Are you free tonight?')).toHaveCount(0);
  // Beside the one deleted before in the fixture's thread.
  await expect(messageWith(him, 'This message was deleted')).toHaveCount(2);

  // All of it is still there for him after a reload.
  await him.reload();
  // Lets the reloaded app come up before sayHiTo navigates again, so that one load does not cut
  // off the other.
  await expect(him.getByTestId('layout_page')).toBeVisible();
  await sayHiTo(him, '1001');
  await expect(messageWith(him, 'Dinner at nine')).toBeVisible();
  await expect(messageWith(him, 'Yes, that one').getByTestId('thread_quote')).toContainText('Message 43');
  await expect(him.getByTestId('chat_pinned_preview')).toHaveText('Dinner at nine');
  await expect(messageWith(him, 'Are you free tonight?')).toHaveCount(0);
  // Beside the one deleted before in the fixture's thread.
  await expect(messageWith(him, 'This message was deleted')).toHaveCount(2);

  // She forwards a message to Layla, who finds it in their conversation.
  await selectMessage(amira, 'Yes, that one');
  await amira.getByTestId('chat_tool_forward').click();
  // Sending stays off until a recipient is picked; the button's label then carries the number
  // picked, here 1.
  await expect(amira.getByTestId('chat_forward_send')).toBeDisabled();
  await amira.getByTestId('chat_forward_row_1003').click();
  expect(await symbolsSetAsText(amira.getByTestId('chat_forward_row_1003')), 'its tick is drawn').toEqual([]);
  await expect(amira.getByTestId('chat_forward_send')).toHaveText('Send (1)');
  await amira.getByTestId('chat_forward_send').click();
  await expect(amira.getByText('Transferred')).toBeVisible();
  await expect(amira.getByTestId('chat_selection_bar')).toHaveCount(0);

  // Layla signs in only after the forward, so she finds the message in the stored conversation and
  // not through a live event.
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await layla.getByTestId('layout_tab_dore').click();
  await layla.getByTestId('inbox_row_1001').getByRole('button').first().click();
  await expect(messageWith(layla, 'Yes, that one')).toBeVisible();
});

test('the tools offer what a selection allows: copy and report for his text, only delete for two', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await sayHiTo(amira, '1002');
  await selectMessage(amira, 'Message 43');
  // Matches each tool by the start of its test id. A locator is looked up again at each use, so
  // the same constant gives six tools for one message and one tool for two.
  const tools = amira.getByTestId('chat_selection_bar').locator('[data-testid^="chat_tool_"]');
  await expect(tools).toHaveCount(6);
  await expect(amira.getByTestId('chat_tool_edit')).toHaveCount(0);

  await amira.getByTestId('chat_tool_report').click();
  await amira.getByTestId('chat_report_reason_2').click();
  await expect(amira.getByText('Report sent, thank you')).toBeVisible();
  // The notice above is awaited first, so the report has gone out by the time the record is read.
  // The server gets the reason's wording, not the index in the button's id, and the one-item list
  // shows that it was sent once.
  const reports = await recorded(request, '/api/Dore-Message-Report');
  expect(reports.map((r) => (r.body as { reason: string }).reason)).toEqual(['Inappropriate content']);

  // Two messages, one of them his: only Delete, and only for me.
  await selectMessage(amira, 'Message 43');
  // A plain tap adds a message only because the bar is already open; the first one needs the long
  // press in selectMessage.
  await messageWith(amira, 'Message 44').getByTestId('thread_bubble').click();
  await expect(amira.getByTestId('chat_selection_count')).toHaveText('2');
  await expect(tools).toHaveCount(1);
  await amira.getByTestId('chat_tool_delete').click();
  // Deleting for both was offered for Amira's own message in the test above. One message of
  // Karim's in the selection is enough to take that choice away.
  await expect(amira.getByTestId('chat_delete_for_everyone')).toHaveCount(0);
  await amira.getByTestId('chat_delete_cancel').click();
  // Cancelling the dialog also ends the selection, not just the question.
  await expect(amira.getByTestId('chat_selection_bar')).toHaveCount(0);
});

test('the composer refuses 256 units and keeps them, sends 255 as typed, and sends nothing blank', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await sayHiTo(amira, '1002');
  const input = chat(amira).getByTestId('thread_input');
  // One unit over the limit. The text must still be in the box after the refusal, so that the
  // member can shorten it.
  const tooLong = 'a'.repeat(256);
  await input.fill(tooLong);
  await chat(amira).getByTestId('thread_send').click();
  await expect(amira.getByText('You have reached the limit for sending messages')).toBeVisible();
  await expect(input).toHaveValue(tooLong);

  // Three spaces replace the refused text. The box is emptied as if they had been sent, but the
  // record read at the end shows that no request was made.
  await say(amira, '   ');
  await expect(input).toHaveValue('');
  // Two spaces and 253 letters make 255 units, the longest text accepted. The leading spaces show
  // that the message goes out untrimmed.
  const longest = `  ${'b'.repeat(253)}`;
  await say(amira, longest);
  // Waiting for the sent state before reading the record matters: by then the two earlier attempts
  // would have been recorded too, had they made a request.
  await expect(
    chat(amira)
      .locator('li[data-state="sent"]')
      .filter({ hasText: 'b'.repeat(253) }),
  ).toHaveCount(1);
  const sent = (await recorded(request, '/api/Dore-Message')).map(
    (r) => (r.body as { message?: string }).message,
  );
  expect(sent).toEqual([longest]);
});

test('search in chat marks the first hit; Photos & videos opens a picture', async ({ browser, request }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await sayHiTo(amira, '1002');
  await amira.getByTestId('chat_more').click();
  await amira.getByTestId('chat_more_search').click();
  const search = amira.getByTestId('chat_search_page');
  await search.getByTestId('chat_search_input').fill('m');
  await search.getByTestId('chat_search_go').click();
  // The error is awaited before the record is read, so the empty list means that the tap was
  // handled without asking the server, not that it was read too early.
  await expect(search.getByTestId('chat_search_error')).toHaveText('Type at least 2 letters');
  expect(await recorded(request, '/api/chat/search')).toEqual([]);

  await search.getByTestId('chat_search_input').fill('BEACH');
  await search.getByTestId('chat_search_go').click();
  await expect(search.getByTestId('chat_search_result')).toHaveCount(1);
  // The search ignores letter case, and the highlight keeps the message's own spelling, not the
  // one typed.
  await expect(search.getByTestId('chat_search_result').locator('mark')).toHaveText('beach');
  // Month and day may have one digit, hours and minutes have two, and two spaces stand between
  // date and time: "2026/3/9  08:05" passes, "2026/3/9 8:05" does not.
  await expect(search.getByTestId('chat_search_time')).toHaveText(/^\d{4}\/\d{1,2}\/\d{1,2} {2}\d{2}:\d{2}$/);
  await search.getByTestId('app_bar_back').click();

  await amira.getByTestId('chat_more').click();
  await amira.getByTestId('chat_more_media').click();
  // Newest first: the shared reel, the video, a picture, and the beach picture.
  await expect(amira.getByTestId('chat_media_cell')).toHaveCount(4);
  await amira.getByTestId('chat_media_cell').last().click();
  await expect(amira.getByTestId('chat_media_viewer')).toBeVisible();
});

test('the thread answered with a 500 shows the error view; its retry loads the thread', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // The steps of sayHiTo are written out here because the failures must be in place between the
  // profile and the thread, and because sayHiTo waits for a message list that a failed thread does
  // not show.
  await amira.goto('/deeplink?data=profile_1002');
  await expect(amira.getByTestId('profile_page')).toBeVisible();
  const broken = (route: Route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' });
  await amira.route('**/api/v2/chat/history**', broken);
  // Only the POST to this address fails; other methods go on as if the route were not there.
  await amira.route('**/api/Dore-room', (route) =>
    route.request().method() === 'POST' ? broken(route) : route.fallback(),
  );
  await amira.getByTestId('profile_say_hi').click();
  await expect(chat(amira)).toContainText('Something went wrong !!');
  const retry = chat(amira).getByRole('button', { name: 'Refresh' });
  // Both failures are lifted before the retry, which would otherwise meet the same 500. Each
  // pattern has to be the very string given to route, or the handler stays.
  await amira.unroute('**/api/v2/chat/history**');
  await amira.unroute('**/api/Dore-room');
  await retry.click();
  await expect(messageWith(amira, 'Message 44')).toBeVisible();
});

test('Karim sits in room 77; Amira, in room 55, goes from his Say Hi to his room, leaving hers', async ({
  browser,
  request,
}) => {
  const him = await karim(browser);
  await dismissMicNotices(him);
  await enterRoomById(him, '77');
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await enterRoomById(amira, '55');
  // She keeps her room in its bubble and looks for him.
  await amira.getByTestId('room_leave').click();
  await amira.getByTestId('exit_sheet_keep').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  await amira.getByTestId('layout_tab_dore').click();
  await amira.getByTestId('inbox_row_1002').getByRole('button').first().click();
  // Reaches his profile by taps, so the page stays loaded. The deep link in sayHiTo would restart
  // the app while her room is in its bubble.
  await chat(amira).getByTestId('chat_peer_avatar').click();
  await expect(amira.getByTestId('profile_page')).toBeVisible();
  await amira.getByTestId('profile_say_hi').click();

  // The thread was opened from the inbox and again from the profile, so more than one card can be
  // in the page; the last is the one on top.
  const card = chat(amira).getByTestId('chat_room_card').last();
  await expect(card).toContainText("i'm having fun in this room");
  await card.getByTestId('chat_room_go').click();
  await amira.getByTestId('room_password_field').fill('123456');
  await amira.getByTestId('room_password_submit').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect(amira.getByTestId('room_name')).toHaveText("Karim's stage");
  // Polled because the request may be recorded after the new room is on screen. The exact list
  // shows that she left room 55 once and no other room.
  await expect
    .poll(async () => (await recorded(request, '/api/rooms/quit_room')).map((r) => r.body))
    .toEqual([{ room_id: '55' }]);
});

test("the room card's close hides it for the visit", async ({ browser }) => {
  const him = await karim(browser);
  await dismissMicNotices(him);
  await enterRoomById(him, '77');
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await sayHiTo(amira, '1002');
  await expect(chat(amira).getByTestId('chat_room_card')).toBeVisible();
  await chat(amira).getByTestId('chat_room_card_close').click();
  await expect(chat(amira).getByTestId('chat_room_card')).toHaveCount(0);
  // A new message makes the thread update, the moment when a card that was merely hidden could
  // come back. The card is checked again only once the message is sent.
  await say(amira, 'Still here');
  await expect(messageWith(amira, 'Still here')).toHaveAttribute('data-state', 'sent');
  await expect(chat(amira).getByTestId('chat_room_card')).toHaveCount(0);
});

test('a voice message recorded with the microphone is sent once, as a voice with its length', async ({
  browser,
  request,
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
  await sayHiTo(amira, '1002');
  await chat(amira).getByTestId('chat_mic').click();
  // Anything from two seconds on is kept.
  await expect(chat(amira).getByTestId('chat_recording_clock')).toHaveText(/^00:(0[2-9]|[1-5]\d)$/);
  // The box draws the tone's level live, in bars across the strip.
  const wave = chat(amira).getByTestId('chat_recording_wave');
  await expect(wave).toBeVisible();
  // Takes the loudest bar at each try. With no bars yet the maximum is minus infinity, which
  // simply fails the comparison and is tried again.
  await expect
    .poll(() =>
      wave
        .locator('[data-level]')
        .evaluateAll((bars) => Math.max(...bars.map((b) => Number(b.getAttribute('data-level'))))),
    )
    .toBeGreaterThan(0.3);
  await chat(amira).getByTestId('thread_send').click();
  await expect(chat(amira).getByTestId('chat_recording')).toHaveCount(0);
  // Hers from the thread's seed, and the one just recorded.
  await expect(
    chat(amira).locator('li[data-mine="true"][data-state="sent"] [data-testid="chat_voice"]'),
  ).toHaveCount(2);
  const sent = await recorded(request, '/api/Dore-Message');
  expect(sent).toHaveLength(1);
  // The length travels as text holding a whole number above zero: "2" passes, while "0" and
  // "00:02" do not.
  expect(sent[0]!.body).toMatchObject({ duration: expect.stringMatching(/^[1-9]\d*$/) });
});

test('the conversation page fits 320 px with its tools, left to right and right to left', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 320, height: 640 });
  await sayHiTo(amira, '1002');
  await selectMessage(amira, 'Message 43');
  for (const dir of ['ltr', 'rtl']) {
    // Turns the open page around without changing the language, so the same selection and the same
    // tools are measured in both directions.
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    expect(await amira.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    for (const id of ['chat_tool_reply', 'chat_tool_delete', 'thread_input', 'chat_mic', 'thread_send']) {
      // An element that is not visible has no box, so the checks below fail for a hidden tool as
      // well as for one outside the screen.
      const box = await amira.getByTestId(id).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractional layout: a button from 280.3 with width 40 ends at
      // 320.3 and passes, one ending at 321 does not.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
    }
  }
});

test('a video from the attach box passes the edit screen, is uploaded to its storage link and sent by its stored name', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await sayHiTo(amira, '1002');
  await chat(amira).getByTestId('chat_attach').click();
  await expect(amira.getByTestId('chat_attach_video')).toBeVisible();
  // Hands the file straight to the input, with no system file picker. The clip's path was resolved
  // from the working directory, so the tests must run from the folder that holds devserver.
  await chat(amira).getByTestId('thread_video_input').setInputFiles(shortClip);
  // The edit screen checks the clip; a chat video has Send only.
  const edit = amira.getByTestId('edit_video_page');
  await expect(edit).toBeVisible();
  await expect(edit.getByTestId('edit_video_description')).toHaveCount(0);
  // The upload waits until the echo was looked at: while it is sending, the card already shows
  // the clip's first frame, its length and its shape (96 x 64, one second).
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before Send is tapped, or the upload could be over before the sending state is looked
  // at.
  await amira.route('**/api/chatVideo', async (route) => {
    await held;
    await route.continue();
  });
  await edit.getByTestId('edit_video_send').click();
  await expect(edit).toBeHidden();
  const echo = chat(amira).locator('li[data-mine="true"] [data-card="video"]');
  await expect(echo).toHaveAttribute('data-video-state', 'sending');
  await expect(echo.getByTestId('chat_video_duration')).toHaveText('00:01');
  const poster = echo.getByTestId('chat_video_poster');
  await expect(poster).toBeVisible();
  const drawn = await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(drawn).toEqual([96, 64]);
  // Its size is known before it loads: the small clip takes the card's smallest box, 120 square,
  // not the 16:9 box of a video whose size is not known yet.
  const box = await echo.locator('> span').first().boundingBox();
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([120, 120]);
  // Until this call the upload request stays held, so nothing that needs the sent state can be
  // checked above it.
  release();
  await expect(chat(amira).locator('li[data-mine="true"][data-state="sent"] video')).toHaveCount(1);
  // The request for the storage link carries the original file name and the size, compared with
  // the file on disk so that another clip would not need a new number here.
  const links = await recorded(request, '/api/chatVideo');
  expect(links.map((r) => r.body)).toEqual([
    expect.objectContaining({ name: 'clip.mp4', size: statSync(shortClip).size }),
  ]);
  // The message refers to the video by its name in storage, under chat_videos/ and ending in
  // clip.mp4, and not by the bare name given above.
  const sent = await recorded(request, '/api/Dore-Message');
  expect(sent.map((r) => (r.body as { video_name?: string }).video_name)).toEqual([
    expect.stringMatching(/^chat_videos\/.*clip\.mp4$/),
  ]);
});
