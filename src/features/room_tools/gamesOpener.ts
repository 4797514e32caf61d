import { Token } from '@/core/services/serviceLocator';

/**
 * Opens the room's games sheet for a room id. The room's games register it; until they do, the
 * games button is not shown.
 */
export const RoomGamesOpener = new Token<(roomId: string) => void>('RoomGamesOpener');
