/*
 * Runs the bubble merge and lookup against a store held in memory, so each row can compare what
 * was written, how often the stamp was set and which state resulted. The rows drive refresh() with
 * a fetched list or a failed fetch, then read the recorded effects. The lookup tests share the
 * same stage and also count JSON.parse calls, which shows when the stored text is decoded again.
 */
import { describe, expect, it, vi } from 'vitest';
import { BubblePaddings, type BubblePadding } from './bubblePaddings';

const bubble = (id: number, bottom = 8): BubblePadding => ({
  id,
  image: `bubbles/${id}.png`,
  padding: { top: 8, left: 12, right: 12, bottom },
});

/**
 * A null reply stands for a failed fetch. The variable text is the store's only content, so a
 * write is visible to the next read.
 */
function stage(stored: string | undefined, reply: readonly BubblePadding[] | null) {
  let text = stored;
  const writes: string[] = [];
  const stamps: number[] = [];
  const parse = vi.spyOn(JSON, 'parse');
  const paddings = new BubblePaddings(
    {
      read: () => text,
      write: async (next) => {
        text = next;
        writes.push(next);
      },
      stamp: () => stamps.push(1),
    },
    async () => (reply ? { ok: true, list: reply } : { ok: false }),
  );
  return { paddings, writes, stamps, stored: () => text, parse, setStored: (t: string) => (text = t) };
}

describe('the bubble merge', () => {
  // The last column is the list expected in the one write, or null when nothing may be written.
  it.each<[string, BubblePadding[] | undefined, BubblePadding[], BubblePadding[] | null]>([
    ['an equal list leaves the store alone', [bubble(1), bubble(2)], [bubble(1), bubble(2)], null],
    ['a bubble no longer listed is removed', [bubble(1), bubble(2)], [bubble(2)], [bubble(2)]],
    ['a changed bottom padding replaces the stored bubble', [bubble(1)], [bubble(1, 20)], [bubble(1, 20)]],
    ['a new bubble comes after the kept ones', [bubble(2)], [bubble(1), bubble(2)], [bubble(2), bubble(1)]],
    ['nothing stored stores the list', undefined, [bubble(1)], [bubble(1)]],
  ])('%s, and the stamp is written', async (_name, stored, fetched, written) => {
    const s = stage(stored && JSON.stringify(stored), fetched);
    await s.paddings.refresh();
    expect(s.writes.map((w) => JSON.parse(w) as unknown)).toEqual(written ? [written] : []);
    expect(s.stamps).toHaveLength(1);
    // The state keeps the fetched order even where the store does not: with 2 stored and 1, 2
    // fetched, the state is 1, 2 but the written text is 2, 1.
    expect(s.paddings.state).toEqual({ status: 'loaded', data: fetched });
  });

  it.each<[string, string | undefined, string, BubblePadding[] | null]>([
    ['a failed fetch falls back to the stored copy', JSON.stringify([bubble(3)]), 'loaded', [bubble(3)]],
    ['a failed fetch with nothing stored is an error', undefined, 'error', null],
    ['a stored copy that does not decode is no copy', '{"id":1}', 'error', null],
  ])('%s; the stamp is not written', async (_name, stored, status, data) => {
    const s = stage(stored, null);
    await s.paddings.refresh();
    expect(s.paddings.state).toEqual({ status, data });
    expect(s.stamps).toEqual([]);
    expect(s.writes).toEqual([]);
  });
});

describe('the bubble lookup', () => {
  it('finds by id, keeps a found bubble for the process, and never finds -1', async () => {
    const s = stage(JSON.stringify([bubble(1), { ...bubble(-1) }]), [bubble(1, 30)]);
    expect(s.paddings.find(1)?.padding.bottom).toBe(8);
    await s.paddings.refresh();
    // The store changed, but a line that showed the bubble keeps its paddings.
    expect(s.paddings.find(1)?.padding.bottom).toBe(8);
    expect(s.paddings.find(-1)).toBeNull();
  });

  it('reads the stored list once per write, however many lines miss', () => {
    const s = stage(JSON.stringify([bubble(1)]), []);
    // Calls counted on the spy before this point must not add to the totals below.
    s.parse.mockClear();
    // A miss is not remembered by id, so all twenty lookups read the store, but the unchanged text
    // lets them share one parsed map.
    for (let i = 0; i < 20; i++) expect(s.paddings.find(9)).toBeNull();
    expect(s.parse).toHaveBeenCalledTimes(1);
    // Changed text alone makes the next lookup parse again, with no refresh needed.
    s.setStored(JSON.stringify([bubble(9)]));
    expect(s.paddings.find(9)?.id).toBe(9);
    expect(s.parse).toHaveBeenCalledTimes(2);
    s.parse.mockRestore();
  });

  it.each([undefined, '', 'not json', '[{"id":"x"}, 3]'])('finds nothing in the stored text %j', (text) => {
    const s = stage(text, []);
    expect(s.paddings.find(1)).toBeNull();
  });
});
