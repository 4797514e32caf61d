import { AppSettings } from '@/core/constants/appSettings';
import { relativeMediaPath } from '@/core/cache/mediaPath';
import { pictureFileCache } from '@/core/cache/pictureFileCache';

/** Where promo images are kept, by their address. */
export interface PromoFileCache {
  /** The stored file for `url`, without downloading; null when none. */
  lookup(url: string): Promise<string | null>;
  /** The stored file for `url`, downloading it when missing; null when it cannot be had. */
  get(url: string): Promise<string | null>;
}

function pathOf(url: string): string | null {
  const relative = relativeMediaPath(url.trim(), AppSettings.mediaBase);
  return relative ? `promo/${relative}` : null;
}

/** Promo images share the size-bounded picture cache. */
export const webPromoFileCache: PromoFileCache = {
  async lookup(url) {
    const path = pathOf(url);
    return path ? pictureFileCache().lookup(path) : null;
  },
  async get(url) {
    const path = pathOf(url);
    return path ? pictureFileCache().get(path, url.trim()) : null;
  },
};
