import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { TypesCache } from '@/core/utils/typesCache';
import { DecorationsRepository } from '../data/decorations/decorationsRepository';
import {
  readAgencyBadge,
  readVipFrame,
  readWabble,
  writeAgencyBadge,
  writeVipFrame,
  writeWabble,
  type AgencyBadgeModel,
  type DecorationItem,
  type VipFramesModel,
  type WabblesModel,
} from '@/contract/decorations';
import type { AppCheckRefresh } from './appCheck/appCheckRefreshes';
import { DecorationCacheBloc, RefreshDecorationsEvent } from './decorations/DecorationCacheBloc';
import { appHttp, appMethods, appStore } from '@/core/services/processServices';

const stamp = (kind: TypesCache) => appMethods().saveCurrentUtcTimeToCache(kind);
const cacheDeps = () => ({ store: appStore(), stamp });
const repository = () => new DecorationsRepository(appHttp);

const makeWabblesBloc = () =>
  new DecorationCacheBloc(
    {
      kind: 'wabbles',
      fetch: () => repository().getWabbles(),
      read: readWabble,
      write: writeWabble,
      box: 'wabbles',
      key: 'wabbles',
      stamp: TypesCache.wabbles,
      logChanges: true,
    },
    cacheDeps(),
  );

const makeAgencyBadgesBloc = () =>
  new DecorationCacheBloc(
    {
      kind: 'agency badges',
      fetch: () => repository().getAgencyBadges(),
      read: readAgencyBadge,
      write: writeAgencyBadge,
      box: 'agency_badges',
      key: 'agency_badges',
      stamp: TypesCache.badges,
      logChanges: true,
    },
    cacheDeps(),
  );

const makeVipFramesBloc = () =>
  new DecorationCacheBloc(
    {
      kind: 'VIP frames',
      fetch: () => repository().getVipFrames(),
      read: readVipFrame,
      write: writeVipFrame,
      box: 'frames',
      key: 'frames_vip',
      stamp: TypesCache.frame,
      logChanges: false,
    },
    cacheDeps(),
  );

// One holder of each kind for the container: registered on its first refresh, so a container
// reset (sign-out, account switch) drops them with everything else.
const WabblesToken = new Token<DecorationCacheBloc<WabblesModel>>('GetWabblesBloc');
const AgencyBadgesToken = new Token<DecorationCacheBloc<AgencyBadgeModel>>('GetAgencyBadgesBloc');
const VipFramesToken = new Token<DecorationCacheBloc<VipFramesModel>>('GetVipFramesBloc');

function holder<T>(di: ServiceLocator, token: Token<T>, make: () => T): T {
  if (!di.isRegistered(token)) di.registerLazySingleton(token, make);
  return di.get(token);
}

function refreshCatalog<M extends DecorationItem>(bloc: DecorationCacheBloc<M>): void {
  void bloc.add(new RefreshDecorationsEvent());
}

const catalogueBoxes: Partial<Record<AppCheckRefresh, string>> = {
  wabbles: 'wabbles',
  wabblesIfEmpty: 'wabbles',
  vipFrames: 'frames',
  agencyBadges: 'agency_badges',
  agencyBadgesIfEmpty: 'agency_badges',
};

/**
 * Starts one catalogue refresh the app check's answer asked for. Its box is open first (the start
 * opens it after the first screen): what is kept decides whether to fetch, and is merged with what
 * comes.
 */
export async function startRefresh(kind: AppCheckRefresh, di: ServiceLocator): Promise<void> {
  const box = catalogueBoxes[kind];
  // A box that cannot open leaves the refresh to work without what was kept, as before.
  if (box)
    await appStore()
      .openBox(box)
      .catch(() => undefined);
  switch (kind) {
    case 'wabbles':
      refreshCatalog(holder(di, WabblesToken, makeWabblesBloc));
      return;
    case 'wabblesIfEmpty':
      if (appStore().getData<unknown>('wabbles', 'wabbles')) return;
      refreshCatalog(holder(di, WabblesToken, makeWabblesBloc));
      return;
    case 'vipFrames':
      refreshCatalog(holder(di, VipFramesToken, makeVipFramesBloc));
      return;
    case 'agencyBadgesIfEmpty':
      if (appStore().getData<unknown>('agency_badges', 'agency_badges')) return;
      refreshCatalog(holder(di, AgencyBadgesToken, makeAgencyBadgesBloc));
      return;
    case 'agencyBadges':
      refreshCatalog(holder(di, AgencyBadgesToken, makeAgencyBadgesBloc));
      return;
    default:
      return;
  }
}
