import type { HeartbeatWire } from '../../src/contract/roomStay.js';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { findRoom, jsonBody } from './rooms.js';
import { admissionKey, admitted } from './roomAdmission.js';

interface StayUser {
  id: number;
  name: string;
  uuid: string;
  profile?: { image?: string };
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
      // The stand-in keeps one tally per room, the room's charisma: it answers every period with
      // it, and has no record of what was spent in a room, so the wealth list is empty.
      const tally = kind === '1' ? Object.entries(room.charisma) : [];
      const entries = tally
        .map(([id, total]) => ({ id: Number(id), total }))
        .filter((e) => e.total > 0)
        .sort((a, b) => b.total - a.total || a.id - b.id)
        .map((e, i) => {
          const user = users(ctx).find((u) => u.id === e.id);
          return {
            rank: i + 1,
            total: e.total,
            user: {
              id: e.id,
              name: user?.name ?? '',
              uuid: user?.uuid ?? '',
              image: user?.profile?.image ?? '',
            },
          };
        });
      return ok(c, {
        period: periods[type as keyof typeof periods],
        kind: classes[kind as keyof typeof classes],
        top: entries.slice(0, 3),
        others: entries.slice(3),
        me: entries.find((e) => e.user.id === me) ?? null,
      });
    });
  },
};
