import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * How a virtualised list reads a row's height. The list's own way reads it the moment the row
 * mounts, inside React's commit, which makes the browser lay the whole list out there and then,
 * once per new row, before the frame's own layout. Here a row at or below the top of the
 * viewport starts at the height it is expected to have, and the list's size watcher reports its
 * real height after the frame's layout and before it is painted; nothing above it moves, so
 * nothing is seen at the wrong place. A row mounting above the viewport (scrolling up through
 * rows never drawn) is still read at once: the scroll offset is corrected by its height before
 * the frame, so the rows on screen stay where they are.
 */
export function measureRow<S extends Element | Window, I extends Element>(
  element: I,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<S, I>,
): number {
  const vertical = !list.options.horizontal;
  if (entry) {
    const box = entry.borderBoxSize?.[0];
    if (box) return Math.round(vertical ? box.blockSize : box.inlineSize);
    // Reported after layout: reading the box costs no layout of its own.
    const rect = element.getBoundingClientRect();
    return Math.round(vertical ? rect.height : rect.width);
  }
  const index = list.indexFromElement(element);
  const known = list.itemSizeCache.get(list.options.getItemKey(index));
  if (known !== undefined) return known;
  const start = list.measurementsCache[index]?.start;
  if (start !== undefined && start >= (list.scrollOffset ?? 0)) return list.options.estimateSize(index);
  const html = element as unknown as HTMLElement;
  return vertical ? html.offsetHeight : html.offsetWidth;
}

/**
 * The heights a list gives its rows before they are measured. A row never seen starts at the
 * height most of the rows first measured lately turned out to have: a busy chat adds rows of one
 * kind, and a new row that is measured at the height it was given moves nothing, where one that
 * grew from a fixed guess moved the rows after it and the list's end, drawing the page once more
 * for every new line. The height a row was given is kept until it is measured: rows never drawn
 * (those above where the list opened) keep theirs, so nothing above the viewport moves when later
 * rows teach the list another height.
 */
export class RowEstimates<K> {
  private readonly given = new Map<K, number>();
  private readonly lately: number[] = [];

  constructor(
    private readonly fallback: number,
    /** How many of the latest first measurements the choice looks at. */
    private readonly window = 8,
  ) {}

  /** The height row `key` starts at. */
  sizeOf(key: K): number {
    const known = this.given.get(key);
    if (known !== undefined) return known;
    const size = this.usual();
    this.given.set(key, size);
    return size;
  }

  /** Row `key` was measured: a row that was given a height teaches the list its real one. */
  measured(key: K, size: number): void {
    if (!this.given.delete(key)) return;
    this.lately.push(size);
    if (this.lately.length > this.window) this.lately.shift();
  }

  /** Forgets the rows no longer in the list (`keys` lists those that are), once over `limit`. */
  prune(keys: () => Iterable<K>, limit: number): void {
    if (this.given.size <= limit) return;
    const present = new Set(keys());
    for (const key of this.given.keys()) if (!present.has(key)) this.given.delete(key);
  }

  /** The height most often seen among the latest, the newest on a tie; the fallback before any. */
  private usual(): number {
    let best = this.fallback;
    let most = 0;
    for (let i = this.lately.length - 1; i >= 0; i--) {
      const size = this.lately[i]!;
      let count = 0;
      for (const other of this.lately) if (other === size) count++;
      if (count > most) [best, most] = [size, count];
    }
    return best;
  }
}
