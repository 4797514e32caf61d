import { momentFeedCodes } from '@/contract/moment';
import { handleLoadedResponse, handlePaginationResponse, handleScrollListener } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';
import type { MomentEntity } from '../../domain/momentEntity';
import { FetchMomentData, FetchNextMomentsPage, FetchTopicMomentData } from './momentEvents';
import type { MomentHolder } from './momentHolder';
import { feeds, noMore, withShared, type MoreOf, type MorePage, type PagedFeed } from './momentStates';

/**
 * The feeds' pages and their paging: the moments tab's recommend, latest and follow feeds, a
 * topic's moments and one user's own. One page request runs per feed at a time (a refresh
 * supersedes the one on its way); pages merge by id, so a moment whose counters changed is shown
 * once, in its new form; an empty later page ends paging and leaves the list shown. The page
 * moves on only when its page arrived, so a failed page is asked again by the next scroll to the
 * end.
 */
export class MomentFeedPages {
  /** Per feed: the ask whose reply counts; a newer ask makes older replies stale. */
  private readonly asks: Record<PagedFeed, { id: number; running: boolean }> = {
    recommend: { id: 0, running: false },
    latest: { id: 0, running: false },
    follow: { id: 0, running: false },
    own: { id: 0, running: false },
  };
  private topicAsk = { id: 0, running: false };
  private readonly listeners = new Map<string, () => void>();
  /**
   * The moment a link opened: it stays at the head of recommend when the feed's first page comes
   * after the link (the tab is often opened only then), until the user refreshes the feed.
   */
  private shared: MomentEntity | null = null;
  /** Whose own moments the own list was last asked for. */
  private ownListUser: string | null = null;

  constructor(
    private readonly holder: MomentHolder,
    private readonly repository: Pick<MomentsRepository, 'fetchMoments'>,
  ) {}

  /** A moment opened from a link heads the recommend feed, now and when its first page comes. */
  share(moment: MomentEntity): void {
    this.shared = moment;
    this.holder.emit(
      this.holder.state().copyWith({ moments: withShared(moment, this.holder.state().moments) }),
    );
  }

  /** A deleted moment no longer heads the recommend feed. */
  forget(momentId: number): void {
    if (this.shared?.id === momentId) this.shared = null;
  }

  /**
   * A new moment heads the recommend and latest feeds and the author's own list: each list
   * already shown asks its first page again, however far it was scrolled, so she finds it at once.
   */
  afterPost(topicId: number | null): void {
    void this.fetchPage('recommend', 1, '', true);
    if (this.asks.latest.id > 0) void this.fetchPage('latest', 1, '', true);
    if (this.ownListUser !== null) void this.fetchPage('own', 1, this.ownListUser, true);
    if (topicId !== null && topicId > 0 && topicId === this.holder.state().topicId) {
      void this.holder.add(new FetchTopicMomentData(topicId, false));
    }
  }

  /** The Moment tab was chosen: the recommend feed, unless it is loaded already. */
  openRecommend(): void {
    if (this.holder.state().reqState !== RequestState.loaded) void this.holder.add(new FetchMomentData());
  }

  fetchFeed(feed: Exclude<PagedFeed, 'own'>, isRefresh: boolean): Promise<void> {
    if (feed === 'recommend' && isRefresh) this.shared = null;
    const page = isRefresh ? 1 : this.holder.state()[feeds[feed].current];
    return this.fetchPage(feed, page, '', isRefresh || page === 1);
  }

  nextPage(feed: PagedFeed, userId: string): Promise<void> {
    const keys = feeds[feed];
    const s = this.holder.state();
    if (this.asks[feed].running || s[keys.req] !== RequestState.loaded) return Promise.resolve();
    if (s[keys.current] >= s[keys.last]) return Promise.resolve();
    return this.fetchPage(feed, s[keys.current] + 1, userId, false);
  }

  /**
   * Asks one page. A first page supersedes whatever the feed has on its way; a later page waits
   * its turn: while one runs, another is not asked.
   */
  async fetchPage(feed: PagedFeed, page: number, userId: string, supersede: boolean): Promise<void> {
    const keys = feeds[feed];
    const ask = this.asks[feed];
    if (ask.running && !supersede) return;
    if (feed === 'own') this.ownListUser = userId;
    const id = ++ask.id;
    ask.running = true;
    const later = page > 1;
    const more = (value: MorePage): MoreOf => ({ ...this.holder.state().more, [feed]: value });
    if (later) this.holder.emit(this.holder.state().copyWith({ more: more({ loading: true, error: '' }) }));
    else if (
      this.holder.state()[keys.list].length === 0 &&
      this.holder.state()[keys.req] !== RequestState.loading
    ) {
      this.holder.emit(
        this.holder.state().copyWith({ [keys.req]: RequestState.loading, more: more(noMore) }),
      );
    }
    const result = await this.repository.fetchMoments({
      userId: feed === 'own' ? userId : null,
      type: keys.code,
      page: String(page),
      topicId: null,
    });
    if (this.holder.closed() || ask.id !== id) return;
    ask.running = false;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      if (later) {
        this.holder.emit(this.holder.state().copyWith({ more: more({ loading: false, error: text }) }));
      } else {
        const offline = result.error.kind === 'NoInternetConnection';
        this.holder.emit(
          this.holder.state().copyWith({
            [keys.req]: offline ? RequestState.offline : RequestState.error,
            [keys.message]: text,
            more: more(noMore),
          }),
        );
      }
      return;
    }
    const items = result.value.data ?? [];
    const reported = result.value.paginates?.lastPage;
    const endedEmpty = later && items.length === 0;
    const s = this.holder.state();
    let list = handlePaginationResponse(s[keys.list], page, result.value.data, (m) => m.id);
    if (feed === 'recommend' && this.shared && !later) list = withShared(this.shared, list);
    this.holder.emit(
      s.copyWith({
        [keys.list]: list,
        // The linked moment alone is a list to show, not the empty view.
        [keys.req]: list.length > 0 ? RequestState.loaded : handleLoadedResponse(result.value.data, page),
        [keys.message]: '',
        // An empty later page ends paging and leaves what is shown.
        [keys.current]: endedEmpty ? page - 1 : page,
        [keys.last]: endedEmpty ? page - 1 : (reported ?? s[keys.last]),
        more: more(noMore),
      }),
    );
  }

  async fetchTopic(topicId: number, isLoadMore: boolean): Promise<void> {
    const loadMore = isLoadMore && topicId === this.holder.state().topicId;
    if (loadMore && (!this.holder.state().topicHasMore || this.topicAsk.running)) return;
    const page = loadMore ? this.holder.state().currentPageTopicMoment + 1 : 1;
    if (!loadMore) {
      const same = topicId === this.holder.state().topicId;
      this.holder.emit(
        this.holder.state().copyWith({
          topicId,
          topicMoments: same ? this.holder.state().topicMoments : [],
          reqTopicState: RequestState.loading,
          currentPageTopicMoment: 1,
          topicHasMore: true,
        }),
      );
    }
    const id = ++this.topicAsk.id;
    this.topicAsk.running = true;
    const result = await this.repository.fetchMoments({
      userId: null,
      type: momentFeedCodes.latest,
      page: String(page),
      topicId,
    });
    if (this.holder.closed() || this.topicAsk.id !== id) return;
    this.topicAsk.running = false;
    // The user went on to another topic: this reply is not for the list shown.
    if (this.holder.state().topicId !== topicId) return;
    if (!result.ok) {
      this.holder.emit(this.holder.state().copyWith({ reqTopicState: RequestState.error }));
      return;
    }
    const items = result.value.data ?? [];
    const s = this.holder.state();
    this.holder.emit(
      s.copyWith({
        topicMoments: handlePaginationResponse(s.topicMoments, page, items, (m) => m.id),
        reqTopicState: handleLoadedResponse(items, page),
        currentPageTopicMoment: items.length > 0 ? page : Math.max(1, page - 1),
        topicHasMore: items.length > 0,
      }),
    );
  }

  attachPaging(feed: PagedFeed, userId = ''): void {
    const key = `${feed}:${userId}`;
    if (this.listeners.has(key)) return;
    const keys = feeds[feed];
    const holder = this.holder.state()[keys.scroll];
    const listener = () => {
      const s = this.holder.state();
      // A refused page waits for the member's retry: scrolling at the end does not ask again.
      if (s.more[feed].error !== '') return;
      void handleScrollListener(
        holder.metrics(),
        s[keys.current],
        () => this.holder.add(new FetchNextMomentsPage(feed, userId)),
        s[keys.last],
      );
    };
    this.listeners.set(key, listener);
    holder.addListener(listener);
  }

  detachPaging(feed: PagedFeed, userId = ''): void {
    const key = `${feed}:${userId}`;
    const listener = this.listeners.get(key);
    if (!listener) return;
    this.holder.state()[feeds[feed].scroll].removeListener(listener);
    this.listeners.delete(key);
  }

  close(): void {
    for (const key of [...this.listeners.keys()]) {
      const [feed, userId] = key.split(':') as [PagedFeed, string];
      this.detachPaging(feed, userId);
    }
  }
}
