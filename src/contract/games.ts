// The games catalogues as the server sends them ("all-games1/v2/in-room" and "out-of-room"), the
// games center and its history, and the players of the moment: the wire shapes the stand-in
// writes and the readers the app decodes them with.
import {
  asInt,
  isObject,
  readBool,
  readDouble,
  readInt,
  readLenientList,
  readText,
  type JsonObject,
  type Loose,
} from './decode.js';

/** One game of the catalogue. */
export interface GameWire {
  id: number;
  name: string;
  /** The icon's media path or address. */
  image: string;
  /** The game page; empty when the game cannot be opened. */
  url: string;
  /** A platform game's height for display value 0. */
  high_safety: number;
  /** A platform game's share of the screen height for other display values. */
  high: number;
  webView_config: boolean;
  /** The display value: the own game's mode, the platform game's height and game mode. */
  in_room: number;
  is_hot: number;
  /** 3: the app's own game; 2: the outside platform's; others open nothing. */
  type: number;
}

/** The outside platform's credentials of the app. */
export interface GameCredentialsWire {
  baishun_channel: string;
  baishun_app_id: string;
  baishun_gsp: number;
}

export interface GamesCatalogWire {
  full: GameWire[];
  mini: GameWire[];
  credentials: GameCredentialsWire | null;
}

export interface Game {
  id: number;
  name: string;
  image: string;
  url: string;
  highSafety: number;
  high: number;
  inRoom: number;
  /** Kept as the server sends it; no view reads it. */
  webViewConfig: boolean;
  /** As sent: 1 marks a featured game. */
  isHot: number;
  type: number;
}

export interface GameCredentials {
  channel: string;
  /** As sent: a text the app reads as a number when it opens a game. */
  appId: string;
  gsp: number;
}

export interface GamesCatalog {
  /** The games that open as a page of their own; null when the server sent no list. */
  full: Game[] | null;
  /** The games played inside a room's sheet; null when the server sent no list. */
  mini: Game[] | null;
  credentials: GameCredentials | null;
}

export function readGame(json: Loose<GameWire>): Game {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    url: readText(json, 'url'),
    highSafety: readInt(json, 'high_safety'),
    high: readDouble(json, 'high'),
    inRoom: readInt(json, 'in_room'),
    webViewConfig: readBool(json, 'webView_config'),
    isHot: readInt(json, 'is_hot'),
    type: readInt(json, 'type'),
  };
}

function readCredentials(json: Loose<GameCredentialsWire>): GameCredentials {
  return {
    channel: readText(json, 'baishun_channel'),
    appId: readText(json, 'baishun_app_id'),
    gsp: asInt(json.baishun_gsp, 201),
  };
}

/** The catalogue; a list that is not a list of games reads as empty, absent credentials as none. */
export function readGamesCatalog(raw: unknown): GamesCatalog {
  const json: Loose<GamesCatalogWire> = isObject(raw) ? raw : {};
  const credentials = json.credentials;
  return {
    full: Array.isArray(json.full)
      ? (readLenientList(json, 'full', (item: JsonObject) => readGame(item)) ?? [])
      : null,
    mini: Array.isArray(json.mini)
      ? (readLenientList(json, 'mini', (item: JsonObject) => readGame(item)) ?? [])
      : null,
    credentials: isObject(credentials) ? readCredentials(credentials) : null,
  };
}

/** A whole number written by the value's text form ("12" and 12 give 12); 0 for anything else. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const text = String(value).trim();
  if (!/^-?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

export interface GamesCenterCategoryWire {
  key: string;
  name: string;
}

export interface GamesCenterGameWire {
  id: number;
  name: string;
  url: string;
  image: string;
  category: string;
  hot: boolean;
  plays_today: number;
  players_today: number;
}

export interface GamesCenterWinnerWire {
  id: number;
  name: string;
  image: string;
  won: number;
}

/** GET games-center: today's figures of the signed-in member and the center's games. */
export interface GamesCenterWire {
  categories: GamesCenterCategoryWire[];
  games: GamesCenterGameWire[];
  top_winners: GamesCenterWinnerWire[];
  me: { plays_today: number; net_today: number };
}

export interface GamesCenterGame {
  id: number;
  name: string;
  url: string;
  image: string;
  category: string;
  hot: boolean;
  playsToday: number;
  playersToday: number;
}

export interface GamesCenterWinner {
  id: number;
  name: string;
  image: string;
  won: number;
}

export interface GamesCenter {
  categories: { key: string; name: string }[];
  games: GamesCenterGame[];
  topWinners: GamesCenterWinner[];
  playsToday: number;
  /** Coins won today, or lost when negative. */
  netToday: number;
}

const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** The games center's `data`; anything that is not an object reads as empty. */
export function readGamesCenter(raw: unknown): GamesCenter {
  const data: Loose<GamesCenterWire> = isObject(raw) ? raw : {};
  const me: JsonObject = isObject(data.me) ? data.me : {};
  return {
    // A category without a key could never match a game: it is not offered.
    categories: objects(data.categories)
      .filter((c) => typeof c.key === 'string' || typeof c.key === 'number')
      .map((c) => ({ key: textOf(c.key), name: textOf(c.name) })),
    games: objects(data.games).map((g) => ({
      id: wholeNumber(g.id),
      name: textOf(g.name),
      url: textOf(g.url),
      image: textOf(g.image),
      category: textOf(g.category),
      hot: g.hot === true,
      playsToday: wholeNumber(g.plays_today),
      playersToday: wholeNumber(g.players_today),
    })),
    topWinners: objects(data.top_winners).map((w) => ({
      id: wholeNumber(w.id),
      name: textOf(w.name),
      image: textOf(w.image),
      won: wholeNumber(w.won),
    })),
    playsToday: wholeNumber(me.plays_today),
    netToday: wholeNumber(me.net_today),
  };
}

/** One round of the member's games center history. */
export interface GamesHistoryEntryWire {
  id: number;
  name: string;
  image: string;
  bet: number;
  net: number;
  /** When the round was played, as an ISO date and time. */
  at: string;
}

export interface GamesHistoryEntry {
  name: string;
  image: string;
  bet: number;
  net: number;
  /** Null when `at` does not read as a date and time. */
  at: Date | null;
}

function momentOf(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(value)) return null;
  const at = new Date(value.replace(' ', 'T'));
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The history's `data`: a list of rounds; elements that are not objects are skipped. */
export function readGamesHistory(raw: unknown): GamesHistoryEntry[] {
  return objects(raw).map((e) => ({
    name: textOf(e.name),
    image: textOf(e.image),
    bet: wholeNumber(e.bet),
    net: wholeNumber(e.net),
    at: momentOf(e.at),
  }));
}

/** One member playing now (GET users/play). */
export interface GamePlayerWire {
  id: number;
  name: string;
  profile: { image: string };
}

export interface GamePlayer {
  id: number;
  name: string;
  image: string;
}

/** The players' page; elements that are not objects are skipped. */
export function readGamePlayers(raw: unknown): GamePlayer[] {
  return objects(raw).map((u) => {
    const profile: JsonObject = isObject(u.profile) ? u.profile : {};
    return {
      id: wholeNumber(u.id),
      name: textOf(u.name),
      image: textOf(profile.image) || textOf(u.img) || textOf(u.image),
    };
  });
}
