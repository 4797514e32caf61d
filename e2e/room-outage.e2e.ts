import { test, expect, type APIRequestContext, type BrowserContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn, recorded } from './support/roomMembers';
import { bothInThread, conversationJoined, messageWith, threadPage } from './support/conversations';

// Room 55 of the stand-in is owned by Amira (1001); Karim (1002) is a plain member there.
const room = '55';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const chatLine = (page: Page, text: string) => page.getByTestId('chat_row_text').filter({ hasText: text });

/**
 * Each member's entry line goes out once the room holds someone else, so Amira's waits for Karim:
 * the connection may only break once both lines have reached the stand-in.
 */
async function entryLinesSent(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const sent = await recorded<{ body: { msg?: string } }>(request, '/api/sig/rtc-msg');
      const names = sent.map((s) => s.body.msg ?? '');
      return ['Amira Entered the room', 'Karim Entered the room'].every((line) =>
        names.some((msg) => msg.includes(line)),
      );
    })
    .toBe(true);
}

for (const width of [390, 320]) {
  test(`at ${width} px a line typed while offline reaches the other member once the connection returns, and the notice never blocks leaving`, async ({
    browser,
    request,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
    await amira.setViewportSize({ width, height: 844 });
    await enterRoomById(amira, room);
    await enterRoomById(karim, room);
    await entryLinesSent(request);

    // Amira starts a line, and her connection drops before she sends it.
    await amira.getByTestId('room_chat_button').click();
    await amira.getByTestId('chat_field').fill('sent from a tunnel');
    await amira.context().setOffline(true);
    await expect(amira.getByTestId('offline_notice')).toBeVisible();
    await amira.getByTestId('chat_field').press('Enter');

    // The line stays in her chat as sending, and the notice leaves the way out of the room open.
    await expect(chatLine(amira, 'sent from a tunnel')).toBeVisible();
    await expect(amira.getByTestId('chat_row_sending')).toHaveCount(1);
    await amira.getByTestId('room_leave').click({ trial: true });

    // Back online, Karim gets the line, once; the stand-in took it once.
    await amira.context().setOffline(false);
    await expect(amira.getByTestId('offline_notice')).toHaveCount(0);
    await expect(chatLine(karim, 'sent from a tunnel')).toHaveCount(1);
    await expect(amira.getByTestId('chat_row_failed')).toHaveCount(0);
    const sent = await recorded<{ body: { msg?: string } }>(request, '/api/sig/rtc-msg');
    expect(sent.filter((s) => s.body.msg?.includes('sent from a tunnel'))).toHaveLength(1);
    await amira.context().close();
    await karim.context().close();
  });
}

test('a line whose send fails while online shows as failed, and its retry sends it', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  await entryLinesSent(request);

  // The connection breaks under this one request only: the device itself stays online.
  await amira.route('**/api/sig/rtc-msg', (route) => route.abort('connectionreset'), { times: 1 });
  await amira.getByTestId('room_chat_button').click();
  await amira.getByTestId('chat_field').fill('first try fails');
  await amira.getByTestId('chat_field').press('Enter');
  await expect(amira.getByTestId('chat_row_failed')).toBeVisible();
  await amira.getByTestId('chat_row_failed').click();
  await expect(amira.getByTestId('chat_row_failed')).toHaveCount(0);
  await expect(chatLine(amira, 'first try fails')).toHaveCount(1);
  await expect(chatLine(karim, 'first try fails')).toHaveCount(1);
  await amira.context().close();
  await karim.context().close();
});

/** How often a room refreshes its signaling membership. */
const signalingRefreshMs = 60_000;

test('without a voice server the room asks for voice once a stay, after passing failures, and says so once', async ({
  browser,
  request,
}) => {
  // The first two grant requests meet a passing failure; the third gets the stand-in's own answer:
  // no voice server is configured.
  await request.post('/__dev/faults', {
    data: { path: '/api/rtc/token', mode: 'status', status: 503, times: 2 },
  });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(karim, room);
  await expect.poll(async () => (await recorded(request, '/api/rtc/token')).length).toBe(3);
  await expect(karim.getByTestId('room_voice_off')).toHaveText('Voice is not connected');

  // The room's next signaling refresh (once a minute) comes well after any voice retry would
  // have: by then no further grant was asked for. The wait spans one refresh period.
  type Entry = { method: string; path: string };
  const all = async () =>
    ((await (await request.get('/__dev/requests')).json()) as Entry[]).map((r) => `${r.method} ${r.path}`);
  await expect
    .poll(
      async () => {
        const lines = await all();
        const joins = lines.filter((line) => line === 'POST /api/sig/join').length;
        return (
          joins > 1 && lines.lastIndexOf('POST /api/sig/join') > lines.lastIndexOf('POST /api/rtc/token')
        );
      },
      { intervals: [1_000], timeout: signalingRefreshMs + 30_000 },
    )
    .toBe(true);
  expect((await all()).filter((line) => line === 'POST /api/rtc/token')).toHaveLength(3);
  await expect(karim.getByTestId('room_voice_off')).toHaveCount(1);
  await expect(karim.getByTestId('audio_room_page')).toBeVisible();
  await karim.context().close();
});

/**
 * A member's live-update socket that the journey can cut: while cut, the socket is closed with
 * the given code and every new one the app opens is closed at once, as a server refusing it.
 */
function cuttableSocket() {
  let cutCode: number | null = null;
  const open = new Set<{ close: (o: { code: number; reason: string }) => Promise<void> }>();
  return {
    async install(context: BrowserContext) {
      await context.routeWebSocket(/.*/, (ws) => {
        if (cutCode !== null) {
          void ws.close({ code: cutCode, reason: 'cut' });
          return;
        }
        const server = ws.connectToServer();
        const pair = {
          close: async (o: { code: number; reason: string }) => {
            await ws.close(o);
            await server.close(o);
          },
        };
        open.add(pair);
        ws.onClose(() => open.delete(pair));
      });
    },
    async cut(code: number) {
      cutCode = code;
      for (const pair of [...open]) await pair.close({ code, reason: 'cut' });
    },
    restore() {
      cutCode = null;
    },
  };
}

for (const code of [4200, 4009]) {
  test(`a seat lock and a chat line made while Karim's socket is down (${code}) show on his screen once it is back, the line once`, async ({
    browser,
  }) => {
    const socket = cuttableSocket();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
      choosesCountry: true,
      before: (context) => socket.install(context),
    });
    await enterRoomById(amira, room);
    await enterRoomById(karim, room);
    const lockedAt = (page: Page) => page.getByTestId('audio_room_seat3').locator('[data-locked="true"]');
    await expect(amira.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();

    await socket.cut(code);
    await expect(karim.getByTestId('room_live_reconnecting')).toBeVisible();

    // Meanwhile Amira locks seat 3 and writes a line: Karim hears neither while he is cut off.
    await amira.getByTestId('audio_room_seat3_tap').click();
    await amira.getByTestId('audio_room_seat_menu_item9').click();
    await expect(lockedAt(amira)).toHaveCount(1);
    await amira.getByTestId('room_chat_button').click();
    await amira.getByTestId('chat_field').fill('said during the drop');
    await amira.getByTestId('chat_field').press('Enter');
    await expect(chatLine(amira, 'said during the drop')).toHaveCount(1);
    await expect(lockedAt(karim)).toHaveCount(0);

    // His socket comes back: the room catches up at once, the line shows once.
    socket.restore();
    await expect(karim.getByTestId('room_live_reconnecting')).toHaveCount(0, { timeout: 45_000 });
    await expect(lockedAt(karim)).toHaveCount(1);
    await expect(chatLine(karim, 'said during the drop')).toHaveCount(1);
    // A later line comes live as before, and the earlier one is still shown once.
    await amira.getByTestId('room_chat_button').click();
    await amira.getByTestId('chat_field').fill('after the drop');
    await amira.getByTestId('chat_field').press('Enter');
    await expect(chatLine(karim, 'after the drop')).toHaveCount(1);
    await expect(chatLine(karim, 'said during the drop')).toHaveCount(1);
    await amira.context().close();
    await karim.context().close();
  });
}

test("a message sent while Karim's socket is down shows in his open conversation as soon as the socket is back", async ({
  browser,
}) => {
  const socket = cuttableSocket();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    choosesCountry: true,
    before: (context) => socket.install(context),
  });
  await bothInThread(amira, karim);

  await socket.cut(4200);
  await expect
    .poll(async () => {
      const reply = await karim.request.get(
        `/__dev/realtime/subscribers?channel=${encodeURIComponent('private-conversation-501')}`,
      );
      return ((await reply.json()) as { users: string[] }).users;
    })
    .not.toContain('1002');
  await threadPage(amira).getByTestId('thread_input').fill('while you were cut off');
  await threadPage(amira).getByTestId('thread_send').click();
  await expect(messageWith(amira, 'while you were cut off')).toHaveCount(1);
  await expect(messageWith(karim, 'while you were cut off')).toHaveCount(0);

  // Back: the conversation reads what it missed at once. The minute's sync, aligned to the
  // clock's minutes, could be most of a minute away: the wait is kept well short of that.
  socket.restore();
  await conversationJoined(karim, '1002');
  await expect(messageWith(karim, 'while you were cut off')).toHaveCount(1, { timeout: 10_000 });
  await amira.context().close();
  await karim.context().close();
});
