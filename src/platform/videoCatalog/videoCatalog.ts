/**
 * The video service's catalogue as the room cinema's picker asks it: the trending videos of a
 * country, a search, each video's length, and a video's channel. Every request carries the key
 * and asks for JSON; an answer with an `error` object fails with its message.
 */

export type VideoItemKind = 'video' | 'channel' | 'playlist';

export interface VideoThumbnail {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface VideoCatalogItem {
  readonly kind: VideoItemKind;
  readonly id: string;
  readonly title: string;
  readonly channelId: string;
  readonly thumbnails: {
    readonly default?: VideoThumbnail;
    readonly medium?: VideoThumbnail;
    readonly high?: VideoThumbnail;
  };
  /** The service's page of the item: a video's watch page, a channel's or a playlist's. */
  readonly url: string;
  /** A video's length as the service writes it ("PT4M13S"); "" when unknown or not a video. */
  readonly duration: string;
}

export interface VideoCatalog {
  trending(regionCode: string, signal?: AbortSignal): Promise<VideoCatalogItem[]>;
  search(query: string, signal?: AbortSignal): Promise<VideoCatalogItem[]>;
  channelOf(videoId: string, signal?: AbortSignal): Promise<string | null>;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function thumbnailOf(value: unknown): VideoThumbnail | undefined {
  if (!isObject(value) || text(value.url) === '') return undefined;
  return { url: text(value.url), width: count(value.width), height: count(value.height) };
}

const pageOf: Record<VideoItemKind, (id: string) => string> = {
  video: (id) => `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`,
  channel: (id) => `https://www.youtube.com/channel/${encodeURIComponent(id)}`,
  playlist: (id) => `https://www.youtube.com/playlist?list=${encodeURIComponent(id)}`,
};

/** One item of a list answer; null for records that name nothing the picker can show. */
export function catalogItemOf(record: unknown): VideoCatalogItem | null {
  if (!isObject(record)) return null;
  const snippet = isObject(record.snippet) ? record.snippet : {};
  let kind: VideoItemKind;
  let id: string;
  if (typeof record.id === 'string') {
    kind = 'video';
    id = record.id;
  } else if (isObject(record.id)) {
    const idKind = text(record.id.kind).replace(/^youtube#/, '');
    if (idKind === 'video') [kind, id] = ['video', text(record.id.videoId)];
    else if (idKind === 'channel') [kind, id] = ['channel', text(record.id.channelId)];
    else if (idKind === 'playlist') [kind, id] = ['playlist', text(record.id.playlistId)];
    else return null;
  } else return null;
  if (id === '') return null;
  const thumbs = isObject(snippet.thumbnails) ? snippet.thumbnails : {};
  const details = isObject(record.contentDetails) ? record.contentDetails : {};
  return {
    kind,
    id,
    title: text(snippet.title),
    channelId: text(snippet.channelId),
    thumbnails: {
      default: thumbnailOf(thumbs.default),
      medium: thumbnailOf(thumbs.medium),
      high: thumbnailOf(thumbs.high),
    },
    url: pageOf[kind](id),
    duration: text(details.duration),
  };
}

/** The items of one list answer: as many as the total and the page allow. */
export function catalogItemsOf(answer: unknown): VideoCatalogItem[] {
  if (!isObject(answer)) return [];
  if (isObject(answer.error))
    throw new Error(text(answer.error.message) || 'The video service refused the request.');
  const info = isObject(answer.pageInfo) ? answer.pageInfo : null;
  if (!info || typeof info.totalResults !== 'number') return [];
  const items = Array.isArray(answer.items) ? answer.items : [];
  const taken = Math.min(count(info.totalResults), count(info.resultsPerPage) || items.length);
  return items
    .slice(0, taken)
    .map(catalogItemOf)
    .filter((item): item is VideoCatalogItem => item !== null);
}

/** The catalogue over `fetch`, at `apiBase` (the service's API root), with the key. */
export function webVideoCatalog(apiBase: string, key: string, fetcher: typeof fetch = fetch): VideoCatalog {
  const get = async (path: string, query: Record<string, string>, signal?: AbortSignal): Promise<unknown> => {
    const url = new URL(`${apiBase.replace(/\/+$/, '')}/${path}`);
    for (const [name, value] of Object.entries({ ...query, key })) url.searchParams.set(name, value);
    const response = await fetcher(url.toString(), { headers: { Accept: 'application/json' }, signal });
    const body: unknown = await response.json().catch(() => null);
    if (!response.ok && !(isObject(body) && isObject(body.error)))
      throw new Error(`The video service answered ${response.status}.`);
    return body;
  };
  // A search lists videos, channels and playlists; one more request learns the videos' lengths.
  const withDurations = async (items: VideoCatalogItem[], signal?: AbortSignal) => {
    const ids = items.filter((item) => item.kind === 'video' && item.duration === '').map((item) => item.id);
    if (ids.length === 0) return items;
    const lengths = new Map(
      catalogItemsOf(await get('videos', { part: 'contentDetails', id: ids.join(',') }, signal)).map((v) => [
        v.id,
        v.duration,
      ]),
    );
    return items.map((item) =>
      lengths.has(item.id) ? { ...item, duration: lengths.get(item.id) ?? '' } : item,
    );
  };
  return {
    async trending(regionCode, signal) {
      const answer = await get(
        'videos',
        { part: 'snippet,contentDetails', chart: 'mostPopular', regionCode, maxResults: '50' },
        signal,
      );
      return catalogItemsOf(answer);
    },
    async search(query, signal) {
      const answer = await get(
        'search',
        {
          part: 'snippet',
          q: query,
          maxResults: '50',
          type: 'video,channel,playlist',
          order: 'relevance',
          videoDuration: 'any',
        },
        signal,
      );
      return withDurations(catalogItemsOf(answer), signal);
    },
    async channelOf(videoId, signal) {
      const answer = await get('videos', { part: 'snippet', id: videoId }, signal);
      return catalogItemsOf(answer)[0]?.channelId || null;
    },
  };
}
