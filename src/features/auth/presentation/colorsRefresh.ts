import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { serverTheme } from '@/core/theme/serverTheme';
import { appCheckValues } from '../data/appCheck/appCheckValues';
import { AuthListsRepository } from '../domain/repositories/BaseAuthenticationRepository';
import { FetchColorsUc } from '../domain/usecases/fetchColorsUc';
import { ColorsBloc, FetchColorsEvent, applyCachedColors } from './colors/ColorsBloc';
import { appMethods, appStore } from '@/core/services/processServices';
import type { TypesCache } from '@/core/utils/typesCache';

const stamp = (kind: TypesCache) => appMethods().saveCurrentUtcTimeToCache(kind);

// One holder for the container: registered on its first refresh, so a container reset (sign-out,
// account switch) drops it with everything else.
const ColorsBlocToken = new Token<ColorsBloc>('ColorsBloc');

/** The server colours' refresh the app check's answer asked for: fetched anew, or the kept ones. */
export function startColorsRefresh(kind: 'colors' | 'cachedColors', di: ServiceLocator): void {
  if (kind === 'cachedColors') {
    applyCachedColors({ store: appStore(), theme: serverTheme });
    return;
  }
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
