import type { Context } from 'hono';
import type { DailyPrizesWire } from '../../src/contract/dailyPrizes.js';
import type {
  BannerWire,
  CarouselWire,
  CardCountryWire,
  RoomCardWire,
  RoomTypeWire,
  TopRankImagesWire,
} from '../../src/contract/home.js';
import type { JsonObject } from '../../src/contract/json.js';
import type { OwnRoomWire, OwnRoomsWire } from '../../src/contract/ownRoom.js';
import type { FoundUserWire, SearchWire } from '../../src/contract/search.js';
import { dayLeaders } from './rankings.js';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';
import { fixture, positiveId, type DevRoom } from './rooms.js';

/** What the home lists know of a room beyond what the room screen needs. */
export interface HomeRoomFields {
  country_id?: number;
  visitors_count?: number;
  is_pk?: boolean;
  is_lucky_box?: boolean;
  created_at?: string;
  /** Media paths of the room's achievement pictures. */
  achievement_images?: string[];
}

/** Per signed-in user: the rooms of followed owners and of friends. */
export interface HomeListsFixture {
  following: Record<string, number[]>;
  friends: Record<string, number[]>;
}

type DevCountry = CardCountryWire & JsonObject;

interface DevUser {
  id: number;
  uuid: string;
  name: string;
  image?: string;
  profile?: JsonObject;
  level?: JsonObject;
  [key: string]: unknown;
}

/** The slides of each place of the home ("home_top", "live" …) and of each country, by its id. */
type CarouselsFixture = Record<string, CarouselWire[]> & { country: Record<string, CarouselWire[]> };

interface DailyPrizeFixture {
  gifts: DailyPrizesWire['gift'];
  users: Record<string, { current_day: number; total_days: number; is_received: boolean }>;
  /** When set, a claim is answered with success false and this message (under status 200). */
  refuse: string;
}

export const homePageSize = 12;

const homeRoom = (room: DevRoom) => room as DevRoom & HomeRoomFields;

/** The keys a room card and a user's own room both carry, written once for both. */
type SharedRoomKey = keyof RoomCardWire & keyof OwnRoomWire;
type SharedRoomFields = Pick<RoomCardWire, SharedRoomKey> & Pick<OwnRoomWire, SharedRoomKey>;

/** What a room card and an own room show alike: never the room's password nor its secret. */
function sharedRoomFields(ctx: DevContext, room: DevRoom): SharedRoomFields {
  const r = homeRoom(room);
  const country = ctx.state.fixture<DevCountry[]>('countries').find((c) => c.id === r.country_id);
  const owner = ctx.state.fixture<DevUser[]>('users').find((u) => u.id === r.owner_id);
  return {
    id: r.id,
    room_id: r.uuid,
    name: r.room_name,
    visitors_count: r.visitors_count ?? 0,
    cover: r.room_cover,
    room_background: r.room_background,
    room_intro: r.room_intro,
    owner_id: r.owner_id,
    // The room's shown id is its owner's public id; rooms of owners the stand-in has no record of
    // keep theirs on the room.
    owner_uuid: owner?.uuid ?? r.uuid,
    owner_name: owner?.name ?? '',
    owner_image: owner?.image ?? '',
    mode: Number(r.mode),
    country: country
      ? {
          id: country.id,
          name: country.name,
          flag: country.flag,
          phone_code: country.phone_code,
          lang: country.lang,
        }
      : null,
    password_status: r.password !== '',
    is_pk: r.is_pk ?? false,
    is_lucky_box: r.is_lucky_box ?? false,
    have_luck_box: r.is_lucky_box ?? false,
    is_live: r.is_live,
    stream_type: r.stream_type,
    giftPrice: String(r.gift_price),
    visitors_images: [],
  };
}

/** A room as a card of the home lists shows it. */
export function roomCard(ctx: DevContext, room: DevRoom): RoomCardWire {
  return {
    ...sharedRoomFields(ctx, room),
    visitors_top: [],
    achievement_images: homeRoom(room).achievement_images ?? [],
  };
}

/** A user's own room as "rooms/mine" gives it: whether it is open, and no session. */
function ownRoom(ctx: DevContext, room: DevRoom): OwnRoomWire {
  return { ...sharedRoomFields(ctx, room), room_status: room.closed ? 'closed' : 'open', session: '' };
}

/** A list the fixture holds under the key itself: names an object inherits ("toString") hold none. */
const ownList = (lists: Record<string, CarouselWire[]>, key: string) =>
  Object.hasOwn(lists, key) ? lists[key] : undefined;

/** One page of a list; a page past the end is empty, as the real server answers it. */
function pageOf(c: Context, ctx: DevContext, list: DevRoom[], pageText: string | undefined) {
  const pageNo = positiveId(pageText);
  if (pageNo === null) return fail(c, 422, 'The page must be a positive number.');
  const lastPage = Math.max(1, Math.ceil(list.length / homePageSize));
  const items = list.slice((pageNo - 1) * homePageSize, pageNo * homePageSize).map((r) => roomCard(ctx, r));
  return ok(c, items, 'ok', { meta: { current_page: pageNo, last_page: lastPage } });
}

const byVisitors = (a: DevRoom, b: DevRoom) =>
  (homeRoom(b).visitors_count ?? 0) - (homeRoom(a).visitors_count ?? 0) || a.id - b.id;

export const home: DevModule = {
  name: 'home',
  routes(app, ctx) {
    // A room whose owner hides it (a VIP privilege) is listed and found for its owner only.
    const hiddenOwners = () =>
      new Set(
        ctx.state
          .fixture<Array<{ id: number; is_hide_room?: unknown }>>('users')
          .filter((u) => u.is_hide_room === true)
          .map((u) => u.id),
      );
    const open = (viewer?: number) => {
      const hidden = hiddenOwners();
      return fixture(ctx).rooms.filter(
        (r) => !r.closed && (!hidden.has(r.owner_id) || r.owner_id === viewer),
      );
    };
    const listsOf = () => fixture(ctx) as unknown as { homeLists?: HomeListsFixture };

    app.get('/api/rooms', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const q = c.req.query();
      const countryText = q.country_id ?? '';
      const country = countryText === '' ? null : positiveId(countryText);
      if (countryText !== '' && country === null) return fail(c, 422, 'Unknown country.');
      let list = open(me).filter((r) => !r.is_live);
      if (country !== null) list = list.filter((r) => homeRoom(r).country_id === country);
      const mine = (key: keyof HomeListsFixture) => new Set(listsOf().homeLists?.[key][String(me)] ?? []);
      switch (q.filter ?? '') {
        case 'popular':
        case 'global':
        case '':
          list = [...list].sort(byVisitors);
          break;
        case 'following':
          list = list.filter((r) => mine('following').has(r.id));
          break;
        case 'friends':
          list = list.filter((r) => mine('friends').has(r.id));
          break;
        case 'last_create':
          list = [...list].sort((a, b) =>
            String(homeRoom(b).created_at ?? '').localeCompare(String(homeRoom(a).created_at ?? '')),
          );
          break;
        default:
          return fail(c, 422, 'Unknown filter.');
      }
      return pageOf(c, ctx, list, q.page);
    });

    app.get('/api/rooms/live-rooms', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return pageOf(
        c,
        ctx,
        open(me)
          .filter((r) => r.is_live && r.on_air !== false)
          .sort(byVisitors),
        c.req.query('page'),
      );
    });

    app.get('/api/rooms/mine', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const own = fixture(ctx).rooms.filter((r) => r.owner_id === me);
      const audio = own.find((r) => !r.is_live);
      const live = own.find((r) => r.is_live);
      const mine = (room: DevRoom | undefined) => (room ? ownRoom(ctx, room) : null);
      return ok(c, { audio: mine(audio), live: mine(live) } satisfies OwnRoomsWire);
    });

    // Users whose public id (or internal id) holds the typed digits, or whose name holds the typed
    // words (in any letter case); rooms by the id their cards, header and information page show
    // (the owner's public id) or by their own id.
    const found = (keywords: string, me: number) => {
      const named = keywords.toLowerCase();
      const users = ctx.state
        .fixture<DevUser[]>('users')
        .filter(
          (u) =>
            u.uuid.includes(keywords) ||
            String(u.id) === keywords ||
            (!/^\d+$/.test(keywords) && (u.name ?? '').toLowerCase().includes(named)),
        );
      const rooms = open(me).filter((r) => r.uuid === keywords || String(r.id) === keywords);
      return { users, rooms };
    };
    const publicUser = (u: DevUser): FoundUserWire => ({
      id: u.id,
      uuid: u.uuid,
      name: u.name,
      // A user without one is sent without the key, which reads as none.
      profile: u.profile,
      level: u.level,
    });

    app.get('/api/search', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const keywords = (c.req.query('keywords') ?? '').trim();
      if (keywords === '') return fail(c, 422, 'Type an id to search for.');
      const { users, rooms: hits } = found(keywords, me);
      return ok(c, {
        user: users.map(publicUser),
        rooms: hits.map((r) => roomCard(ctx, r)),
        number_of_friends: Object.keys(listsOf().homeLists?.friends ?? {}).length,
      } satisfies SearchWire);
    });

    app.get('/api/search/user-friends', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const keywords = (c.req.query('keywords') ?? '').trim();
      const { users } = found(keywords, me);
      return ok(c, {
        user: users.filter((u) => u.id !== me).map(publicUser),
        number_of_friends: users.length,
      } satisfies SearchWire);
    });

    const prizes = () => ctx.state.fixture<DailyPrizeFixture>('dailyPrize');
    app.get('/api/current-day', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const day = prizes().users[String(me)] ?? { current_day: 0, total_days: 0, is_received: false };
      return ok(c, { ...day, gift: prizes().gifts } satisfies DailyPrizesWire);
    });
    app.post('/api/receive-daily-prize', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const day = prizes().users[String(me)];
      if (prizes().refuse !== '') return fail(c, 200, prizes().refuse);
      if (!day || day.current_day === 0) return fail(c, 422, 'No gifts today please try again later!!');
      if (day.is_received)
        return fail(c, 409, 'You have already received the gift. Please try again another day.');
      day.is_received = true;
      day.total_days += 1;
      return ok(c, null, 'The gift is in your bag.');
    });
    // The start-up banner. The stand-in's is inactive until a test or a developer turns it on,
    // so ordinary starts go straight to the layout.
    app.get('/api/banners', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, ctx.state.fixture<BannerWire>('banner'));
    });
    app.post('/__dev/home/banner', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Partial<BannerWire>;
      Object.assign(ctx.state.fixture<BannerWire>('banner'), body);
      return c.json({ ok: true });
    });
    // Long lists: copies of an open voice room, quieter than every fixture room so they come last.
    app.post('/__dev/home/more-rooms', devOnly, async (c) => {
      const { count } = (await c.req.json().catch(() => ({}))) as { count?: number };
      const rooms = fixture(ctx).rooms;
      const model = rooms.find((r) => !r.closed && !r.is_live);
      const n = Math.min(Math.max(Math.floor(Number(count) || 0), 0), 500);
      if (!model) return c.json({ ok: false }, 409);
      const first = Math.max(...rooms.map((r) => r.id)) + 1;
      for (let i = 0; i < n; i++) {
        const id = first + i;
        rooms.push({
          ...structuredClone(model),
          id,
          // Each copy has an owner of its own, known by that owner's public id.
          owner_id: 5000 + i,
          uuid: `${5000 + i}00`,
          room_name: `Extra room ${i + 1}`,
          password: '',
          locked: false,
          visitors_count: 0,
        } as DevRoom);
      }
      return c.json({ ok: true, added: n });
    });
    // Tests set a user's day (and whether claims are refused) before they sign in.
    app.post('/__dev/home/daily-prize', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as {
        user?: number;
        current_day?: number;
        is_received?: boolean;
        refuse?: string;
      };
      if (body.user !== undefined) {
        prizes().users[String(body.user)] = {
          current_day: body.current_day ?? 1,
          total_days: 1,
          is_received: body.is_received ?? false,
        };
      }
      if (body.refuse !== undefined) prizes().refuse = body.refuse;
      return c.json({ ok: true });
    });

    // The slides of one place of the home, or of one country; event links are made absolute on
    // this server, as the real one sends them.
    app.get('/api/home_carousels', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const slides = ctx.state.fixture<CarouselsFixture>('carousels');
      const country = c.req.query('country_id');
      const at = c.req.query('display_at') ?? '';
      // "country" (the countries' lists) is no place.
      const list =
        country !== undefined
          ? (ownList(slides.country, country) ?? [])
          : at === 'country'
            ? null
            : (ownList(slides, at) ?? null);
      if (list === null) return fail(c, 422, 'Unknown carousel place.');
      const origin = new URL(c.req.url).origin;
      return ok(
        c,
        list.map((s): CarouselWire => (s.url.startsWith('/') ? { ...s, url: origin + s.url } : s)),
      );
    });

    app.get('/api/ranking/top_user_ranking', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const faces = ctx.state
        .fixture<DevUser[]>('users')
        .map((u) => String((u.profile as { image?: string } | undefined)?.image ?? ''));
      // The tiles show the leaders the ranking screen's day pages open on.
      return ok(c, {
        sender: dayLeaders(ctx, 'wealth'),
        receiver: dayLeaders(ctx, 'charm'),
        room: open()
          .slice(0, 3)
          .map((r) => r.room_cover),
        lucky: faces.slice(0, 1),
        top_cp: [{ user_one: { image: faces[0] ?? '' }, user_two: { image: faces[1] ?? '' } }],
        top_gamer: dayLeaders(ctx, 'games').map((image) => ({ user: { image } })),
      } satisfies TopRankImagesWire);
    });

    app.get('/api/room_category/types', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, [
        { id: 1, name: 'Chat', img: 'images/wide.png' },
        { id: 2, name: 'Music', img: 'images/tall.png' },
      ] satisfies RoomTypeWire[]);
    });
  },
};
