import type { ServiceLocator } from '@/core/services/serviceLocator';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { onAppCheckRefresh, type AppCheckRefresh } from './appCheck/appCheckRefreshes';
import { onDemand } from '@/platform/onDemand';

const loadStartupCacheHolders = onDemand(() => import('./startupCacheHolders'));
const loadColorsRefresh = onDemand(() => import('./colorsRefresh'));

const catalogues: readonly AppCheckRefresh[] = [
  'wabbles',
  'wabblesIfEmpty',
  'vipFrames',
  'agencyBadges',
  'agencyBadgesIfEmpty',
];

/**
 * The server colours and the decoration catalogues kept on the device, refreshed when the app
 * check's answer asks. Their holders' code loads with the first refresh: the first screen never
 * carries it. The screens draw from the catalogues kept by the last run, so their refreshes (and
 * their code) wait until Home shows its rooms, or a while on a start that shows none.
 */
export function registerStartupCaches(di: ServiceLocator): void {
  for (const kind of ['colors', 'cachedColors'] as const)
    onAppCheckRefresh(kind, () => void loadColorsRefresh().then((m) => m.startColorsRefresh(kind, di)));
  for (const kind of catalogues)
    onAppCheckRefresh(kind, () => {
      void afterFirstRoomsShown()
        .then(() => loadStartupCacheHolders())
        .then((m) => m.startRefresh(kind, di));
    });
}
