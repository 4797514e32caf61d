import type { RoomScreenContext } from '@/features/room';
import { Token } from '@/core/services/serviceLocator';

/**
 * Opens the room's games sheet over a room screen. The room's games register it; until they do,
 * the games button is not shown.
 */
export const RoomGamesOpener = new Token<(ctx: RoomScreenContext) => void>('RoomGamesOpener');
