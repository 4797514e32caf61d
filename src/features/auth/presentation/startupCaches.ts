import type { ServiceLocator } from '@/core/services/serviceLocator';
import { onAppCheckRefresh, type AppCheckRefresh } from './appCheck/appCheckRefreshes';

const kinds: readonly AppCheckRefresh[] = [
  'colors',
  'cachedColors',
  'wabbles',
  'vipFrames',
  'agencyBadges',
  'agencyBadgesIfEmpty',
];

/**
 * The server colours and the decoration catalogues kept on the device, refreshed when the app
 * check's answer asks. Their holders' code loads with the first refresh: the first screen never
 * carries it.
 */
export function registerStartupCaches(di: ServiceLocator): void {
  for (const kind of kinds)
    onAppCheckRefresh(kind, () => void import('./startupCacheHolders').then((m) => m.startRefresh(kind, di)));
}
