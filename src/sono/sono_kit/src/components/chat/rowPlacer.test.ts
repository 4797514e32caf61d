import { describe, expect, it } from 'vitest';
import { RowPlacer } from './rowPlacer';

/** Rows of the given heights from `first` on, laid one after another from 0. */
function rowsOf(heights: readonly number[]) {
  let start = 0;
  return heights.map((height) => {
    const row = { start, height };
    start += height;
    return row;
  });
}

const yOf = (el: HTMLElement) => Number(/translate3d\(0, (-?\d+)px/.exec(el.style.transform)?.[1] ?? 0);

/**
 * A placer with its track and one element per row id; `step` places the rows of `heights` (ids in
 * the same order) and tells which elements had their style written.
 */
function setUp() {
  const placer = new RowPlacer();
  const track = document.createElement('div');
  placer.attach(track);
  const elements = new Map<string, HTMLElement>();
  const step = (ids: readonly string[], heights: readonly number[]) => {
    const rows = rowsOf(heights);
    const before = new Map([...elements].map(([id, el]) => [id, el.style.transform]));
    const placed = ids.map((id, i) => {
      let el = elements.get(id);
      if (!el) elements.set(id, (el = document.createElement('div')));
      return { start: rows[i]!.start, el };
    });
    placer.place(
      placed,
      rows.reduce((sum, r) => sum + r.height, 0),
    );
    const shift = -parseFloat(track.style.marginBlockStart || '0') || 0;
    // Wherever the rows stand in the track, each shows at its place in the list.
    for (const row of placed) expect(yOf(row.el) - shift).toBe(row.start);
    expect(track.style.height).toBe(`${rows.reduce((sum, r) => sum + r.height, 0) + shift}px`);
    const rewritten = ids.filter(
      (id) => before.has(id) && before.get(id) !== elements.get(id)!.style.transform,
    );
    return { shift, rewritten };
  };
  return { step };
}

describe('RowPlacer', () => {
  // Each case starts from rows a–e placed, then a dropped as the oldest line (the track lifted by
  // its 40 pixels, no row written), and places the rows of `then`.
  it.each([
    {
      name: 'a new line as the oldest drops: only the track moves',
      then: { ids: ['c', 'd', 'e', 'f'], heights: [30, 44, 44, 44] },
      shift: 90,
      rewritten: [],
    },
    {
      name: 'a row near the end grows: the row after it moves, the many before it stay',
      then: { ids: ['b', 'c', 'd', 'e'], heights: [50, 30, 64, 44] },
      shift: 40,
      rewritten: ['e'],
    },
    {
      name: 'the first row grows: the track carries the rows after it, the first is written',
      then: { ids: ['b', 'c', 'd', 'e'], heights: [80, 30, 44, 44] },
      shift: 10,
      rewritten: ['b'],
    },
    {
      name: 'rows above grow by more than the lift: all placed again from the top',
      then: { ids: ['b', 'c', 'd', 'e'], heights: [150, 30, 44, 44] },
      shift: 0,
      rewritten: ['b', 'c', 'd', 'e'],
    },
    {
      name: 'a lift past a million pixels: all placed again from the top',
      first: [40, 1_000_000, 30, 44, 44],
      then: { ids: ['c', 'd', 'e', 'f'], heights: [30, 44, 44, 44] },
      shift: 0,
      rewritten: ['c', 'd', 'e'],
    },
  ])('$name', ({ first = [40, 50, 30, 44, 44], then, shift, rewritten }) => {
    const { step } = setUp();
    step(['a', 'b', 'c', 'd', 'e'], first);
    const dropped = step(['b', 'c', 'd', 'e'], first.slice(1));
    expect(dropped.rewritten).toEqual([]);
    const next = step(then.ids, then.heights);
    expect(next).toEqual({ shift, rewritten });
  });
});
