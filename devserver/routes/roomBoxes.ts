import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { findRoom, fixture, jsonBody, positiveId, type DevRoom } from './rooms.js';
import { admissionKey, admitted } from './roomAdmission.js';

interface BoxUser extends WalletUser {
  name: string;
  uuid: string;
  profile?: { image?: string };
}

interface BoxOffer {
  id: number;
  type: string;
  coins: number;
  /** The choices a sender has, or the one number of openers of the offer. */
  users_num: number | string[];
  time: string;
}

interface SentBox {
  id: number;
  roomId: number;
  senderId: number;
  type: string;
  coins: number;
  shares: number[];
  pickedBy: number[];
  endsAt: number;
}

/** What a yellow banner costs; the same price the room's keys-values reply names. */
export const yellowBannerCoins = 100;
/** As long as a room chat line may be. */
const maxBannerLength = 100;
const yellowBannerChannel = 'room.comment.event';
const luckyBoxChannel = 'super-lucky-box-chanel';

const users = (ctx: DevContext) => ctx.state.fixture<BoxUser[]>('users');
const userById = (ctx: DevContext, id: number) => users(ctx).find((u) => u.id === id);

const sentBoxes = new WeakMap<object, { next: number; boxes: Map<number, SentBox> }>();

function boxes(ctx: DevContext) {
  let kept = sentBoxes.get(ctx.state.data);
  if (!kept) {
    kept = { next: 5001, boxes: new Map() };
    sentBoxes.set(ctx.state.data, kept);
  }
  return kept;
}

function offers(ctx: DevContext): BoxOffer[] {
  const list = fixture(ctx).boxes as { normal?: BoxOffer[]; super?: BoxOffer[] };
  return [...(list.normal ?? []), ...(list.super ?? [])];
}

/** The coins split into `count` shares as even as whole coins allow, the larger ones first. */
export function splitCoins(coins: number, count: number): number[] {
  const base = Math.floor(coins / count);
  return Array.from({ length: count }, (_, i) => base + (i < coins % count ? 1 : 0));
}

const refusal = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});
const success = (message: string, data: unknown): IdempotentOutcome => ({
  status: 200,
  body: { success: true, message, data },
});
const reply = (c: Context, outcome: IdempotentOutcome) =>
  c.json(outcome.body as object, outcome.status as ContentfulStatusCode);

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
        if ([...message].length > maxBannerLength)
          return refusal(422, `The message may be at most ${maxBannerLength} characters.`);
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
          shares: splitCoins(offer.coins, openers),
          pickedBy: [],
          endsAt: Date.now() + (Number(offer.time) || 0) * 1000,
        };
        kept.boxes.set(box.id, box);
        const data = {
          id: box.id,
          user: {
            id: me,
            uuid: sender.uuid,
            image: sender.profile?.image ?? '',
            name: sender.name,
            is_follow: false,
          },
          coins: box.coins,
          users_num: String(openers),
          type: box.type,
          end_time: new Date(box.endsAt).toISOString(),
          room_id: room.id,
        };
        if (box.type.toLowerCase() === 'super')
          realtimeHub(ctx).publish([luckyBoxChannel], 'box', JSON.stringify(data));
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
      if (box.pickedBy.includes(me)) return reply(c, refusal(422, 'You already opened this box.'));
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
  },
};
