import type {
  BackgroundSettingWire,
  BackgroundWire,
  CharismaWire,
  EmojiWire,
  MusicWire,
  PaidRoomSettingWire,
} from '../../src/contract/roomExtras.js';
import type { BoxOffersWire } from '../../src/contract/luckyBoxes.js';
import type { GiftWire } from '../../src/contract/giftCatalogue.js';
import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { publishRoomGames } from '../realtime/roomGamesChannel.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { isKickedOut } from './roomRules.js';
import { pkOnEntry } from './roomPkState.js';
import type { EnterRoomWire, SeatChangeWire, SeatWire } from '../../src/contract/room.js';

/** What the stand-in keeps of a room: the fields the enter reply shares, and its own. */
export type DevRoom = Pick<
  EnterRoomWire,
  | 'id'
  | 'uuid'
  | 'owner_id'
  | 'room_name'
  | 'room_cover'
  | 'room_intro'
  | 'room_background'
  | 'room_welcome'
  | 'room_rule'
  | 'mode'
  | 'is_comment_closed'
  | 'charisma_status'
  | 'stream_type'
  | 'is_live'
> & {
  /** Kept on the server only; replies say whether there is one, never what it is. */
  password: string;
  locked: boolean;
  closed: boolean;
  admins: number[];
  blocked: number[];
  /** User id → epoch ms until which the user may not enter. */
  kicked: Record<string, number>;
  /** Seat position → user id. */
  seats: Record<string, number>;
  microphones: SeatWire[];
  charisma: Record<string, number>;
  gift_price: number;
  boom: {
    level: number;
    total: number;
    target: number;
    /** Giver's user id → coins given to the running level. */
    givers?: Record<string, number>;
    /** The level has started: a first gift went into it, or the one before exploded. */
    running?: boolean;
  };
  server_secret: string;
  /**
   * A live is on the air while its host is in it; absent for the fixtures' lives, which stand
   * for hosts streaming all along.
   */
  on_air?: boolean;
};

/** A gift of the catalogue: what every gift has, and the rest of the wire shape where set. */
export type DevGift = Pick<GiftWire, 'id' | 'name' | 'price' | 'img'> &
  Partial<GiftWire> &
  Record<string, unknown>;

export const fixture = (ctx: DevContext) => ctx.state.fixture<RoomsFixture>('rooms');
const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');
export const userById = (ctx: DevContext, id: number) => users(ctx).find((u) => u.id === id);

export interface RoomsFixture {
  rooms: DevRoom[];
  gifts: Record<string, DevGift[]>;
  bags: Record<string, Record<string, number>>;
  backgrounds: BackgroundWire[];
  myBackgrounds: Record<string, BackgroundWire[]>;
  backgroundSetting: BackgroundSettingWire;
  emojis: EmojiWire[];
  music: Array<Record<string, unknown> & MusicWire>;
  nextMusicId: number;
  boxes: BoxOffersWire;
  boomLevels: unknown[];
  boomVideos: unknown[];
  boomRules: unknown[];
  bubblePaddings: unknown[];
  gameImages: unknown;
  roomSettings: PaidRoomSettingWire;
  cupLink: string;
}

export interface DevUser {
  id: number;
  name: string;
  uuid: string;
  image?: string;
  profile?: Record<string, unknown>;
  level?: Record<string, unknown>;
  my_store?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * A request field as text: texts and numbers as they are, anything else (an object, a list,
 * something with its own toString) as no text, so crafted input is refused instead of run.
 */
export const fieldText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** Whether a field is present but no text or number, which no id or count can be. */
export const isCraftedField = (value: unknown): boolean =>
  value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number';

/**
 * The one reader of ids for every route: a positive whole JSON number, or its canonical decimal
 * text ("12", never " 12", "012", "1e1", "0x0c", "12.0"). Anything else (a boolean, a list, an
 * object) is no id.
 */
export const positiveId = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,11}$/.test(value)) return null;
  return Number(value);
};

export function findRoom(ctx: DevContext, raw: unknown): DevRoom | undefined {
  const id = positiveId(raw);
  return id === null ? undefined : fixture(ctx).rooms.find((r) => r.id === id);
}

const isOwner = (room: DevRoom, userId: number) => room.owner_id === userId;
export const isModerator = (room: DevRoom, userId: number) =>
  isOwner(room, userId) || room.admins.includes(userId);

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The room as a member who just joined sees it: no password, no secret. */
function enterRoomData(room: DevRoom): EnterRoomWire {
  const owner = { name: '', image: '' };
  return {
    id: room.id,
    owner_id: room.owner_id,
    uuid: room.uuid,
    password_status: room.password !== '',
    room_name: room.room_name,
    room_cover: room.room_cover,
    room_intro: room.room_intro,
    room_background: room.room_background,
    room_welcome: room.room_welcome,
    room_rule: room.room_rule,
    giftPrice: room.gift_price,
    ...pkOnEntry(room),
    mode: room.mode,
    admins: room.admins.map(String),
    is_comment_closed: room.is_comment_closed,
    owner_special_id: '',
    charisma_status: room.charisma_status,
    cp_indexs: [],
    is_live: room.is_live,
    owner_name: owner.name,
    owner_image: owner.image,
    stream_type: room.stream_type,
    microphones: room.microphones,
    official_moderator: false,
  };
}

export function withOwnerLook(ctx: DevContext, room: DevRoom): EnterRoomWire {
  const data = enterRoomData(room);
  const owner = userById(ctx, room.owner_id);
  data.owner_name = owner?.name ?? '';
  data.owner_image = owner?.image ?? '';
  return data;
}

/**
 * Sets or removes a room's password and, when that turns the lock on or off, tells every client
 * on "rooms-lock", so cards already on screen change their mark.
 */
export function setRoomPassword(ctx: DevContext, room: DevRoom, password: string): void {
  const wasLocked = room.password !== '';
  room.password = password;
  const locked = password !== '';
  if (locked === wasLocked) return;
  realtimeHub(ctx).publish(['rooms-lock'], 'room_lock', JSON.stringify({ room_id: room.id, locked }));
  // Members in the room hear it on the room's game channel too.
  publishRoomGames(ctx, room.id, 'room_lock', { room_id: room.id, locked });
}

/** Why the room does not let the user in, or null; also asked before a voice grant. */
export function entryRefusal(room: DevRoom | undefined, userId: number, password: unknown) {
  if (!room) return { status: 404, message: 'Room not found.' } as const;
  if (room.closed) return { status: 403, message: 'This room is closed.' } as const;
  if (room.blocked.includes(userId) || isKickedOut(room, userId))
    return { status: 403, message: 'You are banned from this room.' } as const;
  if (isOwner(room, userId)) return null;
  if (room.locked && !room.admins.includes(userId))
    return { status: 403, message: 'This room is locked.' } as const;
  // Without a password the server says the room is locked, in the words clients look for.
  if (room.password !== '' && fieldText(password) === '')
    return { status: 403, message: 'The room is locked please enter the password' } as const;
  if (room.password !== '' && fieldText(password) !== room.password)
    return { status: 403, message: 'Wrong password.' } as const;
  return null;
}

function freeSeatsOf(room: DevRoom, userId: number): void {
  for (const [position, occupant] of Object.entries(room.seats)) {
    if (occupant === userId) delete room.seats[position];
  }
}

export function positionOf(room: DevRoom, userId: number): number {
  const entry = Object.entries(room.seats).find(([, occupant]) => occupant === userId);
  return entry ? Number(entry[0]) : -1;
}

/**
 * A room request of a signed-in member: the room named by "room_id" (or "id") in the body or
 * the query, refused before the handler runs when it is missing, crafted or not the member's to
 * change.
 */
export const roomRequests =
  (ctx: DevContext) =>
  (
    c: Context,
    handler: (me: number, room: DevRoom, body: Record<string, unknown>) => Response | Promise<Response>,
    options: { moderator?: boolean; owner?: boolean; from?: 'json' | 'query' } = {},
  ) =>
    (async () => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = options.from === 'query' ? c.req.query() : await jsonBody(c);
      const crafted = Object.values(body).some(isCraftedField);
      if (crafted && (isCraftedField(body.room_id ?? body.id) || isCraftedField(body.user_id)))
        return fail(c, 422, 'room_id and user_id must be ids.');
      const room = findRoom(ctx, body.room_id ?? body.id);
      if (!room) return fail(c, 404, 'Room not found.');
      if (options.owner && !isOwner(room, me)) return fail(c, 403, 'Only the room owner can do this.');
      if (options.moderator && !isModerator(room, me))
        return fail(c, 403, 'You are not an admin of this room.');
      return handler(me, room, body);
    })();

export const rooms: DevModule = {
  name: 'rooms',
  routes(app, ctx) {
    const withRoom = roomRequests(ctx);

    app.post('/api/rooms/enter_room', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      if (isCraftedField(body.room_id) || isCraftedField(body.room_pass))
        return fail(c, 422, 'room_id must be a room id.');
      const room = findRoom(ctx, body.room_id);
      const refused = entryRefusal(room, me, body.room_pass);
      if (refused || !room) {
        if (room) admitted(ctx).delete(admissionKey(room.id, me));
        return fail(c, (refused?.status ?? 404) as 404, refused?.message ?? 'Room not found.');
      }
      admitted(ctx).add(admissionKey(room.id, me));
      if (room.is_live && isOwner(room, me)) room.on_air = true;
      return ok(c, withOwnerLook(ctx, room), 'You entered the room.');
    });

    app.post('/api/rooms/quit_room', (c) =>
      withRoom(c, (me, room) => {
        freeSeatsOf(room, me);
        admitted(ctx).delete(admissionKey(room.id, me));
        // The host leaving ends the live: the live list stops showing it.
        if (room.is_live && isOwner(room, me)) room.on_air = false;
        return ok(c, null, 'You left the room.');
      }),
    );

    app.post('/api/rooms/up-microphone', (c) =>
      withRoom(
        c,
        (me, room, query) => {
          const target = positiveId(query.user_id);
          // A plain decimal seat index: "1e1", "0x3", " 3" or "03" name no seat.
          const positionText = fieldText(query.position);
          const position = /^(0|[1-9][0-9]{0,3})$/.test(positionText) ? Number(positionText) : NaN;
          if (target === null) return fail(c, 422, 'The user is not valid.');
          if (target !== me && !isModerator(room, me)) return fail(c, 403, 'You cannot seat another user.');
          if (!Number.isInteger(position) || position < 0 || position >= room.microphones.length)
            return fail(c, 422, 'The seat is not valid.');
          if (room.microphones[position]?.seat_condition === 'locked')
            return fail(c, 422, 'This seat is locked.');
          const occupant = room.seats[String(position)];
          if (occupant !== undefined && occupant !== target) return fail(c, 422, 'This seat is taken.');
          freeSeatsOf(room, target);
          room.seats[String(position)] = target;
          return c.json({
            success: true,
            message: 'You are on the mic.',
            data: null,
            cp_indexs: [],
          } satisfies SeatChangeWire);
        },
        { from: 'query' },
      ),
    );

    app.post('/api/rooms/leave-microphone', (c) =>
      withRoom(c, (me, room, body) => {
        const target = positiveId(body.user_id) ?? me;
        if (target !== me && !isModerator(room, me)) return fail(c, 403, 'You cannot move another user.');
        freeSeatsOf(room, target);
        return c.json({
          success: true,
          message: 'You left the mic.',
          data: null,
          cp_indexs: [],
        } satisfies SeatChangeWire);
      }),
    );

    app.post('/api/rooms/kick_microphone', (c) =>
      withRoom(
        c,
        (_me, room, body) => {
          const target = positiveId(body.user_id);
          if (target === null) return fail(c, 422, 'The user_id field is required.');
          if (target === room.owner_id) return fail(c, 403, 'The room owner cannot be removed from the mic.');
          freeSeatsOf(room, target);
          return c.json({
            success: true,
            message: 'User removed from the mic.',
            data: null,
            cp_indexs: [],
          } satisfies SeatChangeWire);
        },
        { moderator: true },
      ),
    );

    for (const [path, condition] of [
      ['/api/rooms/lock_microphone_place', 'locked'],
      ['/api/rooms/unlock_microphone_place', 'empty'],
    ] as const) {
      app.post(path, (c) =>
        withRoom(
          c,
          (_me, room, body) => {
            const seat = room.microphones[Number(body.position)];
            if (!seat) return fail(c, 422, 'The seat is not valid.');
            seat.seat_condition = condition;
            if (condition === 'locked') delete room.seats[fieldText(body.position)];
            return ok(c, null, condition === 'locked' ? 'Seat locked.' : 'Seat unlocked.');
          },
          { moderator: true },
        ),
      );
    }

    app.get('/api/rooms/extra-data', (c) =>
      withRoom(
        c,
        (_me, room) =>
          ok(c, {
            charisma: Object.entries(room.charisma).map(([userId, total]): CharismaWire => ({
              user_id: Number(userId),
              total,
              position: positionOf(room, Number(userId)),
            })),
            boxes: [],
            open_boom:
              room.boom.level > 0 && room.boom.running === true
                ? {
                    level: room.boom.level,
                    percent: Math.min(100, Math.floor((room.boom.total * 100) / room.boom.target)),
                    total: room.boom.total,
                    target: room.boom.target,
                  }
                : null,
          }),
        { from: 'query' },
      ),
    );

    app.post('/api/charisma/change-status', (c) =>
      withRoom(
        c,
        (_me, room) => {
          room.charisma_status = !room.charisma_status;
          if (!room.charisma_status) room.charisma = {};
          return ok(c, { charisma_status: room.charisma_status }, 'Charisma status changed.');
        },
        { moderator: true },
      ),
    );

    app.post('/api/charisma/reset', (c) =>
      withRoom(
        c,
        (_me, room) => {
          room.charisma = {};
          return ok(c, {}, 'Charisma reset.');
        },
        { moderator: true },
      ),
    );
  },
};
