import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { setRoomRoles } from '../signaling/roomRoles.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { keepUpload } from './media.js';
import { isKickedOut, onModeratorChange, refuseRoomImage } from './roomRules.js';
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
  boom: { level: number; total: number; target: number };
  server_secret: string;
};

export interface DevGift {
  id: number;
  name: string;
  price: number;
  img: string;
  [key: string]: unknown;
}

export const fixture = (ctx: DevContext) => ctx.state.fixture<RoomsFixture>('rooms');
const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');
export const userById = (ctx: DevContext, id: number) => users(ctx).find((u) => u.id === id);

export interface RoomsFixture {
  rooms: DevRoom[];
  gifts: Record<string, DevGift[]>;
  bags: Record<string, Record<string, number>>;
  backgrounds: unknown[];
  myBackgrounds: Record<string, unknown[]>;
  backgroundSetting: unknown;
  emojis: unknown[];
  music: Array<Record<string, unknown> & { id: number; user_id: number }>;
  nextMusicId: number;
  boxes: unknown;
  boomLevels: unknown[];
  boomVideos: unknown[];
  boomRules: unknown[];
  bubblePaddings: unknown[];
  gameImages: unknown;
  roomSettings: unknown;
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

export const positiveId = (value: unknown): number | null => {
  const text = fieldText(value).trim();
  if (!/^[0-9]{1,12}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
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
    is_pk: 0,
    show_pk: 0,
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

function withOwnerLook(ctx: DevContext, room: DevRoom): EnterRoomWire {
  const data = enterRoomData(room);
  const owner = userById(ctx, room.owner_id);
  data.owner_name = owner?.name ?? '';
  data.owner_image = owner?.image ?? '';
  return data;
}

/** A user as room lists (admins, block list) show one. */
function listUser(ctx: DevContext, id: number): Record<string, unknown> {
  const u = userById(ctx, id);
  return {
    id,
    name: u?.name ?? '',
    uuid: u?.uuid ?? '',
    image: u?.image ?? '',
    profile: u?.profile ?? {},
    level: u?.level ?? {},
    frame: u?.frame ?? '',
  };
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

export const rooms: DevModule = {
  name: 'rooms',
  routes(app, ctx) {
    const withRoom = (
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
      return ok(c, withOwnerLook(ctx, room), 'You entered the room.');
    });

    app.post('/api/rooms/quit_room', (c) =>
      withRoom(c, (me, room) => {
        freeSeatsOf(room, me);
        admitted(ctx).delete(admissionKey(room.id, me));
        return ok(c, null, 'You left the room.');
      }),
    );

    app.post('/api/rooms/:ownerId/edit', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      if (positiveId(c.req.param('ownerId')) !== me) return fail(c, 403, 'Only the room owner can do this.');
      const room = fixture(ctx).rooms.find((r) => r.owner_id === me);
      if (!room) return fail(c, 404, 'Room not found.');
      const form = await c.req.formData().catch(() => null);
      if (!form) return fail(c, 422, 'The form is not valid.');
      const text = (key: string) => {
        const v = form.get(key);
        return typeof v === 'string' ? v : undefined;
      };
      const cover = form.get('room_cover');
      const refusedCover = await refuseRoomImage(c, cover);
      if (refusedCover) return refusedCover;
      const name = text('room_name');
      if (name !== undefined && name.trim() === '') return fail(c, 422, 'The room name may not be blank.');
      if (text('room_intro')?.trim() === '') return fail(c, 422, 'The room notice may not be blank.');
      // The same limits as at creation, counted in characters.
      if ([...(name ?? '')].length > 100 || [...(text('room_intro') ?? '')].length > 100)
        return fail(c, 422, 'The room name and intro may have at most 100 characters.');
      if (cover && typeof cover !== 'string' && cover.size > 0)
        room.room_cover = keepUpload(
          ctx,
          'rooms',
          `room-${room.id}`,
          new Uint8Array(await cover.arrayBuffer()),
        );
      if (name !== undefined) room.room_name = name;
      const intro = text('room_intro');
      if (intro !== undefined) room.room_intro = intro;
      const background = text('room_background');
      if (background !== undefined) room.room_background = background;
      const pass = text('room_pass');
      if (pass !== undefined) {
        if (pass !== '' && !/^[0-9]{6}$/.test(pass)) return fail(c, 422, 'Password should be 6 numbers');
        setRoomPassword(ctx, room, pass);
      }
      return ok(c, withOwnerLook(ctx, room), 'Room updated.');
    });

    app.post('/api/rooms/remove_pass', (c) =>
      withRoom(
        c,
        (_me, room) => {
          setRoomPassword(ctx, room, '');
          return ok(c, null, 'Password removed.');
        },
        { owner: true },
      ),
    );

    app.post('/api/rooms/admins', (c) =>
      withRoom(c, (_me, room) =>
        ok(
          c,
          room.admins.map((id) => listUser(ctx, id)),
        ),
      ),
    );

    app.post('/api/rooms/add_admin_to_room', (c) =>
      withRoom(
        c,
        (_me, room, body) => {
          const target = positiveId(body.user_id);
          if (target === null || !userById(ctx, target)) return fail(c, 422, 'The user is not valid.');
          if (target === room.owner_id) return fail(c, 422, 'The owner is already in charge.');
          if (room.admins.includes(target)) return fail(c, 422, 'This user is already a moderator.');
          if (room.admins.length >= 10) return fail(c, 422, 'The room has its most moderators.');
          room.admins.push(target);
          onModeratorChange(room, 'addAdmin', _me, target);
          setRoomRoles(ctx, String(room.id), { ownerId: room.owner_id, adminIds: room.admins });
          return ok(c, null, 'Admin added.');
        },
        { owner: true },
      ),
    );

    app.post('/api/rooms/remove_admin', (c) =>
      withRoom(
        c,
        (_me, room, body) => {
          const target = positiveId(body.user_id);
          room.admins = room.admins.filter((id) => id !== target);
          if (target !== null) onModeratorChange(room, 'removeAdmin', _me, target);
          setRoomRoles(ctx, String(room.id), { ownerId: room.owner_id, adminIds: room.admins });
          return ok(c, null, 'Admin removed.');
        },
        { owner: true },
      ),
    );

    app.post('/api/rooms/check-admin-owner', (c) => withRoom(c, (me, room) => ok(c, isModerator(room, me))));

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

    app.post('/api/rooms/:roomId/comment_status', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const room = findRoom(ctx, c.req.param('roomId'));
      if (!room) return fail(c, 404, 'Room not found.');
      if (!isModerator(room, me)) return fail(c, 403, 'You are not an admin of this room.');
      const body = await jsonBody(c);
      room.is_comment_closed = Number(body.status) === 1;
      return ok(c, null, room.is_comment_closed ? 'Comments closed.' : 'Comments opened.');
    });

    app.get('/api/rooms/extra-data', (c) =>
      withRoom(
        c,
        (_me, room) =>
          ok(c, {
            charisma: Object.entries(room.charisma).map(([userId, total]) => ({
              user_id: Number(userId),
              total,
              position: positionOf(room, Number(userId)),
            })),
            boxes: [],
            open_boom: null,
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

    app.get('/api/backgrounds', (c) => ok(c, fixture(ctx).backgrounds));
    app.get('/api/backgrounds/me', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, fixture(ctx).myBackgrounds[String(me)] ?? []);
    });
    app.get('/api/backgrounds/setting', (c) => ok(c, fixture(ctx).backgroundSetting));
    app.get('/api/emojis', (c) => ok(c, fixture(ctx).emojis));
    app.get('/api/music/all', (c) => ok(c, fixture(ctx).music));
    app.get('/api/music/user', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(
        c,
        fixture(ctx).music.filter((m) => m.user_id === me),
      );
    });
    app.delete('/api/music/:id/user', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const id = positiveId(c.req.param('id'));
      const song = fixture(ctx).music.find((m) => m.id === id);
      if (!song) return fail(c, 404, 'Song not found.');
      if (song.user_id !== me) return fail(c, 403, 'This song is not yours.');
      fixture(ctx).music = fixture(ctx).music.filter((m) => m !== song);
      return ok(c, 'Song deleted.', 'Song deleted.');
    });

    // The upload link is answered at the top level of the reply, not inside "data".
    app.post('/api/generate-upload-link', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const name = fieldText(body.name);
      if (!/^[A-Za-z0-9._-]{1,120}$/.test(name)) return fail(c, 422, 'The file name is not valid.');
      const origin = new URL(c.req.url).origin;
      return c.json({
        success: true,
        message: 'ok',
        upload_url: `${origin}/__upload/${encodeURIComponent(name)}?signature=dev`,
        name: `music/${name}`,
      });
    });
    app.put('/__upload/:name', async (c) => {
      const bytes = await c.req.arrayBuffer();
      const uploads = ((ctx.state.data as { uploads?: unknown[] }).uploads ??= []);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => (headers[key] = value));
      uploads.push({ name: c.req.param('name'), size: bytes.byteLength, headers });
      return c.body(null, 200);
    });
    app.post('/api/music/create', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const url = fieldText(body.url);
      if (url === '' || positiveId(body.user_id) !== me) return fail(c, 422, 'The song is not valid.');
      const f = fixture(ctx);
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      f.music.push({
        id: f.nextMusicId++,
        user_id: me,
        url,
        name: url.split('/').pop() ?? url,
        created_at: now,
        updated_at: now,
      });
      return ok(c, 'Song added.', 'Song added.');
    });
  },
};
