/*
 * Builds the warmer's dependencies: bytes are read from the path the asset cache gives for a URL,
 * or are null without one, and one player, made per call, serves every decode.
 */
import { svgaAssetCache } from '@/core/cache/svgaAssetCacheManager';
import { appFileStore } from '@/platform/fileStore/fileStores';
import type { WarmerDeps } from './warmerDeps';
import { runWhenIdle } from '@/core/utils/idleMoment';
import { WebSvgaPlayer } from './webSvgaPlayer';

/** The warmer over the SVGA disk cache and the SVGA web player. */
export function appWarmerDeps(): WarmerDeps {
  const player = new WebSvgaPlayer();
  return {
    fetchBytes: async (url) => {
      const path = await svgaAssetCache().getCachedAsset(url);
      return path ? appFileStore().read(path) : null;
    },
    decode: (bytes) => player.decode(bytes),
    idle: runWhenIdle,
  };
}
