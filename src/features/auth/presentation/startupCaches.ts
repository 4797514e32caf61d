import { DioFactory } from '@/core/network/dioFactory';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { serverTheme } from '@/core/theme/serverTheme';
import { HiveManager } from '@/core/utils/hiveManager';
import { Methods } from '@/core/utils/methods';
import { TypesCache } from '@/core/utils/typesCache';
import type {
  AgencyBadgeModel,
  DecorationItem,
  VipFramesModel,
  WabblesModel,
} from '../data/decorations/decorationModels';
import { FetchColorsUc } from '../domain/usecases/accountUseCases';
import { appCheckValues } from '../data/appCheck/appCheckValues';
import { onAppCheckRefresh } from './appCheck/appCheckRefreshes';
import type { ColorsBloc } from './colors/ColorsBloc';
import type { DecorationCacheBloc } from './decorations/DecorationCacheBloc';

// The start-up caches' holders load with their first refresh, which the app check's answer
// starts: the first screen never carries their code.
export const ColorsBlocLoader = new Token<Promise<ColorsBloc>>('ColorsBloc');
export const GetWabblesBlocLoader = new Token<Promise<DecorationCacheBloc<WabblesModel>>>('GetWabblesBloc');
export const GetAgencyBadgesBlocLoader = new Token<Promise<DecorationCacheBloc<AgencyBadgeModel>>>(
  'GetAgencyBadgesBloc',
);
export const GetVipFramesBlocLoader = new Token<Promise<DecorationCacheBloc<VipFramesModel>>>(
  'GetVipFramesBloc',
);

const stamp = (kind: TypesCache) => Methods.instance.saveCurrentUtcTimeToCache(kind);

async function decorations() {
  const [{ DecorationCacheBloc, RefreshDecorationsEvent }, { DecorationsRepository }, models] =
    await Promise.all([
      import('./decorations/DecorationCacheBloc'),
      import('../data/decorations/decorationsRepository'),
      import('../data/decorations/decorationModels'),
    ]);
  return {
    DecorationCacheBloc,
    RefreshDecorationsEvent,
    repository: new DecorationsRepository(() => DioFactory.instance),
    models,
  };
}

function refreshWith<M extends DecorationItem>(loader: Promise<DecorationCacheBloc<M>>): void {
  void Promise.all([loader, import('./decorations/DecorationCacheBloc')]).then(([bloc, m]) =>
    bloc.add(new m.RefreshDecorationsEvent()),
  );
}

/** The server colours and the decoration catalogues kept on the device, refreshed by the app check. */
export function registerStartupCaches(di: ServiceLocator): void {
  di.registerLazySingleton(ColorsBlocLoader, async () => {
    const { ColorsBloc } = await import('./colors/ColorsBloc');
    return new ColorsBloc({
      useCase: di.get(FetchColorsUc),
      store: HiveManager.instance,
      theme: serverTheme,
      colorsUpdated: () => appCheckValues.colorsUpdated,
      stamp,
    });
  });
  const cacheDeps = { store: HiveManager.instance, stamp };
  di.registerLazySingleton(GetWabblesBlocLoader, async () => {
    const { DecorationCacheBloc, repository, models } = await decorations();
    return new DecorationCacheBloc(
      {
        kind: 'wabbles',
        fetch: () => repository.getWabbles(),
        fromJson: models.WabblesModel.fromJson,
        box: 'wabbles',
        key: 'wabbles',
        stamp: TypesCache.wabbles,
        logChanges: true,
      },
      cacheDeps,
    );
  });
  di.registerLazySingleton(GetAgencyBadgesBlocLoader, async () => {
    const { DecorationCacheBloc, repository, models } = await decorations();
    return new DecorationCacheBloc(
      {
        kind: 'agency badges',
        fetch: () => repository.getAgencyBadges(),
        fromJson: models.AgencyBadgeModel.fromJson,
        box: 'agency_badges',
        key: 'agency_badges',
        stamp: TypesCache.badges,
        logChanges: true,
      },
      cacheDeps,
    );
  });
  di.registerLazySingleton(GetVipFramesBlocLoader, async () => {
    const { DecorationCacheBloc, repository, models } = await decorations();
    return new DecorationCacheBloc(
      {
        kind: 'VIP frames',
        fetch: () => repository.getVipFrames(),
        fromJson: models.VipFramesModel.fromJson,
        box: 'frames',
        key: 'frames_vip',
        stamp: TypesCache.frame,
        logChanges: false,
      },
      cacheDeps,
    );
  });

  onAppCheckRefresh('colors', () => {
    void Promise.all([di.get(ColorsBlocLoader), import('./colors/ColorsBloc')]).then(([bloc, m]) =>
      bloc.add(new m.FetchColorsEvent()),
    );
  });
  onAppCheckRefresh('cachedColors', () => {
    void import('./colors/ColorsBloc').then((m) =>
      m.applyCachedColors({ store: HiveManager.instance, theme: serverTheme }),
    );
  });
  onAppCheckRefresh('wabbles', () => refreshWith(di.get(GetWabblesBlocLoader)));
  onAppCheckRefresh('vipFrames', () => refreshWith(di.get(GetVipFramesBlocLoader)));
  onAppCheckRefresh('agencyBadges', () => refreshWith(di.get(GetAgencyBadgesBlocLoader)));
  onAppCheckRefresh('agencyBadgesIfEmpty', () => {
    const stored = HiveManager.instance.getData<unknown>('agency_badges', 'agency_badges');
    if (typeof stored !== 'string' || stored === '') refreshWith(di.get(GetAgencyBadgesBlocLoader));
  });
}
