import type {
  CoinPackageWire,
  GiftReceivedWire,
  IntroWire,
  LevelBadgesWire,
  SupportersWire,
  UserBadgesWire,
} from '../../src/contract/profileLists.js';
import type { Context } from 'hono';
import { withAgencyStanding } from './agencies.js';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok, page } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { IdempotentOutcome } from '../idempotency.js';
import { requestFields } from '../requestFields.js';
import { setCoins, walletJournal } from '../wallets.js';
import { ageOf } from './registration.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { keepUpload } from './media.js';
import { roomOfMember } from './roomAdmission.js';
import { findRoom, positiveId } from './rooms.js';
import type { MyDataWire, UserWire } from '../../src/contract/account.js';
import type { OwnRoomWire, UserRoomsWire } from '../../src/contract/ownRoom.js';

function invalid(c: Context, field: string, text: string) {
  return fail(c, 422, text, { errors: { [field]: [text] } });
}

const idempotencyHeader = 'Idempotency-Key';

const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

interface FixtureUser {
  id: number;
  [key: string]: unknown;
}

interface RelationLists {
  following: number[];
  followers: number[];
  friends: number[];
  friendRequests: number[];
  visitors: number[];
}

/** A user's rooms as the fixture keeps them: each room's fields the fixture leaves out read as their defaults. */
type UserRoomsFixture = { [K in keyof UserRoomsWire]?: Partial<OwnRoomWire> | null };

interface ProfileFixture {
  rooms: Record<string, UserRoomsFixture>;
  badges: UserBadgesWire;
  achievements: unknown[];
  levelBadges: LevelBadgesWire;
  userLevels: unknown;
  /** A user's own level records, where the fixture has them; others get `userLevels`. */
  userLevelsByUser: Record<string, unknown>;
  supporters: SupportersWire;
  /** A user's own supporters, where the fixture has them; others get `supporters`. */
  supportersByUser: Record<string, SupportersWire>;
  gifts: GiftReceivedWire[];
  intros: IntroWire[];
  coinPrices: CoinPackageWire[];
  exchangeOffers: unknown[];
  coinReports: Array<Record<string, unknown>>;
  relations: Record<string, RelationLists>;
  blocked: Record<string, number[]>;
}

/** The most blocked members one block-list reply carries. */
const maxBlockedListed = 200;

const fixture = (ctx: DevContext) => ctx.state.fixture<ProfileFixture>('profile');

/** The server's user ids are positive integers; anything else is no user. */
function userIdParam(value: string | undefined): number | null {
  if (!value || !/^[0-9]{1,12}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** What only the account holder sees of their own record. */
const privateKeys = [
  'email',
  'phone',
  'firebase_uuid',
  'auth_token',
  'my_store',
  'unread_counter',
  'country_chosen',
  'agency_pending_requests',
  'google_bind',
  'phone_bind',
  'is_facebook',
  'change_room_effect',
  'view_invitation',
];

/** A user as others see them: the account record without its private fields and empty placeholders. */
function userObject(ctx: DevContext, id: number, viewer: number): Record<string, unknown> | null {
  const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === id);
  if (!user) return null;
  const relations = fixture(ctx).relations[String(viewer)];
  const shown: Record<string, unknown> = withAgencyStanding(ctx, id, { ...user });
  for (const key of privateKeys) delete shown[key];
  for (const key of ['agency', 'shipping-agency']) {
    if (Array.isArray(shown[key]) || shown[key] === '') delete shown[key];
  }
  const seen: Pick<UserWire, 'is_follow' | 'is_followed' | 'is_friend'> = {
    is_follow: relations?.following.includes(id) ?? false,
    is_followed: followsBack(ctx, id, viewer),
    is_friend: relations?.friends.includes(id) ?? false,
  };
  const nowRoom = nowRoomCard(ctx, id);
  return { ...shown, ...relationCounts(ctx, id), ...seen, ...(nowRoom ? { now_room: nowRoom } : {}) };
}

/** The room a user sits in now, as a profile shows it. */
function nowRoomCard(ctx: DevContext, userId: number): Record<string, unknown> | null {
  const id = roomOfMember(ctx, userId);
  const room = id === null ? undefined : findRoom(ctx, String(id));
  if (!room) return null;
  return {
    id: room.id,
    is_in_room: true,
    uid: room.owner_id,
    is_mine: room.owner_id === userId,
    password_status: room.password !== '',
    room_name: room.room_name,
    room_cover: room.room_cover,
    room_background: room.room_background,
    mode: room.mode,
  };
}

/** Whether `id` follows `viewer`; both sides' lists are written together. */
function followsBack(ctx: DevContext, id: number, viewer: number): boolean {
  return fixture(ctx).relations[String(id)]?.following.includes(viewer) ?? false;
}

/** Whether either of two members blocked the other: then nothing of one reaches the other. */
export function blockedBetween(ctx: DevContext, a: number, b: number): boolean {
  const blocked = fixture(ctx).blocked;
  return (blocked[String(a)] ?? []).includes(b) || (blocked[String(b)] ?? []).includes(a);
}

/** The refusal of a message, a reaction, typing or an invitation between members who blocked. */
export const blockedRefusal = 'You cannot reach this user.';

export function relationsOf(ctx: DevContext, userId: number): RelationLists {
  const all = fixture(ctx).relations;
  all[String(userId)] ??= { following: [], followers: [], friends: [], friendRequests: [], visitors: [] };
  return all[String(userId)]!;
}

/**
 * One member's follow of another, written on both sides: the follower's following and the
 * followed's followers; friends are the members who follow each other, and a follow that is not
 * returned is a friend request to the followed member until it is returned or taken back.
 */
export function setFollow(ctx: DevContext, me: number, target: number, add: boolean): void {
  const mine = relationsOf(ctx, me);
  const theirs = relationsOf(ctx, target);
  const without = (ids: number[], id: number) => ids.filter((x) => x !== id);
  mine.following = without(mine.following, target);
  theirs.followers = without(theirs.followers, me);
  mine.friends = without(mine.friends, target);
  theirs.friends = without(theirs.friends, me);
  theirs.friendRequests = without(theirs.friendRequests, me);
  if (add) {
    mine.following.push(target);
    theirs.followers.push(me);
    // A returned follow answers the other's request.
    mine.friendRequests = without(mine.friendRequests, target);
  }
  const back = theirs.following.includes(me);
  if (add && back) {
    mine.friends.push(target);
    theirs.friends.push(me);
  } else if (add) {
    theirs.friendRequests.push(me);
  } else if (back && !mine.friendRequests.includes(target)) {
    // Taking back my side leaves theirs unanswered again.
    mine.friendRequests.push(target);
  }
}

/** The social counters as the relations stand now, so a follow shows on both sides at once. */
export function relationCounts(
  ctx: DevContext,
  id: number,
): Pick<MyDataWire, 'number_of_fans' | 'number_of_followings' | 'number_of_friends'> {
  const own = fixture(ctx).relations[String(id)];
  return {
    number_of_fans: own?.followers.length ?? 0,
    number_of_followings: own?.following.length ?? 0,
    number_of_friends: own?.friends.length ?? 0,
  };
}

/**
 * A new record of the member's coins or diamonds, newest first as the records are listed: a
 * credited purchase is a "recharge", an exchange of diamonds a "givin" (diamonds given for coins),
 * and coins spent in the mall or on a VIP a "receving" row of the coins record, naming the member
 * the coins went for (the buyer himself, or the one a gift was sent to) by his public id.
 */
export function addCoinRecord(
  ctx: DevContext,
  userId: number,
  record: {
    type: 'recharge' | 'givin' | 'receving';
    coins: number;
    diamonds: number;
    reference: string;
    /** "shipping" for a charge agency's own purchase. */
    class?: string;
    /** The member a coins-record row names; the record's owner when left out. */
    counterpart?: number;
  },
): void {
  const reports = fixture(ctx).coinReports;
  const id = Math.max(0, ...reports.map((r) => Number(r.id) || 0)) + 1;
  const named =
    record.type === 'receving'
      ? ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === (record.counterpart ?? userId))
      : undefined;
  reports.unshift({
    id,
    user_id: userId,
    type: record.type,
    class: record.class ?? '',
    value: record.coins,
    // The recharge rows show the coins bought here, the coins rows the coins moved (spent ones
    // with a minus), the diamond rows the diamonds given.
    diamonds: String(record.type === 'givin' ? record.diamonds : record.coins),
    operation_no: record.reference,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    name: typeof named?.name === 'string' ? named.name : '',
    image: typeof named?.image === 'string' ? named.image : '',
    uuid: typeof named?.uuid === 'string' ? named.uuid : '',
    color_name: '',
  });
}

/** The records' query keys; each must be there, even when empty. */
const reportKeys = ['type', 'start_date', 'end_date', 'page', 'class'] as const;
/** The account types that may turn diamonds into coins; every other account is a host's. */
const exchangingTypes = [0, 3, 5];
export const hostNotice = 'You Can Not Exchange Diamonds Because Your Are a Host';

/** Hosts are paid in diamonds and cash them out: the one rule of every exchange road. */
export function mayExchangeDiamonds(user: { id: number; [key: string]: unknown } | undefined): boolean {
  const types = Array.isArray(user?.user_types) ? (user.user_types as unknown[]) : [];
  return exchangingTypes.some((t) => types.includes(t));
}

const pageNo = (c: Context) => Number(c.req.query('page') ?? 1) || 1;

/** The profile reads and writes: other users, relations, badges, side lists, wallet and records. */
export const profile: DevModule = {
  name: 'profile',
  routes(app, ctx) {
    const withUser =
      (handler: (c: Context, me: number) => Response | Promise<Response>) => async (c: Context) => {
        const me = requireUser(c, ctx);
        if (me instanceof Response) return me;
        return handler(c, me);
      };
    const withTarget = (
      param: string,
      from: 'param' | 'query',
      handler: (c: Context, me: number, id: number) => Response | Promise<Response>,
    ) =>
      withUser((c, me) => {
        const id = userIdParam(from === 'param' ? c.req.param(param) : c.req.query(param));
        if (id === null) return fail(c, 422, 'The user id is not valid.');
        return handler(c, me, id);
      });

    app.get(
      '/api/users/:id',
      withTarget('id', 'param', (c, me, id) => {
        const user = userObject(ctx, id, me);
        if (!user) return fail(c, 404, 'User not found.');
        if (c.req.query('is_visit') === 'true' && id !== me) {
          const visitors = relationsOf(ctx, id).visitors;
          if (!visitors.includes(me)) visitors.push(me);
        }
        return ok(c, user);
      }),
    );

    // Where a member sits at this moment: `now_room` is the room, or false once they left.
    app.get(
      '/api/users/:id/now-room',
      withTarget('id', 'param', (c, _me, id) => {
        if (!ctx.state.fixture<FixtureUser[]>('users').some((u) => u.id === id))
          return fail(c, 404, 'User not found.');
        return ok(c, { now_room: nowRoomCard(ctx, id) ?? false });
      }),
    );
    app.get(
      '/api/rooms/user/:id',
      withTarget('id', 'param', (c, _me, id) => ok(c, fixture(ctx).rooms[String(id)] ?? {})),
    );
    app.get(
      '/api/badges/users/:id',
      withTarget('id', 'param', (c) => ok(c, fixture(ctx).badges)),
    );
    app.get(
      '/api/levels/badges',
      withUser((c) => ok(c, fixture(ctx).levelBadges)),
    );
    app.get(
      '/api/user-levels',
      withUser((c, me) => ok(c, fixture(ctx).userLevelsByUser[String(me)] ?? fixture(ctx).userLevels)),
    );

    const follow = (add: boolean) =>
      withUser(async (c, me) => {
        const target = userIdParam(String((await requestFields(c)).user_id ?? ''));
        if (target === null || !userObject(ctx, target, me)) return fail(c, 422, 'The user id is not valid.');
        if (target === me) return fail(c, 422, 'You cannot follow yourself.');
        if (add && blockedBetween(ctx, me, target)) return fail(c, 403, 'You cannot follow this user.');
        setFollow(ctx, me, target, add);
        // The followed member's app is told that their data changed, so their counters follow.
        realtimeHub(ctx).publish([`unread-${target}`], 'unread', JSON.stringify({ type: 'my_data' }));
        return ok(c, add ? 'followed' : 'unfollowed', add ? 'Followed' : 'Unfollowed');
      });
    app.post('/api/relations/follow', follow(true));
    app.post('/api/relations/un-follow', follow(false));

    // The stand-in keeps no visit times: each visitor came an hour before the one listed above.
    const visitedAt = (u: Record<string, unknown>, index: number) => ({
      ...u,
      visit_time: new Date(Date.now() - (index + 1) * 3_600_000).toISOString(),
    });
    const listed = (
      c: Context,
      me: number,
      ids: number[],
      decorate: (u: Record<string, unknown>, index: number) => Record<string, unknown> = (u) => u,
    ) => {
      const keywords = (c.req.query('keywords') ?? '').toLowerCase();
      const users = ids
        .map((id) => userObject(ctx, id, me))
        .filter((u): u is Record<string, unknown> => u !== null)
        .map(decorate)
        .filter(
          (u) =>
            keywords === '' ||
            String(u.name ?? '')
              .toLowerCase()
              .includes(keywords),
        );
      const { data, paginates } = page(users, pageNo(c));
      return ok(c, data, 'ok', paginates);
    };
    app.get(
      '/api/relations',
      withUser((c, me) => {
        const lists = relationsOf(ctx, me);
        // A Map, so that a type such as "__proto__" or "constructor" is simply unknown.
        const byType = new Map<string, number[]>([
          ['1', lists.following],
          ['2', lists.followers],
          ['3', lists.friends],
          ['6', lists.friendRequests],
        ]);
        const ids = byType.get(c.req.query('type') ?? '');
        if (!ids) return fail(c, 422, 'Unknown relation type.');
        return listed(c, me, ids);
      }),
    );
    app.get(
      '/api/profile/visitors',
      withUser((c, me) => listed(c, me, relationsOf(ctx, me).visitors, visitedAt)),
    );

    const block = (add: boolean) =>
      withUser(async (c, me) => {
        const target = userIdParam(String((await requestFields(c)).user_id ?? ''));
        if (target === null) return fail(c, 422, 'The user id is not valid.');
        if (target === me) return fail(c, 422, 'You cannot block yourself.');
        const blocked = (fixture(ctx).blocked[String(me)] ??= []).filter((id) => id !== target);
        if (add) blocked.push(target);
        fixture(ctx).blocked[String(me)] = blocked;
        // A block ends every relation between the two, on both sides; an unblock restores none.
        if (add) {
          setFollow(ctx, me, target, false);
          setFollow(ctx, target, me, false);
          const mine = relationsOf(ctx, me);
          const theirs = relationsOf(ctx, target);
          mine.friendRequests = mine.friendRequests.filter((id) => id !== target);
          theirs.friendRequests = theirs.friendRequests.filter((id) => id !== me);
          mine.visitors = mine.visitors.filter((id) => id !== target);
          theirs.visitors = theirs.visitors.filter((id) => id !== me);
        }
        return ok(c, null, add ? 'User blocked' : 'User unblocked');
      });
    app.post('/api/black_list/add', block(true));
    app.post('/api/black_list/remove', block(false));
    // The members I blocked, newest last, as the relation lists write a user; one bounded page.
    app.get(
      '/api/black_list',
      withUser((c, me) => {
        const users = (fixture(ctx).blocked[String(me)] ?? [])
          .map((id) => userObject(ctx, id, me))
          .filter((u): u is Record<string, unknown> => u !== null)
          .slice(0, maxBlockedListed);
        return ok(c, users);
      }),
    );

    // One save for the profile editor and the profile completion after registration: the text
    // fields it sends replace the stored ones; an avatar file becomes a fresh stored path, so the
    // client sees that it changed. A save with neither name nor birthday only binds the cloud id.
    app.post(
      '/api/profile/update',
      withUser(async (c, me) => {
        const form = await requestFields(c);
        const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === me);
        if (!user) return fail(c, 404, 'User not found.');
        if (typeof form.uuid === 'string' && form.uuid !== '') user.firebase_uuid = form.uuid;
        const { auth_token: _unsent, ...reply } = user;
        if (form.name === undefined && form.birthday === undefined)
          return ok(c, { ...reply, ...relationCounts(ctx, me) }, 'Profile updated');
        const name = typeof form.name === 'string' ? form.name.trim() : '';
        if (name === '') return invalid(c, 'name', 'The name field is required.');
        if (name.length > 30) return invalid(c, 'name', 'The name may not be greater than 30 characters.');
        const bio = typeof form.bio === 'string' ? form.bio : undefined;
        if (bio !== undefined && bio.length > 200)
          return invalid(c, 'bio', 'The bio may not be greater than 200 characters.');
        const birthday = typeof form.birthday === 'string' ? form.birthday : '';
        if (birthday !== '') {
          const age = ageOf(birthday);
          if (age === null) return invalid(c, 'birthday', 'The birthday is not a valid date.');
          if (age < 18) return invalid(c, 'birthday', 'You must be at least 18 years old.');
        }
        const profile = { ...((user.profile as Record<string, unknown> | undefined) ?? {}) };
        if (birthday !== '') Object.assign(profile, { birthday, age: ageOf(birthday) });
        if (form.gender === '0' || form.gender === '1') profile.gender = Number(form.gender);
        const image = form.image;
        if (image instanceof File && image.size > 0) {
          const kept = keepUpload(ctx, 'avatars', String(me), new Uint8Array(await image.arrayBuffer()));
          if (!kept) return invalid(c, 'image', 'The image must be a picture.');
          profile.image = kept;
          user.image = profile.image;
        }
        // Only an editor that sends the pictures it keeps can drop pictures.
        if (typeof form.old_multi_image === 'string') {
          const kept = form.old_multi_image === '' ? [] : form.old_multi_image.split(',');
          const pictures = (user.multi_images as Array<{ id: number; img: string }> | undefined) ?? [];
          user.multi_images = pictures.filter((p) => kept.includes(p.img));
        }
        user.name = name;
        if (bio !== undefined) user.bio = bio;
        user.profile = profile;
        user.is_first = false;
        const { auth_token: _token, ...mine } = user;
        return ok(c, { ...mine, ...relationCounts(ctx, me) }, 'Profile updated');
      }),
    );

    // Replaces one of the member's own pictures, named by its id, with the uploaded file; the
    // editor shows the reply's message and fetches the profile afresh.
    app.post(
      '/api/update-user-image/:id',
      withUser(async (c, me) => {
        const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === me);
        if (!user) return fail(c, 404, 'User not found.');
        const id = Number(c.req.param('id'));
        const pictures = (user.multi_images as Array<{ id: number; img: string }> | undefined) ?? [];
        const picture = Number.isSafeInteger(id) ? pictures.find((p) => p.id === id) : undefined;
        if (!picture) return fail(c, 404, 'Picture not found.');
        const file = (await requestFields(c)).new_multi_image;
        if (!(file instanceof File) || file.size === 0)
          return invalid(c, 'new_multi_image', 'The picture is required.');
        const kept = keepUpload(ctx, 'pictures', String(me), new Uint8Array(await file.arrayBuffer()));
        if (!kept) return invalid(c, 'new_multi_image', 'The picture must be a picture.');
        picture.img = kept;
        return ok(c, null, 'Picture replaced');
      }),
    );

    app.post(
      '/api/relations/report_user',
      withUser(async (c) => {
        const form = await requestFields(c);
        if (!form.id || !form.type_report) return fail(c, 422, 'The report needs a user and a type.');
        return ok(c, null, 'Report sent');
      }),
    );

    app.get(
      '/api/get-users-support',
      withTarget('user_id', 'query', (c, _me, id) =>
        ok(c, fixture(ctx).supportersByUser[String(id)] ?? fixture(ctx).supporters),
      ),
    );
    app.get(
      '/api/image-intro/:id',
      withTarget('id', 'param', (c) => ok(c, fixture(ctx).intros)),
    );
    app.get(
      '/api/my_gifts',
      withTarget('user_id', 'query', (c) => ok(c, fixture(ctx).gifts)),
    );

    app.get(
      '/api/my-store',
      withUser((c, me) => {
        const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === me);
        return ok(c, { my_store: user?.my_store ?? {} });
      }),
    );
    app.get(
      '/api/coins/list',
      withUser((c) => ok(c, fixture(ctx).coinPrices)),
    );
    // The exchange list is read as a whole reply whose "message" is a number.
    app.get(
      '/api/exchange/list',
      withUser((c) => c.json({ success: true, message: 0, data: fixture(ctx).exchangeOffers })),
    );
    app.post(
      '/api/exchange/make',
      withUser(async (c, me) => {
        const body = await requestFields(c);
        const key = c.req.header(idempotencyHeader);
        const outcome = ctx.state.idempotency.handle(me, key, body, () => {
          const itemId = positiveId(body.item_id);
          const offer = (
            fixture(ctx).exchangeOffers as Array<{ id: number; value: number; diamonds: number }>
          ).find((o) => o.id === itemId);
          if (!offer) return refused(422, 'No such offer.');
          const user = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === me);
          if (!mayExchangeDiamonds(user)) return refused(403, hostNotice);
          const store = (user?.my_store ?? {}) as Record<string, unknown>;
          const diamonds = Number(store.diamonds ?? 0);
          if (!user || diamonds < offer.diamonds) return refused(407, 'Not enough diamonds.');
          store.diamonds = diamonds - offer.diamonds;
          setCoins(user, Number(store.coins ?? 0) + offer.value);
          walletJournal(ctx).push({ userId: me, key, path: '/api/exchange/make', coins: offer.value });
          addCoinRecord(ctx, me, {
            type: 'givin',
            coins: offer.value,
            diamonds: offer.diamonds,
            reference: `EX-${String(key ?? Date.now())
              .slice(0, 8)
              .toUpperCase()}`,
          });
          return { status: 200, body: { success: true, message: 'Exchanged', data: null } };
        });
        return c.json(outcome.body, outcome.status as ContentfulStatusCode);
      }),
    );
    app.get(
      '/api/coin-reports',
      withUser((c, me) => {
        // The app always sends every key, empty when it has no value for it.
        const missing = reportKeys.find((key) => c.req.query(key) === undefined);
        if (missing) return invalid(c, missing, `The ${missing} field is required.`);
        const type = c.req.query('type') ?? '';
        const from = c.req.query('start_date') ?? '';
        const to = c.req.query('end_date') ?? '';
        // "shipping" narrows the recharges to the charge agency's sales.
        const agencySales = type === 'recharge' && c.req.query('class') === 'shipping';
        const rows = fixture(ctx).coinReports.filter((r) => {
          const day = String(r.created_at ?? '').slice(0, 10);
          const mine = r.user_id === undefined || r.user_id === me;
          const ofClass = !agencySales || r.class === 'shipping';
          return (
            mine &&
            ofClass &&
            (!type || r.type === type) &&
            (from === '' || day >= from) &&
            (to === '' || day <= to)
          );
        });
        const { data, paginates } = page(rows, pageNo(c));
        return ok(c, data, 'ok', paginates);
      }),
    );
  },
};
