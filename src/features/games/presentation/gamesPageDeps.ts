import type { ComponentType } from 'react';
import type { RoomEntryRoom } from '@/core/rooms/roomEntry';
import { Token } from '@/core/services/serviceLocator';
import type { Game, GamesCatalog } from '@/contract/games';

/** What the games page takes from the room's games and from Home; the app registers it. */
export interface GamesPageDeps {
  /** Reports the opening and opens the game on the session's one game page (types 3 and 2). */
  openGame(game: Game, catalog: GamesCatalog | null): Promise<void>;
  /** Opens a games center game: the app's own page, by its address. */
  openCenterGame(url: string): Promise<void>;
  /** The session's game page, drawn over the tab while a game is open. */
  GameLayer: ComponentType;
  /** Ends the game open from the tab, if any: the tab went. */
  endGame(): void;
  /** The popular rooms Home holds now. */
  popularRooms(): Promise<readonly (RoomEntryRoom & { readonly passwordStatus?: boolean })[]>;
  /** The member's own room as the room entry takes it. */
  ownRoom(): Promise<RoomEntryRoom>;
}

/** The page's ties, loaded with the page: the first screen carries only this token. */
export const GamesPageDepsLoader = new Token<Promise<GamesPageDeps>>('GamesPageDeps');
