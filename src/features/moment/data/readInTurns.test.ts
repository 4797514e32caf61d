/*
 * Tests the split of a page into batches and the reader that yields between them. The first group
 * of cases checks the ranges alone. The others run the reader with small plans, and a recorder
 * passed in as reader, yield and wanted check logs the order of events without waiting on the
 * browser.
 */
import { describe, expect, it } from 'vitest';
import { readInTurns, turnBatches } from './readInTurns';

describe('reading a page in turns', () => {
  // With 11 records, 3 go first and the other 8 fill two batches of 4; with 10, the last batch is
  // cut to 3. A plan of zeros is raised to one record a batch, since a step of 0 would never reach
  // the end.
  it.each<[number, { first: number; size: number }, Array<[number, number]>]>([
    [0, { first: 3, size: 4 }, []],
    [2, { first: 3, size: 4 }, [[0, 2]]],
    [
      10,
      { first: 3, size: 4 },
      [
        [0, 3],
        [3, 7],
        [7, 10],
      ],
    ],
    [
      11,
      { first: 3, size: 4 },
      [
        [0, 3],
        [3, 7],
        [7, 11],
      ],
    ],
    [
      5,
      { first: 0, size: 0 },
      [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 4],
        [4, 5],
      ],
    ],
  ])('%i records by %j', (total, plan, batches) => {
    expect(turnBatches(total, plan)).toEqual(batches);
  });

  /** Records each read and each yield, in the order they happen. */
  function recorder(stopAfterTurns = Infinity) {
    const log: string[] = [];
    let turns = 0;
    return {
      log,
      read: (raw: unknown) => {
        log.push(`read ${String(raw)}`);
        return Number(raw) * 10;
      },
      turn: () => {
        turns += 1;
        log.push('turn');
        return Promise.resolve();
      },
      // With a limit of 1, the check passes after the first yield and fails after the second, so
      // records 5 and 6 stay unread.
      wanted: () => turns <= stopAfterTurns,
    };
  }

  it('reads the first screen before any yield, each record once and in order', async () => {
    const r = recorder();
    const page = await readInTurns([1, 2, 3, 4, 5, 6], r.read, { plan: { first: 2, size: 3 }, ...r });
    expect(page).toEqual([10, 20, 30, 40, 50, 60]);
    expect(r.log).toEqual(['read 1', 'read 2', 'turn', 'read 3', 'read 4', 'read 5', 'turn', 'read 6']);
  });

  it('drops the rest unread once the page is no longer wanted', async () => {
    const r = recorder(1);
    const page = await readInTurns([1, 2, 3, 4, 5, 6], r.read, { plan: { first: 2, size: 2 }, ...r });
    expect(page).toBeNull();
    expect(r.log).toEqual(['read 1', 'read 2', 'turn', 'read 3', 'read 4', 'turn']);
  });

  it('fails the page when a later record fails to read', async () => {
    const read = (raw: unknown) => {
      if (raw === 'x') throw new Error('not a moment');
      return raw;
    };
    // One record a batch puts "x" after two yields, so the promise rejects although two records
    // were already read.
    await expect(readInTurns([1, 2, 'x'], read, { plan: { first: 1, size: 1 } })).rejects.toThrow(
      'not a moment',
    );
  });
});
