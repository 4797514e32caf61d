/** The kinds of server assets whose last download time the app check sends. */
export const TypesCache = {
  frame: 'frame',
  bubble: 'bubble',
  wabbles: 'wabbles',
  badges: 'badges',
  gift: 'gift',
  intro: 'intro',
  emojie: 'emojie',
  extra: 'extra',
  banner: 'banner',
  color: 'color',
  games: 'games',
  boom: 'boom',
} as const;
export type TypesCache = (typeof TypesCache)[keyof typeof TypesCache];

/** The box that holds the stamps. */
export const lastTimeCacheBox = 'last_time_cache';

/** Each kind's stamp key in the "last_time_cache" box. The server knows these keys. */
export const lastTimeCacheKeys: Readonly<Record<TypesCache, string>> = {
  gift: 'last_time_cache_gift',
  frame: 'last_time_cache_gift_frame',
  intro: 'last_time_cache_entro',
  extra: 'last_time_cache_Extra',
  emojie: 'last_time_cache_Emojie',
  banner: 'last_time_cache_Banner',
  color: 'last_time_cache_colors',
  wabbles: 'last_time_cache_Wabbles',
  badges: 'last_time_cache_agency_badges',
  bubble: 'last_time_cache_bubbles',
  games: 'last_time_cache_games',
  boom: 'last_time_cache_SuperBoomVideos',
};

export const allTypesCache: readonly TypesCache[] = Object.values(TypesCache);
