import type { Game, GamesCatalog } from '@/contract/games';
import {
  localeTag,
  modeOfDisplay,
  platformCredentials,
  platformGameMode,
  platformHeight,
  tabOwnQuery,
  tabPlatformCredentials,
} from '../domain/gameRules';
import type { MiniGameHost, OpenOutcome } from './miniGameHost';

export interface CatalogOpenDeps {
  /** The room the sheet was opened in. */
  roomId: string;
  /** The signed-in member's id; empty without user data. */
  userId: string;
  language: string;
  screen: { width: number; height: number };
  host: MiniGameHost;
  /** Builds the own game's address (its query encoded); null when it may not be opened. */
  ownAddress(url: string, query: Record<string, string>): string | null;
}

/**
 * Opens one catalogue game by its type: 3 the app's own page, 2 the outside platform's; any other
 * type, an empty address or one that may not be opened opens nothing.
 */
export async function openCatalogGame(
  game: Game,
  catalog: GamesCatalog | null,
  deps: CatalogOpenDeps,
): Promise<OpenOutcome | 'nothing'> {
  if (game.url === '') return 'nothing';
  if (game.type === 3) {
    const url = deps.ownAddress(game.url, {
      uid: deps.userId,
      roomid: deps.roomId,
      lang: localeTag(deps.language),
    });
    if (url === null) return 'refused';
    return deps.host.openOwn(url, modeOfDisplay(game.inRoom));
  }
  if (game.type === 2) {
    return deps.host.openPlatform(
      {
        url: game.url,
        userId: deps.userId,
        roomId: deps.roomId,
        gameMode: platformGameMode(game.inRoom),
        credentials: platformCredentials(catalog?.credentials ?? null),
      },
      platformHeight(game, deps.screen.width, deps.screen.height),
    );
  }
  return 'nothing';
}

export interface TabOpenDeps {
  userId: string;
  language: string;
  /** The member's own room id, or "" without one. */
  ownRoomId: string;
  screenHeight: number;
  host: MiniGameHost;
  ownAddress(url: string, query: Record<string, string>): string | null;
}

/**
 * Opens a catalogue game of the games tab, outside any room: an own game full screen, a platform
 * game over the whole screen in the platform's room mode; any other type opens nothing.
 */
export async function openTabCatalogGame(
  game: Game,
  catalog: GamesCatalog | null,
  deps: TabOpenDeps,
): Promise<OpenOutcome | 'nothing'> {
  if (game.url === '') return 'nothing';
  if (game.type === 3) {
    const url = deps.ownAddress(game.url, tabOwnQuery(deps.userId, deps.language));
    if (url === null) return 'refused';
    return deps.host.openOwn(url, 'full');
  }
  if (game.type === 2) {
    return deps.host.openPlatform(
      {
        url: game.url,
        userId: deps.userId,
        roomId: deps.ownRoomId,
        gameMode: '3',
        credentials: tabPlatformCredentials(catalog?.credentials ?? null),
      },
      deps.screenHeight,
    );
  }
  return 'nothing';
}
