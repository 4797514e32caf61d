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
