// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { BufferedFileIndex } from './bufferedFileIndex';
import { SnapshotFileIndex } from './snapshotFileIndex';

/**
 * Tests the write buffer over a real SQLite index, with spies on the inner index showing when held
 * writes reach it. Rows and uses go in through the buffer, and reading the total, evicting,
 * flushing or the timer hands them over as one batch.
 */
let root: string;
let inner: SnapshotFileIndex;
let index: BufferedFileIndex;

const row = (p: string, size: number, at: number) => ({ path: p, size, created: at, touched: at });

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'bfi-'));
  inner = await SnapshotFileIndex.open(new NodeFileStore(root), 'index.sqlite3', 0);
  // A minute's delay keeps the timer out of these tests, so a batch is written when a call asks
  // for it.
  index = new BufferedFileIndex(inner, 60_000);
});
afterEach(async () => {
  // Closing writes what is still held, so it comes before the folder is deleted.
  await index.close();
  await rm(root, { recursive: true, force: true });
});

describe('BufferedFileIndex', () => {
  it('hands a burst of rows and uses over in one batch, and reads see them before it', async () => {
    const batch = vi.spyOn(inner, 'writeBatch');
    const put = vi.spyOn(inner, 'put');
    const touch = vi.spyOn(inner, 'touch');
    await index.put(row('a', 10, 1));
    await index.put(row('b', 20, 2));
    await index.touch('a', 5);
    // An earlier time must not undo a later one: the larger of 5 and 3 stays.
    await index.touch('a', 3);
    expect(await index.get('a')).toEqual({ path: 'a', size: 10, created: 1, touched: 5 });
    expect(batch).not.toHaveBeenCalled();

    expect(await index.totalSize()).toBe(30);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(put).not.toHaveBeenCalled();
    expect(touch).not.toHaveBeenCalled();
    expect(await inner.get('a')).toEqual({ path: 'a', size: 10, created: 1, touched: 5 });
  });

  it('evicts by the uses it still holds', async () => {
    await inner.put(row('old', 10, 1));
    await inner.put(row('new', 10, 2));
    // "old" was shown last, but only the buffer knows it yet.
    await index.touch('old', 9);
    // The total is 20 and the limit 10, so one row goes. Flushing first raises "old" from 1 to 9,
    // which leaves "new" at 2 as the oldest.
    const dropped = await index.evictOver(10);
    expect(dropped.map((r) => r.path)).toEqual(['new']);
  });

  it('never brings a removed row back with a later batch', async () => {
    await index.put(row('a', 10, 1));
    await index.touch('a', 4);
    await index.remove('a');
    // Nothing is held for "a" any more, so this flush has no row or use to write.
    await index.flush();
    expect(await inner.get('a')).toBeNull();
    expect(await index.get('a')).toBeNull();
  });

  it('keeps working after a batch fails', async () => {
    vi.spyOn(inner, 'writeBatch').mockRejectedValueOnce(new Error('disk full'));
    await index.put(row('lost', 10, 1));
    await expect(index.flush()).resolves.toBeUndefined();
    await index.put(row('kept', 20, 2));
    // The failed batch is not tried again: "lost" is missing from the total, which is 20 and not
    // 30.
    expect(await index.totalSize()).toBe(20);
  });

  it('writes on its own after the delay', async () => {
    // Set before the first `touch`, so that the buffer's timer is a fake one.
    vi.useFakeTimers();
    try {
      const timed = new BufferedFileIndex(inner, 500);
      const batch = vi.spyOn(inner, 'writeBatch');
      await timed.touch('a', 1);
      // The timer already runs and is not restarted, so both uses leave 500 ms after the first.
      await timed.touch('b', 2);
      // The async form also lets promises settle, which matters because the batch is written in a
      // `then`.
      await vi.advanceTimersByTimeAsync(500);
      expect(batch).toHaveBeenCalledTimes(1);
      expect(batch).toHaveBeenCalledWith(
        [],
        [
          ['a', 1],
          ['b', 2],
        ],
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
