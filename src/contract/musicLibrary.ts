// The member's music library on the voice server ("rtc/music/library"): the wire shapes the
// stand-in writes and the lenient reader the app reads them with.
import { isObject } from './json.js';

export interface LibrarySongWire {
  id: string;
  title: string;
  artist: string;
  durMs: number;
  plays: number;
  /** Kept by the server; the app does not read them. */
  file?: string;
  bytes?: number;
  exists?: boolean;
}

export interface LibraryUsageWire {
  count: number;
  bytes: number;
  maxCount: number;
  maxBytes: number;
}

/** The `data` of GET rtc/music/library. */
export interface MusicLibraryWire {
  songs: LibrarySongWire[];
  usage: LibraryUsageWire;
}

export interface LibrarySong {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly durMs: number;
  readonly plays: number;
}

export type LibraryUsage = Readonly<LibraryUsageWire>;

export interface MusicLibrary {
  readonly songs: readonly LibrarySong[];
  readonly usage: LibraryUsage;
}

export const defaultLibraryUsage: LibraryUsage = { count: 0, bytes: 0, maxCount: 50, maxBytes: 524_288_000 };

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A whole number from its text form; anything else (61000.5, "x", absent) is the fallback. */
function intOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * Reads the library reply body leniently: a body, "data", "songs" or "usage" of the wrong kind
 * counts as empty, items that are no objects are skipped, and each field falls back alone.
 */
export function decodeMusicLibrary(body: unknown): MusicLibrary {
  const data = isObject(body) && isObject(body['data']) ? body['data'] : {};
  const rawSongs = Array.isArray(data['songs']) ? (data['songs'] as unknown[]) : [];
  const usage = isObject(data['usage']) ? data['usage'] : {};
  return {
    songs: rawSongs.filter(isObject).map((s) => ({
      id: textOf(s['id']),
      title: textOf(s['title']).trim(),
      artist: textOf(s['artist']).trim(),
      durMs: intOf(s['durMs'], 0),
      plays: intOf(s['plays'], 0),
    })),
    usage: {
      count: intOf(usage['count'], defaultLibraryUsage.count),
      bytes: intOf(usage['bytes'], defaultLibraryUsage.bytes),
      maxCount: intOf(usage['maxCount'], defaultLibraryUsage.maxCount),
      maxBytes: intOf(usage['maxBytes'], defaultLibraryUsage.maxBytes),
    },
  };
}
