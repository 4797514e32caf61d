import { Profiler, startTransition } from 'react';
import type * as ReactModule from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { LearnedHeights, loadVirtualRowsCode, VirtualRows } from './VirtualRows';

// Passed through, and watched: which updates the list makes as transitions.
vi.mock('react', async (importOriginal) => {
  const actual = await importOriginal<typeof ReactModule>();
  return { ...actual, startTransition: vi.fn(actual.startTransition) };
});

afterEach(cleanup);

// The test page lays nothing out: a phone's screen, and a scroll view of its viewport.
const sized = ['clientHeight', 'clientWidth'] as const;
beforeAll(() => {
  vi.spyOn(screen, 'height', 'get').mockReturnValue(844);
  vi.spyOn(screen, 'width', 'get').mockReturnValue(390);
  for (const [name, value] of [
    [sized[0], 700],
    [sized[1], 390],
  ] as const) {
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  vi.restoreAllMocks();
  for (const name of sized) Reflect.deleteProperty(HTMLElement.prototype, name);
});

const rooms = Array.from({ length: 60 }, (_, i) => i);

describe('VirtualRows', () => {
  // First in the file: no list has asked for the virtualiser's code yet.
  it("draws a screenful in its own flow before the virtualiser's code came, and the virtualiser then places those same rows", async () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(
      <VirtualRows
        items={rooms}
        columns={2}
        estimate={180}
        keyOf={(room) => room}
        scroller={scroller}
        renderItem={(room) => <p key={room}>room {room}</p>}
      />,
    );
    const first = [...document.querySelectorAll<HTMLElement>('[data-index]')];
    // An 844 px screen of 190 px rows (the gap with them), in the list's flow.
    expect(first.map((row) => row.style.position)).toEqual(Array(5).fill('relative'));
    // The list asks for the code after the frame that drew its rows.
    expect(loadVirtualRowsCode.loaded()).toBeNull();
    await act(async () => {
      await loadVirtualRowsCode();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    const placed = [...document.querySelectorAll<HTMLElement>('[data-index]')];
    // The same elements (nothing mounted again), placed where the flow had them.
    expect(first.every((row, i) => placed[i] === row)).toBe(true);
    expect(placed.slice(0, 3).map((row) => [row.style.position, row.style.top])).toEqual([
      ['absolute', '0px'],
      ['absolute', '190px'],
      ['absolute', '380px'],
    ]);
    scroller.remove();
  });

  it.each([
    ['a scroll view known when it mounts', true],
    ['a scroll view handed in a render later', false],
  ])('draws its first rows in its own first commit, with %s', (_, known) => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const rowsAtCommit: number[] = [];
    function List({ view }: { view: HTMLElement | null }) {
      return (
        <Profiler
          id="rows"
          onRender={() => rowsAtCommit.push(document.querySelectorAll('[data-index]').length)}
        >
          <VirtualRows
            items={rooms}
            columns={2}
            estimate={180}
            keyOf={(room) => room}
            scroller={view}
            renderItem={(room) => <p key={room}>room {room}</p>}
          />
        </Profiler>
      );
    }
    const { rerender } = render(<List view={known ? scroller : null} />);
    // Drawn without waiting for a later render of the page around it.
    expect(rowsAtCommit[0]).toBeGreaterThan(0);
    rerender(<List view={scroller} />);
    const rows = document.querySelectorAll('[data-index]').length;
    // A screenful and the rows kept ready around it, not the whole list.
    expect(rows).toBeGreaterThanOrEqual(4);
    expect(rows).toBeLessThan(rooms.length / 2);
    scroller.remove();
  });

  it('does not lay the page out again when its parent hands the same items in a new array', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const list = (items: readonly number[]) => (
      <VirtualRows
        items={items}
        estimate={96}
        keyOf={(room) => room}
        scroller={scroller}
        renderItem={(room) => <p key={room}>room {room}</p>}
      />
    );
    const { rerender } = render(list(rooms.slice(3)));
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    rerender(list(rooms.slice(3)));
    rerender(list(rooms.slice(3)));
    expect(reads).not.toHaveBeenCalled();
    // More rooms (a next page) read the list's place again.
    rerender(list(rooms));
    expect(reads).toHaveBeenCalled();
    scroller.remove();
  });

  describe('with size watchers', () => {
    // These follow the virtualiser itself: its code is here before they draw.
    beforeAll(() => loadVirtualRowsCode());
    // Watchers report when the test says the frame was laid out.
    const watchers: Array<{ report: () => void; watched: number; elements: Element[] }> = [];
    class FakeWatcher {
      watched = 0;
      elements: Element[] = [];
      constructor(private readonly callback: ResizeObserverCallback) {
        watchers.push(this as unknown as { report: () => void; watched: number; elements: Element[] });
      }
      observe(element: Element) {
        this.watched += 1;
        this.elements.push(element);
      }
      unobserve() {}
      disconnect() {
        this.watched = 0;
      }
      report() {
        if (this.watched) this.callback([], this as unknown as ResizeObserver);
      }
    }
    const laidOut = () => act(() => [...watchers].forEach((w) => w.report()));
    afterEach(() => {
      vi.unstubAllGlobals();
      watchers.length = 0;
    });

    it.each([
      ['at the top', 0, 0],
      // 3000 px down, with rows of 190 px: row 15 is on screen, row 0 far above.
      ['already scrolled', 3000, 15],
    ])(
      'reads no layout in its commit and takes the view %s from the watchers',
      async (_, scrolled, onScreen) => {
        vi.stubGlobal('ResizeObserver', FakeWatcher);
        const scroller = document.createElement('div');
        Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrolled });
        document.body.append(scroller);
        // The list is at the top of the view's content, scrolled out of sight by `scrolled`.
        const reads = [
          vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
            return new DOMRect(0, this === scroller ? 0 : -scrolled, 390, 100);
          }),
          vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
          vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get'),
        ];
        const scrollReads = vi.spyOn(scroller, 'scrollTop', 'get');
        // Spies of the tests before may still hold their calls.
        for (const read of reads) read.mockClear();
        render(
          <VirtualRows
            items={rooms}
            columns={2}
            estimate={180}
            gap={10}
            keyOf={(room) => room}
            scroller={scroller}
            renderItem={(room) => <p key={room}>room {room}</p>}
          />,
        );
        for (const read of [...reads, scrollReads]) expect(read).not.toHaveBeenCalled();
        // The first draw is the screen's rows alone (844 px of 190 px rows), from the top.
        const firstDraw = [...document.querySelectorAll('[data-index]')].map((row) =>
          Number(row.getAttribute('data-index')),
        );
        expect(firstDraw).toEqual([0, 1, 2, 3, 4]);
        // The frame is laid out: the list takes the view, its size and its offset.
        laidOut();
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        expect(scrollReads).toHaveBeenCalled();
        const drawn = [...document.querySelectorAll('[data-index]')].map((row) =>
          Number(row.getAttribute('data-index')),
        );
        expect(drawn).toContain(onScreen);
        expect(drawn.includes(0)).toBe(onScreen === 0);
        scroller.remove();
      },
    );

    it('opening in turns, draws the page without rows, then one row of its screen a frame, however often it renders', () => {
      vi.stubGlobal('ResizeObserver', FakeWatcher);
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
      const scroller = document.createElement('div');
      document.body.append(scroller);
      const drawn = () => document.querySelectorAll('[data-index]').length;
      const list = (label: string) => (
        <VirtualRows
          items={rooms}
          estimate={180}
          gap={10}
          keyOf={(room) => room}
          scroller={scroller}
          firstRowsInTurns
          renderItem={(room) => <p key={room}>{`${label} ${room}`}</p>}
        />
      );
      try {
        const { rerender } = render(list('room'));
        expect(drawn()).toBe(0);
        const seen: number[] = [];
        for (let turn = 0; turn < 5; turn++) {
          // The next frame, then the task after it.
          act(() => void vi.advanceTimersToNextTimer().advanceTimersToNextTimer());
          // Drawn again within the turn (its parent, its own effects): no row more.
          rerender(list(`room ${turn}`));
          seen.push(drawn());
        }
        // An 844 px screen of 190 px rows: five, one a turn.
        expect(seen).toEqual([1, 2, 3, 4, 5]);
      } finally {
        vi.useRealTimers();
        scroller.remove();
      }
    });

    it('draws the rows a scroll brings into view as a transition, after the scroll event', async () => {
      vi.stubGlobal('ResizeObserver', FakeWatcher);
      const scroller = document.createElement('div');
      let scrolled = 0;
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrolled });
      document.body.append(scroller);
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        return new DOMRect(0, this === scroller ? 0 : -scrolled, 390, 100);
      });
      const drawn = () =>
        [...document.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index')));
      render(
        <VirtualRows
          items={rooms}
          columns={2}
          estimate={180}
          gap={10}
          keyOf={(room) => room}
          scroller={scroller}
          renderItem={(room) => <p key={room}>room {room}</p>}
        />,
      );
      laidOut();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(drawn()).not.toContain(15);
      vi.mocked(startTransition).mockClear();
      // A fling far down: row 15 (3000 px of 190 px rows) comes into view.
      scrolled = 3000;
      scroller.dispatchEvent(new Event('scroll'));
      // The scroll event itself drew nothing; what it asked for is a transition.
      expect(drawn()).not.toContain(15);
      expect(startTransition).toHaveBeenCalled();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(drawn()).toContain(15);
      scroller.remove();
    });

    it('watches what is above it for its place, not what holds it, which its own growth resizes', () => {
      vi.stubGlobal('ResizeObserver', FakeWatcher);
      const scroller = document.createElement('div');
      document.body.append(scroller);
      function Page() {
        return (
          <div data-part="content">
            <header data-part="carousel" />
            <section data-part="grid box">
              <p data-part="country strip" />
              <VirtualRows
                items={rooms}
                columns={2}
                estimate={180}
                keyOf={(room) => room}
                scroller={scroller}
                testId="list"
                renderItem={(room) => <p key={room}>room {room}</p>}
              />
            </section>
          </div>
        );
      }
      render(<Page />, { container: scroller });
      const watched = watchers
        .filter((w) => w.watched > 0)
        .flatMap((w) => w.elements)
        .map((el) => (el === scroller ? 'scroller' : el.getAttribute('data-part')));
      // A row measured or a next page grows the list and every element holding it, in the frame
      // the rows' own watcher reports: watched, they set off the browser's size watcher loop.
      expect(watched.sort()).toEqual(['carousel', 'country strip', 'scroller']);
      scroller.remove();
    });

    it('reads its place for a changed count from the watchers, not in the commit that draws the rows', async () => {
      vi.stubGlobal('ResizeObserver', FakeWatcher);
      const scroller = document.createElement('div');
      document.body.append(scroller);
      // Something above the list grew with the new rows: the list now starts 400 px down.
      let top = 0;
      const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        return new DOMRect(0, this === scroller ? 0 : top, 390, 100);
      });
      const list = (items: readonly number[]) => (
        <VirtualRows
          items={items}
          columns={2}
          estimate={180}
          keyOf={(room) => room}
          scroller={scroller}
          renderItem={(room) => <p key={room}>room {room}</p>}
        />
      );
      const { container, rerender } = render(list(rooms.slice(0, 2)));
      laidOut();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      reads.mockClear();
      top = 400;
      rerender(list(rooms));
      expect(reads).not.toHaveBeenCalled();
      // Every row is still placed from the list's own top.
      const firstRow = container.querySelector<HTMLElement>('[data-index="0"]');
      expect(firstRow?.style.top).toBe('0px');
      laidOut();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(reads).toHaveBeenCalled();
      expect(firstRow?.style.top).toBe('0px');
      scroller.remove();
    });
  });
});

describe('LearnedHeights', () => {
  it.each([
    { row: 'never measured, before any row was', measured: [], index: 4, height: 180 },
    {
      row: 'past the last measured',
      measured: [
        [0, 199],
        [1, 199],
      ],
      index: 5,
      height: 199,
    },
    {
      row: 'past the last measured, the latest height',
      measured: [
        [0, 199],
        [1, 240],
      ],
      index: 5,
      height: 240,
    },
    {
      row: 'measured itself',
      measured: [
        [0, 199],
        [1, 240],
      ],
      index: 0,
      height: 199,
    },
    // Scrolled to a place and drawn from there: the rows above it start where they were given.
    {
      row: 'above the rows measured, never drawn',
      measured: [
        [6, 199],
        [7, 199],
      ],
      index: 2,
      height: 180,
    },
  ])('starts a row at its height: $row', ({ measured, index, height }) => {
    const heights = new LearnedHeights<string>(180);
    for (const [row, size] of measured) heights.measured(`row ${row}`, row!, size!);
    expect(heights.sizeOf(`row ${index}`, index)).toBe(height);
  });
});
