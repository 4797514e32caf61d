import { decodedBytes, type SvgaMovie } from './svgaMovie';

const MiB = 1_048_576;

export const svgaCacheLimits = {
  lruEntries: 40,
  lruBytes: 80 * MiB,
  pinnedOneBytes: 32 * MiB,
  pinnedCount: 3,
  pinnedBytes: 32 * MiB,
} as const;

interface Entry {
  movie: SvgaMovie;
  bytes: number;
}

const map = new Map<string, Entry>();
let lruBytes = 0;
const pinned = new Map<string, SvgaMovie>();
const pinnedBytes = new Map<string, number>();

function pinnedTotal(): number {
  let total = 0;
  for (const bytes of pinnedBytes.values()) total += bytes;
  return total;
}

function dropFromLru(key: string): void {
  const entry = map.get(key);
  if (!entry) return;
  map.delete(key);
  lruBytes -= entry.bytes;
}

/**
 * Decoded SVGA movies kept in memory: a least-recently-used set bounded by count and by the
 * callers' byte estimates, and a few pinned movies (the user's own cosmetics) the LRU never evicts.
 * Nothing here disposes a movie: an evicted one is freed when no player holds it any more.
 */
export const SvgaMemoryCache = {
  get(key: string): SvgaMovie | undefined {
    const pin = pinned.get(key);
    if (pin) return pin;
    const entry = map.get(key);
    if (!entry) return undefined;
    map.delete(key);
    map.set(key, entry);
    return entry.movie;
  },

  /** Stores a movie with the caller's estimate (file length, or a flat size for packaged ones). */
  put(key: string, movie: SvgaMovie, bytes: number): void {
    movie.releaseWithPlayer = false;
    dropFromLru(key);
    map.set(key, { movie, bytes });
    lruBytes += bytes;
    while (map.size > svgaCacheLimits.lruEntries || (lruBytes > svgaCacheLimits.lruBytes && map.size > 1)) {
      const oldest = map.keys().next().value as string;
      dropFromLru(oldest);
    }
  },

  /** Pins a movie; false when its bitmaps alone are too heavy to keep. */
  pin(key: string, movie: SvgaMovie): boolean {
    const bytes = decodedBytes(movie);
    if (bytes > svgaCacheLimits.pinnedOneBytes) return false;
    movie.releaseWithPlayer = false;
    pinned.delete(key);
    pinnedBytes.delete(key);
    pinned.set(key, movie);
    pinnedBytes.set(key, bytes);
    dropFromLru(key);
    while (
      pinned.size > svgaCacheLimits.pinnedCount ||
      (pinnedTotal() > svgaCacheLimits.pinnedBytes && pinned.size > 1)
    ) {
      const oldest = pinned.keys().next().value as string;
      pinned.delete(oldest);
      pinnedBytes.delete(oldest);
    }
    return true;
  },

  isPinned(key: string): boolean {
    return pinned.has(key);
  },

  clearPinned(): void {
    pinned.clear();
    pinnedBytes.clear();
  },

  debugStats(): { pinned: number; pinnedMB: number; lru: number; lruBytes: number } {
    return { pinned: pinned.size, pinnedMB: Math.round(pinnedTotal() / MiB), lru: map.size, lruBytes };
  },

  /** Empties both sets (tests, and a device that runs short of memory). */
  clear(): void {
    map.clear();
    lruBytes = 0;
    pinned.clear();
    pinnedBytes.clear();
  },
};
