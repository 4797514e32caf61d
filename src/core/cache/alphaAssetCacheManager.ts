import { EndPoints } from '@/core/network/endPoints';
import { DiskAssetCache } from './diskAssetCache';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/**
 * Side-by-side alpha gift videos on disk. Its index box also holds the re-laid videos, so its
 * entries carry the absolute local path; `storePath` turns one back into a file-store path.
 */
export class AlphaAssetCacheManager extends DiskAssetCache {
  constructor() {
    super('alpha_cache_box');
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

/**
 * The app's one alpha video cache: a process-wide object of the container, built at its first use (never
 * at import) and kept across sign-outs, as what it holds belongs to no account.
 */
export function alphaAssetCache(locator: ServiceLocator = appContainer()): AlphaAssetCacheManager {
  locator.registerProcessWide(AlphaAssetCacheManager, () => new AlphaAssetCacheManager());
  return locator.get(AlphaAssetCacheManager);
}
