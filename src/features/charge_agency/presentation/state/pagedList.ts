import type { BaseResponse } from '@/core/base/baseResponse';
import { handleScrollListener, type ScrollMetrics } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';

/** One paged list as a screen shows it. */
export interface PagedList<T> {
  readonly items: readonly T[];
  readonly state: RequestState;
  readonly error: string;
  /** The page the next request asks for. */
  readonly currentPage: number;
  /** The last page the server reported; -1 before the first reply. */
  readonly lastPage: number;
}

export function freshPagedList<T>(state: RequestState = RequestState.loading): PagedList<T> {
  return { items: [], state, error: '', currentPage: 1, lastPage: -1 };
}

/** The list after a page arrived: page 1 replaces, later pages append; no paging block ends it. */
export function pageArrived<T>(held: PagedList<T>, page: number, reply: BaseResponse<T[]>): PagedList<T> {
  const rows = reply.data ?? [];
  const items = page === 1 ? rows : [...held.items, ...rows];
  const current = reply.paginates && reply.paginates.currentPage > 0 ? reply.paginates.currentPage : page;
  return {
    items,
    state: items.length === 0 ? RequestState.empty : RequestState.loaded,
    error: '',
    currentPage: current,
    lastPage: reply.paginates ? reply.paginates.lastPage : current,
  };
}

/**
 * Runs the page requests of one list: one on its way at a time, none past the last page, and a
 * reply that belongs to a list cleared since is dropped. The scroll listener only acts while a
 * screen has attached it, and attaching twice still leaves one.
 */
export class PageRunner<T> {
  private generation = 0;
  private running = false;
  private attached = false;

  constructor(
    private readonly read: () => PagedList<T>,
    private readonly write: (next: PagedList<T>) => void,
    private readonly fetch: (page: number) => Promise<Result<NetworkExceptions, BaseResponse<T[]>>>,
  ) {}

  /** Asks for the current page; `showLoading` shows the loading face first. */
  async load(showLoading: boolean): Promise<void> {
    if (this.running) return;
    const generation = this.generation;
    const page = this.read().currentPage;
    this.running = true;
    if (showLoading) this.write({ ...this.read(), state: RequestState.loading });
    try {
      const result = await this.fetch(page);
      if (generation !== this.generation) return;
      if (result.ok) {
        this.write(pageArrived(this.read(), page, result.value));
      } else {
        this.write({
          ...this.read(),
          state: failureRequestState(result.error),
          error: NetworkExceptions.getErrorMessage(result.error),
        });
      }
    } finally {
      if (generation === this.generation) this.running = false;
    }
  }

  /** Empties the list and starts it again from page 1 (a running request's reply is dropped). */
  clear(): void {
    this.generation += 1;
    this.running = false;
    this.write(freshPagedList());
  }

  /** Empties the list and loads page 1 again. */
  restart(showLoading = false): Promise<void> {
    this.clear();
    return this.load(showLoading);
  }

  attach(): void {
    this.attached = true;
  }
  detach(): void {
    this.attached = false;
  }
  get isAttached(): boolean {
    return this.attached;
  }

  /** The listener: at the very end of the list, while pages remain, the next page. */
  scrolled(metrics: ScrollMetrics): Promise<void> {
    if (!this.attached || this.running) return Promise.resolve();
    const held = this.read();
    if (held.state !== RequestState.loaded) return Promise.resolve();
    return handleScrollListener(
      metrics,
      held.currentPage,
      () => {
        this.write({ ...this.read(), currentPage: this.read().currentPage + 1 });
        return this.load(false);
      },
      held.lastPage,
    );
  }
}
