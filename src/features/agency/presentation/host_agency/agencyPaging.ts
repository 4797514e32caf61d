import type { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { pageReached, type PageCursor, type Pages } from '@/core/serverState/pages';

/**
 * Where a list's paging stands once page `asked` arrived with `count` rows. A reply that names
 * its last page is believed; one that names none (no paging block, or a last page of 0) either
 * pages on until an empty page comes (`untilEmpty`) or counts as the only page (`one`).
 */
export function cursorAfter(
  asked: number,
  count: number,
  paginates: PaginatesModel | null | undefined,
  whenUnknown: 'untilEmpty' | 'one',
): PageCursor {
  const serverLast = paginates && paginates.lastPage > 0 ? paginates.lastPage : null;
  const known = whenUnknown === 'untilEmpty' && count > 0 ? asked + 1 : asked;
  const cursor = pageReached(asked, count, serverLast, known);
  return { page: cursor.page, lastPage: Math.max(cursor.page, cursor.lastPage) };
}

/** The first cursor of a list: nothing asked yet. */
export const noPages: PageCursor = { page: 0, lastPage: 1 };

/** A paged list inside a state: the rows so far, how their request went, and the cursor. */
export interface PagedSlice<T> {
  readonly items: readonly T[] | null;
  readonly requestState: RequestState;
  readonly error: string | null;
  /** The last page that arrived (0 before any). */
  readonly page: number;
  readonly lastPage: number;
}

export const emptySlice: PagedSlice<never> = {
  items: null,
  requestState: RequestState.idle,
  error: null,
  page: 0,
  lastPage: 1,
};

type ListReply<T> = Result<NetworkExceptions, BaseResponse<T[]>>;

/** Whether the next page of `slice` may be asked: one arrived, more remain, none on its way. */
export function mayAskNextPage<K>(pages: Pages<K>, key: K, slice: PagedSlice<unknown>): boolean {
  return slice.page >= 1 && pages.mayAskNext(key, slice.page < slice.lastPage);
}

/**
 * Asks page `page` of a list and gives the slice it leads to, or null when a newer ask of `key`
 * overtook it. Page 1 replaces the rows (an empty one is the empty state); a later page merges
 * by id, and an empty later page ends paging and keeps what is shown. A failed first page is the
 * list's failure; a failed later page keeps the list and only says why.
 */
export async function askListPage<K, T>(
  pages: Pages<K>,
  key: K,
  held: PagedSlice<T>,
  page: number,
  request: () => Promise<ListReply<T>>,
  whenUnknown: 'untilEmpty' | 'one',
  idOf?: (item: T) => unknown,
): Promise<PagedSlice<T> | null> {
  const reply = await pages.ask(key, request);
  if (!reply) return null;
  const result = reply.value;
  if (!result.ok) {
    const error = NetworkExceptions.getErrorMessage(result.error);
    return page === 1
      ? { ...held, requestState: failureRequestState(result.error), error }
      : { ...held, error };
  }
  const rows = result.value.data;
  const count = rows?.length ?? 0;
  const cursor = cursorAfter(page, count, result.value.paginates, whenUnknown);
  if (page === 1) {
    const items = rows ?? held.items ?? [];
    return { items, requestState: handleLoadedResponse(items), error: null, ...cursor };
  }
  const items = handlePaginationResponse(held.items ?? [], page, rows ?? [], idOf);
  return { items, requestState: RequestState.loaded, error: null, ...cursor };
}
