import { lazyService } from '@/core/services/lazyService';
import { Token } from '@/core/services/serviceLocator';
import type { PKBloc } from './presentation/PKBloc';

/** The room's PK holder: the owner's start, show, hide and close, one for the session. */
export const PKBlocLoader = new Token<Promise<PKBloc>>('PKBloc');

const holderCode = lazyService(() => import('./presentation/pkHolder'));

/** The holder on the PK's own requests. */
export const loadPkHolder = async () => (await holderCode()).pkHolder();
