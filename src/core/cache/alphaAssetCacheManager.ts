import { EndPoints } from '@/core/network/endPoints';
import { DiskAssetCache } from './diskAssetCache';

/**
 * Side-by-side alpha gift videos on disk. Its index box also holds the re-laid videos, so its
 * entries carry the absolute local path; `storePath` turns one back into a file-store path.
 */
export class AlphaAssetCacheManager extends DiskAssetCache {
  private static _instance: AlphaAssetCacheManager | null = null;

  static get instance(): AlphaAssetCacheManager {
    AlphaAssetCacheManager._instance ??= new AlphaAssetCacheManager('alpha_cache_box');
    return AlphaAssetCacheManager._instance;
  }

  /** The absolute local path of a file-store path. */
  absolutePath(path: string): string {
    return `${EndPoints.localPath}/${path}`;
  }

  /** The file-store path of an absolute local path, or null when it lies outside the documents folder. */
  storePath(absolute: string): string | null {
    const root = `${EndPoints.localPath}/`;
    if (!absolute.startsWith(root)) return null;
    return this.extractRelativePath(absolute.slice(root.length));
  }

  protected override indexValue(path: string): string {
    return this.absolutePath(path);
  }
}
