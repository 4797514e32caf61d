/// <reference lib="webworker" />
// Hosts the media index in SQLite on the "opfs-sahpool" file system, which needs a dedicated
// worker (synchronous access handles) but, unlike the plain "opfs" one, no cross-origin
// isolation headers: the app keeps loading media and scripts from other hosts.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteIndexCore } from './sqliteIndexCore';

type Request = { id: number; op: keyof SqliteIndexCore | 'open'; args: unknown[] };

let core: SqliteIndexCore | null = null;

async function open(file: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'media-index', directory: '/.media-index' });
  core = new SqliteIndexCore(new pool.OpfsSAHPoolDb(file));
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, op, args } = event.data;
  try {
    if (op === 'open') {
      await open(args[0] as string);
      self.postMessage({ id, ok: true, value: null });
      return;
    }
    if (!core) throw new Error('index not open');
    const method = core[op] as (...a: unknown[]) => unknown;
    self.postMessage({ id, ok: true, value: method.apply(core, args) ?? null });
  } catch (error) {
    self.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
