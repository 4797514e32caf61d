import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { serverTheme } from '@/core/theme/serverTheme';
import { appCheckValues } from '../data/appCheck/appCheckValues';
import { AuthListsRepository } from '../domain/repositories/BaseAuthenticationRepository';
import { applyCachedColors } from './colors/cachedColors';
import type { ColorsBloc } from './colors/ColorsBloc';
import { appMethods, appStore } from '@/core/services/processServices';
import type { TypesCache } from '@/core/utils/typesCache';
import { onDemand } from '@/platform/onDemand';

const loadFetchColorsUc = onDemand(() => import('../domain/usecases/fetchColorsUc'));
const loadColorsBloc = onDemand(() => import('./colors/ColorsBloc'));

const stamp = (kind: TypesCache) => appMethods().saveCurrentUtcTimeToCache(kind);

// One holder for the container: registered on its first refresh, so a container reset (sign-out,
// account switch) drops it with everything else.
const ColorsBlocToken = new Token<ColorsBloc>('ColorsBloc');

/**
 * The server colours' refresh the app check's answer asked for: the kept ones, or fetched anew
 * (the fetch's code, its reply's checks and its holder come with the first such answer).
 */
export async function startColorsRefresh(kind: 'colors' | 'cachedColors', di: ServiceLocator): Promise<void> {
  if (kind === 'cachedColors') {
    applyCachedColors({ store: appStore(), theme: serverTheme });
    return;
  }
  const [{ ColorsBloc, FetchColorsEvent }, { FetchColorsUc }] = await Promise.all([
    loadColorsBloc(),
    loadFetchColorsUc(),
  ]);
  if (!di.isRegistered(ColorsBlocToken))
    di.registerLazySingleton(
      ColorsBlocToken,
      () =>
        new ColorsBloc({
          useCase: new FetchColorsUc(di.get(AuthListsRepository)),
          store: appStore(),
          theme: serverTheme,
          colorsUpdated: () => appCheckValues.colorsUpdated,
          stamp,
        }),
    );
  void di.get(ColorsBlocToken).add(new FetchColorsEvent());
}
