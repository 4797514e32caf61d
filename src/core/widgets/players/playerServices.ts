import { isShippedAsset } from '@/core/animation/mediaUrl';
import { AssetDownloader } from '@/core/cache/assetDownloader';
import { objectUrlFor } from '@/core/cache/mediaObjectUrls';
import { svgaAssetCache } from '@/core/cache/svgaAssetCacheManager';
import { vapAssetCache } from '@/core/cache/vapAssetCacheManager';
import { videoAssetCache } from '@/core/cache/videoAssetCacheManager';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { alphaAssetCache } from '@/core/cache/alphaAssetCacheManager';
import type { SvgaPlayer } from '@/core/animation/svga/svgaPlayer';
import { WebSvgaPlayer } from '@/core/animation/svga/webSvgaPlayer';
import type { VapPlayer } from '@/core/animation/vap/vapPlayer';
import { lazyVapPlayer } from '@/core/animation/vap/lazyVapPlayer';
import { ReducedEffects } from '@/core/animation/reducedEffects';

/**
 * What the cached players take from the rest of the app: the disk caches, the file store and the
 * two animation players. Tests install fakes at this boundary.
 */
export interface PlayerServices {
  svgaPlayer: SvgaPlayer;
  vapPlayer: VapPlayer;
  /** Store path of a cached file for a media reference (downloaded when missing), or null. */
  svgaFile(url: string): Promise<string | null>;
  /** The bytes of a cached SVGA file (downloaded when missing, and handed over before it is stored), or null. */
  svgaBytes(url: string): Promise<Uint8Array | null>;
  vapFile(url: string): Promise<string | null>;
  videoFile(url: string): Promise<string | null>;
  /**
   * Store path of the cached alpha video as it was served, or null. The browser reads its halves
   * in whichever layout it has, so nothing re-encodes it here.
   */
  alphaFile(url: string, onProgress?: (received: number, total: number) => void): Promise<string | null>;
  readFile(path: string): Promise<Uint8Array | null>;
  /** A URL a media element can play the stored file from. */
  playableUrl(path: string): Promise<string | null>;
  /** True when the user (or the device) asked for reduced effects: shows end at once, unplayed. */
  reducedEffects(): boolean;
}

/** The bytes of a file the app ships; null when it is not there. */
async function shippedBytes(url: string): Promise<Uint8Array | null> {
  try {
    const reply = await AssetDownloader.fetchImpl(url);
    return reply.ok ? new Uint8Array(await reply.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

function defaults(): PlayerServices {
  return {
    svgaPlayer: new WebSvgaPlayer(),
    vapPlayer: lazyVapPlayer(
      async () => new (await import('@/core/animation/vap/webVapPlayer')).WebVapPlayer(),
    ),
    svgaFile: (url) => svgaAssetCache().getCachedAsset(url),
    svgaBytes: (url) => (isShippedAsset(url) ? shippedBytes(url) : svgaAssetCache().getCachedBytes(url)),
    vapFile: (url) => vapAssetCache().getCachedAsset(url),
    videoFile: (url) => videoAssetCache().getCachedAsset(url),
    alphaFile: (url, onProgress) => alphaAssetCache().getCachedAsset(url, onProgress),
    readFile: (path) => appFileStore().read(path),
    playableUrl: (path) => objectUrlFor(path),
    reducedEffects: () => ReducedEffects.active,
  };
}

let current: PlayerServices | null = null;

export function playerServices(): PlayerServices {
  current ??= defaults();
  return current;
}

/** Replaces some or all services (tests, benchmarks); null goes back to the app's own. */
export function installPlayerServices(services: Partial<PlayerServices> | null): void {
  current = services ? { ...(current ?? defaults()), ...services } : null;
}
