import type { HeartbeatWire } from '../../src/contract/roomStay.js';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { findRoom, jsonBody } from './rooms.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { giftLedgerOf } from './roomHeader.js';

interface StayUser {
  id: number;
  name: string;
  uuid: string;
  profile?: { image?: string };
  level?: { sender_img?: unknown; receiver_img?: unknown };
  vip1?: { colored_name?: unknown; vip_img?: unknown };
}

const users = (ctx: DevContext) => ctx.state.fixture<StayUser[]>('users');

/** When each member last said they are still in a room: "<room>:<user>" → epoch ms. */
const beats = new WeakMap<object, Map<string, number>>();

export function lastBeats(ctx: DevContext): Map<string, number> {
  let map = beats.get(ctx.state.data);
  if (!map) {
    map = new Map();
    beats.set(ctx.state.data, map);
  }
  return map;
}

const periods = { '1': 'day', '2': 'week', '3': 'month' } as const;
const classes = { '1': 'charm', '2': 'wealth' } as const;

/**
 * A member's stay in a room: the heartbeat that tells the server every minute that the member
 * is still there, and the room's own ranking that the room's top list reads.
 */
export const roomStay: DevModule = {
  name: 'roomStay',
  routes(app, ctx) {
    // Only a member who entered the room (and has not left it) beats for it. The reply carries
    // the account's uuid: an app that sees another one fetches its user's data again.
    app.post('/api/rooms/heartbeat', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const room = findRoom(ctx, body.room_id);
      if (!room) return fail(c, 404, 'Room not found.');
      if (!admitted(ctx).has(admissionKey(room.id, me)))
        return fail(c, 403, 'You are not in this room.', { error: { code: 'NOT_IN_ROOM' } });
      const at = Date.now();
      lastBeats(ctx).set(`${room.id}:${me}`, at);
      const user = users(ctx).find((u) => u.id === me);
      return ok(c, { room_id: room.id, uuid: user?.uuid ?? '', at } satisfies HeartbeatWire);
    });

    // The room's ranking of one kind and period: "class" 1 is charm (diamonds received in the
    // room), 2 is wealth (coins spent in it); "type" 1, 2, 3 is the day, week or month.
    app.post('/api/ranking/one-room', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const type = String(body.type ?? '');
      const kind = String(body.class ?? '');
      if (!(type in periods)) return fail(c, 422, 'type must be 1, 2 or 3.');
      if (!(kind in classes)) return fail(c, 422, 'class must be 1 or 2.');
      const room = findRoom(ctx, body.roomId);
      if (!room) return fail(c, 404, 'Room not found.');
      // Ranked from the room's own gifts: charm by diamonds received in it, wealth by coins sent in
      // it. The stand-in keeps one tally for all periods.
      const ledger = giftLedgerOf(room);
      const tally = Object.entries(kind === '1' ? ledger.received : ledger.sent);
      const entries = tally
        .map(([id, total]) => ({ id: Number(id), total }))
        .filter((e) => e.total > 0)
        .sort((a, b) => b.total - a.total || a.id - b.id)
        .map((e, i) => {
          const user = users(ctx).find((u) => u.id === e.id);
          const level = (user?.level ?? {}) as Record<string, unknown>;
          const vip = (user?.vip1 ?? {}) as Record<string, unknown>;
          const image = String(user?.profile?.image ?? '');
          return {
            rank: i + 1,
            total: e.total,
            user: { id: e.id, name: user?.name ?? '', uuid: user?.uuid ?? '', image },
            user_id: e.id,
            avatar: image,
            name: user?.name ?? '',
            color_name: typeof vip.colored_name === 'string' ? vip.colored_name : '',
            exp: String(e.total),
            reciver_level_img: String(level.receiver_img ?? ''),
            sender_level_img: String(level.sender_img ?? ''),
            vip_level_img: typeof vip.vip_img === 'string' ? vip.vip_img : '',
            achievement_images: [],
          };
        });
      const mine = entries.find((e) => e.user_id === me) ?? null;
      return ok(c, {
        period: periods[type as keyof typeof periods],
        kind: classes[kind as keyof typeof classes],
        top: entries.slice(0, 3),
        others: entries.slice(3),
        other: entries.slice(3),
        me: mine,
        user: mine,
      });
    });
  },
};
