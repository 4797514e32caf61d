// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from './testing/standIn.js';
import { fixtureTokens, memberCalls, type FixtureMember } from './testing/memberCalls.js';
import { maxFannedTextChars } from './bounds.js';

const server = standInPerFile();
const call = memberCalls<{ success?: boolean; message?: string; data?: unknown }>(server);
const post = (who: FixtureMember, path: string, body: unknown, key?: string) =>
  call(who, 'POST', path, body, key);

/** A raw JSON text posted as a member, for bodies no JSON.stringify of a test object makes. */
const postText = async (who: FixtureMember, path: string, text: string, key?: string) => {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${fixtureTokens[who]}`,
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: text,
  });
  return reply.status;
};

/**
 * Each member enters the room and then joins its signaling, one call at a time, so everyone is in
 * place when this resolves.
 */
const inRoom55 = async (...who: FixtureMember[]) => {
  for (const w of who) {
    await post(w, 'rooms/enter_room', { room_id: 55 });
    await post(w, 'sig/join', { room: '55' });
  }
};

describe('the idempotency record after refused requests', () => {
  it('keeps nothing of 100 refused large bodies', async () => {
    // Omar is no agency's manager: every charge is refused before it is applied.
    const wide = { user_id: 1003, amount: 10, notes: Array.from({ length: 20 }, () => 'n'.repeat(60_000)) };
    // Each body holds 20 notes of 60,000 characters, about 1.2 MB, and each try has its own key,
    // so anything kept of a refusal would add up across the loop.
    for (let i = 0; i < 100; i++) {
      const reply = await post('omar', 'agencies/charge_to', wide, `charge-${i}`);
      expect(reply.status).toBe(403);
    }
    // Called without a user id, `size` counts the keys of all members together.
    expect(server.ctx.state.idempotency.size()).toBe(0);
  });
});

describe('what one member may send', () => {
  // The rows with `+ 1` are built from the imported limit, so they stay one character past it when
  // the limit changes; the first row is a fixed 1,048,576 characters.
  it.each([
    ['a 1 MiB room message', 'sig/rtc-msg', { room: '55', msg: 'm'.repeat(1 << 20) }, 413],
    [
      'a room message just over the limit',
      'sig/rtc-msg',
      { room: '55', msg: 'm'.repeat(maxFannedTextChars + 1) },
      413,
    ],
    [
      'a room command over the limit',
      'sig/rtc-cmd',
      { room: '55', command: 'c'.repeat(maxFannedTextChars + 1) },
      413,
    ],
    ['a family line over the limit', 'families/chat/send', { text: 't'.repeat(maxFannedTextChars + 1) }, 413],
    ['a world line over the limit', 'group-chat/send', { text: 'w'.repeat(maxFannedTextChars + 1) }, 413],
  ])('refuses %s', async (_what, path, body, status) => {
    // Karim is in the room before he sends, so the status is about the size of the text and not
    // about his absence.
    await inRoom55('amira', 'karim');
    const reply = await post('karim', path, body, 'fan-1');
    // Comparing both values in one array shows the status and the flag together when a row fails.
    expect([reply.status, reply.body.success]).toEqual([status, false]);
  });

  it('passes a room message the size of the app’s own', async () => {
    await inRoom55('amira', 'karim');
    // Counterpart to the refusals above: a limit set too low for ordinary messages would fail
    // here.
    expect((await post('karim', 'sig/rtc-msg', { room: '55', msg: 'm'.repeat(2000) })).status).toBe(200);
  });

  it('refuses a 550,000-key body and a 1 MiB message while serving another member', async () => {
    await inRoom55('amira', 'karim');
    // A flat object of about 6.5 MB: its nesting is one level deep, so depth cannot be what gets
    // it refused.
    const keys = Array.from({ length: 550_000 }, (_, i) => `"k${i}":1`).join(',');
    // The three requests are started together, so Layla's read competes with both of Karim's large
    // bodies instead of following them.
    const [wide, message, other] = await Promise.all([
      postText('karim', 'gifts/send', `{${keys}}`, 'wide-1'),
      postText('karim', 'sig/rtc-msg', JSON.stringify({ room: '55', msg: 'm'.repeat(1 << 20) })),
      call('layla', 'GET', 'vips/user/list'),
    ]);
    // `Promise.all` keeps the order of its array whichever reply comes first, so each status
    // belongs to its own request.
    expect([wide, message, other.status]).toEqual([422, 413, 200]);
  });

  // The first text nests 40 arrays inside an object, 41 levels in all; the second is flat but
  // holds 20,002 values, so each row breaks one limit.
  it.each([
    ['deeper than the limit', `{"a":${'['.repeat(40)}${']'.repeat(40)}}`],
    ['more values than the limit', `[${Array.from({ length: 20_002 }, () => '1').join(',')}]`],
  ])('refuses a body %s', async (_what, text) => {
    // No key is sent, and the ledger runs a keyless request without walking its body, so this 422
    // cannot come from the ledger's own depth check.
    expect(await postText('karim', 'rooms/enter_room', text)).toBe(422);
  });
});

describe('money roads', () => {
  it('refuses a keyless withdrawal and holds nothing', async () => {
    const reply = await post('layla', 'wallet/withdraw', { usd: 10, method: 'payoneer' });
    expect(reply.status).toBe(400);
    // Read between the two refused attempts, this is the amount that the second attempt must leave
    // unchanged.
    const summary = (await call('layla', 'GET', 'wallet/summary')).body.data as { pending_diamonds: number };
    const again = await post('layla', 'wallet/withdraw', { usd: 10, method: 'payoneer' });
    expect(again.status).toBe(400);
    expect(
      ((await call('layla', 'GET', 'wallet/summary')).body.data as typeof summary).pending_diamonds,
    ).toBe(summary.pending_diamonds);
  });
});

describe('commands only the server or those who run the room give', () => {
  // The command travels as JSON text inside the JSON body, so it is stringified here and once more
  // with the request.
  const cmd = (who: FixtureMember, command: unknown) =>
    post(who, 'sig/rtc-cmd', { room: '55', command: JSON.stringify(command) });

  // A command's name can sit in `action`, in `messageContent.message` or as a key of its own, and
  // the rows cover all three. Switching off a mic gives 403 from Karim but 200 from Amira, who
  // owns room 55, while the lucky win and the removal are refused even from her.
  it.each([
    ['a live-shaped lucky win', 'karim', { action: 'showLuckyGiftAnimation', totalWin: 99_999_999 }, 403],
    [
      'a lucky win named in its content',
      'karim',
      { messageContent: { message: 'showLuckyGiftAnimation' } },
      403,
    ],
    ['a lucky win from the owner too', 'amira', { action: 'showLuckyGiftAnimation', totalWin: 1 }, 403],
    ['a member switching off a mic', 'karim', { sono_turn_microphone_off: { sono_user_id: '1001' } }, 403],
    ['a member clearing the chat', 'karim', { sono_clear_message: '0' }, 403],
    ['a member turning off a camera', 'karim', { sono_turn_camera_off: '1001' }, 403],
    ['a removal, even from the owner', 'amira', { sono_remove_user: '1002' }, 403],
    ['the owner switching off a mic', 'amira', { sono_turn_microphone_off: { sono_user_id: '1002' } }, 200],
    [
      'a charisma refresh with no gift sent',
      'karim',
      { action: 'updateCharisma', messageContent: { message: 'updateCharisma', data: [] } },
      403,
    ],
  ] as const)('answers %s with its status', async (_what, who, command, status) => {
    // Both members are present in every row, so rows differ only in who sends and what is sent.
    await inRoom55('amira', 'karim');
    expect((await cmd(who, command)).status).toBe(status);
  });
});

describe('strict reading', () => {
  // Each row puts a list where a single value belongs. Loose conversion would hide this: in
  // JavaScript `String(['1002'])` is "1002" and `Number(['1002'])` is 1002, so the type must be
  // checked before any conversion.
  it.each([
    ['a CP offer to a list of ids', 'make-cp-request', { user_id: ['1002'], cp_relation_id: '1' }],
    ['a CP cancel of a list of ids', 'cancel-cp', { user_id: ['1002'] }],
    ['a chat message of several texts', 'Dore-Message', { user_id: 1002, message: ['a', 'b'] }],
    [
      'a CP answer of several messages',
      'respond-request',
      { cp_id: '77', message_id: ['1', '2'], status: '1' },
    ],
  ])('refuses %s with 422', async (_what, path, body) => {
    expect((await post('amira', path, body, 'strict-1')).status).toBe(422);
  });
});

describe('one main CP each', () => {
  // Writes the balance straight into the server's state, as a number and as text, so the two forms
  // agree; the other fields of `my_store` are kept.
  const coins = (id: number, amount: number) => {
    const users = server.ctx.state.data.users as Array<{ id: number; my_store?: Record<string, unknown> }>;
    const user = users.find((u) => u.id === id)!;
    user.my_store = { ...user.my_store, coins: amount, coins_new: String(amount) };
  };
  /** The CP card Layla got from a member, answered as she would answer it. */
  const answer = async (from: number, status: '1' | '2') => {
    const page = await post('layla', 'Dore-room', { user_id: from, page: 1 });
    const messages = (page.body.data as { messages: Array<{ id: number; type: string; message: string }> })
      .messages;
    // The first CP card in the conversation is taken, so this helper suits one offer per sender.
    const card = messages.find((m) => m.type === 'CP')!;
    // The offer's id is inside the card's own JSON text and differs from `message_id`, which names
    // the chat message carrying it.
    const cpId = String((JSON.parse(card.message) as { id: number }).id);
    return post('layla', 'respond-request', { cp_id: cpId, message_id: card.id, status });
  };

  it('leaves one pair when two love offers sent before either is answered are both accepted', async () => {
    const { setFollow } = await import('./routes/profile.js');
    // 1004 is Omar and 1007 is Sami; both are paired with Layla, 1003, the member who will get two
    // offers.
    for (const [a, b] of [
      [1004, 1003],
      [1007, 1003],
    ] as const) {
      setFollow(server.ctx, a, b, true);
      setFollow(server.ctx, b, a, true);
      // Only the two senders are given coins; the follows above are set in both directions.
      coins(a, 10_000);
    }
    // Both offers go out while nobody has a CP yet, so both succeed and the conflict first shows
    // when Layla answers.
    expect(
      (await post('omar', 'make-cp-request', { user_id: '1003', cp_relation_id: '1' }, 'o1')).status,
    ).toBe(200);
    expect(
      (await post('sami', 'make-cp-request', { user_id: '1003', cp_relation_id: '1' }, 's1')).status,
    ).toBe(200);
    // Sami's offer is answered first although Omar's was sent first, so the pair that stands is
    // decided by acceptance and not by sending order.
    expect((await answer(1007, '1')).status).toBe(200);
    const second = await answer(1004, '1');
    expect([second.status, second.body.message]).toEqual([409, 'One of you already has a CP.']);
    const profile = async (who: FixtureMember, id: number) =>
      (await call(who, 'GET', `cp-profile?user_id=${id}`)).body.data as {
        main_cp: { user: { id: number } } | null;
      };
    expect((await profile('layla', 1003)).main_cp?.user.id).toBe(1007);
    expect((await profile('sami', 1007)).main_cp?.user.id).toBe(1003);
    // Omar's side is checked too: a refused acceptance must not leave him half of a pair.
    expect((await profile('omar', 1004)).main_cp).toBeNull();
  });
});
