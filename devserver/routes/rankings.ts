/*
 * Answers the ranking boards and the meet page's two people lists from fixtures; nothing is sorted
 * here, so rows keep the order the fixture gives them. A ranking request goes from wire codes to
 * class and period names, then to a builder that joins every row's id to its member or agency
 * record. Both people lists start from rankedMembers, drop the viewer, join the user records and
 * cut a page, differing just in the shape they send. Who counts as online depends on that fixed
 * list and on the sign-in tokens held in ctx.state.
 */
import {
  rankingClassCodes,
  rankingPeriodCodes,
  type AgencyRankingWire,
  type RankRoomWire,
  type RankingClass,
  type RankingPeriod,
  type RankingWire,
  type UserTopWire,
} from '../../src/contract/ranking.js';
import type { MeetUserWire, OnlineUserWire } from '../../src/contract/meet.js';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok, page } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { findRoom, jsonBody, positiveId } from './rooms.js';
import { relationsOf } from './profile.js';

/**
 * An id and its score, the score kept as text. The id is a member's on the user boards and an
 * agency's on the agency board.
 */
type Row = [number, string];
type Period = RankingPeriod;
/**
 * Agencies are kept apart because their rows point at agency records and are sent in a different
 * wire shape.
 */
type UserClass = Exclude<RankingClass, 'agencies'>;

interface RankingsFixture {
  /**
   * The position in a list is the rank: userRanking takes the first three rows as the top, so a
   * fixture edit has to keep them in order.
   */
  users: Record<UserClass, Record<Period, Row[]>>;
  /**
   * Maps a member id, written as a string key, to the id of the room shown beside that member.
   */
  rooms: Record<string, number>;
  /**
   * Per-member overrides that entry lays over the values it derives from the user record.
   */
  looks: Record<string, Partial<UserTopWire>>;
  agencies: Record<Period, Row[]>;
}

interface FixtureUser {
  id: number;
  uuid?: string;
  name: string;
  bio?: string;
  profile?: { image?: string; gender?: number; age?: number };
  has_color_name?: boolean;
  multi_images?: Array<{ id: number; img: string }>;
  level?: { sender_img?: string; receiver_img?: string; sender_level?: number; receiver_level?: number };
  country?: { flag?: string } | null;
}

interface FixtureAgency {
  id: number;
  name: string;
  img: string;
  notice?: string;
  owner: number;
}

/** The members the rankings and the meet lists show, in the order they come online. */
export const rankedMembers = [1001, 1002, 1003, 1004, 1007];
/** Users the online and recommended lists send a page. */
export const meetPageSize = 2;

/**
 * Whether a member is online now: one of the members the fixtures keep online, or signed in
 * here. The chat's presence answers by it, so everyone the meet page lists shows as online.
 */
export function isOnlineNow(ctx: DevContext, id: number): boolean {
  // The token map's values are user ids, so a member signed in twice stays online until both
  // tokens are gone.
  return rankedMembers.includes(id) || [...ctx.state.tokens.values()].includes(id);
}

/** The members the meet page lists as online: the fixtures' online members who are online now. */
const onlineMembers = (ctx: DevContext): number[] => rankedMembers.filter((id) => isOnlineNow(ctx, id));

/**
 * Turns the name-to-code table round so a request's code finds its name: a pair x: '1' becomes
 * '1': 'x'. Two names sharing a code would leave just the later one.
 */
const classByCode = Object.fromEntries(Object.entries(rankingClassCodes).map(([k, v]) => [v, k])) as Record<
  string,
  RankingClass
>;
const periodByCode = Object.fromEntries(Object.entries(rankingPeriodCodes).map(([k, v]) => [v, k])) as Record<
  string,
  Period
>;

const rankings = (ctx: DevContext) => ctx.state.fixture<RankingsFixture>('rankings');
const users = (ctx: DevContext) => ctx.state.fixture<FixtureUser[]>('users');

/**
 * Gives null both when the member has no room assigned and when the assigned id finds no room, so
 * a board row survives either case.
 */
function rankRoom(ctx: DevContext, roomId: number | undefined): RankRoomWire | null {
  const room = roomId === undefined ? undefined : findRoom(ctx, roomId);
  if (!room) return null;
  // Reads the room as loose fields, so each one is coerced and given a fallback. The password
  // itself is not sent, just whether it is non-empty.
  const r = room as unknown as Record<string, unknown>;
  return {
    id: room.id,
    room_name: String(r.room_name ?? ''),
    room_cover: String(r.room_cover ?? ''),
    room_background: String(r.room_background ?? ''),
    mode: Number(r.mode ?? 1),
    password_status: String(r.password ?? '') !== '',
    owner_uuid: String(r.uuid ?? ''),
    // The room's gift total as the room itself keeps it.
    giftPrice: String(r.gift_price ?? 0),
  };
}

/**
 * A row whose id matches no user is still sent, with blank name and images and levels of 0, so the
 * ranks below it do not shift.
 */
function entry(ctx: DevContext, [id, exp]: Row, withRoom: boolean): UserTopWire {
  const user = users(ctx).find((u) => u.id === id);
  const fixture = rankings(ctx);
  // The looks spread must stay last: a frame or colour name set there replaces the blank default
  // above it, and moving it up would let the defaults win.
  const base: UserTopWire = {
    exp,
    user_id: id,
    avatar: user?.profile?.image ?? '',
    name: user?.name ?? '',
    frame: '',
    frame_id: 1,
    sender_level_img: user?.level?.sender_img ?? '',
    reciver_level_img: user?.level?.receiver_img ?? '',
    sender_level: user?.level?.sender_level ?? 0,
    reciver_level: user?.level?.receiver_level ?? 0,
    gender: String(user?.profile?.gender ?? ''),
    country: user?.country?.flag ? { flag: user.country.flag } : null,
    color_name: '',
    vip_level_img: '',
    achievement_images: [],
    ...fixture.looks[String(id)],
  };
  // Without withRoom the room key is absent altogether; with it, the key is present and may be
  // null.
  return withRoom ? { ...base, room: rankRoom(ctx, fixture.rooms[String(id)]) } : base;
}

function userRanking(ctx: DevContext, me: number, kind: UserClass, period: Period): RankingWire {
  const rows = rankings(ctx).users[kind][period].map((row) => entry(ctx, row, kind === 'rooms'));
  // With five rows, top gets ranks 1 to 3 and other gets 4 and 5. The viewer's row is picked out
  // in addition, not removed from its list, and is null when the viewer is not ranked.
  return { user: rows.find((r) => r.user_id === me) ?? null, top: rows.slice(0, 3), other: rows.slice(3) };
}

function agencyRanking(ctx: DevContext, period: Period): AgencyRankingWire[] {
  const agencies = ctx.state.fixture<{ agencies: FixtureAgency[] }>('agencies').agencies;
  // Unlike the user boards, a row whose agency is not found is dropped: flatMap flattens the empty
  // array away.
  return rankings(ctx).agencies[period].flatMap(([id, exp]) => {
    const agency = agencies.find((a) => a.id === id);
    if (!agency) return [];
    const owner = users(ctx).find((u) => u.id === agency.owner);
    return [
      {
        id,
        exp,
        name: agency.name,
        img: agency.img,
        notice: agency.notice ?? '',
        owner: { id: agency.owner, uuid: '', name: owner?.name ?? '' },
      },
    ];
  });
}

/** The faces Home's ranking tiles show: the day's leaders of each class. */
export function dayLeaders(ctx: DevContext, kind: UserClass): string[] {
  // A member without an image gives an empty string rather than being skipped, so the positions
  // still match the ranking.
  return rankings(ctx).users[kind].day.map(
    ([id]) => users(ctx).find((u) => u.id === id)?.profile?.image ?? '',
  );
}

function pageNumber(raw: string | undefined): number | null {
  // A missing page is passed on as an empty string, with no default of 1 applied here; the routes
  // answer 422 when this gives null.
  return positiveId(raw ?? '');
}

function onlineUser(ctx: DevContext, me: number, user: FixtureUser): OnlineUserWire {
  // Looked up once from the viewer's side, then used for all three flags below. A user without a
  // uuid gets one made from the id, so 1003 becomes '100300'.
  const mine = relationsOf(ctx, me);
  return {
    id: user.id,
    uuid: user.uuid ?? String(user.id * 100),
    name: user.name,
    image: user.profile?.image ?? '',
    country: user.country?.flag ? { flag: user.country.flag } : null,
    // The viewer is followed by this user.
    is_followed: mine.followers.includes(user.id),
    is_follow: mine.following.includes(user.id),
    is_friend: mine.friends.includes(user.id),
  };
}

function meetUser(ctx: DevContext, me: number, user: FixtureUser): MeetUserWire {
  return {
    id: user.id,
    gender: user.profile?.gender ?? 0,
    age: user.profile?.age ?? 0,
    uuid: user.uuid ?? String(user.id * 100),
    name: user.name,
    image: user.profile?.image ?? '',
    sender_level_img: user.level?.sender_img ?? '',
    reciver_level_img: user.level?.receiver_img ?? '',
    bio: user.bio ?? '',
    isFriend: relationsOf(ctx, me).friends.includes(user.id),
    distance: 0,
    liked: false,
    has_color_name: user.has_color_name === true,
    multi_images: user.multi_images ?? null,
  };
}

/** The ranking screen's classes by day, week and month, and the meet page's two people lists. */
export const rankingsModule: DevModule = {
  name: 'rankings',
  routes(app, ctx) {
    app.post('/api/ranking', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      // A code sent as a number is not looked up and ends in the 422 below, as an unlisted string
      // does.
      const kind = typeof body.class === 'string' ? classByCode[body.class] : undefined;
      const period = typeof body.type === 'string' ? periodByCode[body.type] : undefined;
      if (!kind) return fail(c, 422, 'class must be 1, 2, 3, 5 or 6.');
      if (!period) return fail(c, 422, 'type must be 1, 2 or 3.');
      if (body.is_home !== '0' && body.is_home !== '1') return fail(c, 422, 'is_home must be 0 or 1.');
      // Agencies answer with a flat list, while the other classes answer with the viewer's row,
      // top and other.
      if (kind === 'agencies') return ok(c, agencyRanking(ctx, period));
      return ok(c, userRanking(ctx, me, kind, period));
    });

    app.get('/api/users/online', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const pageNo = pageNumber(c.req.query('page'));
      if (pageNo === null) return fail(c, 422, 'page must be a positive integer.');
      // Who is online now, by the rule the chat's presence answers by; never the viewer.
      const listed = onlineMembers(ctx)
        .filter((id) => id !== me)
        .flatMap((id) => users(ctx).filter((u) => u.id === id));
      const { data, paginates } = page(listed, pageNo, meetPageSize);
      // A page past the end is answered with an empty list whatever page() returned for it. For
      // viewer 1001 four members remain, so with two a page the third page is empty.
      const shown = pageNo > paginates.meta.last_page ? [] : data;
      return ok(
        c,
        shown.map((u) => onlineUser(ctx, me, u)),
        'ok',
        paginates,
      );
    });

    app.get('/api/profile/users', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const pageNo = pageNumber(c.req.query('page'));
      if (pageNo === null) return fail(c, 422, 'page must be a positive integer.');
      const listed = onlineMembers(ctx)
        .filter((id) => id !== me)
        .flatMap((id) => users(ctx).filter((u) => u.id === id));
      const { data, paginates } = page(listed, pageNo, meetPageSize);
      const shown = pageNo > paginates.meta.last_page ? [] : data;
      return ok(
        c,
        shown.map((u) => meetUser(ctx, me, u)),
        'ok',
        paginates,
      );
    });
  },
};
