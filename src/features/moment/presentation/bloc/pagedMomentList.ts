import { handlePaginationResponse, handleScrollListener } from '@/core/base/paging';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { ScrollPositionHolder } from './scrollPositionHolder';

/** The pages of one moment's list (its likes or its comments) as the moment page shows them. */
export interface PagedMomentList<T> {
  readonly items: readonly T[];
  readonly reqState: RequestState;
  readonly message: string;
  /** The moment whose pages are held; "" before the first page arrived. */
  readonly currentMomentId: string;
  readonly currentPage: number;
  /** -1 until a reply tells the last page. */
  readonly lastPage: number;
}

export const emptyPagedList = <T>(): PagedMomentList<T> => ({
  items: [],
  reqState: RequestState.idle,
  message: '',
  currentMomentId: '',
  currentPage: 1,
  lastPage: -1,
});

type PageCall<T> = (p: {
  page: string;
  momentId: string;
}) => Promise<Result<NetworkExceptions, BaseResponse<T[]>>>;

/**
 * Pages of one moment at a time. The moment last asked for owns the list: a reply for any other
 * moment, or for an ask a newer first page replaced, is dropped, later pages included. Page 1
 * replaces the list and starts paging over; a later page merges by `keyOf` and moves the page on
 * only once it arrived, so a failed page is asked again by the next scroll to the end.
 */
export class PagedMomentLoader<T> {
  readonly scroll = new ScrollPositionHolder();
  private asked = '';
  private generation = 0;
  private nextRunning = false;
  private listening = 0;

  constructor(
    private readonly call: PageCall<T>,
    private readonly keyOf: (item: T) => unknown,
    private readonly read: () => PagedMomentList<T>,
    private readonly write: (next: PagedMomentList<T>) => void,
    private readonly isClosed: () => boolean,
  ) {}

  /** The moment whose pages count now. */
  get askedMomentId(): string {
    return this.asked;
  }

  async firstPage(momentId: string, showLoading: boolean): Promise<void> {
    this.asked = momentId;
    const generation = ++this.generation;
    this.nextRunning = false;
    const held = this.read();
    if (momentId !== held.currentMomentId) {
      // Another moment's rows never show under this one, not even while its page comes.
      this.write({
        ...held,
        items: [],
        reqState: showLoading ? RequestState.loading : held.reqState,
        currentPage: 1,
      });
    }
    const result = await this.call({ page: '1', momentId });
    if (this.isClosed() || generation !== this.generation) return;
    const s = this.read();
    if (!result.ok) {
      this.write({
        ...s,
        reqState: failureRequestState(result.error),
        message: NetworkExceptions.getErrorMessage(result.error),
      });
      return;
    }
    const data = result.value.data ?? [];
    this.write({
      items: [...data],
      reqState: data.length === 0 ? RequestState.empty : RequestState.loaded,
      message: '',
      currentMomentId: momentId,
      currentPage: 1,
      lastPage: result.value.paginates?.lastPage ?? s.lastPage,
    });
  }

  /** The next page of the moment held, when there is one and none is on its way. */
  async nextPage(): Promise<void> {
    const s = this.read();
    if (this.nextRunning || s.currentMomentId === '' || s.currentMomentId !== this.asked) return;
    if (s.reqState !== RequestState.loaded || s.currentPage >= s.lastPage) return;
    const generation = this.generation;
    const page = s.currentPage + 1;
    this.nextRunning = true;
    const result = await this.call({ page: String(page), momentId: s.currentMomentId });
    if (this.isClosed() || generation !== this.generation) return;
    this.nextRunning = false;
    const now = this.read();
    if (!result.ok) {
      this.write({ ...now, message: NetworkExceptions.getErrorMessage(result.error) });
      return;
    }
    const data = result.value.data ?? [];
    this.write({
      ...now,
      items: handlePaginationResponse(now.items, page, data, this.keyOf),
      // An empty later page ends paging and leaves the list shown.
      currentPage: data.length === 0 ? now.currentPage : page,
      lastPage: data.length === 0 ? now.currentPage : (result.value.paginates?.lastPage ?? now.lastPage),
    });
  }

  /** The moment page's list starts: its end asks the next page. */
  attach(): void {
    this.listening += 1;
    if (this.listening === 1) this.scroll.addListener(this.onScroll);
  }

  /** The moment page closed: paging stops and starts at page 1 the next time. */
  detach(): void {
    if (this.listening === 0) return;
    this.listening -= 1;
    if (this.listening === 0) this.scroll.removeListener(this.onScroll);
    this.write({ ...this.read(), currentPage: 1 });
  }

  private readonly onScroll = () => {
    const s = this.read();
    void handleScrollListener(this.scroll.metrics(), s.currentPage, () => this.nextPage(), s.lastPage);
  };
}
