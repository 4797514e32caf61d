import { test, expect, type APIRequestContext, type Browser, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import {
  tapBarButton,
  dismissMicNotices,
  enterRoomById,
  inRoomChannel,
  memberSignedIn,
  recorded,
} from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';

// Room 55 of the stand-in is owned by Amira (1001); Karim (1002) is a plain member there.
const room = '55';

const b64 = (text: string) =>
  Buffer.from(text).toString('base64url') + '='.repeat((3 - (text.length % 3)) % 3);

/** One member's own browser, signed in, inside room 55 (entered by its link, as from a share). */
async function memberInRoom(browser: Browser, account: { id: string; digits: string; password: string }) {
  // The owner takes the host seat at once, which asks for the microphone.
  const context = await browser.newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  await dismissMicNotices(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, account);
  await page.goto(`/deeplink?data=room_${b64(`"${room}"`)}`);
  await expect(page.getByTestId('audio_room_page')).toBeVisible();
  await inRoomChannel(page, room, account.id);
  return { context, page, errors };
}

/** A command relayed as the member with that token, as a modified client could send it. */
async function relayAs(request: APIRequestContext, token: string, command: Record<string, unknown>) {
  return request.post('/api/sig/rtc-cmd', {
    headers: { authorization: `Bearer ${token}` },
    data: { room, command: JSON.stringify({ messageContent: command }), to: [] },
  });
}

async function stillInRoom(page: Page) {
  // Longer than a kick's notice: a forged kick would have taken the member out by now.
  await page.waitForTimeout(4000);
  await expect(page.getByTestId('audio_room_page')).toBeVisible();
  await expect(page.getByTestId('room_kickout')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("a plain member's forged kick and room ban do nothing; the server's ban ends the banned member's stay with its reason", async ({
  browser,
  request,
}) => {
  const amira = await memberInRoom(browser, fixtureAccounts.amira);
  const karim = await memberInRoom(browser, fixtureAccounts.karim);

  // Karim, a plain member, forges the server's kick of Amira and a ban of the whole room.
  const kick = await relayAs(request, 'fixture-token-karim', {
    message: 'kickout',
    duration: '60',
    user_id: '1001',
  });
  const ban = await relayAs(request, 'fixture-token-karim', { message: 'banRoom', roomId: room });
  expect([kick.status(), ban.status()]).toEqual([403, 403]);
  await stillInRoom(amira.page);
  await stillInRoom(karim.page);

  // The server bans Karim's device: he leaves the room and the intro tells him why and for how long.
  const sent = await request.post(`/__dev/rooms/${room}/server-command`, {
    data: {
      command: {
        message: 'banDevice',
        userId: 1002,
        reason_en: 'Spamming the room',
        reason_ar: 'x',
        duration: 24,
      },
      to: [1002],
    },
  });
  expect(sent.status()).toBe(200);
  await expect(karim.page.getByTestId('intro_page')).toBeVisible();
  await expect(karim.page.getByTestId('dialog')).toContainText('Spamming the room');
  await expect(karim.page.getByTestId('dialog')).toContainText('For 24 Hours');
  const quits = (await (await request.get('/__dev/requests?path=/api/rooms/quit_room')).json()) as unknown[];
  expect(quits.length).toBeGreaterThanOrEqual(1);

  // Amira was not named: she stays.
  await stillInRoom(amira.page);
  expect([...amira.errors, ...karim.errors]).toEqual([]);
  await amira.context.close();
  await karim.context.close();
});

test("the owner's seat lock reaches the other member as the seat's state", async ({ browser, request }) => {
  const amira = await memberInRoom(browser, fixtureAccounts.amira);
  const karim = await memberInRoom(browser, fixtureAccounts.karim);
  const lockedAt = (page: Page) => page.getByTestId('audio_room_seat3').locator('[data-locked="true"]');
  await expect(lockedAt(karim.page)).toHaveCount(0);
  // The owner's menu offers the lock once she holds the host seat, as she sees it.
  await expect(
    amira.page.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]'),
  ).toBeAttached();

  await amira.page.getByTestId('audio_room_seat3_tap').click();
  await amira.page.getByTestId('audio_room_seat_menu_item9').click();
  await expect(lockedAt(amira.page)).toHaveCount(1);
  await expect(lockedAt(karim.page)).toHaveCount(1);

  // The server took the lock, and the room was told the seat's state, not a toggle.
  const asked = async (path: string) =>
    JSON.stringify(await (await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`)).json());
  expect(await asked('/api/rooms/lock_microphone_place')).toContain('"position":"3"');
  expect(await asked('/api/sig/rtc-cmd')).toContain(
    '\\"message\\":\\"lock_seat\\",\\"index\\":3,\\"locked\\":true',
  );

  expect([...amira.errors, ...karim.errors]).toEqual([]);
  await amira.context.close();
  await karim.context.close();
});

test('the owner kicks Karim: he sees the kick-out notice with its minutes and is taken out of the room', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // She takes the host seat as the room opens, and this browser may have no microphone to give.
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);

  await tapBarButton(amira, 'room_admin_button');
  await amira.getByTestId('mod_header_kick').click();
  await amira.getByTestId('mod_kick_id').fill('100200');
  await amira.getByTestId('mod_kick_search').click();
  await amira.getByTestId('mod_kick_submit').click();
  await expect(amira.getByText('User kicked out.')).toBeVisible();

  // The server tells only Karim; he reads the notice first, then the room closes on him.
  await expect(karim.getByTestId('room_kickout')).toHaveText(
    'You have been kicked out of this room 60 minute',
  );
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  await expect(karim.getByTestId('room_kickout')).toHaveCount(0);
  // He left on the server too, once; Amira, who stays, did not.
  const quits = await recorded<{ body: { room_id?: unknown } }>(request, '/api/rooms/quit_room');
  expect(quits.map((q) => String(q.body.room_id))).toEqual([room]);

  // Amira kicked, she was not kicked: her room is still there under the settings.
  await expect(amira.getByTestId('room_screen')).toBeAttached();
  await expect(amira.getByTestId('room_kickout')).toHaveCount(0);
  await amira.context().close();
  await karim.context().close();
});

test('a kick the server sends without its minutes still takes Karim out, with a notice of 0 minutes', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);

  const sent = await request.post(`/__dev/rooms/${room}/server-command`, {
    data: { command: { message: 'kickout', user_id: fixtureAccounts.karim.id } },
  });
  expect(sent.ok()).toBe(true);
  await expect(karim.getByTestId('room_kickout')).toHaveText(
    'You have been kicked out of this room 0 minute',
  );
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  await expect
    .poll(async () =>
      (await recorded<{ body: { room_id?: unknown } }>(request, '/api/rooms/quit_room')).map((q) =>
        String(q.body.room_id),
      ),
    )
    .toEqual([room]);
  // Amira, in the same room, was not the one named.
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect(amira.getByTestId('room_kickout')).toHaveCount(0);
});

test('the server deletes the room: its members leave it and are told "Room Deleted"', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // She takes the host seat as the room opens, and this browser may have no microphone to give.
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);

  // A member cannot say the room is gone; the room carries on for both.
  const forged = await relayAs(request, 'fixture-token-karim', { message: 'deletedRoom' });
  expect(forged.status()).toBe(403);
  await expect(amira.getByTestId('room_notice')).toHaveCount(0);

  const sent = await request.post(`/__dev/rooms/${room}/server-command`, {
    data: { command: { message: 'deletedRoom' } },
  });
  expect(sent.status()).toBe(200);
  for (const page of [karim, amira]) {
    await expect(page.getByTestId('room_notice')).toHaveText('Room Deleted');
    await expect(page.getByTestId('room_screen')).toHaveCount(0);
    await expect(page.getByTestId('layout_page')).toBeAttached();
    // A tap outside the notice closes it, on the layout.
    await page.getByTestId('room_notice').click({ position: { x: 1, y: 1 }, force: true });
  }
  await expect(karim.getByTestId('minimize_widget')).toHaveCount(0);
  await amira.context().close();
  await karim.context().close();
});

test("the server's own kit command clears the room's chat on every screen", async ({ browser, request }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // She takes the host seat as the room opens, and this browser may have no microphone to give.
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  await amira.getByTestId('room_chat_button').click();
  await amira.getByTestId('chat_field').fill('Before the clean-up');
  await amira.getByTestId('chat_send').click();
  const line = (page: Page) => page.getByTestId('chat_row').filter({ hasText: 'Before the clean-up' });
  await expect(line(karim)).toBeVisible();

  // It comes from no member, so no member's rights are asked for.
  const sent = await request.post(`/__dev/rooms/${room}/server-command`, {
    data: { command: { sono_clear_message: '0' } },
  });
  expect(sent.status()).toBe(200);
  for (const page of [amira, karim]) await expect(line(page)).toHaveCount(0);
  await amira.context().close();
  await karim.context().close();
});

test("the owner's room edits reach Karim's header at once; his seat take goes to the server first", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // She takes the host seat as the room opens, and this browser may have no microphone to give.
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  const before = await karim.getByTestId('room_name').textContent();
  // A plain member cannot rename the room on everybody's screen.
  const forged = await relayAs(request, 'fixture-token-karim', {
    message: 'changeBackground',
    roomImg: '',
    roomIntro: '',
    room_name: 'Karim was here',
  });
  expect(forged.status()).toBe(403);

  await tapBarButton(amira, 'room_admin_button');
  await amira.getByTestId('room_settings_name').click();
  await amira.getByTestId('room_edit_text').fill('Amira after dark');
  await amira.getByTestId('room_edit_save').click();
  await expect(amira.getByText('Done')).toBeVisible();
  await expect(karim.getByTestId('room_name')).toHaveText('Amira after dark');
  expect(before).not.toBe('Amira after dark');
  await expect(amira.getByTestId('room_name')).toHaveText('Amira after dark');

  await tapBarButton(amira, 'room_admin_button');
  await amira.getByTestId('room_settings_notice').click();
  await amira.getByTestId('room_edit_text').fill('Quiet after midnight');
  await amira.getByTestId('room_edit_save').click();
  await expect(karim.getByTestId('room_intro')).toHaveText('Quiet after midnight');
  // The name of the first edit stays; the room's own cover is still drawn.
  await expect(karim.getByTestId('room_name')).toHaveText('Amira after dark');
  await expect(karim.getByTestId('room_cover')).toHaveAttribute('data-picture', /rooms\/lounge\.png$/);

  // Karim takes seat 5 from its menu: the server seats him first, then everybody sees him there.
  await karim.getByTestId('audio_room_seat5_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem', { name: 'Take On Seat' }).click();
  await expect(amira.locator('[data-testid="audio_room_seat5_tap"][data-user-id="1002"]')).toBeAttached();
  const ups = await recorded<{ query: Record<string, string> }>(request, '/api/rooms/up-microphone');
  expect(ups.map((r) => [r.query.user_id, r.query.position, r.query.is_swap])).toEqual([
    ['1002', '5', 'false'],
  ]);

  await amira.context().close();
  await karim.context().close();
});

test('closed comments take the chat input away from the room; locked ones refuse to open it', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // She takes the host seat as the room opens, and this browser may have no microphone to give.
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  // Only those who run the room may switch the comments.
  await expect(karim.getByTestId('room_comments_switch')).toHaveCount(0);
  await karim.getByTestId('room_chat_button').click();
  await expect(karim.getByTestId('chat_input')).toBeVisible();

  // Amira closes the comments while Karim is typing: his input goes, and nothing of it is sent.
  await karim.getByTestId('chat_field').fill('half a sentence');
  await tapBarButton(amira, 'room_comments_switch');
  await expect(amira.getByTestId('room_comments_switch')).toHaveAttribute('aria-pressed', 'true');
  await expect(karim.getByTestId('chat_input')).toHaveCount(0);
  await expect(karim.getByTestId('room_chat_button')).toHaveCount(0);
  const status = await recorded<{ body: { status?: unknown } }>(request, `/api/rooms/${room}/comment_status`);
  expect(status.map((s) => s.body.status)).toEqual([1]);

  // She opens them again.
  await tapBarButton(amira, 'room_comments_switch');
  await expect(karim.getByTestId('room_chat_button')).toBeVisible();

  // The server locks the comments: the input refuses to open and says why.
  const sent = await request.post(`/__dev/rooms/${room}/server-command`, {
    data: { command: { message: 'LRC', value: 'true' } },
  });
  expect(sent.status()).toBe(200);
  await expect
    .poll(async () => {
      await karim.getByTestId('room_chat_button').click();
      return karim
        .getByTestId('toast')
        .filter({ hasText: 'the host or an Admin have locked the comments' })
        .count();
    })
    .toBeGreaterThan(0);
  await expect(karim.getByTestId('chat_input')).toHaveCount(0);
  await amira.context().close();
  await karim.context().close();
});

test('the owner invites Karim to a seat: he alone is asked, and accepting seats him there', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // She takes the host seat as the room opens, and this browser may have no microphone to give.
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  await expect(amira.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();

  await amira.getByTestId('audio_room_seat4_tap').click();
  await amira
    .getByTestId('audio_room_seat_menu')
    .getByRole('menuitem', { name: 'Invite to the mic' })
    .click();
  // The sheet lists who is in the room and not seated: Karim, not Amira herself.
  await expect(amira.getByTestId('invite_mic_sheet')).toBeVisible();
  await expect(amira.getByTestId('invite_mic_user1001')).toHaveCount(0);
  // His row's gender sign is drawn, a man's, not set as text.
  await expect(amira.getByTestId('invite_mic_gender1002').locator('[data-mark="male"]')).toHaveCount(1);
  expect(await symbolsSetAsText(amira.getByTestId('invite_mic_user1002'))).toEqual([]);
  await amira.getByTestId('invite_mic_invite1002').click();

  await expect(karim.getByTestId('room_invitation')).toContainText('Invitation to mic');
  await expect(karim.getByTestId('room_invitation')).toContainText('Amira');
  await expect(amira.getByTestId('room_invitation')).toHaveCount(0);
  await karim.getByTestId('dialog_confirm').click();
  await expect(amira.locator('[data-testid="audio_room_seat4_tap"][data-user-id="1002"]')).toBeAttached();
  const ups = await recorded<{ query: Record<string, string> }>(request, '/api/rooms/up-microphone');
  expect(ups.map((r) => [r.query.user_id, r.query.position])).toEqual([['1002', '4']]);
  // The invitation went to Karim alone.
  const relayed = await recorded<{ body: { command?: string; to?: unknown } }>(request, '/api/sig/rtc-cmd');
  const invitations = relayed.filter((r) => r.body.command?.includes('inviteToSeat'));
  expect(invitations.map((r) => r.body.to)).toEqual([['1002']]);
  await amira.context().close();
  await karim.context().close();
});

test("the owner's Clear Comments empties the room's chat on her screen and on Karim's", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await amira.setViewportSize({ width: 320, height: 640 });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  await amira.getByTestId('room_chat_button').click();
  await amira.getByTestId('chat_field').fill('Soon swept away');
  await amira.getByTestId('chat_send').click();
  const line = (page: Page) => page.getByTestId('chat_row').filter({ hasText: 'Soon swept away' });
  await expect(line(karim)).toBeVisible();
  await expect(line(amira)).toBeVisible();

  await tapBarButton(amira, 'room_tools');
  await amira.getByTestId('room_tool_clear_comments').click();
  const dialog = amira.getByTestId('clear_comments_dialog');
  await expect(dialog).toBeVisible();
  await amira.getByTestId('clear_comments_dialog_confirm').click();
  await expect(dialog).toHaveCount(0);
  for (const page of [amira, karim]) await expect(line(page)).toHaveCount(0);
  // The server was asked first whether she may.
  expect((await recorded(request, '/api/rooms/check-admin-owner')).length).toBeGreaterThan(0);
  await amira.context().close();
  await karim.context().close();
});
