import type {
  GamePlayerWire,
  GamesCatalogWire,
  GamesCenterWire,
  GamesHistoryEntryWire,
} from '../../src/contract/games.js';
import type { DevModule } from '../module.js';
import { serverNow } from '../clock.js';
import { fail, ok, page } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { game, gameIcon, gamePage, inRoomCatalog, platformOrigin } from './roomGames.js';

const colours = ['#1e88e5', '#c0392b', '#8e44ad', '#16a085', '#d35400', '#2c3e50'];
const icon = (origin: string, id: number) => `${origin}/game/icon/${id}.svg`;

/** The own games outside a room: pages of the server itself that take a single-use ticket. */
const ownGames = ['Ludo', 'Baloot', 'Domino', 'Carrom', 'Chess', 'Jackaroo', 'Uno', 'Dice King', 'Tarneeb'];
const slug = (name: string) => name.toLowerCase().replace(/\s+/g, '-');

/**
 * The out-of-room catalogue: twelve games that open as a page of their own (nine own pages, a
 * platform game on the other loopback origin, one of a type that opens nothing, one without an
 * address) and the platform's credentials.
 */
export function outOfRoomCatalog(origin: string): GamesCatalogWire {
  const own = ownGames.map((name, i) =>
    game({
      id: 101 + i,
      name,
      url: i === 0 ? `${origin}/game/ludo?g=101` : `${origin}/game/play/${slug(name)}`,
      type: 3,
      in_room: 1,
      image: icon(origin, 101 + i),
    }),
  );
  return {
    full: [
      ...own,
      game({
        id: 110,
        name: 'Fruit Party',
        url: `${platformOrigin(origin)}/game/platform/fruit`,
        type: 2,
        image: icon(origin, 110),
      }),
      game({ id: 111, name: 'Lucky Wheel', url: `${origin}/game/wheel`, type: 1, image: icon(origin, 111) }),
      game({ id: 112, name: 'Coming Soon', url: '', type: 3, image: icon(origin, 112) }),
    ],
    mini: inRoomCatalog(origin).mini,
    credentials: { baishun_channel: 'vestra', baishun_app_id: '8821', baishun_gsp: 201 },
  };
}

const guests = [1013, 1014, 1015, 1016, 1017];

/** Twelve members playing now: the fixture's members, then five guests. */
function players(users: { id: number; name: string; profile?: { image?: string } }[]): GamePlayerWire[] {
  return [
    ...users.map((u) => ({ id: u.id, name: u.name, profile: { image: u.profile?.image ?? '' } })),
    ...guests.map((id, i) => ({
      id,
      name: `Guest ${i + 1}`,
      profile: { image: `avatars/guest${(i % 2) + 1}.png` },
    })),
  ].slice(0, 12);
}

/** The center's games: five own pages in three of its four categories. */
function centerGames(origin: string): GamesCenterWire['games'] {
  const row = (id: number, name: string, category: string, hot: boolean, plays: number, players: number) => ({
    id,
    name,
    url: `${origin}/game/play/${slug(name)}`,
    image: icon(origin, 101 + ownGames.indexOf(name)),
    category,
    hot,
    plays_today: plays,
    players_today: players,
  });
  return [
    row(201, 'Domino', 'board', true, 58, 21),
    row(202, 'Tarneeb', 'cards', false, 34, 12),
    row(203, 'Dice King', 'luck', false, 0, 0),
    row(204, 'Chess', 'board', false, 9, 4),
    row(205, 'Uno', 'cards', false, 3, 2),
  ];
}

/** Today's figures per member: Amira won 1,200 in 3 rounds, Karim lost 250 in 4, others none. */
const today: Record<number, { plays_today: number; net_today: number }> = {
  1001: { plays_today: 3, net_today: 1200 },
  1002: { plays_today: 4, net_today: -250 },
};

const dayMs = 24 * 60 * 60 * 1000;

/** Amira's rounds, newest first; the oldest is past the 30 days the history covers. */
function historyOf(userId: number, now: number, origin: string): GamesHistoryEntryWire[] {
  if (userId !== 1001) return [];
  const image = (name: string) => icon(origin, 101 + ownGames.indexOf(name));
  const at = (daysAgo: number) => new Date(now - daysAgo * dayMs).toISOString();
  const rounds: GamesHistoryEntryWire[] = [
    { id: 9001, name: 'Domino', image: image('Domino'), bet: 500, net: 1200, at: at(0.1) },
    { id: 9002, name: 'Tarneeb', image: image('Tarneeb'), bet: 100, net: -30, at: at(2) },
    { id: 9003, name: 'Chess', image: image('Chess'), bet: 50, net: 0, at: at(9) },
    { id: 9004, name: 'Uno', image: image('Uno'), bet: 1500, net: 2500, at: at(40) },
  ];
  return rounds.filter((r) => now - Date.parse(r.at) <= 30 * dayMs);
}

/** The games tab: the out-of-room catalogue, game rooms, players, the games center and its history. */
export const games: DevModule = {
  name: 'games',
  routes(app, ctx) {
    app.get('/api/all-games1/v2/out-of-room', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, outOfRoomCatalog(new URL(c.req.url).origin));
    });
    app.get('/api/rooms/game-rooms', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const id = c.req.query('game_id') ?? '';
      if (id !== '' && !/^[0-9]{1,12}$/.test(id)) return fail(c, 422, 'game_id must be a game id');
      return ok(c, []);
    });
    // Registered before the profile's `/api/users/:id`: "play" is not a user id.
    app.get('/api/users/play', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const text = c.req.query('page') ?? '';
      if (text !== '' && !/^[1-9][0-9]{0,5}$/.test(text)) return fail(c, 422, 'page must be a page number');
      const all = players(ctx.state.fixture<Parameters<typeof players>[0]>('users'));
      const asked = text === '' ? 1 : Number(text);
      const { data, paginates } = page(all, asked, 5);
      // A page past the last is empty, as the real server answers it.
      return ok(c, asked > paginates.meta.last_page ? [] : data, 'ok', paginates);
    });
    app.get('/api/games-center', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const origin = new URL(c.req.url).origin;
      const center: GamesCenterWire = {
        categories: [
          { key: 'board', name: 'Board' },
          { key: 'cards', name: 'Cards' },
          { key: 'luck', name: 'Luck' },
          { key: 'puzzle', name: 'Puzzle' },
        ],
        games: centerGames(origin),
        top_winners: [
          { id: 1002, name: 'Karim', image: 'avatars/karim.png', won: 12500 },
          { id: 1001, name: 'Amira', image: 'avatars/amira.png', won: 1200 },
          { id: 1007, name: 'Sami', image: 'avatars/guest1.png', won: 300 },
        ],
        me: today[me] ?? { plays_today: 0, net_today: 0 },
      };
      return ok(c, center);
    });
    app.get('/api/games-center/history', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, historyOf(me, serverNow(ctx), new URL(c.req.url).origin));
    });
    app.get('/game/icon/:file', (c) => {
      const match = /^([0-9]{1,4})\.svg$/.exec(c.req.param('file'));
      if (!match) return fail(c, 404, 'Not Found');
      const id = Number(match[1]);
      const name = [...ownGames, 'Fruit Party', 'Lucky Wheel', 'Coming Soon'][id - 101] ?? '?';
      return c.body(gameIcon(colours[id % colours.length]!, name.charAt(0)), 200, {
        'content-type': 'image/svg+xml',
        'cache-control': 'max-age=3600',
      });
    });
    // The tab's own games other than ludo: ticket-only pages like it.
    app.get('/game/play/:slug{[a-z-]{1,30}}', (c) => {
      const name = [...ownGames].find((n) => slug(n) === c.req.param('slug'));
      if (!name) return fail(c, 404, 'Not Found');
      return gamePage(c, ctx, name);
    });
  },
};
