import { lazyService } from '@/core/services/lazyService';
import { Token } from '@/core/services/serviceLocator';
import type { PKBloc } from './presentation/PKBloc';

/** The room's PK holder: the owner's start, show, hide and close, one for the session. */
export const PKBlocLoader = new Token<Promise<PKBloc>>('PKBloc');

const holderCode = lazyService(() => import('./presentation/pkHolder'));

/**
 * The holder on the PK's own requests. Its token is registered with the room's own holders at
 * every fill of the container (`src/app/registrations/roomCommands.ts`), as it was before its
 * code moved here, not by the PK's module, whose registration comes after the first screen.
 * Apart from the index, so the first screen's script carries this and not the module.
 */
export const loadPkHolder = async () => (await holderCode()).pkHolder();
