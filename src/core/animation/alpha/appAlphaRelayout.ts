import { AlphaAssetCacheManager } from '@/core/cache/alphaAssetCacheManager';
import { HiveManager } from '@/core/utils/hiveManager';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { reportAnimationFailure } from '../animationFailures';
import { BrowserFfmpegRunner } from '../ffmpeg/browserFfmpegRunner';
import { AlphaRelayout, type AlphaIndex } from './alphaRelayout';

const box = 'alpha_cache_box';

/**
 * The alpha cache's index box, as the re-layout reads it: entries hold absolute local paths,
 * turned back into file-store paths here.
 */
function alphaIndex(cache: AlphaAssetCacheManager): AlphaIndex {
  return {
    get(key) {
      const value = HiveManager.instance.getData<string>(box, key);
      return typeof value === 'string' ? (cache.storePath(value) ?? value) : undefined;
    },
    async put(key, value) {
      await cache.initHive();
      await HiveManager.instance.saveData(box, key, cache.absolutePath(value));
    },
    async delete(key) {
      await HiveManager.instance.deleteData(box, key);
    },
  };
}

let instance: AlphaRelayout | null = null;

/** The app's one re-layout, over the alpha disk cache and FFmpeg in the browser. */
export function alphaRelayout(): AlphaRelayout {
  if (!instance) {
    const cache = AlphaAssetCacheManager.instance;
    instance = new AlphaRelayout({
      store: appFileStore(),
      index: alphaIndex(cache),
      runner: new BrowserFfmpegRunner(),
      relativePath: (url) => cache.localFile(url),
      ready: () => cache.initHive(),
      fetchSource: (url, onProgress) => cache.getCachedAsset(url, onProgress),
      onFailure: (error) => reportAnimationFailure(error, 'alpha re-layout'),
    });
  }
  return instance;
}
