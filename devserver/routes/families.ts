import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok, page } from '../envelope.js';
import { decimalId } from '../ids.js';
import { refusedOutcome, replyWithOutcome, successOutcome } from '../idempotency.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { keepBytes } from '../uploads.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { coinsOf, setCoins, walletJournal } from '../wallets.js';
import { roomCard } from './home.js';
import { fixture as roomsFixture, type DevUser } from './rooms.js';
import type {
  FamilyChatMsgWire,
  FamilyLevelWire,
  FamilyMemberWire,
  FamilyRankWire,
  FamilyRequestWire,
  ShowFamilyWire,
} from '../../src/contract/family.js';
import { fannedTextTooLarge, overFannedLimit } from '../bounds.js';

/**
 * Extra details kept by user id; memberWire turns to them where the users fixture has no value.
 */
interface Person {
  name: string;
  image: string;
  gender: number;
  age: number;
  vip_level: number;
  monthly_diamond_received: number;
  frame: string;
}

/**
 * The owner stands in neither admins nor members, which is why head counts add 1 for him. An id
 * should be in one role of one family at most, since familyOf stops at the first match.
 */
export interface DevFamily {
  id: number;
  name: string;
  introduce: string;
  image: string;
  level: number;
  /**
   * Counts the owner too: with 50 places, a family holds at most 49 admins and members.
   */
  max_num_of_members: number;
  owner: number;
  admins: number[];
  members: number[];
  rooms: number[];
  /**
   * Holds waiting requests only; an accepted or rejected one is removed, so there is no status
   * field.
   */
  requests: Array<{ id: number; user_id: number; time: string }>;
  family_exp: number;
}

interface ChatLine {
  /**
   * Rises by one per line within a family and is what a reader sends back as "after".
   */
  seq: number;
  type: 'text' | 'system';
  text: string;
  /**
   * 0 on system lines, which have no writer.
   */
  user_id: number;
  created_at: string;
}

interface FamiliesData {
  price: string;
  /**
   * Only counts up, so the id of a deleted family is not given to a new one.
   */
  nextId: number;
  nextRequestId: number;
  people: Record<string, Person>;
  families: DevFamily[];
  /**
   * Each period keeps its own figures; rank is a number held as text, so it has to be converted
   * before comparing.
   */
  rankings: Record<'today' | 'week' | 'month', Array<{ id: number; rank: string }>>;
  chats: Record<string, { nextSeq: number; messages: ChatLine[] }>;
}

/**
 * Gives the live fixture, so a change made to the returned object is the saved change.
 */
const store = (ctx: DevContext) => ctx.state.fixture<FamiliesData>('families');
const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');

/** A page of the member list holds this many admins and members together. */
export const membersPerPage = 20;
/** The chat keeps this many lines; older ones go. */
export const chatHistory = 500;
/**
 * At most this many lines go out per answer; a reader further behind asks again with the last seq
 * received.
 */
const chatPage = 50;
/**
 * 2,097,152 bytes, the 2048 kilobytes named in the refusal.
 */
const maxPicture = 2 * 1024 * 1024;

/** The family a user belongs to (owner, admin or member), if any. */
export function familyOf(ctx: DevContext, userId: number): DevFamily | undefined {
  // Returns the stored object itself, not a copy; showWire relies on that when it compares
  // families with ===.
  return store(ctx).families.find(
    (f) => f.owner === userId || f.admins.includes(userId) || f.members.includes(userId),
  );
}

/** The family id "my-data" gives: 0 for a user in none. */
export function familyIdOf(ctx: DevContext, userId: number): number {
  return familyOf(ctx, userId)?.id ?? 0;
}

/** What a family costs to start, as "my-data" gives it. */
export const familyPrice = (ctx: DevContext): string => store(ctx).price;

/** The family badges of the users named: one per user in a family. */
export function familyBadgeRows(ctx: DevContext, ids: string[]) {
  // flatMap lets a user without a family vanish from the rows, so the result can be shorter than
  // ids.
  return ids.flatMap((id) => {
    const family = familyOf(ctx, Number(id));
    return family
      ? [{ user_id: Number(id), family_id: family.id, name: family.name, level: family.level }]
      : [];
  });
}

/**
 * A malformed id and an unknown one both give undefined, so the routes answer 404 to either.
 */
const findFamily = (ctx: DevContext, raw: unknown) => {
  const id = decimalId(raw);
  return id === null ? undefined : store(ctx).families.find((f) => f.id === id);
};

/**
 * The level is held between 1 and 10 before it picks an entry: level 4 reads index 3 and gives 3,
 * level 12 counts as 10 and gives 10, level 0 counts as 1.
 */
const emblem = (level: number) => [1, 1, 3, 3, 5, 5, 7, 7, 9, 10][Math.min(10, Math.max(1, level)) - 1]!;

/**
 * The level is stored and not worked out from the experience; only the progress is. With level 3
 * and 2400 points, within is 400, rem is 600, per is 0.4 and level_exp is 3000. At level 10 or
 * above the next fields are empty, per is 1 and rem is 0.
 */
function levelWire(family: DevFamily): FamilyLevelWire {
  const step = 1000;
  const within = family.family_exp % step;
  const last = family.level >= 10;
  return {
    level_exp: family.level * step,
    level_name: `Lv.${family.level}`,
    level_img: `family/lv_${emblem(family.level)}.webp`,
    family_exp: family.family_exp,
    over_current_level_exp: within,
    next_exp: last ? 0 : step,
    next_img: last ? '' : `family/lv_${emblem(family.level + 1)}.webp`,
    next_name: last ? '' : `Lv.${family.level + 1}`,
    per: last ? 1 : Number((within / step).toFixed(2)) || 0.35,
    rem: last ? 0 : step - within,
    is_last_level: last,
  };
}

/**
 * Each value comes from the users fixture first, then from people, then from a default, so an id
 * known to neither still gives a full row. A null family leaves family_id empty and family_status
 * out.
 */
function memberWire(ctx: DevContext, family: DevFamily | null, userId: number): FamilyMemberWire {
  const user = users(ctx).find((u) => u.id === userId);
  const person = store(ctx).people[String(userId)];
  const profile = (user?.profile ?? {}) as { image?: string; age?: number; gender?: number };
  const isAdmin = family?.admins.includes(userId) ?? false;
  // Without a stored figure the diamonds are worked out from the id, so they stay the same on
  // every call: 1003 % 97 is 33, which gives 3300. The owner's row carries no family_status.
  return {
    id: userId,
    name: user?.name ?? person?.name ?? `User ${userId}`,
    profile: {
      image: user?.image ?? profile.image ?? person?.image ?? '',
      age: profile.age ?? person?.age ?? 0,
      gender: profile.gender ?? person?.gender ?? 0,
    },
    frame: typeof user?.frame === 'string' ? user.frame : (person?.frame ?? ''),
    frame_id: 0,
    is_family_admin: isAdmin,
    family_id: family ? String(family.id) : '',
    monthly_diamond_received: person?.monthly_diamond_received ?? (userId % 97) * 100,
    vip_level: person?.vip_level ?? 0,
    type_user: 0,
    ...(family && family.owner !== userId ? { family_status: isAdmin ? 1 : 0 } : {}),
  };
}

/**
 * The caller decides what rank means: the full list passes the family's experience, the ranking
 * route the figure of the chosen period.
 */
function rankWire(family: DevFamily, rank: string): FamilyRankWire {
  return {
    id: family.id,
    name: family.name,
    introduce: family.introduce,
    image: family.image,
    rank,
    country: null,
    level: levelWire(family),
  };
}

function showWire(ctx: DevContext, family: DevFamily, viewer: number): ShowFamilyWire {
  // Admins first, then members, without the owner; both num_of_members and the preview of ten are
  // taken from this list.
  const people = [...family.admins, ...family.members];
  return {
    id: family.id,
    name: family.name,
    introduce: family.introduce,
    image: family.image,
    max_num_of_members: family.max_num_of_members,
    num_of_members: people.length,
    num_of_requests: family.requests.length,
    am_i_member: familyOf(ctx, viewer) === family,
    am_i_owner: family.owner === viewer,
    am_i_admin: family.admins.includes(viewer),
    requested: family.requests.some((r) => r.user_id === viewer),
    owner: memberWire(ctx, family, family.owner),
    members: people.slice(0, 10).map((id) => memberWire(ctx, family, id)),
    level: levelWire(family),
  };
}

const isManager = (family: DevFamily, userId: number) =>
  family.owner === userId || family.admins.includes(userId);

const userStamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The asker is not in the family yet, so memberWire gets null. An empty uuid is replaced as well
 * as a missing one: user 1003 would get "100300".
 */
function requestWire(
  ctx: DevContext,
  family: DevFamily,
  request: DevFamily['requests'][number],
): FamilyRequestWire {
  const member = memberWire(ctx, null, request.user_id);
  const user = users(ctx).find((u) => u.id === request.user_id);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: request.id,
    time: request.time,
    user: {
      id: member.id,
      name: member.name,
      image: member.profile?.image ?? '',
      profile: { image: member.profile?.image ?? '' },
      uuid: user?.uuid || String(member.id * 100),
      id_image: text(user?.special_id_image),
      image_color:
        typeof user?.image_color === 'object' && user.image_color !== null
          ? (user.image_color as Record<string, unknown>)
          : {},
    },
  };
}

/**
 * Filters both lists, so the caller need not know the role. It leaves the owner alone and writes
 * no chat line; a caller that wants one adds it.
 */
function leave(family: DevFamily, userId: number): void {
  family.admins = family.admins.filter((id) => id !== userId);
  family.members = family.members.filter((id) => id !== userId);
}

function notice(ctx: DevContext, family: DevFamily, text: string): void {
  addLine(ctx, family, { type: 'system', text, user_id: 0 });
}

/**
 * The one way into a chat: it creates the chat on the first line, gives out the seq and the time,
 * and trims the history.
 */
function addLine(ctx: DevContext, family: DevFamily, line: Omit<ChatLine, 'seq' | 'created_at'>): ChatLine {
  const chats = store(ctx).chats;
  const chat = (chats[String(family.id)] ??= { nextSeq: 1, messages: [] });
  const kept: ChatLine = { ...line, seq: chat.nextSeq++, created_at: new Date().toISOString() };
  chat.messages.push(kept);
  // The 501st line pushes out the oldest one. Since nextSeq goes on rising, an "after" value a
  // reader holds stays usable.
  if (chat.messages.length > chatHistory) chat.messages.splice(0, chat.messages.length - chatHistory);
  return kept;
}

/**
 * Worked out when the chat is read, so a promoted writer's old lines show the new role. Someone
 * who has since left gets the last text, the same as a plain member.
 */
function roleText(family: DevFamily, userId: number): string {
  if (family.owner === userId) return 'المالك';
  if (family.admins.includes(userId)) return 'مشرف';
  return 'عضو';
}

/**
 * A user_id of 0 gives a null user, which is how system lines go out.
 */
function chatWire(ctx: DevContext, family: DevFamily, line: ChatLine): FamilyChatMsgWire {
  const member = line.user_id ? memberWire(ctx, family, line.user_id) : null;
  return {
    seq: line.seq,
    type: line.type,
    text: line.text,
    created_at: line.created_at,
    user: member
      ? {
          id: member.id,
          name: member.name,
          image: member.profile?.image ?? '',
          role: roleText(family, line.user_id),
        }
      : null,
  };
}

interface FormFields {
  name: string;
  introduce: string;
  image: File | null;
}

/**
 * Values that are not text become empty strings, and a text in the image field counts as no
 * picture, so formRefusal can judge the result without type checks.
 */
function formOf(fields: Record<string, unknown>): FormFields {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const image = fields.image;
  return {
    name: text(fields.name),
    introduce: text(fields.introduce),
    image: typeof image === 'object' && image !== null && 'arrayBuffer' in image ? (image as File) : null,
  };
}

/** The form's refusal, if any: the bounds a real server checks. */
function formRefusal(form: FormFields, imageRequired: boolean): string | null {
  // Spreading counts code points and not UTF-16 units, so a name of 30 emoji passes although its
  // length is 60.
  if (form.name.length < 1 || [...form.name].length > 30) return 'The name must be 1 to 30 characters.';
  if (form.introduce.length < 1 || [...form.introduce].length > 120)
    return 'The introduce must be 1 to 120 characters.';
  if (imageRequired && !form.image) return 'The image field is required.';
  if (form.image && form.image.size > maxPicture) return 'The image may not be greater than 2048 kilobytes.';
  return null;
}

/**
 * Judges the picture by its first bytes, whatever the file's name or declared type says. Null
 * means it is neither format or was not kept, and the callers answer both the same way.
 */
async function pictureOf(ctx: DevContext, image: File): Promise<string | null> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  const head = bytes.slice(0, 3);
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  // The first byte lies outside ASCII and is compared as a number; the next three are compared as
  // the letters PNG.
  const png = bytes[0] === 0x89 && String.fromCharCode(...bytes.slice(1, 4)) === 'PNG';
  if (!jpeg && !png) return null;
  return keepBytes(ctx, 'families', bytes, ['picture'])?.media ?? null;
}

/** The families: one source of who belongs where, their rules, their rankings and their chat. */
export const families: DevModule = {
  name: 'families',
  routes(app, ctx) {
    const signedIn = (c: Context) => requireUser(c, ctx);

    app.get('/api/families/all', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      // Every family by the figure each one shows, the most first.
      const byExp = [...store(ctx).families].sort((a, b) => b.family_exp - a.family_exp || a.id - b.id);
      return ok(
        c,
        byExp.map((f) => rankWire(f, String(f.family_exp))),
      );
    });

    app.get('/api/families/show/:id', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = findFamily(ctx, c.req.param('id'));
      if (!family) return fail(c, 404, 'Family not found');
      return ok(c, showWire(ctx, family, me));
    });

    app.post('/api/families/ranking', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const time = c.req.query('time');
      if (time !== 'today' && time !== 'week' && time !== 'month')
        return fail(c, 422, 'The time must be today, week or month.');
      // Copied so that the fixture's order stays, and compared as numbers: as text, "900" would
      // come before "1000" in a falling order.
      const ranked = [...store(ctx).rankings[time]].sort((a, b) => Number(b.rank) - Number(a.rank));
      // A row whose family no longer exists is skipped, so it does not fail the whole list.
      const rows = ranked.flatMap((row) => {
        const family = store(ctx).families.find((f) => f.id === row.id);
        return family ? [rankWire(family, row.rank)] : [];
      });
      return ok(c, rows);
    });

    app.post('/api/families/getMembersList', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = findFamily(ctx, c.req.query('family_id'));
      if (!family) return fail(c, 404, 'Family not found');
      const pageText = c.req.query('page') ?? '1';
      const pageNo = decimalId(pageText);
      if (pageNo === null || pageNo < 1) return fail(c, 422, 'The page must be a positive integer.');
      const people = [...family.admins, ...family.members];
      // At least 1, so a family with nobody but its owner still has a page; 26 people give 2.
      const lastPage = Math.max(1, Math.ceil(people.length / membersPerPage));
      // Past the last page the lists are empty while the owner and the meta are still sent.
      const slice = pageNo > lastPage ? [] : page(people, pageNo, membersPerPage).data;
      return ok(
        c,
        {
          owner: memberWire(ctx, family, family.owner),
          admins: slice.filter((id) => family.admins.includes(id)).map((id) => memberWire(ctx, family, id)),
          members: slice.filter((id) => family.members.includes(id)).map((id) => memberWire(ctx, family, id)),
        },
        'ok',
        { meta: { current_page: pageNo, last_page: lastPage } },
      );
    });

    app.post('/api/families/getFamilyRooms', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = findFamily(ctx, c.req.query('family_id'));
      if (!family) return fail(c, 404, 'Family not found');
      // The rooms come in the fixture's order, not in the order of family.rooms, and an id without
      // a room is left out.
      const rooms = roomsFixture(ctx).rooms.filter((r) => family.rooms.includes(r.id));
      return ok(
        c,
        rooms.map((room) => roomCard(ctx, room)),
      );
    });

    app.post('/api/families/join', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = findFamily(ctx, c.req.query('family_id'));
      if (!family) return fail(c, 404, 'Family not found');
      if (familyOf(ctx, me)) return fail(c, 422, 'You are already in a family.');
      // The 1 is the owner: with 50 places, 49 admins and members already make the family full.
      if (family.admins.length + family.members.length + 1 >= family.max_num_of_members)
        return fail(c, 422, 'This family is full.');
      if (family.requests.some((r) => r.user_id === me))
        return fail(c, 422, 'Your request is already under review.');
      // The request counter is shared by all families, so take_action can find the family from the
      // request id alone.
      family.requests.push({ id: store(ctx).nextRequestId++, user_id: me, time: userStamp() });
      // Those who answer requests are told that their data changed, so an open family page counts it.
      realtimeHub(ctx).publish(
        [family.owner, ...family.admins].map((id) => `unread-${id}`),
        'unread',
        JSON.stringify({ type: 'my_data' }),
      );
      return ok(c, null, 'Your request has been sent.');
    });

    app.post('/api/families/req_list', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      // The family is taken from the caller and not from a parameter, so a manager sees the
      // requests of their own family.
      const family = familyOf(ctx, me);
      if (!family || !isManager(family, me))
        return fail(c, 403, 'Only the owner or an admin may see requests.');
      return ok(
        c,
        family.requests.map((r) => requestWire(ctx, family, r)),
      );
    });

    app.post('/api/families/take_action', async (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const fields = await requestFields(c);
      const reqId = decimalId(fields.req_id);
      const status = fields.status;
      // Status 1 accepts and 2 rejects, both as text; anything else is refused before a request is
      // looked up.
      if (reqId === null || (status !== '1' && status !== '2'))
        return fail(c, 422, 'The req_id and status fields are required.');
      const family = store(ctx).families.find((f) => f.requests.some((r) => r.id === reqId));
      // Answered requests are removed, so one that is gone and one that never existed look alike
      // here.
      if (!family) return fail(c, 404, 'This request was already answered.');
      // The role is checked in the family that holds the request; managing another family gives no
      // right to answer it.
      if (!isManager(family, me)) return fail(c, 403, 'Only the owner or an admin may answer requests.');
      const request = family.requests.find((r) => r.id === reqId)!;
      if (status === '2') {
        family.requests = family.requests.filter((r) => r !== request);
        return ok(c, null, 'The request was rejected.');
      }
      if (familyOf(ctx, request.user_id)) {
        family.requests = family.requests.filter((r) => r !== request);
        return fail(c, 409, 'This user has joined another family.');
      }
      // Places are checked again, as the family may have filled up since the request was sent. The
      // request stays in the list, so it can be accepted once there is room.
      if (family.admins.length + family.members.length + 1 >= family.max_num_of_members)
        return fail(c, 422, 'This family is full.');
      family.requests = family.requests.filter((r) => r !== request);
      // A user asks several families; once in one, the others' requests end.
      for (const other of store(ctx).families)
        other.requests = other.requests.filter((r) => r.user_id !== request.user_id);
      // Added at the front, so the newest member comes right after the admins in the lists.
      family.members.unshift(request.user_id);
      notice(ctx, family, `${memberWire(ctx, family, request.user_id).name} joined the family`);
      return ok(c, memberWire(ctx, family, request.user_id), 'The request was accepted.');
    });

    app.post('/api/families/change_user_type', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = findFamily(ctx, c.req.query('family_id'));
      const userId = decimalId(c.req.query('user_id'));
      const type = c.req.query('type');
      if (!family) return fail(c, 404, 'Family not found');
      if (userId === null || (type !== '1' && type !== '0'))
        return fail(c, 422, 'The user_id and type fields are required.');
      if (type === '1') {
        if (family.owner !== me) return fail(c, 403, 'Only the owner may add admins.');
        // Keeps outsiders out, and stops someone who is already an admin from being added twice.
        if (!family.members.includes(userId)) return fail(c, 422, 'This user is not a plain member.');
        // The id has to leave one list as it enters the other; in both it would be counted twice.
        family.members = family.members.filter((id) => id !== userId);
        family.admins.push(userId);
        return ok(c, null, 'The member is now an admin.');
      }
      // An admin may step down without the owner, hence the second condition.
      if (family.owner !== me && me !== userId) return fail(c, 403, 'Only the owner may remove an admin.');
      if (!family.admins.includes(userId)) return fail(c, 422, 'This user is not an admin.');
      family.admins = family.admins.filter((id) => id !== userId);
      family.members.push(userId);
      return ok(c, null, 'The admin is now a member.');
    });

    app.post('/api/families/remove_user', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = findFamily(ctx, c.req.query('family_id'));
      const userId = decimalId(c.req.query('user_id'));
      if (!family) return fail(c, 404, 'Family not found');
      if (userId === null) return fail(c, 422, 'The user_id field is required.');
      const isAdmin = family.admins.includes(userId);
      const isMember = family.members.includes(userId);
      // The owner is in neither list, so an attempt to remove him ends here.
      if (!isAdmin && !isMember) return fail(c, 422, 'This user is not in the family.');
      // The owner may remove anyone in the lists; an admin may remove plain members and himself,
      // but not another admin.
      const allowed = family.owner === me || (family.admins.includes(me) && (isMember || userId === me));
      if (!allowed) return fail(c, 403, 'You may not remove this member.');
      leave(family, userId);
      return ok(c, null, 'The member was removed.');
    });

    app.post('/api/families/exitFamily', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = familyOf(ctx, me);
      if (!family) return fail(c, 422, 'You are not in a family.');
      if (family.owner === me) return fail(c, 422, 'The owner cannot leave the family; delete it instead.');
      leave(family, me);
      // Works after leaving, because the name comes from the user's data and not from the family's
      // lists.
      notice(ctx, family, `${memberWire(ctx, family, me).name} left the family`);
      return ok(c, null, 'You left the family.');
    });

    app.get('/api/families/delete/:id', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const key = c.req.header('idempotency-key');
      // The family is looked up inside the callback, so a repeat with the same key can get the
      // first answer although the family is gone.
      const outcome = ctx.state.idempotency.handle(me, key, { delete: c.req.param('id') }, () => {
        const family = findFamily(ctx, c.req.param('id'));
        if (!family) return refusedOutcome(404, 'Family not found');
        if (family.owner !== me) return refusedOutcome(403, 'Only the owner may delete the family.');
        const data = store(ctx);
        // This alone ends every membership and waiting request, because both live in the family's
        // own lists.
        data.families = data.families.filter((f) => f !== family);
        for (const period of Object.values(data.rankings)) {
          const kept = period.filter((row) => row.id !== family.id);
          // Emptied and refilled in place: assigning to period would change only the loop variable
          // and leave the ranking as it was.
          period.splice(0, period.length, ...kept);
        }
        delete data.chats[String(family.id)];
        return successOutcome('The family was deleted.', null);
      });
      return replyWithOutcome(c, outcome);
    });

    app.post('/api/families/create', async (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const key = c.req.header('idempotency-key');
      if (!key) return fail(c, 400, 'An Idempotency-Key header is required.');
      const form = formOf(await requestFields(c));
      // The picture is represented by its size alone in what the handler receives with the key.
      const request = { name: form.name, introduce: form.introduce, size: form.image?.size ?? 0 };
      const refusal = formRefusal(form, true);
      // Done before the handler because reading the file is asynchronous and the callback is not.
      // The image is present here, since formRefusal has already refused a form without one.
      const picture = refusal ? null : await pictureOf(ctx, form.image!);
      const outcome = ctx.state.idempotency.handle(me, key, request, () => {
        // Comes before the picture check, because picture is also null when the form was refused
        // and the message would then name the wrong cause.
        if (refusal) return refusedOutcome(422, refusal);
        if (familyOf(ctx, me)) return refusedOutcome(422, 'You are already in a family.');
        if (!picture) return refusedOutcome(422, 'The image must be a file of type: jpg, jpeg, png.');
        const data = store(ctx);
        const price = Number(data.price);
        const balance = coinsOf(ctx, me);
        // Refused with HTTP 200, unlike the other refusals here, so a client has to look at the
        // success flag.
        if (balance < price) return refusedOutcome(200, 'No enough coins go recharge');
        const user = users(ctx).find((u) => u.id === me);
        if (!user) return refusedOutcome(401, 'Unauthenticated.');
        // The last refusal is above, so coins are taken only when the family is then made.
        setCoins(user, balance - price);
        walletJournal(ctx).push({ userId: me, key, path: '/api/families/create', coins: -price });
        // The new owner's waiting requests end, so that no other family can still accept him.
        for (const other of data.families) other.requests = other.requests.filter((r) => r.user_id !== me);
        // The creator is set as owner only and not added to members, so a new family shows 0
        // members and has 49 places left.
        const family: DevFamily = {
          id: data.nextId++,
          name: form.name,
          introduce: form.introduce,
          image: picture,
          level: 1,
          max_num_of_members: 50,
          owner: me,
          admins: [],
          members: [],
          rooms: [],
          requests: [],
          family_exp: 0,
        };
        data.families.push(family);
        notice(ctx, family, `${form.name} was created`);
        return successOutcome('The family was created.', { id: family.id });
      });
      return replyWithOutcome(c, outcome);
    });

    app.post('/api/families/edit/:id', async (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = findFamily(ctx, c.req.param('id'));
      if (!family) return fail(c, 404, 'Family not found');
      // Checked before the form is read, so anyone but the owner gets 403 whatever was sent.
      if (family.owner !== me) return fail(c, 403, 'Only the owner may edit the family.');
      const form = formOf(await requestFields(c));
      const refusal = formRefusal(form, false);
      if (refusal) return fail(c, 422, refusal);
      // Stays null when no file was sent, and the stored picture is then kept.
      let picture: string | null = null;
      if (form.image) {
        picture = await pictureOf(ctx, form.image);
        if (!picture) return fail(c, 422, 'The image must be a file of type: jpg, jpeg, png.');
      }
      // The writes come after the last check, so a refused edit leaves the family as it was.
      family.name = form.name;
      family.introduce = form.introduce;
      if (picture) family.image = picture;
      return ok(c, showWire(ctx, family, me), 'The family was saved.');
    });

    app.get('/api/families/chat', (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = familyOf(ctx, me);
      if (!family) return fail(c, 403, 'Family chat is for members only');
      // Without the parameter reading starts at 0, and as the first seq is 1 this gives the oldest
      // lines still kept.
      const after = decimalId(c.req.query('after') ?? '0');
      if (after === null) return fail(c, 422, 'The after field must be a non-negative integer.');
      const lines = store(ctx).chats[String(family.id)]?.messages ?? [];
      // Here members includes the owner, so a family whose page shows 26 gives 27. Lines go out
      // oldest first: with seq 1 to 120, after=0 gives 1 to 50 and after=50 gives 51 to 100.
      return ok(c, {
        family_name: family.name,
        members: family.admins.length + family.members.length + 1,
        messages: lines
          .filter((line) => line.seq > after)
          .slice(0, chatPage)
          .map((line) => chatWire(ctx, family, line)),
      });
    });

    app.post('/api/families/chat/send', async (c) => {
      const me = signedIn(c);
      if (me instanceof Response) return me;
      const family = familyOf(ctx, me);
      if (!family) return fail(c, 403, 'Family chat is for members only');
      const fields = await requestFields(c);
      // The size of the raw field is checked first, before any trimming or counting of characters.
      if (overFannedLimit(fields.text)) return fail(c, 413, fannedTextTooLarge);
      const text = typeof fields.text === 'string' ? fields.text.trim() : '';
      // Measured after trimming, so spaces alone count as empty, and by code points, so one emoji
      // can count as one character.
      if (text.length < 1 || [...text].length > 300)
        return fail(c, 422, 'The text must be 1 to 300 characters.');
      const line = addLine(ctx, family, { type: 'text', text, user_id: me });
      return ok(c, chatWire(ctx, family, line), 'sent');
    });
  },
};
