import { SingleFlight } from '@/core/utils/singleFlight';
import { appFileStore } from '@/platform/fileStore/fileStores';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { moduleWorkersAvailable } from '@/platform/workers/moduleWorkers';
import { holdPageLock } from '@/platform/locks/pageLock';
import { logger } from '@/core/utils/logger';
import type { ProgressCallback } from './assetDownloader';
import { assetDownloader } from './assetDownloaderLoader';
import type { FileIndex } from './fileIndex/fileIndex';
import { partialPath } from './mediaPath';
import { onDemand } from '@/platform/onDemand';

const loadSnapshotFileIndex = onDemand(() => import('./fileIndex/snapshotFileIndex'));
const loadBufferedFileIndex = onDemand(() => import('./fileIndex/bufferedFileIndex'));
const loadWorkerFileIndex = onDemand(() => import('./fileIndex/workerFileIndex'));

const log = logger.child('fileCache');

export interface DownloadedFileCacheOptions {
  /** Opens the index; the cache works without one (no eviction) when this fails. */
  openIndex?: () => Promise<FileIndex>;
  maxBytes?: number;
  store?: () => FileStore;
  now?: () => number;
  /** Told about every file that leaves the cache (evicted or removed). */
  onRemoved?: (path: string) => void;
}

const defaultMaxBytes = 200 * 1024 * 1024;
const indexFile = 'media_index.sqlite3';

/**
 * Browsers: SQLite in a worker on the private file system; else (Node, or a second tab) an image
 * file. Each kind's code comes as the index first opens, beside the worker's own code, and not
 * with the start's script. One tab at a time holds the worker's files: a second tab does not try
 * to open them (which failed, logging the database's errors, and could leave its half-made files
 * to the first tab's writes) but keeps its index as the image file.
 */
export async function openDefaultIndex(
  store: () => FileStore = appFileStore,
  soleTab: () => Promise<boolean> = () => holdPageLock('media-index'),
): Promise<FileIndex> {
  if (moduleWorkersAvailable() && (await soleTab())) {
    try {
      const [{ WorkerFileIndex }, { BufferedFileIndex }] = await Promise.all([
        loadWorkerFileIndex(),
        loadBufferedFileIndex(),
      ]);
      return new BufferedFileIndex(await WorkerFileIndex.open(`/${indexFile}`));
    } catch (error) {
      log.warn('worker index unavailable, keeping the index as an image file', error);
    }
  }
  const { SnapshotFileIndex } = await loadSnapshotFileIndex();
  return SnapshotFileIndex.open(store(), indexFile);
}

/**
 * Downloaded pictures on disk with a SQLite index of their sizes and last use, kept under a
 * size limit by deleting the least recently used. A file counts as cached only when it is
 * there and not empty; the download itself goes through `AssetDownloader`, whose code comes with
 * the first file not stored yet.
 */
export class DownloadedFileCache {
  private index: Promise<FileIndex | null> | null = null;
  /**
   * At least the index's total since it was last read, so a download that leaves the cache under
   * its limit needs no eviction pass (which makes the index write everything it holds).
   */
  private totalAtMost: number | null = null;
  private readonly downloads = new SingleFlight<string, string | null>();
  private readonly maxBytes: number;
  private readonly store: () => FileStore;
  private readonly now: () => number;

  constructor(private readonly options: DownloadedFileCacheOptions = {}) {
    this.maxBytes = options.maxBytes ?? defaultMaxBytes;
    this.store = options.store ?? appFileStore;
    this.now = options.now ?? Date.now;
  }

  private openIndex(): Promise<FileIndex | null> {
    this.index ??= (this.options.openIndex ?? (() => openDefaultIndex(this.store)))().catch(
      (error: unknown) => {
        log.warn('media index not available', error);
        return null;
      },
    );
    return this.index;
  }

  /** The stored file at `path`, or null; a hit counts as a use. Never downloads. */
  async lookup(path: string): Promise<string | null> {
    try {
      const size = await this.store().size(path);
      if (size === null) return null;
      if (size === 0) {
        await this.remove(path);
        return null;
      }
      const index = await this.openIndex();
      if (index) {
        const at = this.now();
        const row = await index.get(path);
        await (row ? index.touch(path, at) : index.put({ path, size, created: at, touched: at }));
      }
      return path;
    } catch (error) {
      log.debug('lookup failed', error);
      return null;
    }
  }

  /** The file at `path`, downloading it from `url` when missing; null when it cannot be had. */
  get(path: string, url: string, onProgress?: ProgressCallback): Promise<string | null> {
    return this.downloads.run(path, () => this.fetch(path, url, onProgress));
  }

  /**
   * The file's bytes, downloading it from `url` when missing. A download hands them over as soon
   * as they arrived; the file is written, and counted in the index, after that.
   */
  async getBytes(path: string, url: string, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    const hit = await this.lookup(path);
    if (hit) return this.store().read(hit);
    let early: Promise<Uint8Array | null> | null = null;
    const stored = this.downloads.run(path, () => {
      const download = assetDownloader().then((code) => code?.fetchEarly(url, path, onProgress) ?? null);
      early = download.then((started) => (started ? started.bytes : null));
      return this.recorded(
        path,
        download.then((started) => (started ? started.stored : null)),
      );
    });
    if (early) return early;
    // Joined a download under way for a path caller: the bytes come from its file.
    const file = await stored;
    return file ? this.store().read(file) : null;
  }

  private async fetch(path: string, url: string, onProgress?: ProgressCallback): Promise<string | null> {
    const hit = await this.lookup(path);
    if (hit) return hit;
    const code = await assetDownloader();
    return this.recorded(path, code ? code.fetch(url, path, onProgress) : Promise.resolve(null));
  }

  /** Counts a stored download in the index, evicting the least recently used over the limit. */
  private async recorded(path: string, download: Promise<string | null>): Promise<string | null> {
    const stored = await download;
    if (!stored) return null;
    try {
      const size = (await this.store().size(path)) ?? 0;
      const index = await this.openIndex();
      if (index) {
        const at = this.now();
        this.totalAtMost ??= await index.totalSize();
        await index.put({ path, size, created: at, touched: at });
        this.totalAtMost += size;
        if (this.totalAtMost > this.maxBytes) {
          const dropped = await index.evictOver(this.maxBytes, path);
          for (const row of dropped) await this.deleteFile(row.path);
          this.totalAtMost = await index.totalSize();
        }
      }
    } catch (error) {
      log.debug('index update failed', error);
    }
    return stored;
  }

  /** Deletes the file and its index row; errors are ignored. */
  async remove(path: string): Promise<void> {
    await this.deleteFile(path);
    try {
      await (await this.openIndex())?.remove(path);
    } catch {
      // the row only orders eviction
    }
  }

  private async deleteFile(path: string): Promise<void> {
    try {
      await this.store().delete(path);
      await this.store().delete(partialPath(path));
    } catch {
      // a file that cannot go now is found again by the next lookup
    }
    this.options.onRemoved?.(path);
  }

  async totalSize(): Promise<number> {
    return (await (await this.openIndex())?.totalSize()) ?? 0;
  }

  async close(): Promise<void> {
    const index = await this.index;
    this.index = null;
    this.totalAtMost = null;
    await index?.close();
  }
}
