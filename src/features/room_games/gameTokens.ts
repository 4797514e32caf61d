import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { OpenGameBloc } from './presentation/OpenGameBloc';

/** The report of the games opened, one holder for the session. */
export const OpenGameBlocLoader = new Token<Promise<OpenGameBloc>>('OpenGameBloc');

const openingCode = lazyService(() => import('./presentation/openGameHolder'));

const loadOpenGameHolder = async () => (await openingCode()).openGameHolder();

/**
 * The report's holder, on the games' own request, registered once a fill: by the games' module,
 * or by the Games tab's first game when that comes before the room's activities were registered.
 */
export function registerOpenGameHolder(di: ServiceLocator): void {
  if (!di.isRegistered(OpenGameBlocLoader)) lazyService(di, OpenGameBlocLoader, loadOpenGameHolder);
}

export function openGameHolderOf(di: ServiceLocator): Promise<OpenGameBloc> {
  registerOpenGameHolder(di);
  return di.get(OpenGameBlocLoader);
}
