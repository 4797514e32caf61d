import { SingleFlight } from '@/core/utils/singleFlight';
import { EndPoints } from '@/core/network/endPoints';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { logger } from '@/core/utils/logger';
import type { ProgressCallback } from './assetDownloader';
import { assetDownloader } from './assetDownloaderLoader';
import { relativeMediaPath } from './mediaPath';
import { appStore } from '@/core/services/processServices';

const log = logger.child('diskCache');

/** A media reference as a full URL: HTTPS URLs are mirrored, everything else goes through `getImage`. */
export function normaliseMediaUrl(url: string): string {
  return url.includes('https') ? EndPoints.mirror(url) : (EndPoints.getImage(url) ?? '');
}

// How many media references' paths each cache remembers.
const pathLimit = 256;

/**
 * One kind of remote media kept on disk at its path under the media base, with an index box
 * that notes each finished download. A file counts as cached when it exists and is not empty;
 * every download goes to a partial file and is renamed when complete. Never throws.
 */
export abstract class DiskAssetCache {
  private readonly downloads = new SingleFlight<string, string | null>();
  private readonly paths = new Map<string, string | null>();

  protected constructor(readonly boxName: string) {
    void this.initHive();
  }

  async initHive(): Promise<void> {
    try {
      await appStore().openBox(this.boxName);
    } catch (error) {
      log.debug(`box ${this.boxName} not opened`, error);
    }
  }

  /** The URL's path under the media base (the whole URL when it lies elsewhere), made safe. */
  extractRelativePath(url: string): string | null {
    return relativeMediaPath(url, EndPoints.storageURL);
  }

  /**
   * The file-store path of a media reference, or null when it names no file. Worked out once per
   * reference (the media bases are fixed for the build): pictures drawn in lists ask for the same
   * few on every draw, and working one out cost more than the rest of a picture's draw.
   */
  localFile(url: string): string | null {
    const known = this.paths.get(url);
    if (known !== undefined) return known;
    const path = this.extractRelativePath(normaliseMediaUrl(url));
    this.paths.set(url, path);
    while (this.paths.size > pathLimit) this.paths.delete(this.paths.keys().next().value as string);
    return path;
  }

  /** The stored file when it is there and not empty; an empty one is deleted. */
  protected async usable(path: string): Promise<boolean> {
    try {
      const store = appFileStore();
      const size = await store.size(path);
      if (size === 0) await store.delete(path);
      return size !== null && size > 0;
    } catch {
      return false;
    }
  }

  async isExistFile(url: string): Promise<string | null> {
    const path = this.localFile(url);
    return path && (await this.usable(path)) ? path : null;
  }

  /** The stored file of `url`, downloaded first when missing; null when it cannot be had. */
  async getCachedAsset(url: string, onProgress?: ProgressCallback): Promise<string | null> {
    const full = normaliseMediaUrl(url);
    const path = this.extractRelativePath(full);
    if (!path) return null;
    if (await this.usable(path)) return path;
    return this.downloadOnce(full, path, onProgress);
  }

  /**
   * The bytes of the stored file of `url`, downloaded first when missing: a download hands them
   * over as soon as they arrived and the file is written and recorded after. Null when the file
   * cannot be had; never throws.
   */
  async getCachedBytes(url: string): Promise<Uint8Array | null> {
    try {
      const full = normaliseMediaUrl(url);
      const path = this.extractRelativePath(full);
      if (!path) return null;
      if (await this.usable(path)) return await appFileStore().read(path);
      return await this.downloadBytes(full, path);
    } catch (error) {
      log.debug('download failed', error);
      return null;
    }
  }

  protected downloadBytes(full: string, path: string): Promise<Uint8Array | null> {
    const download = assetDownloader().then((code) => code?.fetchEarly(full, path) ?? null);
    // Recorded through the same flight as `downloadOnce`, so a download under way is recorded once.
    void this.downloads.run(path, async () => {
      const stored = await (await download)?.stored;
      if (stored) await this._saveCachedAsset(path);
      return stored ?? null;
    });
    return download.then((started) => (started ? started.bytes : null));
  }

  /** Downloads `url` as given (callers pass a full URL) and records it. */
  async downloadWithProgress(url: string, onProgress?: ProgressCallback): Promise<string | null> {
    const path = this.extractRelativePath(url);
    if (!path) return null;
    return this.downloadOnce(url, path, onProgress);
  }

  protected downloadOnce(full: string, path: string, onProgress?: ProgressCallback): Promise<string | null> {
    return this.downloads.run(path, () =>
      this._downloadAndCacheAsset(full, path, onProgress).catch((error: unknown) => {
        log.debug('download failed', error);
        return null;
      }),
    );
  }

  protected async _downloadAndCacheAsset(
    full: string,
    path: string,
    onProgress?: ProgressCallback,
  ): Promise<string | null> {
    const stored = await this.download(full, path, onProgress);
    if (stored) await this._saveCachedAsset(path);
    return stored;
  }

  protected download(full: string, path: string, onProgress?: ProgressCallback): Promise<string | null> {
    return assetDownloader().then((code) => (code ? code.fetch(full, path, onProgress) : null));
  }

  /** What the index box holds for a stored file: its relative path. */
  protected indexValue(path: string): string {
    return path;
  }

  protected async _saveCachedAsset(path: string): Promise<void> {
    try {
      await appStore().saveData(this.boxName, path, this.indexValue(path));
    } catch (error) {
      log.debug(`index entry of ${this.boxName} not written`, error);
    }
  }
}
