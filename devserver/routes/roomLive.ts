import type { CharismaWire } from '../../src/contract/roomExtras.js';
import type {
  MicRequestItemWire,
  MicRequestWire,
  MicRequestsWire,
  RoomStateWire,
} from '../../src/contract/roomStay.js';
import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { lookOf, type LookUser } from './heldLooks.js';
import { devOnly } from '../loopback.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { onSeatsChanged, signalingService } from '../signaling/registry.js';
import { roomChannel, userChannel } from '../signaling/signalingService.js';
import { findRoom, isModerator, jsonBody, type DevRoom } from './rooms.js';
import { onRoomFiguresChanged } from './roomGifts.js';
import { liveBoxes } from './roomBoxes.js';
import { liveRedPackets } from './roomRedPackets.js';

const micModes = ['free', 'admins', 'request'] as const;
/** The app-wide channel on which the server says a room was closed. */
const closedRoomsChannel = 'sono_feature';
type MicMode = (typeof micModes)[number];

type MicRequest = MicRequestItemWire;

/** What a room's live state holds beyond the rooms fixture; reset with the stand-in's data. */
interface LiveRoom {
  mode: MicMode;
  requests: MicRequest[];
  /** Grows with every statistics change, so clients can drop stale ones. */
  statsVersion: number;
}

const lives = new WeakMap<object, Map<number, LiveRoom>>();
/** Users whose looks the lookups and snapshots leave out (a test control); reset with the data. */
const lookless = new WeakMap<object, Set<number>>();

function looklessUsers(ctx: DevContext): Set<number> {
  let ids = lookless.get(ctx.state.data);
  if (!ids) {
    ids = new Set();
    lookless.set(ctx.state.data, ids);
  }
  return ids;
}

function live(ctx: DevContext, roomId: number): LiveRoom {
  let rooms = lives.get(ctx.state.data);
  if (!rooms) {
    rooms = new Map();
    lives.set(ctx.state.data, rooms);
  }
  let room = rooms.get(roomId);
  if (!room) {
    room = { mode: 'free', requests: [], statsVersion: 0 };
    rooms.set(roomId, room);
  }
  return room;
}

const users = (ctx: DevContext) => ctx.state.fixture<LookUser[]>('users');

/** The seats as the room's signaling holds them: seat key (its index) → user id. */
function seatedUsers(ctx: DevContext, room: DevRoom): Map<number, number> {
  const seated = new Map<number, number>();
  const service = signalingService(ctx);
  const roomId = String(room.id);
  // The properties are read as one of the room's members would; any member sees the same seats.
  const someone = [room.owner_id, ...room.admins, ...users(ctx).map((u) => u.id)].find((id) =>
    service.isMember(roomId, id),
  );
  let props: Record<string, string> = {};
  try {
    if (someone !== undefined) props = service.properties(roomId, someone);
  } catch {
    props = {};
  }
  for (const [key, value] of Object.entries(props)) {
    if (/^\d+$/.test(key) && /^\d+$/.test(value)) seated.set(Number(key), Number(value));
  }
  return seated;
}

function snapshot(ctx: DevContext, room: DevRoom) {
  const state = live(ctx, room.id);
  const hidden = looklessUsers(ctx);
  const seats = [...seatedUsers(ctx, room).values()]
    .filter((uid) => !hidden.has(uid))
    .map((uid) => ({ uid, look: lookOf(users(ctx).find((u) => u.id === uid)) }));
  return { room: String(room.id), mm: state.mode, rq: state.requests.length, seats };
}

function stats(ctx: DevContext, room: DevRoom) {
  const state = live(ctx, room.id);
  return {
    room: String(room.id),
    v: state.statsVersion,
    cup: String(room.gift_price),
    charisma: Object.entries(room.charisma).map(([userId, total]): CharismaWire => ({
      user_id: Number(userId),
      total,
      position: 0,
    })),
    boom: {
      level: room.boom.level,
      percent: room.boom.target > 0 ? Math.floor((room.boom.total * 100) / room.boom.target) : 0,
      total: room.boom.total,
      target: room.boom.target,
    },
    boxes: liveBoxes(ctx, room.id),
    red_packets: liveRedPackets(ctx, room.id),
  };
}

const publish = (ctx: DevContext, room: DevRoom, event: string, data: unknown) =>
  realtimeHub(ctx).publish([roomChannel(String(room.id))], event, JSON.stringify(data));

/** Announces the room's statistics with a new version; other modules call it when figures change. */
export function announceRoomStats(ctx: DevContext, room: DevRoom): void {
  live(ctx, room.id).statsVersion += 1;
  publish(ctx, room, 'room_stats', stats(ctx, room));
}

/**
 * The seat a granted request gets: the one the member asked for while it is still open, else the
 * first open seat after the host seat, or 0 when none is free (the member then picks one).
 */
function grantedSeat(ctx: DevContext, room: DevRoom, asked: number): number {
  const taken = new Set(seatedUsers(ctx, room).keys());
  const open = (i: number) => !taken.has(i) && room.microphones[i]?.seat_condition !== 'locked';
  if (asked >= 1 && asked < room.microphones.length && open(asked)) return asked;
  for (let i = 1; i < room.microphones.length; i++) if (open(i)) return i;
  return 0;
}

/** The room's live state, its mic modes and seat requests, and the seat looks. */
export const roomLive: DevModule = {
  name: 'roomLive',
  routes(app, ctx: DevContext) {
    // A gift sent in the room changes its figures: the room hears them with the next version.
    onRoomFiguresChanged(ctx, (room) => announceRoomStats(ctx, room));
    // Every change of who sits where goes to the room as a snapshot with the seated users' looks.
    onSeatsChanged(ctx, (roomId) => {
      const room = findRoom(ctx, roomId);
      if (room) publish(ctx, room, 'room_seats', snapshot(ctx, room));
    });

    const inRoom = (
      c: Context,
      handler: (me: number, room: DevRoom, state: LiveRoom) => Response | Promise<Response>,
    ) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const room = findRoom(ctx, c.req.param('id'));
      if (!room) return fail(c, 404, 'Room not found.');
      return handler(me, room, live(ctx, room.id));
    };

    app.get('/api/v2/room/:id/state', (c) =>
      inRoom(c, (_me, room) =>
        ok(c, { stats: stats(ctx, room), seats: snapshot(ctx, room) } satisfies RoomStateWire),
      ),
    );

    app.post('/api/v2/room/:id/mic', (c) =>
      inRoom(c, async (me, room, state) => {
        if (!isModerator(room, me))
          return fail(c, 403, 'Only the room owner and admins may change the mic mode.');
        const mode = (await jsonBody(c)).mode;
        if (typeof mode !== 'string' || !(micModes as readonly string[]).includes(mode))
          return fail(c, 422, 'The mode must be free, admins or request.');
        state.mode = mode as MicMode;
        if (state.mode !== 'request') state.requests = [];
        publish(ctx, room, 'room_mic_mode', { room: String(room.id), mode });
        publish(ctx, room, 'room_seats', snapshot(ctx, room));
        return ok(c, { mode });
      }),
    );

    app.post('/api/v2/room/:id/mic/request', (c) =>
      inRoom(c, async (me, room, state) => {
        const body = await jsonBody(c);
        const cancel = body.cancel === true;
        // The seat asked for is optional; when given it is a seat of this room (0: any seat).
        const asked = body.i ?? 0;
        if (
          !cancel &&
          (typeof asked !== 'number' ||
            !Number.isSafeInteger(asked) ||
            asked < 0 ||
            asked >= room.microphones.length)
        )
          return fail(c, 422, 'i must be a seat of this room.');
        const before = state.requests.length;
        state.requests = state.requests.filter((r) => r.uid !== me);
        if (!cancel) {
          if (state.mode !== 'request') return fail(c, 422, 'This room does not take mic requests now.');
          const user = users(ctx).find((u) => u.id === me);
          state.requests.push({
            uid: me,
            name: user?.name ?? String(me),
            avatar: user?.image ?? '',
            i: asked as number,
          });
        }
        if (state.requests.length !== before || !cancel) {
          publish(ctx, room, 'room_mic_req', {
            room: String(room.id),
            n: state.requests.length,
            ...(cancel ? {} : { name: state.requests.at(-1)?.name ?? '' }),
          });
        }
        return ok(c, { pending: !cancel } satisfies MicRequestWire);
      }),
    );

    app.get('/api/v2/room/:id/mic/requests', (c) =>
      inRoom(c, (me, room, state) => {
        if (!isModerator(room, me)) return fail(c, 403, 'Only the room owner and admins see mic requests.');
        return ok(c, { requests: state.requests } satisfies MicRequestsWire);
      }),
    );

    app.post('/api/v2/room/:id/mic/answer', (c) =>
      inRoom(c, async (me, room, state) => {
        if (!isModerator(room, me))
          return fail(c, 403, 'Only the room owner and admins answer mic requests.');
        const body = await jsonBody(c);
        const uid = body.uid;
        if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || typeof body.accept !== 'boolean')
          return fail(c, 422, 'uid must be a user id and accept true or false.');
        const request = state.requests.find((r) => r.uid === uid);
        if (!request) return fail(c, 404, 'This request is no longer waiting.');
        state.requests = state.requests.filter((r) => r.uid !== uid);
        const answer: Record<string, unknown> = { room: String(room.id), accept: body.accept };
        if (body.accept) answer.i = grantedSeat(ctx, room, request.i);
        realtimeHub(ctx).publish([userChannel(uid)], 'room_mic_answer', JSON.stringify(answer));
        publish(ctx, room, 'room_mic_req', { room: String(room.id), n: state.requests.length });
        return ok(c, { requests: state.requests } satisfies MicRequestsWire);
      }),
    );

    app.get('/api/rooms/seat-looks', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const raw = c.req.query('ids') ?? '';
      const ids = raw.split(',').filter((id) => id !== '');
      if (ids.length === 0 || ids.length > 30 || !ids.every((id) => /^\d{1,12}$/.test(id)))
        return fail(c, 422, 'ids must be 1 to 30 user ids joined with commas.');
      const known = users(ctx);
      const hidden = looklessUsers(ctx);
      const looks = ids
        .map(Number)
        .filter((id) => !hidden.has(id))
        .map((id) => known.find((u) => u.id === id))
        .filter((u): u is LookUser => u !== undefined)
        .map((u) => ({ user_id: u.id, ...lookOf(u) }));
      return ok(c, looks);
    });

    // Test control: a user's frame, and whether the looks know the user at all ("unknown": the
    // lookups and seat snapshots leave them out, as a server that has no look for them would).
    app.post('/__dev/users/:id/look', devOnly, async (c) => {
      const id = Number(c.req.param('id'));
      const user = users(ctx).find((u) => u.id === id);
      if (!user) return fail(c, 404, 'User not found.');
      const body = await jsonBody(c);
      if (typeof body.frame === 'string') user.frame = body.frame;
      if (body.unknown === true) looklessUsers(ctx).add(id);
      if (body.unknown === false) looklessUsers(ctx).delete(id);
      return ok(c, { frame: user.frame ?? '', unknown: looklessUsers(ctx).has(id) });
    });

    // Test control: the server closes a room; everyone still in it hears so on the app channel.
    app.post('/__dev/rooms/:id/close', devOnly, (c) => {
      const room = findRoom(ctx, c.req.param('id'));
      if (!room) return fail(c, 404, 'Room not found.');
      room.closed = true;
      realtimeHub(ctx).publish([closedRoomsChannel], 'room_closed', JSON.stringify({ room_id: room.id }));
      return ok(c, { closed: true });
    });

    // Test control: a change of the room's figures, announced with the next version.
    app.post('/__dev/rooms/:id/stats', devOnly, async (c) => {
      const room = findRoom(ctx, c.req.param('id'));
      if (!room) return fail(c, 404, 'Room not found.');
      const body = await jsonBody(c);
      if (typeof body.cup === 'number') room.gift_price = body.cup;
      announceRoomStats(ctx, room);
      return ok(c, stats(ctx, room));
    });
  },
};
