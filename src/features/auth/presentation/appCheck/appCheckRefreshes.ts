/**
 * The refreshes an app check answer can start. Each belongs to the feature that owns the cache
 * (colours, bubble paddings, wabbles, VIP frames, super-boom videos, game images, agency badges),
 * which installs its starter here when it loads. A kind asked for before its starter came (the
 * room's activities register after the first screen's app check) starts once the starter comes.
 */
export type AppCheckRefresh =
  | 'colors'
  | 'cachedColors'
  | 'bubblePadding'
  | 'wabbles'
  | 'wabblesIfEmpty'
  | 'vipFrames'
  | 'superBoomVideos'
  | 'gamesImages'
  | 'agencyBadges'
  | 'agencyBadgesIfEmpty';

const starters = new Map<AppCheckRefresh, () => void>();
const askedEarly = new Set<AppCheckRefresh>();

export function onAppCheckRefresh(kind: AppCheckRefresh, start: () => void): void {
  starters.set(kind, start);
  if (askedEarly.delete(kind)) start();
}

export function startAppCheckRefresh(kind: AppCheckRefresh): void {
  const start = starters.get(kind);
  if (start) start();
  else askedEarly.add(kind);
}
