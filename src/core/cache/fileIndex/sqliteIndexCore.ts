/*
 * Keeps one row per cached file in a single SQLite table and answers each call synchronously,
 * leaving promises and saving to its callers. The total is summed from the rows on demand, so no
 * separate counter has to be kept in step. Eviction combines that sum with the last-use order and
 * removes rows alone; the caller gets them back to delete the files.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { IndexRow } from './fileIndex';

const schema = `
  CREATE TABLE IF NOT EXISTS files (
    path TEXT PRIMARY KEY NOT NULL,
    size INTEGER NOT NULL,
    created INTEGER NOT NULL,
    touched INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS files_touched ON files (touched);
`;

/** The index's SQL over an open database; the same code runs in a worker and in Node. */
export class SqliteIndexCore {
  constructor(private readonly db: Database) {
    db.exec(schema);
  }

  get(path: string): IndexRow | null {
    const rows = this.db.selectObjects('SELECT path, size, created, touched FROM files WHERE path = ?', [
      path,
    ]);
    return (rows[0] as IndexRow | undefined) ?? null;
  }

  put(row: IndexRow): void {
    // A known path keeps its first `created`: putting 50 bytes over a 30-byte row replaces size
    // and last use, and the total grows by 20.
    this.db.exec({
      sql: `INSERT INTO files (path, size, created, touched) VALUES (?, ?, ?, ?)
            ON CONFLICT (path) DO UPDATE SET size = excluded.size, touched = excluded.touched`,
      bind: [row.path, row.size, row.created, row.touched],
    });
  }

  touch(path: string, at: number): void {
    // An unknown path matches no row, so a late touch cannot bring a removed file back.
    this.db.exec({ sql: 'UPDATE files SET touched = ? WHERE path = ?', bind: [at, path] });
  }

  writeBatch(rows: readonly IndexRow[], touches: ReadonlyArray<readonly [string, number]>): void {
    this.db.transaction(() => {
      // Rows go first, so a touch for a path new in this batch finds its row and its time wins.
      for (const row of rows) this.put(row);
      for (const [path, at] of touches) this.touch(path, at);
    });
  }

  remove(path: string): void {
    this.db.exec({ sql: 'DELETE FROM files WHERE path = ?', bind: [path] });
  }

  totalSize(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM files') ?? 0);
  }

  evictOver(maxBytes: number, keep?: string): IndexRow[] {
    let total = this.totalSize();
    if (total <= maxBytes) return [];
    const candidates = this.db.selectObjects(
      'SELECT path, size, created, touched FROM files WHERE path <> ? ORDER BY touched ASC, created ASC',
      [keep ?? ''],
    ) as unknown as IndexRow[];
    const dropped: IndexRow[] = [];
    this.db.transaction(() => {
      for (const row of candidates) {
        // With sizes 40, 30 and 50, oldest first, and a limit of 60, the total goes 120, 80, 50
        // and the third row stays. The kept path counts in the total but is no candidate, so the
        // total can end above the limit.
        if (total <= maxBytes) break;
        this.remove(row.path);
        total -= row.size;
        dropped.push(row);
      }
    });
    return dropped;
  }
}
