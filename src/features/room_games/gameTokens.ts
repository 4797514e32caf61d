import { lazyService } from '@/core/services/lazyService';
import { Token } from '@/core/services/serviceLocator';
import type { OpenGameBloc } from './presentation/OpenGameBloc';

/** The report of the games opened, one holder for the session. */
export const OpenGameBlocLoader = new Token<Promise<OpenGameBloc>>('OpenGameBloc');

const openingCode = lazyService(() => import('./presentation/openGameHolder'));

/**
 * The report's holder, on the games' own request. Its token is registered with the room's own
 * holders at every fill of the container (`src/app/registrations/roomCommands.ts`), not by the
 * games' module, whose registration comes after the first screen: a game opened from the Games
 * tab before then reports all the same. Apart from the index, so the first screen's script
 * carries this and not the module.
 */
export const loadOpenGameHolder = async () => (await openingCode()).openGameHolder();
