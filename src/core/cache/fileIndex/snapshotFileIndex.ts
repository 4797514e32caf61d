import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { logger } from '@/core/utils/logger';
import type { FileIndex, IndexRow } from './fileIndex';
import { SqliteIndexCore } from './sqliteIndexCore';
import { onDemand } from '@/platform/onDemand';

const loadSqliteWasm = onDemand(() => import('@sqlite.org/sqlite-wasm'));

const log = logger.child('fileIndex');
let sqlite: Promise<Sqlite3Static> | null = null;

/** The one SQLite module of the thread, loaded on first use (it is large: keep it off the first screen). */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= loadSqliteWasm().then((m) => m.default());
  return sqlite;
}

function openFromBytes(s: Sqlite3Static, bytes: Uint8Array | null): Database {
  const db = new s.oo1.DB(':memory:');
  if (!bytes || bytes.length === 0) return db;
  const pointer = s.wasm.allocFromTypedArray(bytes);
  const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = s.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
  if (rc !== 0) {
    db.close();
    throw new Error(`unreadable index (${rc})`);
  }
  // A snapshot that is not a database fails here rather than on the first lookup.
  db.selectValue('SELECT count(*) FROM sqlite_master');
  return db;
}

/**
 * The index in an in-memory SQLite database on this thread, saved as a whole database image
 * to the file store shortly after each change (and on close). Used in Node and wherever the
 * worker-hosted index cannot run; the image is small (one row per cached file).
 */
export class SnapshotFileIndex implements FileIndex {
  private saving: ReturnType<typeof setTimeout> | null = null;
  private lastSave: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly s: Sqlite3Static,
    private readonly db: Database,
    private readonly core: SqliteIndexCore,
    private readonly store: FileStore,
    private readonly file: string,
    private readonly saveDelayMs: number,
  ) {}

  static async open(store: FileStore, file: string, saveDelayMs = 250): Promise<SnapshotFileIndex> {
    const s = await loadSqlite();
    let db: Database;
    try {
      db = openFromBytes(s, await store.read(file));
    } catch (error) {
      // A damaged index only costs the eviction order: the files themselves stay usable.
      log.warn('media index unreadable, starting a new one', error);
      db = openFromBytes(s, null);
    }
    return new SnapshotFileIndex(s, db, new SqliteIndexCore(db), store, file, saveDelayMs);
  }

  private changed(): void {
    if (this.closed || this.saving) return;
    this.saving = setTimeout(() => {
      this.saving = null;
      void this.save();
    }, this.saveDelayMs);
  }

  private save(): Promise<void> {
    const bytes = this.s.capi.sqlite3_js_db_export(this.db);
    const temporary = `${this.file}.tmp`;
    this.lastSave = this.lastSave
      .then(async () => {
        await this.store.write(temporary, bytes);
        await this.store.rename(temporary, this.file);
      })
      .catch((error: unknown) => log.warn('media index not saved', error));
    return this.lastSave;
  }

  async get(path: string): Promise<IndexRow | null> {
    return this.core.get(path);
  }

  async put(row: IndexRow): Promise<void> {
    this.core.put(row);
    this.changed();
  }

  async touch(path: string, at: number): Promise<void> {
    this.core.touch(path, at);
    this.changed();
  }

  async writeBatch(
    rows: readonly IndexRow[],
    touches: ReadonlyArray<readonly [string, number]>,
  ): Promise<void> {
    this.core.writeBatch(rows, touches);
    this.changed();
  }

  async remove(path: string): Promise<void> {
    this.core.remove(path);
    this.changed();
  }

  async totalSize(): Promise<number> {
    return this.core.totalSize();
  }

  async evictOver(maxBytes: number, keep?: string): Promise<IndexRow[]> {
    const dropped = this.core.evictOver(maxBytes, keep);
    if (dropped.length) this.changed();
    return dropped;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    if (this.saving) clearTimeout(this.saving);
    this.saving = null;
    await this.save();
    this.closed = true;
    this.db.close();
  }
}
