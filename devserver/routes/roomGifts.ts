import type { LuckyGiftWire } from '../../src/contract/luckyGift.js';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import { ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { creditGiftShow } from '../signaling/giftShowCredits.js';
import { devOnly } from '../loopback.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { roomChannel } from '../signaling/signalingService.js';
import { addDiamonds, coinsOf, setCoins, tellWalletsMoved, walletJournal } from '../wallets.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { boomAfter, tellBomb } from './roomSuperBomb.js';
import {
  findRoom,
  fixture,
  jsonBody,
  positionOf,
  positiveId,
  userById,
  type DevGift,
  type DevRoom,
  type DevUser,
} from './rooms.js';
import { recordRoomGift } from './roomHeader.js';

// The room's gifts: the catalogue and the bag, plain and lucky sends (the lucky combos), and what a
// send moves: the wallets, the room's gift total, its charisma and its bomb.

/** What a room's lucky combos hold: the last combo number and the outcomes a journey set. */
interface LuckyRoomState {
  session: number;
  /** The multiples the next replies win, oldest first; an empty table wins nothing. */
  next: number[];
  /** Whether each of those replies asks for its win to be announced; absent: from ×10. */
  banners: (boolean | undefined)[];
}

const luckyRooms = new WeakMap<object, Map<number, LuckyRoomState>>();

/** The lucky state of a room, kept with the stand-in's data: a reset starts it over. */
function luckyRoom(ctx: DevContext, roomId: number): LuckyRoomState {
  let rooms = luckyRooms.get(ctx.state.data);
  if (!rooms) {
    rooms = new Map();
    luckyRooms.set(ctx.state.data, rooms);
  }
  let state = rooms.get(roomId);
  if (!state) {
    state = { session: 9000, next: [], banners: [] };
    rooms.set(roomId, state);
  }
  return state;
}

/** The number of the room's next lucky combo reply. */
function nextLuckySession(ctx: DevContext, roomId: number): number {
  const state = luckyRoom(ctx, roomId);
  state.session += 1;
  return state.session;
}

/** From this multiple the server asks for the win to be announced in the room. */
const announcedFrom = 10;
/** From this multiple the win goes to every user as a lucky banner. */
const bannerFrom = 100;
/** A gift send worth this many coins or more goes to every user as a gift banner. */
const giftBannerFrom = 10_000;
/** The app-wide channels of lucky and gift banners. */
const luckyBannerChannel = 'win.lucky.gift.event';
const giftBannerChannel = 'gift_banner';

/** Tells every user of an expensive gift. */
function announceGiftBanner(ctx: DevContext, send: GiftSend, total: number): void {
  if (total < giftBannerFrom) return;
  const receiver = userById(ctx, send.receivers[0] ?? 0);
  realtimeHub(ctx).publish(
    [giftBannerChannel],
    'banner',
    JSON.stringify({
      num_gift: String(total),
      gift: {
        banner_img: '',
        banner_type: 'svga',
        s_image: send.sender.image ?? '',
        r_image: receiver?.image ?? '',
        sender_name: send.sender.name,
        receiver_name: receiver?.name ?? '',
        gift_img: send.gift.img,
        count: String(send.units),
        num_gift: String(total),
        room_id: String(send.room.id),
        room_owner_id: String(send.room.owner_id),
        is_password: false,
      },
    }),
  );
}

interface GiftSend {
  sender: DevUser;
  room: DevRoom;
  gift: DevGift;
  receivers: number[];
  units: number;
  /** Gifts per throw; `units` is that times the throws. */
  num: number;
  fromBag: boolean;
}

/** The largest count the gift sheet offers. */
const maxGiftsPerThrow = 9999;
/** Throws one combo request may carry: the taps of its one-second window, with room to spare. */
const maxThrowsPerRequest = 100;

/** Validates a gift send; a reply when it is refused. */
function readGiftSend(ctx: DevContext, me: number, body: Record<string, unknown>, countKey?: string) {
  const room = findRoom(ctx, body.room_id);
  if (!room) return { status: 404, message: 'Room not found.' };
  const giftId = positiveId(body.id);
  const gift = Object.values(fixture(ctx).gifts)
    .flat()
    .find((g) => g.id === giftId);
  if (!gift) return { status: 404, message: 'Gift not found.' };
  if (typeof body.toUid !== 'string' && typeof body.toUid !== 'number')
    return { status: 422, message: 'The receivers are not valid.' };
  // Each receiver once: a repeated id would charge the sender again for the same person.
  const listed = String(body.toUid).split(',').map(positiveId);
  if (listed.length === 0 || listed.some((r) => r === null || !userById(ctx, r)))
    return { status: 422, message: 'The receivers are not valid.' };
  const receivers = [...new Set(listed as number[])];
  if (receivers.includes(me)) return { status: 422, message: 'You cannot send a gift to yourself.' };
  // Gifts go between people in the room: the sender and every receiver entered it.
  const inRoom = (userId: number) => admitted(ctx).has(admissionKey(room.id, userId));
  if (!inRoom(me)) return { status: 403, message: 'Enter the room before sending it gifts.' };
  if (!receivers.every(inRoom)) return { status: 422, message: 'The receivers are not in the room.' };
  const num = positiveId(body.num);
  const count = countKey === undefined ? 1 : positiveId(body[countKey]);
  if (num === null || count === null) return { status: 422, message: 'The number of gifts is not valid.' };
  // The sheet's largest count, and the taps one second of a combo gathers into one request.
  if (num > maxGiftsPerThrow) return { status: 422, message: 'The number of gifts is not valid.' };
  if (count > maxThrowsPerRequest) return { status: 422, message: 'Too many throws in one request.' };
  const sender = userById(ctx, me);
  if (!sender) return { status: 401, message: 'Unauthenticated.' };
  return {
    send: {
      sender,
      room,
      gift,
      receivers,
      units: num * count,
      num,
      fromBag: body.type === 'bag',
    } satisfies GiftSend,
  };
}

const figureListeners = new WeakMap<DevContext, Set<(room: DevRoom) => void>>();

/** Runs `listener` after every change of a room's figures (its gift total, its charisma). */
export function onRoomFiguresChanged(ctx: DevContext, listener: (room: DevRoom) => void): void {
  let listeners = figureListeners.get(ctx);
  if (!listeners) {
    listeners = new Set();
    figureListeners.set(ctx, listeners);
  }
  listeners.add(listener);
}

const giftListeners = new WeakMap<
  DevContext,
  Set<(room: DevRoom, receivers: readonly number[], perReceiver: number) => void>
>();

/** Runs `listener` after every gift send, with its receivers and what each one got. */
export function onGiftsReceived(
  ctx: DevContext,
  listener: (room: DevRoom, receivers: readonly number[], perReceiver: number) => void,
): void {
  let listeners = giftListeners.get(ctx);
  if (!listeners) {
    listeners = new Set();
    giftListeners.set(ctx, listeners);
  }
  listeners.add(listener);
}

/** Tells the listeners that a room's figures changed (another module's write, such as a box). */
export function roomFiguresChanged(ctx: DevContext, room: DevRoom): void {
  for (const listener of figureListeners.get(ctx) ?? []) listener(room);
}

/**
 * Debits the sender and credits every receiver in one step, or changes nothing: the balance is
 * checked before anything moves.
 */
function applyGiftSend(ctx: DevContext, key: string | undefined, path: string, send: GiftSend) {
  const { sender, room, gift, receivers, units } = send;
  const perReceiver = gift.price * units;
  const total = perReceiver * receivers.length;
  if (send.fromBag) {
    const bag = (fixture(ctx).bags[String(sender.id)] ??= {});
    const owned = bag[String(gift.id)] ?? 0;
    if (owned < units * receivers.length) return { status: 422, message: 'Not enough gifts in your bag.' };
    bag[String(gift.id)] = owned - units * receivers.length;
  } else {
    const balance = coinsOf(ctx, sender.id);
    if (balance < total) return { status: 422, message: "You don't have enough coins." };
    setCoins(sender, balance - total);
    walletJournal(ctx).push({ userId: sender.id, key, path, coins: -total });
  }
  for (const receiver of receivers) {
    const user = userById(ctx, receiver);
    if (user) addDiamonds(user, perReceiver);
    if (room.charisma_status) {
      room.charisma[String(receiver)] = (room.charisma[String(receiver)] ?? 0) + perReceiver;
    }
  }
  tellWalletsMoved(ctx, receivers);
  room.gift_price += total;
  recordRoomGift(room, sender.id, receivers, perReceiver);
  creditGiftShow(ctx, String(room.id), sender.id, gift.id);
  const boom = boomAfter(room, sender.id, total);
  tellBomb(ctx, room, sender, boom);
  for (const listener of figureListeners.get(ctx) ?? []) listener(room);
  for (const listener of giftListeners.get(ctx) ?? []) listener(room, receivers, perReceiver);
  return { total, boom };
}

/**
 * The chat line of a send as the server composes it, which the sender posts to the room: the
 * units sent, one gift's price and the receivers, in Arabic for an Arabic reader.
 */
function giftLine(ctx: DevContext, send: GiftSend, language: string | undefined): string {
  const names = send.receivers.map((id) => userById(ctx, id)?.name ?? String(id)).join(', ');
  const arabic = (language ?? '').trim().toLowerCase().startsWith('ar');
  return arabic
    ? `${send.units} x ارسل هدية قيمتها ${send.gift.price} الى ${names}`
    : `${send.units} x Send a gift its value ${send.gift.price} to ${names}`;
}

const refusal = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

function reply(c: Context, outcome: IdempotentOutcome) {
  return c.json(outcome.body as object, outcome.status as ContentfulStatusCode);
}

export const roomGifts: DevModule = {
  name: 'roomGifts',
  routes(app, ctx) {
    app.get('/api/gifts', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const type = c.req.query('type') ?? '1';
      if (type === '11') {
        const bag = fixture(ctx).bags[String(me)] ?? {};
        const all = Object.values(fixture(ctx).gifts).flat();
        return ok(
          c,
          Object.entries(bag)
            .filter(([, qty]) => qty > 0)
            .map(([id, quantity]) => ({ ...all.find((g) => g.id === Number(id)), quantity })),
        );
      }
      return ok(c, fixture(ctx).gifts[type] ?? []);
    });

    app.post('/api/gifts/send', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const read = readGiftSend(ctx, me, body);
        if (!('send' in read) || !read.send) return refusal(read.status ?? 422, read.message ?? '');
        const applied = applyGiftSend(ctx, key, '/api/gifts/send', read.send);
        if ('status' in applied) return refusal(applied.status ?? 422, applied.message ?? '');
        announceGiftBanner(ctx, read.send, applied.total);
        return {
          status: 200,
          body: {
            success: true,
            message: giftLine(ctx, read.send, c.req.header('accept-language')),
            data: { user_coins: coinsOf(ctx, me), boom: applied.boom },
          },
        };
      });
      return reply(c, outcome);
    });

    // A journey sets what the next lucky replies of a room win: {"room": 55, "multipliers": [100]},
    // and, for a row of its own, whether each is announced: {"banners": [false]}.
    app.post('/__dev/lucky/next', devOnly, async (c) => {
      const body = await jsonBody(c);
      const roomId = positiveId(body.room);
      const list = body.multipliers;
      if (
        roomId === null ||
        !Array.isArray(list) ||
        !list.every((m) => Number.isInteger(m) && m >= 0 && m <= 1000)
      )
        return c.json({ message: 'room and multipliers (whole numbers 0 to 1000) are needed' }, 422);
      const banners = body.banners;
      if (banners !== undefined && (!Array.isArray(banners) || !banners.every((b) => typeof b === 'boolean')))
        return c.json({ message: 'banners are true or false, one per multiplier' }, 422);
      luckyRoom(ctx, roomId).next = [...(list as number[])];
      luckyRoom(ctx, roomId).banners = [...((banners ?? []) as boolean[])];
      return c.json({ ok: true });
    });

    app.post('/api/gifts/v2/send-lucky-gift-combo', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const read = readGiftSend(ctx, me, body, 'count');
        if (!('send' in read) || !read.send) return refusal(read.status ?? 422, read.message ?? '');
        const { send } = read;
        const applied = applyGiftSend(ctx, key, '/api/gifts/v2/send-lucky-gift-combo', send);
        if ('status' in applied) return refusal(applied.status ?? 422, applied.message ?? '');
        const receiver = userById(ctx, send.receivers[0] ?? 0);
        const lucky = luckyRoom(ctx, send.room.id);
        const multiplier = lucky.next.shift() ?? 0;
        const announced = lucky.banners.shift() ?? multiplier >= announcedFrom;
        // The coins won: the multiple of what the throws cost, paid to the sender.
        const win = multiplier * send.gift.price * send.units;
        if (win > 0) setCoins(send.sender, coinsOf(ctx, me) + win);
        const throws = send.units / send.num;
        const data: LuckyGiftWire = {
          gift_image: send.gift.img,
          gift_name: send.gift.name,
          receiver_name: receiver?.name ?? '',
          sender_id: me,
          sender_name: send.sender.name,
          sender_img: send.sender.image ?? '',
          session: nextLuckySession(ctx, send.room.id),
          cashback_percentage: multiplier,
          show_banner: announced,
          total_user_win: win,
          total_price: applied.total,
          user_coins: coinsOf(ctx, me),
          position: send.receivers.map((r) => positionOf(send.room, r)),
          receivers_ids: send.receivers.map(String),
          gift_num: send.units,
          // One result per throw: the reply stays small whatever the count per throw.
          combo: Array.from({ length: throws }, () => ({
            status: 1,
            data: {
              win_coins: 0,
              is_win: false,
              is_popular: false,
              comment_message: '',
              winner_comment: '',
            },
            error_message: '',
          })),
        };
        // The room's other members see the throws fly; the sender's own combo shows them there.
        const { user_coins: _ownBalance, ...shared } = data;
        realtimeHub(ctx).publish(
          [roomChannel(String(send.room.id))],
          'room_lucky',
          JSON.stringify({ ...shared, room: String(send.room.id), throws }),
        );
        if (multiplier >= bannerFrom) {
          realtimeHub(ctx).publish(
            [luckyBannerChannel],
            'win',
            JSON.stringify({
              messageContent: {
                uImg: send.sender.image ?? '',
                uName: send.sender.name,
                per: String(multiplier),
                amount: String(win),
                gift_img: send.gift.img,
                room_id: String(send.room.id),
                room_owner_id: String(send.room.owner_id),
                is_password: false,
              },
            }),
          );
        }
        announceGiftBanner(ctx, send, applied.total);
        return {
          status: 200,
          body: { success: true, message: 'Lucky gift sent.', data: { ...data, boom: applied.boom } },
        };
      });
      return reply(c, outcome);
    });
  },
};
