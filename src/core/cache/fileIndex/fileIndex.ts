/** One downloaded file as the index knows it. */
export interface IndexRow {
  /** The file's path in the file store; also its key. */
  path: string;
  size: number;
  /** When it was stored and last shown, in ms since the epoch. */
  created: number;
  touched: number;
}

/**
 * The index of the downloaded-file cache: which files are stored, how big they are and when
 * they were last used, so the cache can stay under its size by dropping the least recently used.
 */
export interface FileIndex {
  get(path: string): Promise<IndexRow | null>;
  put(row: IndexRow): Promise<void>;
  touch(path: string, at: number): Promise<void>;
  /** Stores rows and last-use times together, in one transaction where the index has them. */
  writeBatch(
    rows: readonly IndexRow[],
    touches: ReadonlyArray<readonly [path: string, at: number]>,
  ): Promise<void>;
  remove(path: string): Promise<void>;
  totalSize(): Promise<number>;
  /**
   * Drops least recently used rows until the total is at most `maxBytes`, never `keep`;
   * gives the dropped rows so their files can be deleted.
   */
  evictOver(maxBytes: number, keep?: string): Promise<IndexRow[]>;
  close(): Promise<void>;
}
