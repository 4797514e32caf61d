/*
 * Checks SendGiftBloc by feeding it events and comparing the side effects it leaves, and checks
 * the room command that `buildShowGifts` makes. `event` supplies a complete send, and `road` a
 * bloc whose request hangs on a gate, so a test can look at the balance, total and log before the
 * reply, then call `release` and await the same `add` for the rest. `answering` builds on `road`
 * but swaps in a scripted list of replies for the resend cases. Each `road` call makes fresh
 * notifiers and arrays, so no test sees another's figures.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { GiftParameter } from '../../domain/giftParameter';
import { SendGiftBloc, type SendGiftDeps, type SendGiftStates } from './SendGiftBloc';
import { SendGiftesEvent } from './sendGiftEvent';
import { buildShowGifts } from '../showGiftsCommand';
import { gift } from '../../testing/giftFixtures';
import { ownSendTotal } from '../ownSendTotal';

/**
 * Overrides are spread last and do not adjust related fields: `numberOfGift: 2` alone leaves `num`
 * at '1', and a new `giftPrice` leaves the `gift` object at 100. A test that needs them to agree
 * has to pass both.
 */
function event(fields: Partial<SendGiftesEvent['fields']> = {}) {
  return new SendGiftesEvent({
    roomId: '55',
    giftId: '11',
    toUid: '12',
    num: '1',
    receiverId: ['12'],
    receiverName: ['B'],
    giftPrice: 100,
    numberOfGift: 1,
    myCoins: 1000,
    gift: gift({ price: 100 }),
    giftType: 'normal',
    ...fields,
  });
}

/** A send road whose request answers as told; every side effect is recorded. */
function road(
  answer: 'ok' | 'fail',
  { coins = 1000 as number | null, total = null as number | null, banners = true } = {},
) {
  const log: string[] = [];
  const sent: GiftParameter[] = [];
  const broadcasts: unknown[] = [];
  let release!: () => void;
  // The promise runs its executor at once, so `release` is assigned before `road` returns. Once
  // opened the gate stays open, and later sends on the same road answer without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const roomTotal = new ValueNotifier<number | null>(total);
  const deps: SendGiftDeps = {
    send: async (p) => {
      // Recorded before the gate, so a request still waiting for its reply is already counted.
      sent.push(p);
      await gate;
      return answer === 'ok'
        ? right('Gift sent successfully.')
        : left(NetworkExceptions.withText('DefaultError', 'Not now'));
    },
    coins: new ValueNotifier<number | null>(coins),
    roomTotal,
    ownSends: ownSendTotal(roomTotal),
    me: () => ({ id: 7, name: 'A', image: 'a.png' }),
    // Sets the total itself when banners are on, because the bloc counts on that: it then
    // remembers the figure and skips its own add on success. `deps` can be named here since this
    // runs only after the object exists.
    showLocally: (fields, _myId, roomTotal) => {
      log.push(`show ${fields.showGift}`);
      if (banners) deps.roomTotal.value = roomTotal;
      return 'show1';
    },
    withdrawShow: (id) => log.push(`withdraw ${id}`),
    bannersAllowed: () => banners,
    broadcast: (command) => broadcasts.push(command),
    reloadCoins: () => log.push('reload coins'),
    refreshCharisma: (roomId) => log.push(`charisma ${roomId}`),
    scheduleProfileRefresh: () => log.push('profile'),
  };
  const bloc = new SendGiftBloc(deps);
  const states: SendGiftStates[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, deps, log, sent, broadcasts, states, release };
}

describe('SendGiftBloc', () => {
  it('shows the gift and lowers the balance before the request, then tells the room once it is charged', async () => {
    const r = road('ok');
    const done = r.bloc.add(event({ numberOfGift: 2, num: '6', receiverId: ['12'], giftPrice: 100 }));
    // No await stands between `add` and these checks, so the show, the deduction and the total
    // must all happen before the handler first waits.
    expect(r.log).toEqual(['show anim/gift.svga']);
    // The two figures use different counts: the balance falls by 100 × `numberOfGift` 2 = 200,
    // while the total rises by 100 × `num` 6 = 600, from an unknown total taken as 0.
    expect(r.deps.coins.value).toBe(800);
    expect(r.deps.roomTotal.value).toBe(600);
    expect(r.broadcasts).toEqual([]);
    r.release();
    await done;
    expect(r.states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(r.log.slice(1)).toEqual(['reload coins', 'charisma 55', 'profile']);
    // Still 600 and not 1200: the show already set the total, so the reply must not add the gift a
    // second time.
    expect(r.deps.roomTotal.value).toBe(600);
    expect(r.broadcasts).toHaveLength(1);
    expect(r.sent).toHaveLength(1);
    expect(r.sent[0]).toMatchObject({
      roomId: '55',
      giftId: '11',
      receiverIds: '12',
      count: '6',
      toEngine: false,
    });
    // Pins the shape of the key, 36 hex digits and dashes as in a UUID, since its value differs
    // from send to send.
    expect(r.sent[0]!.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('takes back the show, the balance and the room total when the send is refused, and says why', async () => {
    const r = road('fail', { total: 1500 });
    const done = r.bloc.add(event({ giftPrice: 100 }));
    expect(r.deps.coins.value).toBe(900);
    r.release();
    await done;
    expect(r.log).toEqual(['show anim/gift.svga', 'withdraw show1', 'reload coins']);
    expect(r.deps.coins.value).toBe(1000);
    // The show raised the total to 1600. It goes back to 1500 because it still holds exactly the
    // figure this send set; a figure changed meanwhile would be left alone.
    expect(r.deps.roomTotal.value).toBe(1500);
    expect(r.states.at(-1)).toMatchObject({ status: 'error', message: 'Not now' });
    expect(r.broadcasts).toEqual([]);
  });

  it('shows and tells the room a send the server took although the shown balance was too low', async () => {
    const r = road('ok', { coins: 50 });
    // Cost 100 against `myCoins` 50 makes the estimate fail, so nothing is shown or deducted up
    // front, yet the request still goes out and the server decides.
    const done = r.bloc.add(event({ myCoins: 50, giftPrice: 100 }));
    expect(r.log).toEqual([]);
    expect(r.deps.coins.value).toBe(50);
    r.release();
    await done;
    expect(r.log).toContain('show anim/gift.svga');
    expect(r.broadcasts).toHaveLength(1);
  });

  it.each([
    ['a bag gift keeps the balance and is sent as one', 1000, { giftType: 'bag' }, 1000, { type: 'bag' }],
    ['a balance below the cost goes to 0 rather than below', 120, { myCoins: 200, giftPrice: 200 }, 0, {}],
  ] as const)('%s', async (_name, coins, fields, coinsAfter, parameter) => {
    const r = road('ok', { coins });
    const done = r.bloc.add(event(fields));
    // In the second row `myCoins` 200 covers the cost of 200, but the notifier has dropped to 120
    // by then. The deduction is the smaller of the two, 120, which leaves 0.
    expect(r.deps.coins.value).toBe(coinsAfter);
    r.release();
    await done;
    expect(r.sent[0]).toMatchObject(parameter);
  });

  it('raises the room total on success when banners are off, counting the repeat taps', async () => {
    const r = road('ok', { total: 1000, banners: false });
    // Opening the gate first lets a single await cover the whole send, as nothing is checked in
    // between.
    r.release();
    await r.bloc.add(event({ num: '5', giftPrice: 100 }));
    // The show sets no total with banners off, so the reply adds price 100 × `num` 5 = 500 to
    // 1000.
    expect(r.deps.roomTotal.value).toBe(1500);
  });

  // With banners off the sheet's show leaves the total alone: the reply adds the gift, unless the
  // server's statistics (pushed after every gift it counts) already set a figure holding it.
  it.each([
    [
      "the server's figure arriving before the reply already counts the gift",
      'ok',
      1000,
      ['server 1100', 'reply', 'shows 1100'],
    ],
    [
      "the server's figure arriving after the reply replaces the sum",
      'ok',
      1000,
      ['reply', 'shows 1100', 'server 1100', 'shows 1100'],
    ],
    [
      "another own send's add meanwhile leaves this one's to add",
      'ok',
      1000,
      ['own 10', 'reply', 'shows 1110'],
    ],
    ['an unknown total stays unknown', 'ok', null, ['reply', 'shows null']],
    ['a refused send adds nothing', 'fail', 1000, ['reply', 'shows 1000']],
  ] as const)('with banners off, %s', async (_name, answer, total, steps) => {
    const r = road(answer, { total, banners: false });
    const done = r.bloc.add(event({ num: '1', giftPrice: 100 }));
    for (const step of steps) {
      // A step is a word and, except for 'reply', a figure: 'server' sets the total directly,
      // 'own' adds through the shared guard, 'shows' checks, and 'reply' lets the request finish.
      const [kind, figure] = step.split(' ');
      // 'null' needs its own case because `Number('null')` is NaN, which would not match an
      // unknown total.
      const value = figure === 'null' ? null : Number(figure);
      if (kind === 'server') r.deps.roomTotal.value = value;
      else if (kind === 'own') r.deps.ownSends!.add(Number(figure), r.deps.ownSends!.mark());
      else if (kind === 'shows') expect(r.deps.roomTotal.value).toBe(value);
      else {
        // Awaiting `done` lets the reply's add land before the next step. The bloc took its mark
        // before sending, so 'own 10' gives 1010 and then 1110, while a 'server 1100' set in
        // between voids the add and stays.
        r.release();
        await done;
      }
    }
  });

  it('keeps the room total exact over many sends, where abbreviated text would lose the small gifts', async () => {
    // 1,234,567 shows as "1.23M"; read back from that text every gift would start from 1,230,000.
    const r = road('ok', { total: 1_234_567 });
    r.release();
    // Each send is awaited, so the next one starts from the total the last one left: 1,234,567 + 3
    // × 7 = 1,234,588.
    for (let i = 0; i < 3; i += 1) await r.bloc.add(event({ num: '1', giftPrice: 7 }));
    expect(r.deps.roomTotal.value).toBe(1_234_588);
    expect(
      (r.broadcasts.at(-1) as { messageContent: { gift_price: string } }).messageContent.gift_price,
    ).toBe('1.23M');
  });
});

describe('the "showGifts" command', () => {
  it.each([
    [100, 10, 2, false, '20', 2000],
    [100, 11, 2, true, '22', 2200],
  ])(
    'price %i × count %i × %i receivers: expensive %s, num_gift %s, giftTP %i',
    (price, count, receivers, expensive, numGift, tp) => {
      // The ids double as names, which keeps both lists the same length, as a real selection has.
      const ids = Array.from({ length: receivers }, (_, i) => String(i + 1));
      const { messageContent } = buildShowGifts(
        event({
          giftPrice: price,
          numberOfGift: count,
          receiverId: ids,
          receiverName: ids,
          num: String(count),
        }),
        { id: 7, name: 'A', image: 'a.png' },
        null,
      );
      // `num_gift` is count × receivers and `giftTP` is the price times that: 100 × 11 × 2 = 2200.
      // The two rows pin `isExpensive` turning on between 2000 and 2200 coins.
      expect(messageContent).toMatchObject({
        isExpensive: expensive,
        num_gift: numGift,
        giftTP: tp,
        plural: false,
      });
    },
  );

  it('adds the repeat taps to the room total, abbreviated, and leaves the balance out', () => {
    const command = buildShowGifts(
      event({ giftPrice: 100_000, numberOfGift: 9, num: '45', myCoins: 123456 }),
      { id: 7, name: 'A', image: 'a.png' },
      1_000_000,
    );
    expect(command.action).toBe('showGifts');
    // The total and the sender's sum use `num`: 100,000 × 45 = 4,500,000, and with the 1,000,000
    // before it 5.5M. `giftTP` uses the chosen count: 100,000 × 9 = 900,000.
    expect(command.messageContent).toMatchObject({
      message: 'showGifts',
      gift_price: '5.5M',
      userGiftTP: 4_500_000,
      giftTP: 900_000,
      send_id: 7,
      receiver_name: 'B',
      gift_id: 11,
      showGift: 'anim/gift.svga',
      type: 'svga',
    });
    // Searching the serialized command also covers nested fields, under the name as well as the
    // value, because every member of the room receives it.
    expect(JSON.stringify(command)).not.toContain('coins');
    expect(JSON.stringify(command)).not.toContain('123456');
  });
});

describe('a send whose outcome is unknown', () => {
  const unavailable = () => left(NetworkExceptions.of('ServiceUnavailable'));
  // Has the same 'DefaultError' kind as the 'Not now' refusal in `road`; the text with the status
  // code is what makes the outcome count as unknown.
  const badGateway = () =>
    left(NetworkExceptions.withText('DefaultError', 'Received invalid status code: 502'));
  const refused = () =>
    left(NetworkExceptions.withText('UnprocessableEntity', "You don't have enough coins."));
  const ok = () => right('Gift sent successfully.');

  // The conditional type unwraps the promise of `send`, so a script lists plain results. The array
  // is consumed by `shift`, and once it is empty every further request is answered as unavailable.
  function answering(
    answers: Array<() => ReturnType<SendGiftDeps['send']> extends Promise<infer R> ? R : never>,
  ) {
    const r = road('ok');
    const pauses: number[] = [];
    // Replacing it after the bloc was built works because the bloc holds this same `deps` object
    // and reads `send` at each request. The gate is bypassed, so these tests need no `release`.
    r.deps.send = async (p) => {
      r.sent.push(p);
      return (answers.shift() ?? unavailable)();
    };
    // Stands in for the default wait of one second times the attempt number, which would add six
    // seconds to a send that uses all three resends.
    r.deps.pause = async (attempt) => {
      pauses.push(attempt);
    };
    return { ...r, pauses };
  }

  it('is asked again with the same key until the ledger answers, then told to the room once', async () => {
    const r = answering([unavailable, badGateway, ok]);
    await r.bloc.add(event());
    expect(r.states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(r.sent).toHaveLength(3);
    // One distinct key across three requests: the parameter is built once, before the resend loop.
    // Building it per attempt would let the server charge each one.
    expect(new Set(r.sent.map((p) => p.idempotencyKey)).size).toBe(1);
    expect(r.pauses).toEqual([1, 2]);
    expect(r.log).not.toContain('withdraw show1');
    expect(r.broadcasts).toHaveLength(1);
  });

  it('is never reported as refused while no answer came: the show, balance and total stay', async () => {
    const r = answering([]);
    await r.bloc.add(event());
    // The first request plus the three resends allowed.
    expect(r.sent).toHaveLength(4);
    expect(r.states.map((s) => s.status)).toEqual(['loading', 'unknown']);
    expect(r.log).not.toContain('withdraw show1');
    expect(r.log).toContain('reload coins');
    // The deduction of 100 and the total of 100 set by the show both stand, since the gift may
    // have been charged.
    expect([r.deps.coins.value, r.deps.roomTotal.value]).toEqual([900, 100]);
    expect(r.broadcasts).toEqual([]);
  });

  it('takes a stated refusal at once, without asking again', async () => {
    const r = answering([refused]);
    await r.bloc.add(event());
    expect(r.sent).toHaveLength(1);
    expect(r.states.map((s) => [s.status, s.message])).toEqual([
      ['loading', ''],
      ['error', "You don't have enough coins."],
    ]);
    expect(r.log).toContain('withdraw show1');
  });
});
