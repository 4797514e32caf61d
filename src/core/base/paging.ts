import { valueEquals } from '../bloc/equality';
import { RequestState } from './requestState';

/**
 * The request state for data that has arrived: empty for a list or map without entries,
 * loaded otherwise. A later page (page > 1) that comes back empty is still "loaded": it ends
 * paging but must not replace the items already on screen with the empty view.
 */
export function handleLoadedResponse(data: unknown, page = 1): RequestState {
  if (page > 1) return RequestState.loaded;
  if (Array.isArray(data)) return data.length === 0 ? RequestState.empty : RequestState.loaded;
  if (data instanceof Map) return data.size === 0 ? RequestState.empty : RequestState.loaded;
  if (typeof data === 'object' && data !== null && Object.getPrototypeOf(data) === Object.prototype) {
    return Object.keys(data).length === 0 ? RequestState.empty : RequestState.loaded;
  }
  return RequestState.loaded;
}

function defaultId(item: unknown): unknown {
  if (typeof item === 'object' && item !== null && 'id' in item) {
    const id = (item as { id: unknown }).id;
    if (id !== null && id !== undefined) return id;
  }
  return undefined;
}

/**
 * The list to show after a page has arrived. The first page replaces the list; later pages are
 * merged by id: an item whose id is already shown replaces the old one in place (it changed on
 * the server), new ones are appended in order. Items without an id merge by value.
 */
export function handlePaginationResponse<T>(
  oldItems: readonly T[],
  page: number,
  newItems: readonly T[] | null | undefined,
  idOf: (item: T) => unknown = defaultId,
): T[] {
  if (newItems === null || newItems === undefined) return [...oldItems];
  if (oldItems.length === 0 || page === 1) return [...newItems];

  const merged = [...oldItems];
  const indexById = new Map<unknown, number>();
  merged.forEach((item, index) => {
    const id = idOf(item);
    if (id !== undefined && !indexById.has(id)) indexById.set(id, index);
  });
  for (const item of newItems) {
    const id = idOf(item);
    if (id !== undefined) {
      const at = indexById.get(id);
      if (at !== undefined) {
        merged[at] = item;
      } else {
        indexById.set(id, merged.length);
        merged.push(item);
      }
    } else if (!merged.some((shown) => valueEquals(shown, item))) {
      merged.push(item);
    }
  }
  return merged;
}

/** What the paging check needs to know about a scrolling list. */
export interface ScrollMetrics {
  /** How many scroll views the controller is attached to. */
  readonly attachedViews: number;
  readonly offset: number;
  readonly maxScrollOffset: number;
}

/** Metrics of a scrolling element; detached (0 views) when there is none. */
export function scrollMetricsOf(element: Element | null | undefined): ScrollMetrics {
  if (!element) return { attachedViews: 0, offset: 0, maxScrollOffset: 0 };
  return {
    attachedViews: 1,
    offset: element.scrollTop,
    maxScrollOffset: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

// Browsers report fractional scroll offsets on scaled screens; the end is within one pixel.
const endTolerance = 1;

/** Loads the next page when the list is scrolled to its very end and pages remain. */
export async function handleScrollListener(
  controller: ScrollMetrics,
  currentPage: number,
  loadMore: () => unknown,
  lastPage: number,
): Promise<void> {
  if (controller.attachedViews !== 1) return;
  if (controller.offset < controller.maxScrollOffset - endTolerance) return;
  if (currentPage >= lastPage) return;
  await loadMore();
}
