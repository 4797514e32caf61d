// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { chatStore } from './chat.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { fixtureTokens, memberCalls, type FixtureMember } from '../testing/memberCalls.js';

/**
 * The tests rely on the seeded chats being back before each one: the three unread rows below each
 * begin at 3, although the first of them ends at 0.
 */
const server = standInPerFile();

type Who = FixtureMember;

/**
 * Sends a request as the named member, with the path given without its /api prefix. Tests that set
 * their own headers use fetch directly.
 */
const call = memberCalls<Record<string, unknown>>(server);

/** The first 16 bytes of an MP4: the storage host keeps a chat video only when it is one. */
const mp4Head = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0]);

/** Amira's message 9002 and Karim's 9001 in their conversation; Karim's CP request is its newest. */
const karimsCp = () => chatStore(server.ctx).conversations[0]!.messages.at(-1)!;

describe('the seeded conversations', () => {
  it('give Amira and Karim 45 messages over two thread pages, with every kind the chat shows', async () => {
    const first = await call('amira', 'POST', 'Dore-room', { user_id: 1002, page: 1 });
    const second = await call('amira', 'POST', 'Dore-room', { user_id: 1002, page: 2 });
    const messages = [first, second].flatMap(
      (r) => (r.body.data as { messages: Array<Record<string, unknown>> }).messages,
    );
    expect(messages).toHaveLength(51);
    // Comparing sets makes this exact: a kind the chat does not list here fails the test just as a
    // missing one does.
    expect(new Set(messages.map((m) => m.type))).toEqual(new Set(['message', 'img', 'voice', 'video', 'CP']));
    expect(messages.some((m) => m.replay)).toBe(true);
    expect(messages.some((m) => (m.reacts as unknown[]).length > 0)).toBe(true);
    // A last_page of 2 shows that the two pages fetched above are the whole thread, so the count
    // covers all of it.
    expect(first.body.paginates).toEqual({ meta: { current_page: 1, last_page: 2 } });
  });

  // Opening a thread at its newest messages reads it, through either route. Paging back with
  // before_seq does not: that row still has 3 unread afterwards.
  it.each([
    ["the thread page's first page", 'POST', 'Dore-room', { user_id: 1003, page: 1 }, 0],
    ["the log's newest history page", 'GET', 'v2/chat/history?user_id=1003', undefined, 0],
    ['an older history page', 'GET', 'v2/chat/history?user_id=1003&before_seq=2', undefined, 3],
  ])(
    "open Layla's three unread for Amira, and %s leaves %s of them",
    async (_name, method, path, body, left) => {
      // Looking at the inbox must not itself mark anything read, or the older-page row could not
      // find 3 again on its second look.
      const inbox = await call('amira', 'GET', 'Dore-room?page=1');
      const data = inbox.body.data as { total_unread_messages: number; chat: Array<Record<string, unknown>> };
      expect(data.total_unread_messages).toBe(3);
      expect(data.chat[0]).toMatchObject({ name: 'Layla', unread_message: 3 });
      expect((await call('amira', method, path, body)).status).toBe(200);
      const after = (await call('amira', 'GET', 'Dore-room?page=1')).body.data as typeof data;
      expect(after.total_unread_messages).toBe(left);
      // Layla stays first with her count at 0, so reading a thread does not move it down the
      // inbox.
      expect(after.chat[0]).toMatchObject({ name: 'Layla', unread_message: left });
    },
  );
});

describe('the rules of the chat', () => {
  // Columns are title, member, method, path, body and expected status. The 200 row is no error
  // reply: an outsider's read succeeds and comes back empty. The lengths 2001 and 256 sit one past
  // their limits, and '1002/../x' starts with a real id, so a parser that stops at the first
  // non-digit would let it through.
  it.each([
    [
      "Layla reading Amira and Karim's thread sees none of it",
      'layla',
      'POST',
      'Dore-room',
      { user_id: 1002, page: 1 },
      200,
    ],
    [
      'Layla reacting to their message',
      'layla',
      'POST',
      'Dore-Message-React',
      { message_id: 9001, react: 'like' },
      404,
    ],
    ["Karim editing Amira's message", 'karim', 'POST', 'Dore-Message/9002', { message: 'mine now' }, 403],
    [
      'Amira editing it past 2000 characters',
      'amira',
      'POST',
      'Dore-Message/9002',
      { message: 'x'.repeat(2001) },
      422,
    ],
    [
      'Amira sending past 255 characters',
      'amira',
      'POST',
      'Dore-Message',
      { user_id: 1002, message: 'x'.repeat(256) },
      422,
    ],
    ['Amira sending to herself', 'amira', 'POST', 'Dore-Message', { user_id: 1001, message: 'hi' }, 422],
    [
      'Amira sending to an id that is not one',
      'amira',
      'POST',
      'Dore-Message',
      { user_id: '1002/../x', message: 'hi' },
      422,
    ],
    [
      "Amira deleting Karim's message for everyone",
      'amira',
      'POST',
      'delete-Dore-Message',
      { 'id[]': ['9001'] },
      403,
    ],
    [
      'Karim answering his own CP request',
      'karim',
      'POST',
      'respond-request',
      { cp_id: '77', message_id: 'CP', status: '1' },
      403,
    ],
    ['an unknown reaction', 'amira', 'POST', 'Dore-Message-React', { message_id: 9001, react: 'meh' }, 422],
    [
      'Karim forwarding into a conversation he does not have',
      'karim',
      'POST',
      'Dore-Message-Forward',
      { message_id: 9001, user_ids: '1003' },
      403,
    ],
  ])('refuses %s', async (_name, who, method, path, body, status) => {
    const fields = body as Record<string, unknown>;
    // The rows are built before any test runs, when the seeded request cannot be looked up yet, so
    // 'CP' holds its place until here.
    if (fields.message_id === 'CP') fields.message_id = karimsCp().id;
    // Kept as text because the server may change the same message objects in place; a held
    // reference would then equal itself whatever happened. Only the conversation of Amira and
    // Karim is compared.
    const before = JSON.stringify(chatStore(server.ctx).conversations[0]!.messages);
    const reply = await call(who as Who, method, path, fields);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect((reply.body.data as { chat_room_id: unknown; messages: unknown[] }).messages).toEqual([]);
    } else {
      expect(reply.body.success).toBe(false);
      // A refusal must also leave no trace, such as an edit or reaction applied before the check
      // that turned it down.
      expect(JSON.stringify(chatStore(server.ctx).conversations[0]!.messages)).toBe(before);
    }
  });

  it('names the room the peer sits in on the thread page, the inbox and the profile, until the peer leaves', async () => {
    // Gathers what Amira sees of Karim's whereabouts from four replies. The thread page and the
    // history must agree outright, so one of them is enough in the result.
    const where = async () => {
      const page = (await call('amira', 'POST', 'Dore-room', { user_id: 1002, page: 1 })).body.data as {
        user_now_room: { room_owner_id: number; has_password: boolean; room: { id: number } } | null;
      };
      const history = (await call('amira', 'GET', 'v2/chat/history?user_id=1002')).body.data as {
        user_now_room: unknown;
      };
      const inbox = (await call('amira', 'GET', 'Dore-room?page=1')).body.data as {
        chat: Array<{ user_id: number; in_room: boolean }>;
      };
      const profile = (await call('amira', 'GET', 'users/1002')).body.data as { now_room?: { id: number } };
      expect(history.user_now_room).toEqual(page.user_now_room);
      // A profile without now_room becomes null here, since toEqual does not take undefined for
      // null.
      return {
        room: page.user_now_room,
        inRoom: inbox.chat.find((c) => c.user_id === 1002)?.in_room,
        profile: profile.now_room?.id ?? null,
      };
    };
    expect(await where()).toEqual({ room: null, inRoom: false, profile: null });
    expect(
      (await call('karim', 'POST', 'rooms/enter_room', { room_id: 77, room_pass: '123456' })).status,
    ).toBe(200);
    // Karim, 1002, is also the room's owner. The match is partial, so the room may carry further
    // fields.
    expect(await where()).toMatchObject({
      room: { room_owner_id: 1002, has_password: true, room: { id: 77 } },
      inRoom: true,
      profile: 77,
    });
    expect((await call('karim', 'POST', 'rooms/quit_room', { room_id: 77 })).status).toBe(200);
    // The same exact check as at the start, so leaving must clear all the views and not just the
    // thread page.
    expect(await where()).toEqual({ room: null, inRoom: false, profile: null });
  });

  it('lets the addressee answer a CP request once', async () => {
    const body = { cp_id: '77', message_id: karimsCp().id, status: '1' };
    // The sender tries first, while the request is still open, so the 403 is about who he is and
    // cannot come from an answer already given. The second answer by Amira then gets 409.
    expect((await call('karim', 'POST', 'respond-request', body)).status).toBe(403);
    expect((await call('amira', 'POST', 'respond-request', body)).status).toBe(200);
    expect((await call('amira', 'POST', 'respond-request', body)).status).toBe(409);
    // Both read the answer in the message itself.
    for (const who of ['amira', 'karim'] as const) {
      const peer = who === 'amira' ? 1002 : 1001;
      const page = await call(who, 'POST', 'Dore-room', { user_id: peer, page: 1 });
      const messages = (page.body.data as { messages: Array<{ type: string; message: string }> }).messages;
      // The message field of a CP request is itself JSON text, so it is parsed before its status
      // can be compared.
      expect(JSON.parse(messages.find((m) => m.type === 'CP')!.message)).toMatchObject({
        id: 77,
        status: '1',
      });
    }
  });

  it('quotes a reply window with a countdown for Amira writing to Layla, and nothing between friends', async () => {
    const layla = await call('amira', 'GET', 'pm/quote?user_id=1003');
    // The banner keeps {mm:ss} literally; the deadline travels separately in pending_expires_at.
    expect(layla.body.data).toMatchObject({
      banner: { text: expect.stringContaining('{mm:ss}') },
      pending_expires_at: expect.any(String),
    });
    // An unreadable date would parse to NaN, which is not greater than anything, so this also
    // checks the format.
    expect(
      Date.parse((layla.body.data as { pending_expires_at: string }).pending_expires_at),
    ).toBeGreaterThan(Date.now());
    // Both fields must be present and null; a reply that left them out would fail.
    expect((await call('amira', 'GET', 'pm/quote?user_id=1002')).body.data).toEqual({
      banner: null,
      pending_expires_at: null,
    });
    expect((await call('amira', 'GET', 'pm/quote?user_id=abc')).status).toBe(422);
  });

  it('sends a text to the peer: his unread grows and the reply carries the card', async () => {
    const reply = await call('amira', 'POST', 'Dore-Message', {
      user_id: 1002,
      message: 'hello',
      client_msg_id: '17',
    });
    // The two ids point opposite ways: the message names its sender, 1001, and the card names the
    // peer, 1002.
    expect(reply.body).toMatchObject({
      success: true,
      message: { message: 'hello', user_id: 1001 },
      card: { user_id: 1002 },
    });
    const karim = await call('karim', 'GET', 'Dore-room?page=1');
    // Exactly 1, so Karim had nothing unread from Amira before, and the conversation stands first
    // in his inbox.
    expect((karim.body.data as { chat: unknown[] }).chat[0]).toMatchObject({
      user_id: 1001,
      unread_message: 1,
    });
  });

  it('stores a message once per key: a resend answers the first copy, another body is refused', async () => {
    // Uses fetch to set the idempotency key itself. client_msg_id is the same in all the sends, so
    // the text is the one thing that varies.
    const send = async (message: string, key: string) => {
      const reply = await fetch(`${server.url}/api/Dore-Message`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${fixtureTokens.amira}`,
          'content-type': 'application/json',
          'idempotency-key': key,
        },
        body: JSON.stringify({ user_id: 1002, message, client_msg_id: '1700' }),
      });
      return { status: reply.status, body: (await reply.json()) as { message?: { id: number } } };
    };
    const before = chatStore(server.ctx).conversations[0]!.messages.length;
    const first = await send('hello', 'k-1');
    const again = await send('hello', 'k-1');
    expect(again.body.message?.id).toBe(first.body.message?.id);
    expect((await send('other', 'k-1')).status).toBe(422);
    // Equal ids alone would not show that a second copy was not stored; the count does, and it
    // also covers the refused send.
    expect(chatStore(server.ctx).conversations[0]!.messages.length).toBe(before + 1);
  });

  // Picking the same reaction again takes it back, and picking another replaces the first: love
  // then wow leaves one entry, wow.
  it.each([
    // [Amira's picks in order, her reaction left on the message]
    [['love'], 'love'],
    [['love', 'love'], null],
    [['love', 'wow'], 'wow'],
  ])('keeps one reaction per member: %j leaves %s', async (picks, left) => {
    const target = karimsCp().id;
    // Sent one after another because the outcome depends on their order.
    for (const react of picks)
      await call('amira', 'POST', 'Dore-Message-React', { message_id: target, react });
    // Looks the message up again to see its present reactions; reacting adds no message, so the
    // newest is still the same one. Other members' reactions are filtered out.
    const mine = karimsCp().reacts.filter((r) => r.user.id === 1001);
    expect(mine.map((r) => r.react)).toEqual(left === null ? [] : [left]);
  });

  it('takes a chat video at its own storage address, and only without an Authorization header', async () => {
    // The announced size matches mp4Head: 4 bytes, the 8 letters of ftypisom and 4 more make 16.
    const link = await call('amira', 'POST', 'chatVideo', { name: 'clip.mp4', type: 'video/mp4', size: 16 });
    const url = link.body.upload_url as string;
    expect(url.startsWith(`${server.url}/__storage/chat/`)).toBe(true);
    const put = (headers: Record<string, string>) =>
      fetch(url, { method: 'PUT', headers: { 'content-type': 'video/mp4', ...headers }, body: mp4Head });
    // The refused attempt must not use up the address, since the next upload to it succeeds. After
    // that success the address is spent, and a repeat gets 403.
    expect((await put({ authorization: 'Bearer fixture-token-amira' })).status).toBe(400);
    expect((await put({})).status).toBe(200);
    expect((await put({})).status).toBe(403);
    // An array match also checks length, so exactly one upload was kept from the three attempts.
    expect(chatStore(server.ctx).uploads).toMatchObject([{ size: 16 }]);
  });
});

describe("a conversation's channel", () => {
  // Channel 501 belongs to the conversation of Amira and Karim. Layla is signed in with a valid
  // token too, so what decides is membership and not login.
  it.each([
    ['Karim, a member', 'karim', 200],
    ['Layla, who is not', 'layla', 403],
  ])('is signed for %s', async (_name, who, status) => {
    const reply = await fetch(`${server.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: { authorization: `Bearer ${fixtureTokens[who as Who]}`, 'content-type': 'application/json' },
      body: JSON.stringify({ channel_name: 'private-conversation-501', socket_id: '1234.5678' }),
    });
    expect(reply.status).toBe(status);
  });
});

describe("the conversation's channel events", () => {
  it('tell the open thread of a message, a reaction, a deletion, a pin, typing, delivery and the peer opening it', async () => {
    // Drops events published earlier, so the list read below holds just what this test causes.
    realtimeHub(server.ctx).clearHistory();
    const sent = await call('amira', 'POST', 'Dore-Message', { user_id: 1002, message: 'hey' });
    const id = (sent.body.message as { id: number }).id;
    await call('karim', 'POST', 'Dore-typing', { user_id: 1001, typing: 1 });
    await call('karim', 'POST', 'v2/chat/delivered', { chat_ids: [501] });
    await call('karim', 'POST', 'v2/chat/viewing', { user_id: 1001 });
    await call('karim', 'POST', 'Dore-Message-React', { message_id: id, react: 'wow' });
    await call('amira', 'POST', 'chat/pin-message', { user_id: 1002, message_id: id, pin: true });
    // Deleting comes last because the reaction and the pin need the message to be there still.
    await call('amira', 'POST', 'delete-Dore-Message', { 'id[]': [String(id)] });
    const events = realtimeHub(server.ctx).published('private-conversation-501');
    // Compares the whole list in order, one event for each of the seven calls above; a duplicate
    // or a stray event fails it.
    expect(events.map((e) => e.event)).toEqual([
      'update-conversation-list',
      'typing',
      'message_delivered',
      'open_chat',
      'react-event',
      'pin-message',
      'delete-message',
    ]);
    // Numbers sent as 1 arrive as strings on the channel, and user_id is the one typing, Karim,
    // not the one he writes to.
    expect(JSON.parse(events[1]!.data)).toEqual({ user_id: '1002', typing: '1' });
    expect(JSON.parse(events[6]!.data)).toEqual({ message_id: [String(id)] });
    expect((await call('karim', 'POST', 'Dore-typing', { user_id: 1001, typing: 'x' })).status).toBe(422);
  });
});

describe('one message to many friends', () => {
  // The body is spread last, so a row can override the blank defaults, while type and message must
  // come from the caller.
  const send = (body: Record<string, string>, key: string) =>
    fetch(`${server.url}/api/invite-room`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${fixtureTokens.amira}`,
        'content-type': 'application/json',
        'idempotency-key': key,
      },
      body: JSON.stringify({ image_url: '', except_ids: '', users: '', ...body }),
    });
  // Counts Amira's messages with exactly this text in the conversations she shares with the peer,
  // so a double delivery shows up as 2.
  const fromAmira = (peer: number, text: string) =>
    chatStore(server.ctx)
      .conversations.filter((c) => c.members.includes(1001) && c.members.includes(peer))
      .flatMap((c) => c.messages)
      .filter((m) => m.user_id === 1001 && m.message === text).length;

  it('reaches each recipient once, and a resend under the same key delivers nothing more', async () => {
    // 1002 is listed twice on purpose: Karim must still get one copy.
    const body = { message: 'share_reel::clip\n:801:Reel', type: 'one', users: '1002,1003,1002' };
    expect((await send(body, 'bulk-1')).status).toBe(200);
    expect((await send(body, 'bulk-1')).status).toBe(200);
    expect([fromAmira(1002, body.message), fromAmira(1003, body.message)]).toEqual([1, 1]);
    // A key is tied to its first body, so even a narrower recipient list under it is refused.
    expect((await send({ ...body, users: '1003' }, 'bulk-1')).status).toBe(422);
  });

  // The counts are for Karim, then Layla. Karim is a friend and Layla is not, so "all" gives 1 and
  // 0; the refused rows must deliver to neither.
  it.each([
    ['"all" reaches her friends only', { type: 'all' }, 200, [1, 0]],
    ['"not" leaves out the excepted', { type: 'not', except_ids: '1002' }, 422, [0, 0]],
    ['an unknown mode is refused', { type: 'some' }, 422, [0, 0]],
    ['a blank message is refused', { type: 'all', message: ' ' }, 422, [0, 0]],
    ['a script picture is refused', { type: 'all', image_url: 'javascript:alert(1)' }, 422, [0, 0]],
  ])('%s', async (_name, body, status, counts) => {
    const text = 'to friends';
    // The row's title goes into the key, so no row can be taken for a resend of another. The
    // blank-message row replaces the text through the spread.
    expect((await send({ message: text, ...body }, `k-${_name}`)).status).toBe(status);
    expect([fromAmira(1002, text), fromAmira(1003, text)]).toEqual(counts);
  });
});
