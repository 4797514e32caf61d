import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowPlacer, easeOut } from './rowPlacer';

/** Rows of the given heights from `first` on, laid one after another from 0. */
function rowsOf(heights: readonly number[]) {
  let start = 0;
  return heights.map((height) => {
    const row = { start, height };
    start += height;
    return row;
  });
}

const yOf = (el: HTMLElement) => Number(/translateY\((-?\d+)px/.exec(el.style.transform)?.[1] ?? 0);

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

describe('RowPlacer glide', () => {
  /** A rows' layer whose animations are recorded, each at the time set on it. */
  function trackWithAnimations() {
    const glider = document.createElement('div');
    const started: {
      from: number;
      frames: Keyframe[];
      duration: number;
      iterations: number | undefined;
      at: number | null;
      cancelled: boolean;
    }[] = [];
    glider.animate = ((frames: Keyframe[], options: KeyframeAnimationOptions) => {
      const from = Number(/translateY\((.*)px\)/.exec(String(frames[0]!.transform))?.[1]);
      const duration = Number(options.duration);
      const entry = {
        from,
        frames,
        duration,
        iterations: options.iterations,
        at: 0 as number | null,
        cancelled: false,
      };
      started.push(entry);
      return {
        get currentTime() {
          return entry.at;
        },
        cancel: () => {
          entry.cancelled = true;
          entry.at = null;
        },
      } as unknown as Animation;
    }) as HTMLElement['animate'];
    const placer = new RowPlacer();
    placer.attach(document.createElement('div'));
    placer.attachGlider(glider);
    return { placer, started };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('a step while the glide before is under way glides on from where that one shows the rows', () => {
    const { placer, started } = trackWithAnimations();
    placer.glide(40, 300);
    expect(started[0]!.from).toBe(40);
    // Halfway through its time an ease-out glide has gone about 68 % of its way.
    started[0]!.at = 150;
    placer.glide(44, 300);
    expect(started[1]!.from).toBeCloseTo(44 + 40 * (1 - 0.6846), 1);
    expect(started[0]!.cancelled).toBe(true);
    // A glide that ended leaves nothing to carry on.
    started[1]!.at = null;
    placer.glide(20, 300);
    expect(started[2]!.from).toBe(20);
    placer.stopGlide();
    expect(started[2]!.cancelled).toBe(true);
  });

  it('holds the rows in place once they arrive, for seconds, until the next glide, a stop or the end of the hold ends it', () => {
    vi.useFakeTimers();
    const { placer, started } = trackWithAnimations();
    placer.glide(40, 300);
    const [, arrived, held] = started[0]!.frames;
    expect([arrived!.transform, held!.transform]).toEqual(['none', 'none']);
    // In place at 300 ms of an animation that goes on holding them for seconds, longer than the
    // pause between a busy chat's lines.
    expect(arrived!.offset! * started[0]!.duration).toBeCloseTo(300);
    expect(started[0]!.duration).toBeGreaterThanOrEqual(3_000);
    // An animation without an end of its own, which the browser would wake for even once
    // replaced: the page ends it, and only after the hold, well before it would glide again.
    expect(started[0]!.iterations).toBe(Infinity);
    started[0]!.at = 2_500;
    vi.advanceTimersByTime(2_500);
    expect(started[0]!.cancelled).toBe(false);
    // The next line's glide ends it, with nothing left over from the one that held.
    placer.glide(30, 300);
    expect(started[0]!.cancelled).toBe(true);
    expect(started[1]!.from).toBe(30);
    expect(vi.getTimerCount()).toBe(1);
    placer.stopGlide();
    expect(started[1]!.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a chat gone quiet has its glide ended once it held the rows for seconds', () => {
    vi.useFakeTimers();
    const { placer, started } = trackWithAnimations();
    placer.glide(40, 300);
    vi.advanceTimersByTime(3_000);
    expect(started[0]!.cancelled).toBe(false);
    vi.advanceTimersByTime(started[0]!.duration / 2);
    expect(started[0]!.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('easeOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.378],
    [0.5, 0.685],
    [1, 1],
  ])('at %s of the time it has gone %s of the way', (x, y) => {
    expect(easeOut(x)).toBeCloseTo(y, 2);
  });
});
