/*
 * Turns each index call into a numbered message to a worker and settles the caller's promise when
 * the reply with that number arrives, so several calls can be under way at once. The map of
 * waiting calls links the two directions: a call adds its entry, and a reply or a worker error
 * takes it out. An instance is handed out only after the worker has confirmed the open request, so
 * index calls never come before it.
 */
import type { FileIndex, IndexRow } from './fileIndex';

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The index hosted in a worker over SQLite's "opfs-sahpool" file system (browsers). */
export class WorkerFileIndex implements FileIndex {
  private next = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      // A reply can find no entry once a worker error has rejected and cleared the waiting calls.
      if (!pending) return;
      this.waiting.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(event.message || 'media index worker failed');
      // An error event carries no call number, so it cannot be matched to one call and rejects
      // whatever is waiting.
      for (const pending of this.waiting.values()) pending.reject(error);
      this.waiting.clear();
    };
  }

  /** Opens the index; rejects when the worker or its file system is not available (another tab holds it). */
  static async open(file: string, timeoutMs = 8000): Promise<WorkerFileIndex> {
    const worker = new Worker(new URL('./fileIndex.worker.ts', import.meta.url), {
      type: 'module',
      name: 'media-index',
    });
    const index = new WorkerFileIndex(worker);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The open reply races a timer because a worker that never answers would leave the caller
      // waiting forever.
      await Promise.race([
        index.call('open', file),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('media index worker did not start')), timeoutMs);
        }),
      ]);
      return index;
    } catch (error) {
      // The caller gets no instance to close on failure, so the worker has to be ended here.
      worker.terminate();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private call<T>(op: string, ...args: unknown[]): Promise<T> {
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      // The worker looks `op` up as a method name on its SQLite core, so a method renamed there
      // must be renamed in these strings too.
      this.worker.postMessage({ id, op, args });
    });
  }

  get(path: string): Promise<IndexRow | null> {
    return this.call('get', path);
  }
  put(row: IndexRow): Promise<void> {
    return this.call('put', row);
  }
  touch(path: string, at: number): Promise<void> {
    return this.call('touch', path, at);
  }
  writeBatch(rows: readonly IndexRow[], touches: ReadonlyArray<readonly [string, number]>): Promise<void> {
    return this.call('writeBatch', rows, touches);
  }
  remove(path: string): Promise<void> {
    return this.call('remove', path);
  }
  totalSize(): Promise<number> {
    return this.call('totalSize');
  }
  evictOver(maxBytes: number, keep?: string): Promise<IndexRow[]> {
    return this.call('evictOver', maxBytes, keep);
  }
  async close(): Promise<void> {
    // Termination sends no replies, so calls still needed must be awaited before closing.
    this.worker.terminate();
  }
}
