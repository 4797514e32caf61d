/*
 * Runs the owner's and moderators' side of the dev server's rooms: roles, kicks and bans, editing,
 * backgrounds and the creation of rooms. A request is resolved to a signed-in user and a room
 * first, then the role is checked, and then the fixture's room object is changed in place. What
 * keeps a member out is spread over the room's blocked list, its kicked record and the ban map
 * held beside it, and lifting a ban clears all three. Signaling is told the roles separately, so a
 * change of owner or moderators has to be passed on after it is written to the room.
 */
import { publishRoomGames } from '../realtime/roomGamesChannel.js';
import { tellKicked } from './roomCommands.js';
import { admissionKey, admitted } from './roomAdmission.js';
import { signalingService } from '../signaling/registry.js';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, walletJournal } from '../wallets.js';
import { setRoomRoles } from '../signaling/roomRoles.js';
import {
  fieldText,
  fixture,
  findRoom,
  isModerator,
  jsonBody,
  positiveId,
  roomRequests,
  setRoomPassword,
  withOwnerLook,
  type DevRoom,
} from './rooms.js';
import { keepUpload } from './media.js';
import type { CreatedRoomWire } from '../../src/contract/roomExtras.js';
import { checkedKind, headLength } from '../uploads.js';
import { logModeration, moderationLog, onModeratorChange, refuseRoomImage } from './roomRules.js';

/**
 * Reported to the client by mod-info. The same ten is written out in add_admin_to_room and in
 * createdRoomWire, so a new limit has to be set in all three places.
 */
const MAX_ADMINS = 10;
/**
 * The durations a kick may have: 0 puts the member out without a ban, 10080 is seven days (7 ×
 * 1440), and -1 has no end.
 */
const KICK_MINUTES = new Set([0, 10, 60, 1440, 10080, -1]);
const OWNER_ONLY_MINUTES = new Set([10080, -1]);

interface DevUser {
  id: number;
  name: string;
  uuid: string;
  image?: string;
  special_id?: unknown;
  profile?: Record<string, unknown>;
  level?: Record<string, unknown>;
  my_store?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * One timed or endless ban. The id in "by" is more than a record: it decides whether a moderator
 * may lift the ban.
 */
interface Ban {
  /** Epoch ms, or null for a ban without end. */
  until: number | null;
  reason: string;
  by: number;
}

// Kept beside the fixture's room objects, so a reset (new fixture objects) forgets them too.
const bans = new WeakMap<DevRoom, Map<number, Ban>>();
/**
 * Makes the room's map on first use, so callers can read and write without testing for a missing
 * one.
 */
const bansOf = (room: DevRoom) => {
  let map = bans.get(room);
  if (!map) bans.set(room, (map = new Map()));
  return map;
};
const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');
const userById = (ctx: DevContext, id: number) => users(ctx).find((u) => u.id === id);

/** A user as room lists (admins, block list) show one. */
function listUser(ctx: DevContext, id: number): Record<string, unknown> {
  // An id without a user does not fail: the entry keeps the id and shows blanks, so one stale id
  // cannot break a whole list.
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

function who(ctx: DevContext, id: number) {
  const u = userById(ctx, id);
  return { id, name: u?.name ?? '' };
}

/** The banned members of a room as the moderation sheets show them to `me`. */
export function bannedEntries(ctx: DevContext, room: DevRoom, me: number): Record<string, unknown>[] {
  const now = Date.now();
  // Keyed by user id, so a member who is both blocked and banned appears once. The blocks go in
  // first, as endless bans by the owner, and a running ban then replaces the block's entry with
  // its own end and reason.
  const entries = new Map<number, Ban>();
  for (const id of room.blocked) entries.set(id, { until: null, reason: '', by: room.owner_id });
  for (const [id, ban] of bansOf(room)) {
    // Ended bans are skipped, not removed. A ban of 60 minutes set at 12:00 is listed until just
    // before 13:00.
    if (ban.until === null || ban.until > now) entries.set(id, ban);
  }
  const owner = room.owner_id === me;
  return [...entries].map(([id, ban]) => {
    const u = userById(ctx, id);
    // Together with can_unban below this states the same rule as mayLiftBan. The two have to
    // agree, or the sheet would offer a lift that the server then refuses.
    const byOwner = ban.by === room.owner_id;
    return {
      id,
      special_id: u?.uuid ?? '',
      uuid: u?.uuid ?? '',
      name: u?.name ?? '',
      image: u?.image ?? '',
      profile: u?.profile ?? {},
      reason: ban.reason,
      banned_by: { is_owner: byOwner, name: userById(ctx, ban.by)?.name ?? '' },
      permanent: ban.until === null,
      ban_expires_at: ban.until === null ? null : new Date(ban.until).toISOString(),
      can_unban: owner || (!byOwner && isModerator(room, me)),
      by_owner: byOwner,
    };
  });
}

/** Lifts every block and ban of a member. */
export function liftBan(room: DevRoom, userId: number): void {
  // All three stores are cleared because each is written on its own. The kicked record is keyed by
  // the id as text, the ban map by the number. Clearing a member who is in none of them does no
  // harm.
  room.blocked = room.blocked.filter((id) => id !== userId);
  delete room.kicked[String(userId)];
  bansOf(room).delete(userId);
}

/** May `me` lift this member's ban: the owner always, a moderator only bans not set by the owner. */
export function mayLiftBan(room: DevRoom, me: number, userId: number): boolean {
  if (room.owner_id === me) return true;
  const ban = bansOf(room).get(userId);
  // A recorded ban names who set it. A plain block does not, so it counts as the owner's and a
  // moderator cannot lift it.
  const byOwner = ban ? ban.by === room.owner_id : room.blocked.includes(userId);
  return isModerator(room, me) && !byOwner;
}

/**
 * Either a refusal with its status or a success text. Callers tell them apart by the "ok" key, and
 * the kick rules stay free of any HTTP reply.
 */
type Outcome = { status: ContentfulStatusCode; message: string } | { ok: string };

/**
 * A kick by `me`: moderators kick members, only the owner kicks moderators, nobody kicks the
 * owner; seven days and permanent are the owner's. A kick keeps the member out until it ends
 * ("0" only puts them out).
 */
export function applyKick(
  ctx: DevContext,
  room: DevRoom,
  me: number,
  body: Record<string, unknown>,
): Outcome {
  // The owner passes this test as well as the moderators. The checks after it narrow down first
  // the target and then the duration, and nothing is written until all of them have passed.
  if (!isModerator(room, me)) return { status: 403, message: 'You are not an admin of this room.' };
  const target = positiveId(body.user_id);
  if (target === null || !userById(ctx, target)) return { status: 422, message: 'The user is not valid.' };
  if (target === me) return { status: 422, message: 'You cannot kick yourself.' };
  if (target === room.owner_id) return { status: 403, message: 'The room owner cannot be kicked.' };
  const owner = room.owner_id === me;
  if (!owner && room.admins.includes(target))
    return { status: 403, message: 'Only the room owner can kick an admin.' };
  // Missing minutes count as "0", a kick without a ban. Text that is not a whole number of at most
  // six digits becomes NaN, which is not in the set, so "1e3" and "60.5" are refused before Number
  // could accept them.
  const minutesText = (body.minutes === undefined ? '0' : fieldText(body.minutes)).trim();
  const minutes = /^-?[0-9]{1,6}$/.test(minutesText) ? Number(minutesText) : NaN;
  if (!KICK_MINUTES.has(minutes)) return { status: 422, message: 'The minutes are not valid.' };
  if (!owner && OWNER_ONLY_MINUTES.has(minutes))
    return { status: 403, message: 'Only the room owner can ban for this long.' };
  // Trimmed before it is cut, so spaces around the text do not use up the 100 places. A reason
  // that is not text is dropped and does not fail the kick.
  const reason = typeof body.reason === 'string' ? body.reason.trim().slice(0, 100) : '';
  const now = Date.now();
  // An hour becomes now plus 60 × 60000 = 3600000 ms, zero minutes ends at once, and -1 becomes
  // null. The room's kicked record writes the endless case as infinity instead, so that it still
  // compares as a number.
  const until = minutes === -1 ? null : now + minutes * 60_000;
  room.kicked[String(target)] = until === null ? Number.POSITIVE_INFINITY : until;
  if (minutes !== 0) bansOf(room).set(target, { until, reason, by: me });
  // Seats map a position to the id sitting there. Object.entries takes its list before the loop
  // starts, so deleting on the way skips nothing.
  for (const [position, occupant] of Object.entries(room.seats)) {
    if (occupant === target) delete room.seats[position];
  }
  logModeration(room, { action: 'kick', minutes, actor: me, target, ...(reason ? { reason } : {}) });
  // The member inside the room hears it from the server and leaves.
  tellKicked(ctx, String(room.id), target, minutes);
  // Then out at once: no more of the room's events, relays or seats, and a new enter is needed.
  admitted(ctx).delete(admissionKey(room.id, target));
  signalingService(ctx).leave(String(room.id), target);
  return { ok: 'User kicked out.' };
}

/** Created rooms are numbered after every room the store holds, so a reset starts them over. */
const nextRoomId = (all: DevRoom[]) => Math.max(5000, ...all.map((r) => r.id)) + 1;

export const roomAdmin: DevModule = {
  name: 'roomAdmin',
  routes(app, ctx) {
    // Shared start of the moderation routes: the user must be signed in and the room in the body
    // must exist. Roles are left to the handler, because these routes differ in who may call them
    // and mod-info answers those without a role too.
    const signedInRoom = async (
      c: Context,
      handler: (me: number, room: DevRoom, body: Record<string, unknown>) => Response,
    ) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const room = findRoom(ctx, body.room_id);
      if (!room) return fail(c, 404, 'Room not found.');
      return handler(me, room, body);
    };
    const withRoom = roomRequests(ctx);

    // What creating a room costs, read by the creation form.
    app.get('/api/room_settings', (c) => {
      // requireUser gives either the user's id or a finished refusal, so the result has to be
      // tested before it is used as an id.
      const me = requireUser(c, ctx);
      return me instanceof Response ? me : ok(c, fixture(ctx).roomSettings);
    });

    app.post('/api/rooms/request-background-image', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      // A body that is not a form makes formData reject. Turned into null, it ends in the 422
      // below instead of an unhandled error.
      const form = await c.req.formData().catch(() => null);
      const image = form?.get('image');
      if (!image || typeof image === 'string') return fail(c, 422, 'The image field is required.');
      const refused = await refuseRoomImage(c, image);
      if (refused) return refused;
      // The picture is checked and then let go: no room is changed and no path is returned.
      return ok(c, null, 'Your background is waiting for review.');
    });

    app.post('/api/rooms/:ownerId/edit', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      // The path carries the owner's id, not a room's: "/api/rooms/1001/edit" edits the room that
      // user 1001 owns. An id that cannot be read gives null and is refused as well.
      if (positiveId(c.req.param('ownerId')) !== me) return fail(c, 403, 'Only the room owner can do this.');
      const form = await c.req.formData().catch(() => null);
      if (!form) return fail(c, 422, 'The form is not valid.');
      // Undefined means that the field was not sent and the room keeps its value, while empty text
      // is a value of its own. For the password it means removal.
      const text = (key: string) => {
        const v = form.get(key);
        return typeof v === 'string' ? v : undefined;
      };
      // An owner has a voice room and a live room: "type" "live" edits the live one.
      const live = text('type') === 'live';
      const own = fixture(ctx).rooms.filter((r) => r.owner_id === me);
      // Without "live" the voice room is meant, but an owner who has only a live room gets that
      // one and not a 404.
      const room = live ? own.find((r) => r.is_live) : (own.find((r) => !r.is_live) ?? own[0]);
      if (!room) return fail(c, 404, 'Room not found.');
      const cover = form.get('room_cover');
      const refusedCover = await refuseRoomImage(c, cover);
      if (refusedCover) return refusedCover;
      const name = text('room_name');
      if (name !== undefined && name.trim() === '') return fail(c, 422, 'The room name may not be blank.');
      // A live's title may be left empty; a voice room's notice may not.
      if (!live && text('room_intro')?.trim() === '')
        return fail(c, 422, 'The room notice may not be blank.');
      // The same limits as at creation, counted in characters.
      if ([...(name ?? '')].length > 100 || [...(text('room_intro') ?? '')].length > 100)
        return fail(c, 422, 'The room name and intro may have at most 100 characters.');
      // A form sends an empty file part when no file was chosen. Its size is 0, and the room keeps
      // the cover it has.
      if (cover && typeof cover !== 'string' && cover.size > 0) {
        const kept = keepUpload(ctx, 'rooms', `room-${room.id}`, new Uint8Array(await cover.arrayBuffer()));
        if (!kept) return fail(c, 422, 'The cover must be a picture.');
        room.room_cover = kept;
      }
      if (name !== undefined) room.room_name = name;
      const intro = text('room_intro');
      if (intro !== undefined) room.room_intro = intro;
      // The member picks a background by its id, from the app's list or from their own.
      const background = text('room_background');
      if (background !== undefined) {
        const list = (
          text('change') === 'me' ? (fixture(ctx).myBackgrounds[String(me)] ?? []) : fixture(ctx).backgrounds
        ) as Array<{ id?: unknown; img?: unknown }>;
        // Form values are text, so the id is compared as text. The room stores the path of the
        // picture and not the id, since the same id can stand in both lists.
        const picked = list.find((b) => String(b.id) === background);
        if (!picked || typeof picked.img !== 'string') return fail(c, 422, 'The background is not valid.');
        room.room_background = picked.img;
      }
      const pass = text('room_pass');
      // Three cases: not sent leaves the password alone, empty text removes it, and six digits set
      // it. It stays text throughout, so "001234" keeps its zeros.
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
          // The list has to grow first, because both signaling and the published event are given
          // room.admins as it stands afterwards.
          room.admins.push(target);
          onModeratorChange(room, 'addAdmin', _me, target);
          setRoomRoles(ctx, String(room.id), { ownerId: room.owner_id, adminIds: room.admins });
          publishRoomGames(ctx, room.id, 'room_admins', { room_id: room.id, admins: room.admins });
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
          // Filtering makes a new list and leaves the old one as it was, so signaling has to be
          // given the list again. Removing someone who is not a moderator changes nothing and is
          // still answered as done.
          room.admins = room.admins.filter((id) => id !== target);
          if (target !== null) onModeratorChange(room, 'removeAdmin', _me, target);
          setRoomRoles(ctx, String(room.id), { ownerId: room.owner_id, adminIds: room.admins });
          publishRoomGames(ctx, room.id, 'room_admins', { room_id: room.id, admins: room.admins });
          return ok(c, null, 'Admin removed.');
        },
        { owner: true },
      ),
    );

    app.post('/api/rooms/check-admin-owner', (c) => withRoom(c, (me, room) => ok(c, isModerator(room, me))));

    // The room stands in the path and not in the body, so signedInRoom cannot be used and its
    // steps are repeated here.
    app.post('/api/rooms/:roomId/comment_status', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const room = findRoom(ctx, c.req.param('roomId'));
      if (!room) return fail(c, 404, 'Room not found.');
      if (!isModerator(room, me)) return fail(c, 403, 'You are not an admin of this room.');
      const body = await jsonBody(c);
      // Only a status that converts to 1 closes the comments. A missing or unreadable one becomes
      // NaN and opens them.
      room.is_comment_closed = Number(body.status) === 1;
      return ok(c, null, room.is_comment_closed ? 'Comments closed.' : 'Comments opened.');
    });
    app.get('/api/backgrounds', (c) => ok(c, fixture(ctx).backgrounds));
    app.get('/api/backgrounds/me', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, fixture(ctx).myBackgrounds[String(me)] ?? []);
    });
    app.get('/api/backgrounds/setting', (c) => ok(c, fixture(ctx).backgroundSetting));

    app.post('/api/rooms/black-list', (c) =>
      signedInRoom(c, (me, room) => {
        if (!isModerator(room, me)) return fail(c, 403, 'You are not an admin of this room.');
        return ok(c, bannedEntries(ctx, room, me));
      }),
    );

    app.post('/api/rooms/remove-block', (c) =>
      signedInRoom(c, (me, room, body) => {
        const target = positiveId(body.user_id);
        if (target === null) return fail(c, 422, 'The user is not valid.');
        // Also turns away callers who are no moderators at all, since mayLiftBan includes that
        // test. It has to run before liftBan, which erases who set the ban.
        if (!mayLiftBan(room, me, target)) return fail(c, 403, 'Only the room owner can lift this ban.');
        liftBan(room, target);
        logModeration(room, { action: 'unban', actor: me, target });
        return ok(c, null, 'User unblocked.');
      }),
    );

    app.post('/api/rooms/kick_out_of_room', (c) =>
      signedInRoom(c, (me, room, body) => {
        const outcome = applyKick(ctx, room, me, body);
        return 'ok' in outcome ? ok(c, null, outcome.ok) : fail(c, outcome.status, outcome.message);
      }),
    );

    app.post('/api/rooms/mod-info', (c) =>
      signedInRoom(c, (me, room) => {
        const owner = room.owner_id === me;
        // The owner is tested first and so is never reported as a mere admin. A caller without a
        // role gets "none" and not a refusal, which lets a client ask before it knows what to
        // show.
        const role = owner ? 'owner' : room.admins.includes(me) ? 'admin' : 'none';
        return ok(c, {
          role,
          can_add_admin: owner,
          can_log: owner,
          admins: room.admins.length,
          max_admins: MAX_ADMINS,
          bans: bannedEntries(ctx, room, me).length,
        });
      }),
    );

    app.post('/api/rooms/mod-lookup', (c) =>
      signedInRoom(c, (me, room, body) => {
        if (!isModerator(room, me)) return fail(c, 403, 'You are not an admin of this room.');
        // Accepts the internal id or the public one, in full: "1003" and "100300" both find Layla.
        // The first match in the order of the user list wins.
        const typed = fieldText(body.user_id).trim();
        const u = users(ctx).find((x) => String(x.id) === typed || x.uuid === typed);
        if (!u) return fail(c, 404, 'User not found.');
        return ok(c, {
          id: u.id,
          special_id: u.uuid,
          name: u.name,
          image: u.image ?? '',
          is_owner: u.id === room.owner_id,
          is_admin: room.admins.includes(u.id),
        });
      }),
    );

    app.post('/api/rooms/mod-log', (c) =>
      signedInRoom(c, (me, room) => {
        // The same rule that mod-info reports as can_log, and stricter than the other moderation
        // lists, which moderators may read too.
        if (room.owner_id !== me) return fail(c, 403, 'Only the room owner can do this.');
        return ok(
          c,
          moderationLog(room).map((e) => ({
            ...e,
            actor: who(ctx, e.actor),
            target: who(ctx, e.target),
          })),
        );
      }),
    );

    // A new room for a member who has none; paid when the room settings say so, through the
    // ledger so a resend of the same creation never pays twice.
    app.post('/api/rooms/create', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const form = await c.req.formData().catch(() => null);
      if (!form) return fail(c, 422, 'The form is not valid.');
      // Unlike in the edit, a missing field reads as empty text here: a new room has no earlier
      // value to keep, and the checks below then treat missing and blank alike.
      const text = (key: string) => {
        const v = form.get(key);
        return typeof v === 'string' ? v : '';
      };
      const cover = form.get('room_cover');
      const refusedCover = await refuseRoomImage(c, cover);
      if (refusedCover) return refusedCover;
      // What stands for this request beside its key. The picture enters as name and size, such as
      // "cover.png:10", because a file object cannot be compared by its content.
      const fields = {
        room_name: text('room_name'),
        room_intro: text('room_intro'),
        room_type: text('room_type'),
        type: text('type') || 'audio',
        cover: cover && typeof cover !== 'string' ? `${cover.name}:${cover.size}` : '',
      };
      // The bytes are read before the ledger is entered, since its callback is synchronous and
      // cannot wait for them.
      const coverBytes =
        cover && typeof cover !== 'string' && cover.size > 0
          ? new Uint8Array(await cover.arrayBuffer())
          : null;
      if (coverBytes && !checkedKind(coverBytes.slice(0, headLength), ['picture']))
        return fail(c, 422, 'The cover must be a picture.');
      const key = c.req.header('idempotency-key');
      // Everything that takes coins or adds a room happens inside this callback, so a repeated key
      // is answered without running it again. It returns plain status and body instead of a reply
      // object, which is what lets the same answer be given twice.
      const outcome = ctx.state.idempotency.handle(me, key, fields, () => {
        const refuse = (status: number, message: string) => ({
          status,
          body: { success: false, message, data: null },
        });
        // A live room is made by the start-live screen: named after its host when no name is
        // given, with an empty intro (its title comes later).
        const live = fields.type === 'live';
        // A live with a blank name takes its host's name. If that is blank too, the check below
        // refuses the room.
        const name = fields.room_name.trim() || (live ? (userById(ctx, me)?.name ?? '').trim() : '');
        if (name === '' || (!live && fields.room_intro.trim() === ''))
          return refuse(422, 'The room name and intro are required.');
        // Spreading counts characters and not UTF-16 units: an emoji that has a length of 2 counts
        // as one.
        if ([...fields.room_name].length > 100 || [...fields.room_intro].length > 100)
          return refuse(422, 'The room name and intro may have at most 100 characters.');
        // "0" is a room of no category, as the start-live screen makes them.
        if (!['0', '1', '2'].includes(fields.room_type)) return refuse(422, 'The room type is not valid.');
        const all = fixture(ctx).rooms;
        // A member may own one voice room and one live room, so only a room of the same kind
        // stands in the way.
        if (all.some((r) => r.owner_id === me && r.is_live === (fields.type === 'live')))
          return refuse(422, 'You already have a room.');
        const settings = fixture(ctx).roomSettings as { paid_room?: boolean; paid_room_amount?: string };
        // Only a voice room is sold; the live room comes with going live.
        const price = settings.paid_room && !live ? Number(settings.paid_room_amount ?? 0) : 0;
        const balance = coinsOf(ctx, me);
        // A balance equal to the price is enough: 100 coins pay for a room of 100 and leave 0.
        if (price > balance) return refuse(422, 'No enough coins go recharge');
        const user = userById(ctx, me);
        if (!user) return refuse(401, 'Unauthenticated.');
        if (price > 0) {
          // Every refusal lies above this line, so coins are taken only for a room that is then
          // made. The journal records the cost as a negative amount, under the key of the request.
          setCoins(user as never, balance - price);
          walletJournal(ctx).push({ userId: me, key, path: '/api/rooms/create', coins: -price });
        }
        // Worked out before the cover is stored, because the id is part of the stored file's name.
        // With no room above 5000 the first one is 5001.
        const id = nextRoomId(all);
        const coverPath = coverBytes ? (keepUpload(ctx, 'rooms', `room-${id}`, coverBytes) ?? '') : '';
        // The microphones follow the layout of the store's first room. Each is copied into an
        // object of its own and emptied, so taking a seat here does not change that room; a store
        // without rooms gives none.
        const room: DevRoom = {
          id,
          // A room is known by its owner's public id, as the real server shows it.
          uuid: user.uuid,
          owner_id: me,
          room_name: name,
          room_cover: coverPath,
          room_intro: fields.room_intro.trim(),
          room_background: '',
          room_welcome: '',
          room_rule: '',
          mode: '1',
          password: '',
          locked: false,
          closed: false,
          admins: [],
          blocked: [],
          kicked: {},
          seats: {},
          microphones:
            fixture(ctx).rooms[0]?.microphones.map((m) => ({
              ...m,
              name: '',
              img: '',
              seat_condition: 'empty',
            })) ?? [],
          is_comment_closed: false,
          charisma_status: false,
          charisma: {},
          gift_price: 0,
          stream_type: fields.type,
          is_live: live,
          boom: { level: 0, total: 0, target: 100000 },
          server_secret: '',
          // A new live is on the air once its host enters it.
          ...(live ? { on_air: false } : {}),
        };
        // This is the fixture's own list, not a copy, so the room can be found by its id from now
        // on and counts for the next number.
        all.push(room);
        // Signaling learns who runs the new room now: its owner's host seat and role writes are
        // refused for a room it has no owner of.
        setRoomRoles(ctx, String(id), { ownerId: me, adminIds: [] });
        // The member's room record is the voice room's.
        if (!live) user.has_room = true;
        // A short copy of the room for the owner's profile, with names and types of its own, such
        // as mode as a number. A live room must not write it, or it would replace the member's
        // voice room there.
        if (!live)
          user.room = {
            id,
            room_name: room.room_name,
            room_cover: room.room_cover,
            room_background: '',
            giftPrice: '0',
            mode: 1,
            owner_uuid: user.uuid,
            password_status: false,
          };
        return {
          status: 200,
          body: {
            success: true,
            message: 'Room created.',
            data: createdRoomWire(room, user),
          },
        };
      });
      // New and repeated creations leave through the same line, so a resend gets the status and
      // body of the first answer, refusals included.
      return c.json(outcome.body as object, outcome.status as ContentfulStatusCode);
    });
  },
};

/** The whole record of a room just made, as the creation's reply carries it. */
function createdRoomWire(
  room: DevRoom,
  owner: { id: number; uuid: string; name?: string; image?: string },
): CreatedRoomWire {
  // Only the ids, names, pictures, intro, kind and microphone count come from the room and its
  // owner; the rest are the fixed values of a room nobody has entered yet. Several values go out
  // twice under different keys, like background and room_background, and have to stay equal. A
  // mode that is not a number, or is 0, is sent as 1.
  return {
    id: room.id,
    owner_id: owner.id,
    owner_uuid: owner.uuid,
    owner_name: owner.name ?? '',
    owner_image: owner.image ?? '',
    room_id: String(room.id),
    owner_special_id: '',
    name: room.room_name,
    mode: Number(room.mode) || 1,
    visitors_count: 0,
    cover: room.room_cover,
    is_hot: 0,
    session: '',
    giftPrice: String(room.gift_price ?? 0),
    is_popular: 0,
    room_status: 'open',
    password_status: false,
    room_intro: room.room_intro,
    max_admin: '10',
    is_recommended: 0,
    lang: 'ar',
    is_pk: false,
    is_party: false,
    room_background: room.room_background,
    stream_type: room.stream_type ?? 'audio',
    is_live: room.is_live === true,
    is_lucky_box: false,
    have_luck_box: false,
    country_hidden: false,
    room_users: '0',
    background: room.room_background,
    is_mics_free: 0,
    class: null,
    type: room.stream_type ?? 'audio',
    mics: room.microphones.length,
    owner_image_color: null,
    country: null,
    created_at: new Date().toISOString(),
  };
}
