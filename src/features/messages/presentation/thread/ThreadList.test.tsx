import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { readMessageEntity, type MessagesEntity } from '../../domain/messagesEntity';
import { ThreadList, mayBeAtEnd, rowsWithinReach } from './ThreadList';

// Fifty rows of 100 px; a viewport of 500 px.
const items: VirtualItem[] = Array.from({ length: 50 }, (_, i) => ({
  index: i,
  key: i,
  start: i * 100,
  end: i * 100 + 100,
  size: 100,
  lane: 0,
}));
const rows = (offset: number, scrollDirection: 'forward' | 'backward' | null = null) => ({
  measurementsCache: items,
  scrollOffset: offset,
  scrollRect: { width: 390, height: 500 },
  scrollDirection,
});
const range = (startIndex: number, endIndex: number) => ({ startIndex, endIndex, overscan: 2, count: 50 });

describe('the rows a thread keeps drawn', () => {
  it.each([
    ['in the middle: a screen and a half each side', 2000, range(20, 24), [12, 32], null],
    ['at the newest: nothing past the end', 4500, range(45, 49), [37, 49], null],
    ['at the oldest: nothing before the start', 0, range(0, 4), [0, 12], null],
    ['scrolling up: half a screen kept below', 2000, range(20, 24), [12, 27], 'backward'],
    ['scrolling down: half a screen kept above', 2000, range(20, 24), [17, 32], 'forward'],
  ] as const)('%s', (_case, offset, visible, [first, last], direction) => {
    const drawn = rowsWithinReach(visible, rows(offset, direction));
    expect([drawn[0], drawn.at(-1), drawn.length]).toEqual([first, last, last! - first! + 1]);
  });

  it('draws what the virtualizer picked while nothing is measured yet', () => {
    expect(rowsWithinReach(range(20, 24), null)).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26]);
  });
});

describe('whether an arriving message may find the reader at the end', () => {
  // A thread 10,000 px long in a viewport of 500 px: its end is at 9,500.
  it.each([
    ['at the end', 9500, true],
    ['within a viewport and the slack of it', 9500 - 500 - 48, true],
    ['farther up', 9500 - 500 - 49, false],
    ['at the oldest', 0, false],
    ['before the list read its place', null, true],
  ])('%s', (_case, offset, expected) => {
    const rows = {
      scrollOffset: offset,
      scrollRect: { width: 390, height: 500 },
      getTotalSize: () => 10_000,
    };
    expect(mayBeAtEnd(rows)).toBe(expected);
  });
});

// The test page lays nothing out: the list is a phone's viewport, each card 50 px, and the scroll
// position is the element's own, told by a scroll event a moment later as a browser tells it.
const viewport = 640;
const positions = new WeakMap<Element, number>();
const laidOut = {
  clientHeight: { get: () => viewport },
  clientWidth: { get: () => 390 },
  offsetHeight: { get: () => 50 },
  scrollHeight: { get: () => 100_000 },
  scrollTop: {
    get(this: Element) {
      return positions.get(this) ?? 0;
    },
    set(this: Element, top: number) {
      positions.set(this, Math.max(0, top));
    },
  },
} as const;
beforeAll(() => {
  for (const [name, property] of Object.entries(laidOut))
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, ...property });
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    const top = typeof options === 'number' ? options : (options?.top ?? 0);
    this.scrollTop = top;
    setTimeout(() => this.dispatchEvent(new Event('scroll')));
  } as Element['scrollTo'];
});
afterAll(() => {
  for (const name of Object.keys(laidOut)) Reflect.deleteProperty(HTMLElement.prototype, name);
  Reflect.deleteProperty(Element.prototype, 'scrollTo');
});
afterEach(cleanup);

/** Newest first, as the thread holds them: `to` down to `from`. */
const texts = (to: number, from = 1) =>
  Array.from({ length: to - from + 1 }, (_, i) =>
    readMessageEntity({ id: to - i, seq: to - i, user_id: 2002, type: 'text', message: `m${to - i}` }),
  );
const settle = () => act(() => new Promise((done) => setTimeout(done, 200)));

describe('the thread asks for its older page', () => {
  function opened(messages: readonly MessagesEntity[]) {
    const nearOldest = vi.fn();
    const list = (m: readonly MessagesEntity[]) => (
      <ThreadList
        messages={m}
        me="1001"
        renderRow={(message) => <p>{message.message}</p>}
        onNearOldest={nearOldest}
      />
    );
    const view = render(list(messages));
    const scroller = view.getByTestId('thread_list');
    /** A scroll the browser tells in its next frame, which a busy phone may draw late. */
    const scrollTo = async (top: number, toldAfter = 0) => {
      scroller.scrollTop = top;
      await act(() => new Promise((done) => setTimeout(done, toldAfter)));
      await act(async () => void scroller.dispatchEvent(new Event('scroll')));
      await settle();
    };
    return { nearOldest, scroller, scrollTo, show: (m: readonly MessagesEntity[]) => view.rerender(list(m)) };
  }

  it('not on opening at the newest', async () => {
    const t = opened(texts(30));
    await settle();
    expect(t.scroller.scrollTop).toBeGreaterThan(viewport);
    expect(t.nearOldest).not.toHaveBeenCalled();
  });

  // The virtualizer takes a scroll for ended 150 ms after its last event.
  it.each([
    ['told in the next frame', 0],
    ['told after the list took its scrolling for ended', 200],
  ])(
    'each time she scrolls to the top, also once a page landed above where she reads: %s',
    async (_, late) => {
      const t = opened(texts(60, 31));
      await settle();
      await t.scrollTo(0);
      expect(t.nearOldest).toHaveBeenCalledTimes(1);
      // The page lands above and her place moves down by its height; she goes up again at once.
      await act(async () => t.show(texts(60)));
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(t.scroller.scrollTop).toBeGreaterThan(viewport);
      await t.scrollTo(0, late);
      expect(t.nearOldest).toHaveBeenCalledTimes(2);
    },
  );

  it('again when the messages change under her at the top, which no scroll tells', async () => {
    // What the device kept shows at once; the thread cannot page before the server answers.
    const t = opened(texts(60, 31));
    await settle();
    await t.scrollTo(0);
    expect(t.nearOldest).toHaveBeenCalledTimes(1);
    await act(async () => t.show(texts(60, 31)));
    await settle();
    expect(t.nearOldest).toHaveBeenCalledTimes(2);
  });
});
