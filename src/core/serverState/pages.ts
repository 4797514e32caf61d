import { LatestRuns, type Fresh } from './latestRuns';

/** How far a paged list has come: the last page that arrived and the last the server has. */
export interface PageCursor {
  readonly page: number;
  readonly lastPage: number;
}

/**
 * Where paging stands once page `asked` arrived with `count` items (null when the reply carried
 * no list). An empty later page means the server has no more: paging ends at the page before
 * it. Otherwise the server's last page counts, or the one known so far when it names none.
 */
export function pageReached(
  asked: number,
  count: number | null,
  serverLastPage: number | null | undefined,
  knownLastPage: number,
): PageCursor {
  if (asked > 1 && count === 0) return { page: asked - 1, lastPage: asked - 1 };
  return { page: asked, lastPage: serverLastPage ?? knownLastPage };
}

/**
 * The page requests of keyed lists (a tab, a kind of list): per key one page on its way. Page 1
 * starts the list over, so a later page still on its way is dropped when it lands; the cursor
 * moves only when a page arrived, so a failed page is asked again by the next try.
 */
export class Pages<K> {
  private readonly runs = new LatestRuns<K>();

  /** Whether a page of `key` is on its way. */
  loading(key: K): boolean {
    return this.runs.inFlight(key);
  }

  /** Whether the next page of `key` may be asked: pages remain and none is on its way. */
  mayAskNext(key: K, more: boolean): boolean {
    return more && !this.runs.inFlight(key);
  }

  /** Asks one page of `key`; its reply is null when a newer ask of `key` or a drop overtook it. */
  ask<T>(key: K, request: () => Promise<T>): Promise<Fresh<T> | null> {
    return this.runs.latest(key, request);
  }

  /** The page of `key` on its way no longer counts (the list was reset). */
  drop(key: K): void {
    this.runs.drop(key);
  }
}
