import { onExpiry, serverNow } from '../clock.js';
import { knowOpenBoxes } from '../signaling/boxShows.js';
import type { DevContext, DevModule } from '../module.js';
import {
  refusedOutcome as refusal,
  replyWithOutcome as reply,
  successOutcome as success,
} from '../idempotency.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { findRoom, fixture, jsonBody, positiveId, type DevRoom } from './rooms.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { roomFiguresChanged } from './roomGifts.js';
import { signalingService } from '../signaling/registry.js';
import { devOnly } from '../loopback.js';
import type {
  BoxOfferWire,
  BoxOffersWire,
  LiveBoxWire,
  SuperBoxAnnouncementWire,
} from '../../src/contract/luckyBoxes.js';

interface BoxUser extends WalletUser {
  name: string;
  uuid: string;
  profile?: { image?: string };
}

type BoxOffer = BoxOfferWire;

interface SentBox {
  id: number;
  roomId: number;
  senderId: number;
  type: string;
  coins: number;
  /** How many members can win it. */
  openers: number;
  shares: number[];
  pickedBy: number[];
  /** The members who registered for a super box's draw, in order. */
  registered: number[];
  endsAt: number;
}

/** What a yellow banner costs; the same price the room's keys-values reply names. */
export const yellowBannerCoins = 100;
/** As long as a chat line may be: a room's, and a single live's. */
const maxBannerLength = 100;
const maxLiveBannerLength = 199;
const yellowBannerChannel = 'room.comment.event';
const luckyBoxChannel = 'super-lucky-box-chanel';

const users = (ctx: DevContext) => ctx.state.fixture<BoxUser[]>('users');
const userById = (ctx: DevContext, id: number) => users(ctx).find((u) => u.id === id);

const sentBoxes = new WeakMap<object, { next: number; boxes: Map<number, SentBox> }>();

/** The room whose owner's box is live when the stand-in starts, so a member entering sees one. */
const seededRoom = 55;
const hourMs = 3_600_000;

function boxes(ctx: DevContext) {
  let kept = sentBoxes.get(ctx.state.data);
  if (!kept) {
    kept = { next: 5001, boxes: new Map() };
    sentBoxes.set(ctx.state.data, kept);
    const room = findRoom(ctx, seededRoom);
    if (room) {
      const id = kept.next++;
      kept.boxes.set(id, {
        id,
        roomId: room.id,
        senderId: room.owner_id,
        type: 'normal',
        coins: 100,
        openers: 5,
        shares: splitCoins(100, 5),
        pickedBy: [],
        registered: [],
        endsAt: serverNow(ctx) + 2 * hourMs,
      });
    }
  }
  return kept;
}

function offers(ctx: DevContext): BoxOffer[] {
  const list: Partial<BoxOffersWire> = fixture(ctx).boxes;
  return [...(list.normal ?? []), ...(list.super ?? [])];
}

const isSuper = (box: { type: string }) => box.type.toLowerCase() === 'super';

/** How long a box of the offer stays: a normal box's time is in hours, a super box's in minutes. */
const lifetimeMs = (offer: BoxOffer) => (Number(offer.time) || 0) * (isSuper(offer) ? 60_000 : hourMs);

/** A box as the room state and the send reply write it. */
function boxWire(ctx: DevContext, box: SentBox): LiveBoxWire {
  const sender = userById(ctx, box.senderId);
  return {
    id: box.id,
    user: {
      id: box.senderId,
      uuid: sender?.uuid ?? '',
      image: sender?.profile?.image ?? '',
      name: sender?.name ?? '',
      is_follow: false,
    },
    coins: box.coins,
    users_num: String(box.openers),
    type: box.type,
    end_time: new Date(box.endsAt).toISOString(),
    room_id: box.roomId,
  };
}

/** The live boxes of a room, for its state's `boxes`. */
export function liveBoxes(ctx: DevContext, roomId: number): LiveBoxWire[] {
  const now = serverNow(ctx);
  return [...boxes(ctx).boxes.values()]
    .filter((box) => box.roomId === roomId && box.endsAt > now)
    .map((box) => boxWire(ctx, box));
}

function announceSuperBox(ctx: DevContext, box: SentBox, room: DevRoom): void {
  const sender = userById(ctx, box.senderId);
  const announcement: SuperBoxAnnouncementWire = {
    coins: box.coins,
    boxUId: box.id,
    sender: {
      s_name: sender?.name ?? '',
      s_image: sender?.profile?.image ?? '',
      s_sender_level: 0,
      s_receiver_level: 0,
    },
    room: {
      id: room.id,
      uuid: room.uuid,
      room_type: room.is_live ? 'live' : 'audio',
      room_name: room.room_name,
      room_cover: room.room_cover,
      room_owner_id: room.owner_id,
      room_mode: room.mode,
      room_background: room.room_background,
      is_password: room.password !== '',
    },
  };
  realtimeHub(ctx).publish([luckyBoxChannel], 'box', JSON.stringify([announcement]));
}

/**
 * Ends a box now: a super box's coins go to those who registered (as many as it has winners,
 * in the order they registered), the room hears the draw and the box's end on the server's own
 * command event. What nobody won goes back to the sender.
 */
export function endBox(ctx: DevContext, box: SentBox): void {
  const kept = boxes(ctx);
  kept.boxes.delete(box.id);
  const roomId = String(box.roomId);
  if (isSuper(box)) {
    const winners = box.registered.slice(0, box.openers);
    const shares = winners.length > 0 ? splitCoins(box.coins, winners.length) : [];
    const paid = winners.map((userId, i) => ({ user_id: userId, coins: shares[i] ?? 0 }));
    for (const { user_id, coins } of paid) {
      const user = userById(ctx, user_id);
      if (!user) continue;
      setCoins(user, coinsOf(ctx, user_id) + coins);
      walletJournal(ctx).push({ userId: user_id, key: undefined, path: '/api/box/draw', coins });
    }
    const command = { messageContent: { message: 'winnerLuckyBox', boxUId: box.id, winners: paid } };
    signalingService(ctx).sendServerCommand(roomId, JSON.stringify(command));
  }
  // A normal box gives back its shares nobody took; a super box nobody registered for, all of it.
  const left = isSuper(box)
    ? box.registered.length === 0
      ? box.coins
      : 0
    : box.coins - box.shares.slice(0, box.pickedBy.length).reduce((a, b) => a + b, 0);
  const sender = userById(ctx, box.senderId);
  if (left > 0 && sender) {
    setCoins(sender, coinsOf(ctx, box.senderId) + left);
    walletJournal(ctx).push({ userId: box.senderId, key: undefined, path: '/api/box/refund', coins: left });
  }
  const hide = { messageContent: { message: 'hideluckybox', boxId: box.id } };
  signalingService(ctx).sendServerCommand(roomId, JSON.stringify(hide));
  const room = findRoom(ctx, box.roomId);
  if (room) roomFiguresChanged(ctx, room);
}

/** The coins split into `count` shares as even as whole coins allow, the larger ones first. */
export function splitCoins(coins: number, count: number): number[] {
  const base = Math.floor(coins / count);
  return Array.from({ length: count }, (_, i) => base + (i < coins % count ? 1 : 0));
}

/** Only a member inside the room may spend in it. */
const inRoom = (ctx: DevContext, room: DevRoom, me: number) => admitted(ctx).has(admissionKey(room.id, me));

/**
 * The room's paid extras: the yellow banner that shows a line to every user of the app, and the
 * lucky boxes a member fills with coins for others in the room to open. Both spend coins once per
 * `Idempotency-Key`, and refuse without changing anything when the balance is short.
 */
export const roomBoxes: DevModule = {
  name: 'roomBoxes',
  routes(app, ctx) {
    // The relay shows a box only for the member who sent it, while it is open.
    knowOpenBoxes(ctx, (roomId, userId, boxId) => {
      const box = boxes(ctx).boxes.get(boxId);
      return !!box && box.roomId === roomId && box.senderId === userId && box.endsAt > serverNow(ctx);
    });
    // A box ends when its time runs out, asked about or not: its draw or its refund, once.
    onExpiry(ctx, () => {
      const now = serverNow(ctx);
      for (const box of [...boxes(ctx).boxes.values()]) if (box.endsAt <= now) endBox(ctx, box);
    });
    app.post('/api/rooms/yellow-banner', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const room = findRoom(ctx, body.room_id);
        if (!room) return refusal(404, 'Room not found.');
        if (!inRoom(ctx, room, me)) return refusal(403, 'You are not in this room.');
        if (room.is_comment_closed) return refusal(403, 'The comments of this room are closed.');
        const message = typeof body.message === 'string' ? body.message.trim() : '';
        if (message === '') return refusal(422, 'The message is empty.');
        const limit = room.is_live ? maxLiveBannerLength : maxBannerLength;
        if ([...message].length > limit)
          return refusal(422, `The message may be at most ${limit} characters.`);
        const sender = userById(ctx, me);
        if (!sender) return refusal(401, 'Unauthenticated.');
        const balance = coinsOf(ctx, me);
        if (balance < yellowBannerCoins) return refusal(422, "You don't have enough coins.");
        setCoins(sender, balance - yellowBannerCoins);
        walletJournal(ctx).push({
          userId: me,
          key,
          path: '/api/rooms/yellow-banner',
          coins: -yellowBannerCoins,
        });
        const owner = userById(ctx, room.owner_id);
        realtimeHub(ctx).publish(
          [yellowBannerChannel],
          'comment',
          JSON.stringify({
            messageContent: {
              room: {
                id: room.id,
                name: room.room_name,
                cover: room.room_cover,
                background: room.room_background,
                mode: room.mode,
                gift_price: String(room.gift_price),
                owner: { id: room.owner_id, uuid: owner?.uuid ?? '' },
              },
              ps: room.password !== '',
              room_type: room.is_live ? 'live' : 'audio',
              uId: me,
              umsg: message,
            },
          }),
        );
        return success('The banner was sent.', { user_coins: coinsOf(ctx, me) });
      });
      return reply(c, outcome);
    });

    app.post('/api/box/send', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const room = findRoom(ctx, body.room_id);
        if (!room) return refusal(404, 'Room not found.');
        if (!inRoom(ctx, room, me)) return refusal(403, 'You are not in this room.');
        const offer = offers(ctx).find((o) => o.id === positiveId(body.box_id));
        if (!offer) return refusal(404, 'Box not found.');
        const openers = positiveId(body.users_num);
        const allowed = Array.isArray(offer.users_num) ? offer.users_num.map(Number) : [offer.users_num];
        if (openers === null || !allowed.includes(openers))
          return refusal(422, `users_num must be one of ${allowed.join(', ')}.`);
        const sender = userById(ctx, me);
        if (!sender) return refusal(401, 'Unauthenticated.');
        const balance = coinsOf(ctx, me);
        if (balance < offer.coins) return refusal(422, "You don't have enough coins.");
        setCoins(sender, balance - offer.coins);
        walletJournal(ctx).push({ userId: me, key, path: '/api/box/send', coins: -offer.coins });
        const kept = boxes(ctx);
        const box: SentBox = {
          id: kept.next++,
          roomId: room.id,
          senderId: me,
          type: offer.type,
          coins: offer.coins,
          openers,
          shares: splitCoins(offer.coins, openers),
          pickedBy: [],
          registered: [],
          endsAt: serverNow(ctx) + lifetimeMs(offer),
        };
        kept.boxes.set(box.id, box);
        const data = boxWire(ctx, box);
        if (isSuper(box)) announceSuperBox(ctx, box, room);
        roomFiguresChanged(ctx, room);
        return success('The box was sent.', data);
      });
      return reply(c, outcome);
    });

    // Each member of the box's room opens a box once and gets the next share; once every
    // share is taken the box is empty. Openings are not repeated with a key: a second one by
    // the same member is the same "already opened" answer.
    app.post('/api/box/pickup', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const id = positiveId(body.bid);
      const box = id === null ? undefined : boxes(ctx).boxes.get(id);
      if (!box) return reply(c, refusal(404, 'Box not found.'));
      const room = findRoom(ctx, box.roomId);
      if (!room || !inRoom(ctx, room, me)) return reply(c, refusal(403, 'You are not in this room.'));
      if (box.endsAt <= serverNow(ctx)) return reply(c, refusal(422, 'This box has ended.'));
      if (box.senderId === me) return reply(c, refusal(422, 'You cannot open your own box.'));
      if (box.pickedBy.includes(me) || box.registered.includes(me))
        return reply(c, refusal(422, 'You already opened this box.'));
      // A super box is drawn at its end: opening it registers the member for the draw.
      if (isSuper(box)) {
        box.registered.push(me);
        return reply(c, success('You are in the draw.', { type: 'super', coins: 0, is_win: false }));
      }
      const share = box.shares[box.pickedBy.length];
      if (share === undefined)
        return reply(c, success('The box is empty.', { type: '', coins: 0, is_win: false }));
      const user = userById(ctx, me);
      if (!user) return reply(c, refusal(401, 'Unauthenticated.'));
      box.pickedBy.push(me);
      setCoins(user, coinsOf(ctx, me) + share);
      walletJournal(ctx).push({ userId: me, key: undefined, path: '/api/box/pickup', coins: share });
      return reply(c, success('You opened the box.', { type: 'coins', coins: share, is_win: true }));
    });

    // Ends one box now, as its time running out would (tests do not wait for a box's end).
    app.post('/__dev/boxes/:id/end', devOnly, (c) => {
      const id = positiveId(c.req.param('id'));
      const box = id === null ? undefined : boxes(ctx).boxes.get(id);
      if (!box) return c.json({ ok: false, error: 'no such box' }, 404);
      endBox(ctx, box);
      return c.json({ ok: true });
    });
  },
};
