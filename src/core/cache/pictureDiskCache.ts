import type { ProgressCallback } from './assetDownloader';
import { DiskAssetCache } from './diskAssetCache';
import { pictureFileCache } from './pictureFileCache';

/** A disk cache whose files live in the size-bounded picture cache rather than in their own folder. */
export abstract class PictureDiskCache extends DiskAssetCache {
  protected override async usable(path: string): Promise<boolean> {
    return (await pictureFileCache().lookup(path)) !== null;
  }

  protected override downloadBytes(full: string, path: string): Promise<Uint8Array | null> {
    return pictureFileCache().getBytes(path, full);
  }

  protected override download(
    full: string,
    path: string,
    onProgress?: ProgressCallback,
  ): Promise<string | null> {
    return pictureFileCache().get(path, full, onProgress);
  }
}
