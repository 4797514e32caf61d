import { Token } from '@/core/services/serviceLocator';
import type { FreeGamesRecord } from '@/contract/gameArt';

/**
 * The free games' images as the server lists them, asked at most once at a time; null when the
 * request failed. Registered by the room games; the chat's dice and hands lines ask it when the
 * device keeps no art set yet.
 */
export const FreeGamesArtSource = new Token<() => Promise<FreeGamesRecord | null>>('FreeGamesArtSource');
