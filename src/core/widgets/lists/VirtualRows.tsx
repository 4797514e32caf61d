import {
  createContext,
  startTransition,
  useEffect,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type * as VirtualCodeModule from '@tanstack/react-virtual';
import type { VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { lazyService } from '@/core/services/lazyService';
import { afterNextFrame } from '@/core/animation/afterFrame';
import { useLateCode } from './useLateCode';
import { measureRow } from './rowMeasure';
import { rowsToDraw } from './rowsToDraw';

/**
 * The heights the list gives its rows. A row measured keeps its height (the list itself keeps
 * only the heights that differ from the estimate). A row past every row measured so far starts at
 * the height the row measured last turned out to have: rows of one list are mostly alike (a grid's
 * rows are its cards' height), and a row that mounts at its real height moves nothing, where one
 * that grew from a fixed guess moved the rows after it and the list's end, laying the page out once
 * more in the frame it came into view. Rows before the last measured that were never drawn (above
 * where the list opened) keep the estimate, so nothing above the viewport moves when later rows
 * teach the list another height.
 */
export class LearnedHeights<K> {
  private readonly sizes = new Map<K, number>();
  /** The last row measured, and the height of the rows past it. */
  private lastIndex = -1;
  private learned: number;

  constructor(private readonly estimate: number) {
    this.learned = estimate;
  }

  sizeOf(key: K, index: number): number {
    return this.sizes.get(key) ?? (index > this.lastIndex ? this.learned : this.estimate);
  }

  measured(key: K, index: number, size: number): void {
    this.sizes.set(key, size);
    if (index >= this.lastIndex) [this.lastIndex, this.learned] = [index, size];
  }
}

/**
 * The element that scrolls a virtualised list (the tab's or page's scroll view). It is handed
 * down as an element, not a ref: a parent's ref is attached after its children's layout effects.
 */
export const ScrollerContext = createContext<HTMLElement | null>(null);

/** Distance from the scroller's content top to the list, which sits below headers and carousels. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

/**
 * The list follows its scroll view's scrolling as a transition. The rows are still placed in the
 * scroll event itself; only drawing the rows that come into view is React's work, and as a
 * transition it is done in slices between frames instead of in one task that holds the next
 * frame and the next scroll event (a fast fling brings a new row every few events).
 */
function followScrollInTransition(
  code: VirtualCode,
  list: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): void | (() => void) {
  return code.observeElementOffset(list, (offset, isScrolling) =>
    startTransition(() => report(offset, isScrolling)),
  );
}

type VirtualCode = typeof VirtualCodeModule;

/**
 * The virtualiser's code, fetched with the first list drawn: a list's first rows are a screenful
 * drawn without it (see `VirtualRows`), so Home's first rooms do not wait for its file.
 */
export const loadVirtualRowsCode = lazyService(() => import('@tanstack/react-virtual'));

type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;
type PlacedList = Virtualizer<HTMLElement, Element>;

/**
 * The library's list, made once its code is here, which places its rows and sizes its container
 * itself: a scroll that keeps the same rows, or a row whose pictures arrive and change its
 * height, moves the rows without drawing them again. Rows are placed by their offset, not a 3D
 * transform: a transformed row is a layer of its own, and the browser made the names in Home's
 * cards layers of their own over it as well; rows placed by their offset scroll with the list's
 * one layer.
 */
class ListPlacement {
  private list: PlacedList | null = null;
  private container: HTMLElement | null = null;
  private size: number | null = null;
  private readonly positions = new WeakMap<Element, number>();
  /** The window of rows the last render drew. */
  private drawn: { startIndex: number; endIndex: number; isScrolling: boolean } | null = null;

  constructor(private readonly redraw: () => void) {}

  /** The list with this render's options, made on the first call. */
  take(code: VirtualCode, options: ListOptions): PlacedList {
    const resolved: VirtualizerOptions<HTMLElement, Element> = {
      observeElementRect: code.observeElementRect,
      scrollToFn: code.elementScroll,
      observeElementOffset: (list, report) => followScrollInTransition(code, list, report),
      ...options,
      // Drawn again only when the window of rows changed; a move within it is placed directly.
      onChange: (list) => {
        this.placeAll();
        const range = list.range;
        const drawn = this.drawn;
        if (
          !drawn ||
          drawn.isScrolling !== list.isScrolling ||
          drawn.startIndex !== range?.startIndex ||
          drawn.endIndex !== range?.endIndex
        )
          this.redraw();
      },
    };
    let list = this.list;
    if (!list) {
      const made = new code.Virtualizer(resolved);
      const measure = made.measureElement;
      made.measureElement = (node) => {
        measure(node);
        const item = node ? made.measurementsCache[made.indexFromElement(node)] : undefined;
        if (node && item) this.place(item, node);
      };
      list = this.list = made;
    }
    list.setOptions(resolved);
    const range = list.calculateRange();
    this.drawn = range && {
      startIndex: range.startIndex,
      endIndex: range.endIndex,
      isScrolling: list.isScrolling,
    };
    return list;
  }

  /** The list's element is in the page: the list watches its scroll view from now on. */
  mounted(container: HTMLElement | null): () => void {
    this.container = container;
    this.size = null;
    return this.list!._didMount();
  }

  willUpdate(): void {
    this.sizeContainer();
    this.list?._willUpdate();
  }

  placeAll(): void {
    const list = this.list;
    if (!list || !this.container) return;
    this.sizeContainer();
    for (const item of list.getVirtualItems()) {
      const element = list.elementsCache.get(item.key);
      if (element) this.place(item, element);
    }
  }

  private place(item: VirtualItem, element: Element): void {
    const top = item.start - this.list!.options.scrollMargin;
    if (this.positions.get(element) === top) return;
    this.positions.set(element, top);
    (element as HTMLElement).style.top = `${top}px`;
  }

  private sizeContainer(): void {
    const total = this.list?.getTotalSize();
    if (total === undefined || !this.container || total === this.size) return;
    this.size = total;
    this.container.style.height = `${total}px`;
  }
}

/**
 * The list once the virtualiser's code is here (null before). The hooks run the same before and
 * after, so the rows drawn before the code came are the same elements after it: nothing is
 * mounted again, no picture drawn anew.
 */
function useLateVirtualizer(
  code: VirtualCode | null,
  container: { readonly current: HTMLElement | null },
  options: ListOptions,
): PlacedList | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [placement] = useState(() => new ListPlacement(redraw));
  const list = code ? placement.take(code, options) : null;
  useLayoutEffect(
    () => (list ? placement.mounted(container.current) : undefined),
    [list, placement, container],
  );
  useLayoutEffect(() => {
    if (list) placement.willUpdate();
  });
  useLayoutEffect(() => {
    if (list) placement.placeAll();
  });
  return list;
}

/**
 * The keys of the rows the last commit drew, and whether the list is still drawing its first
 * screen a row at a time (`opening`, for a list whose rows come in turns): until a commit has
 * drawn every row on screen. While opening, `allowance` is how many rows not drawn yet the next
 * render may add: none in the list's first draw (the page around it is drawn in that task), then
 * one a turn (a task after a frame), however often the list renders meanwhile (a commit's own
 * effects draw it again in the same task).
 */
class DrawnRows {
  keys: ReadonlySet<string | number | bigint> = new Set();
  allowance = 0;
  constructor(public opening: boolean) {}
  note(rows: readonly { key: string | number | bigint }[], screenHeld: boolean): void {
    const added = rows.filter((row) => !this.keys.has(row.key)).length;
    this.keys = new Set(rows.map((row) => row.key));
    if (!this.opening) return;
    this.allowance = Math.max(0, this.allowance - added);
    if (rows.length > 0 && !screenHeld) this.opening = false;
  }
  private pending: (() => void) | null = null;

  /**
   * Draws the list again in a task after the next frame, for the rows held back; once, however
   * many commits come meanwhile, so a list drawn again in every task still gets its turn.
   */
  turnAfterFrame(draw: () => void): void {
    if (this.pending) return;
    this.pending = afterNextFrame(() => {
      this.pending = null;
      if (this.opening) this.allowance += 1;
      draw();
    });
  }

  /** A list gone drops its turn: nothing of it runs once its page has gone too. */
  drop(): void {
    this.pending?.();
    this.pending = null;
  }
}

/**
 * The rows a list draws before the virtualiser's code came: those the screen holds by their
 * expected heights, from the top (as the virtualiser's own first draw, which keeps none ready).
 */
function firstScreenRows(rows: number, sizeOf: (row: number) => number, gap: number, height: number) {
  const first: { key: string | number; index: number }[] = [];
  for (let row = 0, start = 0; row < rows && start < height; row++) {
    first.push({ key: row, index: row });
    start += sizeOf(row) + gap;
  }
  return first;
}

/** The screen's size: at least the viewport's, and read without laying the page out. */
function screenRect(): { width: number; height: number } {
  return typeof screen === 'undefined'
    ? { width: 0, height: 0 }
    : { width: screen.width, height: screen.height };
}

/**
 * Items laid in rows of `columns`, of which only the rows in and near the viewport are in the
 * page: a list of hundreds of rooms costs the layout of a screenful. Rows are measured as drawn,
 * so cards keep the size their box gives them at any width; placement is by a vertical transform
 * only, so right-to-left layouts need nothing special.
 */
export function VirtualRows<T>({
  items,
  columns = 1,
  estimate,
  gap = 10,
  keyOf,
  renderItem,
  rowClassName,
  scroller: ownScroller,
  firstRowsInTurns = false,
  testId,
}: {
  items: readonly T[];
  columns?: number;
  /** A row's expected height before it was measured. */
  estimate: number;
  gap?: number;
  keyOf: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  rowClassName?: string;
  /** The scroll view, when no ScrollerContext above provides it. */
  scroller?: HTMLElement | null;
  /**
   * Rows heavy enough that a screenful of them is a long task (a feed of picture posts): the
   * list's first draw holds none (the page around it is drawn in that task), and then each row of
   * the screen, the top first, comes in a task of its own after the frame that showed the one
   * before.
   */
  firstRowsInTurns?: boolean;
  testId?: string;
}) {
  const fromContext = useContext(ScrollerContext);
  const scroller = ownScroller ?? fromContext;
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [initialRect] = useState(screenRect);
  // The list takes the scroll view once the frame that first draws its rows is laid out. Handed it
  // in the commit, the list reads the view's offset and size there, which lays the page out in
  // the commit and then again for the frame.
  const [attached, setAttached] = useState<HTMLElement | null>(null);
  const rows = Math.ceil(items.length / columns);
  const [heights] = useState(() => new LearnedHeights<string | number>(estimate));
  const rowKey = (row: number) => keyOf(items[row * columns]!);
  // Asked for once the list has rows to draw (a list waiting for its first page draws none), after
  // the frame that drew them: the first rows are on screen before its file is fetched.
  const { code, failed } = useLateCode(loadVirtualRowsCode, items.length > 0, scroller);
  const virtualizer = useLateVirtualizer(code, list, {
    count: rows,
    getScrollElement: () => (attached === scroller ? scroller : null),
    // A scroll is over at the browser's own scroll end, where the browser has one. Otherwise the
    // list reads the view's offset once more a while after the last scroll event, in whatever
    // task runs then: after the scroll that brings a card under the finger, that is the middle of
    // the room's start, where the read lays out the page the room is being built over.
    useScrollendEvent: true,
    estimateSize: (row) => heights.sizeOf(rowKey(row), row),
    // The first draw is a screenful; the rows kept ready around it come with the scroll view, in
    // a later task, so the first screen does not wait for them.
    overscan: attached ? 3 : 0,
    gap,
    scrollMargin: margin,
    // Until it has the scroll view the list takes the screen for its viewport: its first render
    // draws a screenful of rows rather than none, so the rows do not wait for a later render of
    // the list or of the page around it.
    initialRect,
    getItemKey: rowKey,
    // A row coming into view is not read as it mounts: the size watcher reports it after layout.
    measureElement: (element, entry, list) => {
      const size = measureRow(element, entry, list);
      if (entry) {
        const row = list.indexFromElement(element);
        heights.measured(rowKey(row), row, size);
      }
      return size;
    },
  });

  // Rows kept ready beyond the screen come one a frame (see `rowsToDraw`); the screen's own rows
  // come at once. Before the virtualiser's code came, the screen's rows are drawn in the list's
  // flow, at their own heights; the virtualiser then places the same elements where they are.
  const [drawnRows] = useState(() => new DrawnRows(firstRowsInTurns));
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const firstRows = virtualizer
    ? []
    : firstScreenRows(rows, (row) => heights.sizeOf(rowKey(row), row), gap, initialRect.height);
  // Without the code (its load failed, and is asked again), the rows past the screen are drawn in
  // the list's flow, a few screenfuls more each time the scroll nears the last drawn, so no row is
  // missing meanwhile and the page never holds the whole list at once.
  const [flowScreens, drawFlowScreen] = useReducer((n: number) => n + 1, 1);
  const flowCount = failed ? Math.min(rows, firstRows.length * (1 + 2 * flowScreens)) : 0;
  const kept: readonly { index: number; key: string | number | bigint }[] = virtualizer
    ? virtualizer.getVirtualItems()
    : (flowCount > firstRows.length
        ? Array.from({ length: flowCount }, (_, index) => ({ index }))
        : firstRows
      ).map((row) => ({ key: rowKey(row.index), index: row.index }));
  const flowEnded = flowCount >= rows;
  useEffect(() => {
    const own = list.current;
    if (!failed || flowEnded || !scroller || !own) return;
    const near = () => {
      const left = own.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
      if (left < scroller.clientHeight * 2) drawFlowScreen();
    };
    scroller.addEventListener('scroll', near, { passive: true });
    return () => scroller.removeEventListener('scroll', near);
  }, [failed, flowEnded, scroller, flowCount]);
  const {
    rows: shownRows,
    held,
    screenHeld,
  } = rowsToDraw(
    kept,
    drawnRows.keys,
    virtualizer?.range ?? null,
    1,
    drawnRows.opening ? drawnRows.allowance : Infinity,
  );
  useLayoutEffect(() => {
    drawnRows.note(shownRows, screenHeld);
    if (held) drawnRows.turnAfterFrame(drawMore);
  });
  useEffect(() => () => drawnRows.drop(), [drawnRows]);

  // What sits above the list (carousels, headers) changes height as it loads; the window of rows
  // is chosen from the list's own offset, so it is read again whenever something above it changes
  // size. A size watcher reports after layout: reading the offset on every scroll event would
  // make the browser lay the page out again in the middle of each one.
  // The offset comes with the watchers' first reports, after the frame's layout: as the list
  // takes the view, and again when the count changes (a next page, or the rows drawn after the
  // first row), which watches what is above the list anew. Read in the commit instead, it would
  // lay the page out with the new rows in the middle of the commit. The rows are placed from the
  // list's own top: an offset read a frame later moves which rows are kept ready, not where any
  // row is drawn.
  useLayoutEffect(() => {
    const el = scroller;
    const own = list.current;
    if (!el || !own) return;
    const remeasure = () => {
      if (!list.current) return;
      const next = offsetWithin(list.current, el);
      setMargin((old) => (old === next ? old : next));
    };
    if (typeof ResizeObserver !== 'function') {
      remeasure();
      setAttached(el);
      return;
    }
    const watcher = new ResizeObserver(() => {
      remeasure();
      setAttached(el);
    });
    // What is above the list, not what holds it: the list's own growth (a row measured, a next
    // page) resizes every element around it, and a watcher of those would be told in the same
    // frame as the rows' own watcher, shallower in the page than the rows, which the browser
    // reports as a size watcher loop and lays the page out again for.
    watcher.observe(el);
    for (let node: Element = own; node.parentElement && node !== el; node = node.parentElement) {
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling)
        watcher.observe(above);
    }
    return () => watcher.disconnect();
    // By the count, not the array: a parent handing a fresh copy of the same items on each of its
    // renders would otherwise lay the page out, and watch it anew, every time.
  }, [scroller, items.length]);

  return (
    <div
      ref={list}
      data-testid={testId}
      data-count={items.length}
      // How the rows are drawn: the first screenful in flow while the code is on its way, every
      // row so far in flow while it failed to come, or placed by the virtualiser.
      data-rows={virtualizer ? 'placed' : failed ? 'flow' : 'screen'}
      style={{ position: 'relative' }}
    >
      {shownRows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer?.measureElement}
          className={rowClassName}
          style={
            virtualizer
              ? { position: 'absolute', insetInline: 0 }
              : { position: 'relative', marginTop: row.index > 0 ? gap : undefined }
          }
        >
          {items.slice(row.index * columns, row.index * columns + columns).map(renderItem)}
        </div>
      ))}
    </div>
  );
}
