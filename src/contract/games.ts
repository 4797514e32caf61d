// The in-room games catalogue as the server sends it ("all-games1/v2/in-room"): the wire shapes
// the stand-in writes and the readers the app decodes them with.
import {
  asInt,
  isObject,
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
  isHot: boolean;
  type: number;
}

export interface GameCredentials {
  channel: string;
  /** As sent: a text the app reads as a number when it opens a game. */
  appId: string;
  gsp: number;
}

export interface GamesCatalog {
  mini: Game[];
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
    isHot: readInt(json, 'is_hot') === 1,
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
    mini: readLenientList(json, 'mini', (item: JsonObject) => readGame(item)) ?? [],
    credentials: isObject(credentials) ? readCredentials(credentials) : null,
  };
}
