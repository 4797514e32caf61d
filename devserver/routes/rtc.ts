import type { RtcGrantWire } from '../../src/contract/rtc.js';
import { AccessToken } from 'livekit-server-sdk';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';
import { signalingService } from '../signaling/registry.js';
import { entryRefusal, findRoom } from './rooms.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { onLiveStage } from '../signaling/liveRules.js';

interface RtcRoom {
  owner_id: number;
  /** Who may publish audio besides the owner. */
  speakers: 'everyone' | number[];
}

const removals = new WeakMap<object, Set<string>>();

/** Users removed from a room, as "<room>:<user>"; a reset of the stand-in readmits everyone. */
function removed(ctx: DevContext): Set<string> {
  let set = removals.get(ctx.state.data);
  if (!set) {
    set = new Set();
    removals.set(ctx.state.data, set);
  }
  return set;
}

const rooms = (ctx: DevContext) => ctx.state.fixture<{ rooms: Record<string, RtcRoom> }>('rtcRooms').rooms;

/** The most bridge log lines one upload may carry. */
export const maxLogLines = 60;
const tokenTtlSeconds = 6 * 60 * 60;

function mayPublish(room: RtcRoom, userId: number): boolean {
  return room.owner_id === userId || room.speakers === 'everyone' || room.speakers.includes(userId);
}

export const rtc: DevModule = {
  name: 'rtc',
  routes(app, ctx) {
    app.post('/api/rtc/token', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const body = (await c.req.json().catch(() => null)) as { room_id?: unknown } | null;
      const roomId = body?.room_id;
      const key = typeof roomId === 'number' || typeof roomId === 'string' ? String(roomId) : '';
      const valid = /^[0-9]{1,12}$/.test(key);
      const listed = valid ? findRoom(ctx, key) : undefined;
      // A live publishes its owner's camera, and a member's only while the owner has them on stage.
      const live = listed?.stream_type === 'live';
      const room: RtcRoom | undefined = !valid
        ? undefined
        : listed && live
          ? { owner_id: listed.owner_id, speakers: onLiveStage(ctx, key, me) ? [me] : [] }
          : (rooms(ctx)[key] ??
            (listed
              ? { owner_id: listed.owner_id, speakers: 'everyone' }
              : // The member's own preview room, named by their id: the Live tab watches from it.
                key === String(me)
                ? { owner_id: 0, speakers: [] }
                : undefined));
      if (!room) return fail(c, 404, 'Room not found', { error: { code: 'NOT_FOUND' } });
      // The room's own refusal holds for its voice too: closed, banned, locked, or a password
      // room the member was not admitted to by the enter call.
      if (listed) {
        const password = admitted(ctx).has(admissionKey(listed.id, me)) ? listed.password : '';
        const refused = entryRefusal(listed, me, password);
        if (refused) return fail(c, 403, refused.message, { error: { code: 'NOT_ADMITTED' } });
      }
      // A user removed from the room gets no new grant: this is how a kick is confirmed.
      if (removed(ctx).has(`${key}:${me}`)) {
        return fail(c, 403, 'You were removed from this room', { error: { code: 'NOT_ADMITTED' } });
      }
      const livekit = ctx.settings.livekit;
      if (!livekit) {
        return fail(c, 501, 'No voice server is configured', { error: { code: 'RTC_UNAVAILABLE' } });
      }
      const canPublish = mayPublish(room, me);
      const grant = new AccessToken(livekit.apiKey, livekit.apiSecret, {
        identity: String(me),
        ttl: tokenTtlSeconds,
      });
      grant.addGrant({ roomJoin: true, room: key, canPublish, canSubscribe: true, canPublishData: true });
      return ok(c, {
        url: livekit.url,
        token: await grant.toJwt(),
        can_publish: canPublish,
        server_time: Date.now(),
        ice_servers: [],
      } satisfies RtcGrantWire);
    });

    // Test control: removes a user from a room, as an admin's kick would.
    app.post('/__dev/rtc/remove', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => null)) as { room?: unknown; user?: unknown } | null;
      const room = String(body?.room ?? '');
      const user = Number(body?.user);
      if (!/^[0-9]{1,12}$/.test(room) || !Number.isInteger(user))
        return c.json({ error: 'room and user' }, 422);
      removed(ctx).add(`${room}:${user}`);
      signalingService(ctx).leave(room, user);
      return c.json({ removed: true });
    });

    app.post('/api/rtc/clog', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const body = (await c.req.json().catch(() => null)) as { lines?: unknown } | null;
      const lines = body?.lines;
      if (!Array.isArray(lines) || !lines.every((l) => typeof l === 'string')) {
        return fail(c, 422, 'lines must be a list of texts');
      }
      if (lines.length > maxLogLines) return fail(c, 422, `at most ${maxLogLines} lines per upload`);
      // The lines are kept in the request log, which tests and support read.
      return ok(c, null, 'logged');
    });
  },
};
