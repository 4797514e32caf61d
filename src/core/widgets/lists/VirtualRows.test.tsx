import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { VirtualRows } from './VirtualRows';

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
});
