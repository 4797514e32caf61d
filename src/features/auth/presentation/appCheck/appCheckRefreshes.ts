/**
 * The refreshes an app check answer can start. Each belongs to the feature that owns the cache
 * (colours, bubble paddings, wabbles, VIP frames, super-boom videos, game images, agency badges),
 * which installs its starter here when it loads; a kind with no starter yet is skipped.
 */
export type AppCheckRefresh =
  | 'colors'
  | 'cachedColors'
  | 'bubblePadding'
  | 'wabbles'
  | 'vipFrames'
  | 'superBoomVideos'
  | 'gamesImages'
  | 'agencyBadges'
  | 'agencyBadgesIfEmpty';

const starters = new Map<AppCheckRefresh, () => void>();

export function onAppCheckRefresh(kind: AppCheckRefresh, start: () => void): void {
  starters.set(kind, start);
}

export function startAppCheckRefresh(kind: AppCheckRefresh): void {
  starters.get(kind)?.();
}
