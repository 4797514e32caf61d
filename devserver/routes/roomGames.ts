/*
 * Serves the in-room game catalogue, the pages it links to, and the stakes paid from the server's
 * own games. A member's ticket is exchanged for a random page session, which is written into the
 * page and sent back with each payment, so the pay route finds the payer without a bearer token.
 * The sessions are the state that links the two steps, and coins move only inside the idempotency
 * handler. The platform's game takes another path: its page sits on the other loopback origin and
 * talks to the app through posted messages.
 */
import type { Context } from 'hono';
import type { GamesCatalogWire, GameWire } from '../../src/contract/games.js';
import type { DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { exchange } from './webPages.js';
import { randomBytes } from 'node:crypto';
import { replyWithOutcome, refusedOutcome, successOutcome } from '../idempotency.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';

/**
 * Turns the five special characters into numeric references, so `<` becomes `&#60;`. The game's
 * name and the `join` text pass through here before they enter the page.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The server's other loopback name: the platform's pages run there, an origin of their own. */
export function platformOrigin(serverOrigin: string): string {
  const url = new URL(serverOrigin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * The given fields are spread last and win over the defaults. A caller has to name only the four
 * required ones.
 */
export function game(fields: Partial<GameWire> & Pick<GameWire, 'id' | 'name' | 'url' | 'type'>): GameWire {
  return { image: '', high_safety: 0, high: 0, webView_config: false, in_room: 0, is_hot: 0, ...fields };
}

/** The in-room catalogue: ludo and baloot of the server itself, one platform game, two that open nothing. */
export function inRoomCatalog(serverOrigin: string): GamesCatalogWire {
  // Addresses are built from the origin passed in, so the catalogue fits whatever port the server
  // runs on.
  const platform = platformOrigin(serverOrigin);
  return {
    full: [],
    mini: [
      game({
        id: 1,
        name: 'Ludo',
        url: `${serverOrigin}/game/ludo?g=1`,
        type: 3,
        in_room: 2,
        is_hot: 1,
        image: `${serverOrigin}/media/asset_1135`,
      }),
      game({
        id: 2,
        name: 'Baloot',
        url: `${serverOrigin}/game/baloot?g=1`,
        type: 3,
        in_room: 2,
        image: `${serverOrigin}/media/asset_1136`,
      }),
      game({ id: 3, name: 'Fruit Party', url: `${platform}/game/platform/fruit`, type: 2, in_room: 5 }),
      game({ id: 4, name: 'Soon', url: '', type: 3 }),
      game({ id: 5, name: 'Lucky Wheel', url: `${serverOrigin}/game/wheel`, type: 1 }),
    ],
    credentials: { baishun_channel: 'vestra', baishun_app_id: '8821', baishun_gsp: 201 },
  };
}

/**
 * The page reports to its parent window through `post`, as a channel name with a text message.
 * `pay` sends its request to the page's own path plus `/pay`, so the ludo page reaches
 * `/game/ludo/pay`. Each press makes a new key and is therefore a separate stake of 100. The app
 * hears one `pay` message whether the server agreed, refused or could not be reached.
 */
export const ownGamePage = (
  name: string,
  join: string,
  session = '',
) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(name)}</title></head>
<body style="margin:0;font-family:sans-serif;background:#27304a;color:#fff;padding:12px">
<h1 data-testid="game_title">${escapeHtml(name)}</h1>
<p>Joining: <span data-testid="game_join">${escapeHtml(join)}</span></p>
<p>Moves: <span data-testid="game_moves">0</span></p>
<button data-testid="game_move" onclick="var m=document.querySelector('[data-testid=game_moves]');m.textContent=String(Number(m.textContent)+1)">Move</button>
<button data-testid="game_pay" onclick="pay()">Pay</button>
<button data-testid="game_page_minimise" onclick="post('minimizeGame','')">Minimise</button>
<button data-testid="game_close" onclick="post('closeGame','')">Close</button>
<script>
function post(channel, message){ parent.postMessage({channel: channel, message: message}, '*'); }
var session = ${JSON.stringify(session)};
// The game pays its stake on its own server and tells the app how that went, in the server's words.
function pay(){
  var key = String(Date.now()) + Math.random().toString(16).slice(2);
  fetch(location.pathname + '/pay', {method: 'POST', headers: {'content-type': 'application/json'},
    body: JSON.stringify({session: session, coins: 100, key: key})})
    .then(function(r){ return r.json(); })
    .then(function(body){ post('pay', JSON.stringify({success: body.success === true, message: String(body.message || '')})); },
      function(){ post('pay', JSON.stringify({success: false, message: 'The game server did not answer.'})); });
}
addEventListener('load', function(){ post('loadComplete', ''); });
</script></body></html>`;

/**
 * The page asks the app for its configuration and waits. The listener is added before the request
 * goes out and ignores messages that are not from the parent window on the app's origin. An answer
 * names its function by a dotted path: `platformBridge.getConfigCb` is walked step by step from
 * `window`, and a path that leads to no function does nothing. The callback then marks the page
 * configured, sends the configuration to the server and tells the app the game has loaded.
 */
const platformPage = (appOrigin: string) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Fruit Party</title></head>
<body style="margin:0;font-family:sans-serif;padding:12px">
<h1>Fruit Party</h1><p data-testid="platform_state">waiting</p>
<script>
var app = ${JSON.stringify(appOrigin)};
window.platformBridge = {
  getConfigCb: function(config){
    document.querySelector('[data-testid=platform_state]').textContent = 'configured';
    fetch('/game/platform/answers', {method: 'POST', headers: {'content-type': 'application/json'}, body: JSON.stringify(config)});
    parent.postMessage(JSON.stringify({jsCallback: 'gameLoaded'}), app);
  }
};
addEventListener('message', function(event){
  if (event.origin !== app || event.source !== parent) return;
  var answer = event.data || {};
  var fn = String(answer.jsCallback || '').split('.').reduce(function(at, key){ return at && at[key]; }, window);
  if (typeof fn === 'function') fn(answer.data);
});
// A call the app must drop, then the configuration request.
parent.postMessage(JSON.stringify({jsCallback: 'getConfig();alert(1)'}), app);
parent.postMessage(JSON.stringify({jsCallback: 'platformBridge.getConfigCb'}), app);
</script></body></html>`;

export const gameIcon = (colour: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${colour}"/><text x="32" y="43" font-size="30" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${letter}</text></svg>`;

/**
 * Taken from the signature of `routes`, so the helpers here follow any change of its context type.
 */
type Ctx = Parameters<NonNullable<DevModule['routes']>>[1];

/** The own games' page sessions: each opened page pays for the member its ticket named. */
const gameSessions = new WeakMap<object, Map<string, number>>();
/**
 * Sessions hang on the state's data object, so two servers with separate data do not share them,
 * and replacing that object starts with none. The map is made on first use.
 */
function sessionsOf(ctx: Ctx): Map<string, number> {
  let map = gameSessions.get(ctx.state.data);
  if (!map) gameSessions.set(ctx.state.data, (map = new Map()));
  return map;
}

/** A page that takes only a single-use ticket: a bearer token in the address is refused. */
export function gamePage(c: Context, ctx: Ctx, name: string) {
  // This check must stay ahead of `exchange`, which uses the ticket up: an address refused for its
  // token leaves the ticket good for another try.
  if (c.req.query('token') !== undefined) return c.html('<h1>A token in the address is refused</h1>', 401);
  const userId = exchange(ctx, c.req.query('ticket'));
  if (userId === null) return c.html('<h1>This link has expired</h1>', 401);
  // Sixteen random bytes give 32 hex characters. The session is stored before the page is sent, so
  // the page's first payment already finds its member.
  const session = randomBytes(16).toString('hex');
  sessionsOf(ctx).set(session, userId);
  return c.html(ownGamePage(name, c.req.query('join') ?? '', session));
}

/** The largest stake one pay takes. */
export const maxGameStake = 100_000;

/** A game's stake, paid from the member's coins once per key; too few coins is refused. */
async function payStake(c: Context, ctx: Ctx) {
  // A body that cannot be read becomes null, which has no session, so it is answered with 401 and
  // not with 422.
  const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
  const userId = typeof body?.session === 'string' ? sessionsOf(ctx).get(body.session) : undefined;
  if (userId === undefined) return fail(c, 401, 'This game page has no session.');
  const coins = body?.coins;
  // Both ends are allowed: 1 and 100000 pass, while 0, 1.5 and the text "100" are refused.
  if (typeof coins !== 'number' || !Number.isSafeInteger(coins) || coins < 1 || coins > maxGameStake)
    return fail(c, 422, `coins must be a whole number from 1 to ${maxGameStake}`);
  // A key longer than 100 characters is treated like a missing one, and so is an empty one.
  const key = typeof body?.key === 'string' && body.key.length <= 100 ? body.key : undefined;
  if (!key) return fail(c, 422, 'key is required');
  const path = c.req.path;
  // The debit happens inside the callback, so a repeated key is answered without charging again:
  // from 300 coins, the same stake of 100 sent twice leaves 200. Path and stake are handed over
  // beside the key as what the request asked for.
  const outcome = ctx.state.idempotency.handle(userId, key, { path, coins }, () => {
    const user = ctx.state.fixture<WalletUser[]>('users').find((u) => u.id === userId);
    const balance = coinsOf(ctx, userId);
    // The comparison is strict, so a balance of exactly the stake is enough. A session whose user
    // is not in the fixture gets this same refusal.
    if (!user || balance < coins) return refusedOutcome(402, 'Not enough coins for this stake.');
    setCoins(user, balance - coins);
    // The journal records the change, not the balance: a stake of 100 is entered as -100.
    walletJournal(ctx).push({ userId, key, path, coins: -coins });
    return successOutcome(`Paid ${coins} coins. Good luck!`, { coins: balance - coins });
  });
  return replyWithOutcome(c, outcome);
}

const ludoMatches = [{ id: 701, size: 4, taken: 1, stake: 100, host: 1001 }];
/**
 * The second match has neither size nor stake, so a reader of this list has to cope with their
 * absence.
 */
const balootMatches = [
  { id: 801, size: 4, taken: 2, stake: 50, host: 1001 },
  { id: 802, taken: 1, host: 1003 },
];

/** The in-room games: the catalogue, stop-play, the own games' pages and the platform's page. */
export const roomGames: DevModule = {
  name: 'roomGames',
  routes(app, ctx) {
    app.get('/api/all-games1/v2/in-room', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, inRoomCatalog(new URL(c.req.url).origin));
    });
    app.get('/api/users/stop-play', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(c, null, 'Stopped.');
    });
    // The two games' icons, on the server's own origin as the app's bubble and cards name them.
    app.get('/media/:asset{asset_113[56]}', (c) => {
      // The route's pattern admits only `asset_1135` and `asset_1136`, so whatever is not baloot
      // here is ludo.
      const baloot = c.req.param('asset') === 'asset_1136';
      return c.body(gameIcon(baloot ? '#c0392b' : '#1e88e5', baloot ? 'B' : 'L'), 200, {
        'content-type': 'image/svg+xml',
        'cache-control': 'max-age=3600',
      });
    });
    // The room's open matches: room 55 has one ludo match waiting and two baloot matches.
    app.get('/api/:game{ludo|baloot}/room/:roomId', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const roomId = c.req.param('roomId');
      if (!/^[1-9][0-9]{0,11}$/.test(roomId)) return fail(c, 422, 'room must be a room id');
      // A well-formed id of any other room gets an empty list, not a 404, as the room itself is
      // not looked up.
      const matches = roomId !== '55' ? [] : c.req.param('game') === 'ludo' ? ludoMatches : balootMatches;
      return ok(c, matches);
    });
    app.get('/game/ludo', (c) => gamePage(c, ctx, 'Ludo'));
    // No `requireUser` here: the payer is known by the page session in the body.
    app.post('/game/:game{ludo|baloot}/pay', (c) => payStake(c, ctx));
    app.get('/game/baloot', (c) => gamePage(c, ctx, 'Baloot'));
    app.get('/game/platform/fruit', (c) => {
      // Served on the platform's origin only: the app's origin is the other loopback name.
      const here = new URL(c.req.url).origin;
      return c.html(platformPage(platformOrigin(here)));
    });
    // The platform page records the configuration it was answered with.
    app.post('/game/platform/answers', (c) => ok(c, null, 'Recorded.'));
    // Must stay last, because Hono runs handlers in the order they were registered and this
    // pattern also covers the game pages above. The catalogue's `/game/wheel` has no route in this
    // module and ends here.
    app.all('/game/*', (c) => fail(c, 404, 'Not Found'));
  },
};
