import { ValueNotifier } from '@/core/bloc/stream';

/**
 * Set once a game was opened in this session: until then neither the room nor the layer above
 * the pages loads anything of the game's page.
 */
export const gameOpened = new ValueNotifier(false);
