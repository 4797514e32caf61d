import { logger } from '@/core/utils/logger';
import type { FileIndex, IndexRow } from './fileIndex';

const log = logger.child('fileIndex');

/**
 * Holds an index's writes for a moment and hands them over together. Every cache hit counts as
 * a use, and on the browser's private file system each write is its own SQLite transaction,
 * several times slower than reading the file itself; the last-use times only order eviction,
 * so a burst of hits (a room full of avatars) becomes one transaction. Reads see the held
 * writes, and whatever reads the whole index (its total, eviction) or closes it writes them
 * first.
 */
export class BufferedFileIndex implements FileIndex {
  private readonly rows = new Map<string, IndexRow>();
  private readonly touches = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly inner: FileIndex,
    private readonly delayMs = 500,
  ) {}

  async get(path: string): Promise<IndexRow | null> {
    const held = this.rows.get(path);
    const row = held ? { ...held } : await this.inner.get(path);
    const touched = this.touches.get(path);
    return row && touched !== undefined ? { ...row, touched: Math.max(row.touched, touched) } : row;
  }

  async put(row: IndexRow): Promise<void> {
    // A held row carries its own time: an earlier held use of the path is older than it.
    this.touches.delete(row.path);
    this.rows.set(row.path, { ...row });
    this.schedule();
  }

  async touch(path: string, at: number): Promise<void> {
    const held = this.rows.get(path);
    if (held) held.touched = Math.max(held.touched, at);
    else this.touches.set(path, Math.max(this.touches.get(path) ?? at, at));
    this.schedule();
  }

  async writeBatch(
    rows: readonly IndexRow[],
    touches: ReadonlyArray<readonly [string, number]>,
  ): Promise<void> {
    for (const row of rows) await this.put(row);
    for (const [path, at] of touches) await this.touch(path, at);
  }

  async remove(path: string): Promise<void> {
    // Dropped first, so a later write cannot bring the row back.
    this.rows.delete(path);
    this.touches.delete(path);
    await this.writing;
    await this.inner.remove(path);
  }

  async totalSize(): Promise<number> {
    await this.flush();
    return this.inner.totalSize();
  }

  async evictOver(maxBytes: number, keep?: string): Promise<IndexRow[]> {
    await this.flush();
    return this.inner.evictOver(maxBytes, keep);
  }

  async close(): Promise<void> {
    await this.flush();
    await this.inner.close();
  }

  /** Hands the held writes to the index; resolves when they (and any before them) are written. */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.rows.size === 0 && this.touches.size === 0) return this.writing;
    const rows = [...this.rows.values()];
    const touches = [...this.touches.entries()];
    this.rows.clear();
    this.touches.clear();
    this.writing = this.writing
      .then(() => this.inner.writeBatch(rows, touches))
      .catch((error: unknown) => log.warn('media index writes lost', error));
    return this.writing;
  }

  private schedule(): void {
    this.timer ??= setTimeout(() => void this.flush(), this.delayMs);
  }
}
