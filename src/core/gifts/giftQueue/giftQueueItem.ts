/** The entrance banner of a queued entrance; "wappelImage" is empty when there is no picture. */
export interface EntranceBanner {
  user_name_intro?: string;
  user_image_intro?: string;
  wappelImage?: string;
  [key: string]: unknown;
}

/**
 * One queued gift or entrance show. The keys are the ones the room's gift broadcasts carry, so the
 * players and the gift pipeline read the same map.
 */
export interface GiftQueueItem {
  uniqueId?: string | number;
  pathGift: string;
  /** "alpha", "vap", "mp4", "svga", "image" for gifts; the raw entrance kind for entrances. */
  giftType: string;
  isShowGift?: boolean;
  isFamousGift?: boolean;
  isEntro?: boolean;
  sender?: unknown;
  showTime?: number;
  wappel?: EntranceBanner | null;
}

/** The banner an item brings along, when it has a picture. */
export function bannerOf(item: GiftQueueItem | undefined): EntranceBanner | undefined {
  const banner = item?.wappel;
  if (!banner || typeof banner !== 'object') return undefined;
  return typeof banner.wappelImage === 'string' && banner.wappelImage !== '' ? banner : undefined;
}
