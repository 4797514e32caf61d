import { isValidAudio } from './musicRules';

/** One song of the device's playlist. */
export interface MusicObjectParam {
  /** Where the song lives on this device (in a browser: its copy in the app's file store). */
  readonly uri: string;
  readonly name: string;
  readonly artist: string;
  /** Milliseconds; 0 when the source gave none. */
  readonly duration: number;
  readonly id: number;
}

export const sameEntry = (a: MusicObjectParam, b: MusicObjectParam): boolean =>
  a.uri === b.uri && a.name === b.name && a.artist === b.artist && a.duration === b.duration && a.id === b.id;

/** The stored form, keys in this order. */
export const entryToJson = (e: MusicObjectParam) => ({
  name: e.name,
  artist: e.artist,
  uri: e.uri,
  id: e.id,
  duration: e.duration,
});

/** A stable whole-number id of a path, never negative. */
export function pathId(path: string): number {
  let hash = 0;
  for (let i = 0; i < path.length; i++) hash = (Math.imul(hash, 31) + path.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

export class StoredPlaylistError extends Error {}

/**
 * The stored playlist: entries of an unplayable format are skipped; an unreadable text, or an
 * entry without a text name or a whole-number duration, refuses the whole load (the playlist on
 * screen stays as it was).
 */
export function readStoredPlaylist(stored: unknown): MusicObjectParam[] {
  if (stored === undefined || stored === null) return [];
  let decoded: unknown;
  try {
    decoded = typeof stored === 'string' ? JSON.parse(stored) : stored;
  } catch {
    throw new StoredPlaylistError('the stored playlist is not JSON');
  }
  if (!Array.isArray(decoded)) throw new StoredPlaylistError('the stored playlist is not a list');
  const entries: MusicObjectParam[] = [];
  for (const item of decoded) {
    if (typeof item !== 'object' || item === null)
      throw new StoredPlaylistError('a stored song is not an object');
    const o = item as Record<string, unknown>;
    const uri = typeof o.uri === 'string' ? o.uri : '';
    if (!isValidAudio(uri)) continue;
    if (typeof o.name !== 'string') throw new StoredPlaylistError('a stored song has no name');
    if (typeof o.duration !== 'number' || !Number.isInteger(o.duration))
      throw new StoredPlaylistError('a stored song has no duration');
    const id = typeof o.id === 'number' && Number.isFinite(o.id) ? o.id : 0;
    const artist = typeof o.artist === 'string' ? o.artist : '';
    entries.push({ uri, name: o.name, artist, duration: o.duration, id });
  }
  return entries;
}
