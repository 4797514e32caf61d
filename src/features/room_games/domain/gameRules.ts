import type { GameCredentials } from '@/contract/games';

/** How an own game's panel is laid out: a tall panel, the whole screen, or a square. */
export type GameMode = 'hd' | 'full' | 'half';

/** The own game's mode for its catalogue display value. */
export function modeOfDisplay(inRoom: number): GameMode {
  if (inRoom === 2) return 'hd';
  if (inRoom === 1) return 'full';
  return 'half';
}

/** A mode given as text (a restore, a chat card); anything unknown is "half". */
export function modeOf(text: string): GameMode {
  return text === 'hd' || text === 'full' ? text : 'half';
}

/**
 * A ludo or baloot page bound to a room can be put aside and brought back; its room id is the
 * first "roomid" of the address, and "0" or an empty one names no room.
 */
export function isResumable(url: string): boolean {
  if (!url.includes('/game/ludo') && !url.includes('/game/baloot')) return false;
  const roomId = /[?&]roomid=([^&#]*)/.exec(url)?.[1] ?? '';
  return roomId !== '' && roomId !== '0';
}

/** The icon the put-aside game shows on its bubble, on the app server's own origin. */
export function iconOf(url: string, serverOrigin: string): string {
  return `${serverOrigin}/media/${url.includes('/game/baloot') ? 'asset_1136' : 'asset_1135'}`;
}

/** The own game's panel height on a screen of `width` × `height`. */
export function panelHeight(mode: GameMode, width: number, height: number): number {
  switch (mode) {
    case 'full':
      return height;
    case 'hd':
      return Math.min(Math.max((width * 1044) / 750, 0), height * 0.8);
    case 'half':
      return width;
  }
}

/** A platform game's height by its display value: a fixed height, the screen, or a share of it. */
export function platformHeight(
  game: { inRoom: number; highSafety: number; high: number },
  width: number,
  height: number,
): number {
  if (game.inRoom === 0) return game.highSafety !== 0 ? game.highSafety : width;
  if (game.inRoom === 3) return height;
  return height * (game.high !== 0 ? game.high : 0.75);
}

const localeTags: Readonly<Record<string, string>> = {
  en: 'en-US',
  ar: 'ar-SA',
  tr: 'tr-TR',
  hi: 'hi-IN',
  ur: 'ur-PK',
};

/** The "lang" an own game is given for the saved UI language. */
export function localeTag(language: string): string {
  return localeTags[language] ?? 'en-US';
}

const platformLanguages: Readonly<Record<string, string>> = { ar: '7', en: '2', tr: '10', ur: '11', hi: '2' };

/** The platform's language number for the UI language (its region part ignored). */
export function platformLanguage(language: string): string {
  const code = language.split(/[-_]/)[0]!.toLowerCase();
  return platformLanguages[code] ?? '2';
}

export interface PlatformCredentials {
  appChannel: string;
  appId: number;
  gsp: number;
}

/** The app's platform settings from the catalogue; a missing or non-numeric id stands in as 1. */
export function platformCredentials(credentials: GameCredentials | null): PlatformCredentials {
  if (!credentials) return { appChannel: '', appId: 1, gsp: 201 };
  const text = credentials.appId.trim();
  const id = /^-?\d+$/.test(text) ? Number(text) : NaN;
  return { appChannel: credentials.channel, appId: Number.isSafeInteger(id) ? id : 1, gsp: credentials.gsp };
}

/** The platform's game mode: "3" in a room's display, else "2". */
export function platformGameMode(inRoom: number): '2' | '3' {
  return inRoom !== 0 ? '3' : '2';
}

/** A page function name the app may answer: dotted identifiers only, never a script. */
export function isCallbackName(name: string): boolean {
  return /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(name);
}

/** What an own game page posts: one of four channels with a text. */
export type GameChannel = 'pay' | 'closeGame' | 'minimizeGame' | 'loadComplete';
const channels: ReadonlySet<string> = new Set<GameChannel>([
  'pay',
  'closeGame',
  'minimizeGame',
  'loadComplete',
]);

export type ChannelReading = { ok: true; channel: GameChannel; message: string } | { ok: false; why: string };

/** A message of an own game page as `{ channel, message }`, the message a text. */
export function readChannelMessage(data: unknown): ChannelReading {
  if (typeof data !== 'object' || data === null) return { ok: false, why: 'not an object' };
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || !channels.has(channel)) return { ok: false, why: 'unknown channel' };
  if (typeof message !== 'string') return { ok: false, why: 'not a text' };
  return { ok: true, channel: channel as GameChannel, message };
}

/** How a game's pay went, in its server's words. */
export interface PayOutcome {
  success: boolean;
  /** The server's text, trimmed and cut to a toast's length; '' when it gave none. */
  message: string;
}

const payTextLimit = 160;

/**
 * The outcome an own game page posts on "pay" once its server has answered: a JSON text of
 * `{ success, message }`. Anything else (an older page's bare stake) is no outcome.
 */
export function readPayOutcome(message: string): PayOutcome | null {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { success, message: text } = value as Record<string, unknown>;
  if (typeof success !== 'boolean') return null;
  const said = typeof text === 'string' ? text.trim() : '';
  return { success, message: [...said].slice(0, payTextLimit).join('') };
}

/** What a platform page asked: its callback name, and which of the known calls it is. */
export type PlatformCall =
  | { kind: 'getConfig'; callback: string }
  | { kind: 'destroy' | 'gameRecharge' | 'gameLoaded' | 'other'; callback: string }
  | { kind: 'dropped'; why: string };

/** One call of the platform page, a JSON text of an object with a text "jsCallback". */
export function readPlatformCall(json: string): PlatformCall {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return { kind: 'dropped', why: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { kind: 'dropped', why: 'not an object' };
  const callback = (value as Record<string, unknown>).jsCallback;
  if (typeof callback !== 'string') return { kind: 'dropped', why: 'no text jsCallback' };
  if (callback.includes('getConfig')) {
    return isCallbackName(callback)
      ? { kind: 'getConfig', callback }
      : { kind: 'dropped', why: 'callback is not a function name' };
  }
  if (callback.includes('destroy')) return { kind: 'destroy', callback };
  if (callback.includes('gameRecharge')) return { kind: 'gameRecharge', callback };
  if (callback.includes('gameLoaded')) return { kind: 'gameLoaded', callback };
  return { kind: 'other', callback };
}

export interface PlatformGame {
  url: string;
  userId: string;
  roomId: string;
  gameMode: '2' | '3';
  credentials: PlatformCredentials;
}

/** The answer to the page's "getConfig": `code` is a short-lived ticket, never the API token. */
export function platformConfig(
  game: PlatformGame,
  code: string,
  language: string,
  currencyIcon: string,
): Record<string, unknown> {
  return {
    appChannel: game.credentials.appChannel,
    appId: game.credentials.appId,
    userId: game.userId,
    code,
    roomId: game.roomId,
    gameMode: game.gameMode,
    language: platformLanguage(language),
    gameConfig: { sceneMode: 0, currencyIcon },
    gsp: game.credentials.gsp,
  };
}

/**
 * The platform settings of a game opened from the games tab: a missing catalogue setting, or an
 * app id that is not a whole number, gives 0 and the platform refuses the game itself.
 */
export function tabPlatformCredentials(credentials: GameCredentials | null): PlatformCredentials {
  if (!credentials) return { appChannel: '', appId: 0, gsp: 201 };
  const text = credentials.appId.trim();
  const id = /^-?\d+$/.test(text) ? Number(text) : NaN;
  return { appChannel: credentials.channel, appId: Number.isSafeInteger(id) ? id : 0, gsp: credentials.gsp };
}

/** The query an own game opened outside a room is given: the member, no room, the language. */
export function tabOwnQuery(userId: string, language: string): Record<string, string> {
  return { uid: userId, roomid: '0', lang: localeTag(language) };
}
