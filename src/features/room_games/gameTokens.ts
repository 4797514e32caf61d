import { ValueNotifier } from '@/core/bloc/stream';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { OpenGameBloc } from './presentation/OpenGameBloc';

/**
 * Which kept game is the games tab's: its id once open, and whether a tab open is under way. The
 * layers listen to it, so the game the tab just opened shows over the tab at once (read as a
 * plain field after the open, nothing redrew the layer until some other change did); the tab's
 * slot reads it too, so the game page's code is not fetched before the tab opens a game.
 */
export interface TabGame {
  readonly id: number | null;
  readonly opening: boolean;
}
export const TabGameKey = new Token<ValueNotifier<TabGame>>('TabGame');
export const tabGame = (di: ServiceLocator) =>
  di.getOrMake(TabGameKey, () => new ValueNotifier<TabGame>({ id: null, opening: false }));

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
