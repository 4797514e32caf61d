import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handlePaginationResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { reelSet, ReelsType, type ReelParam, type ReelsEntity } from '../domain/reelEntities';

type Call<P, T> = { call(params: P): Promise<Result<NetworkExceptions, T>> };

/** One feed: its reels, its paging, its request and the page on screen. */
export interface ReelFeed {
  readonly reels: readonly ReelsEntity[];
  readonly requestState: RequestState;
  readonly message: string;
  /** The page on screen. */
  readonly currentIndex: number;
  /** The last page asked. */
  readonly pagination: number;
  readonly lastPage: number;
  /** Whose reels a user feed holds; its later pages ask for the same user. */
  readonly userId: string;
}

const emptyFeed: ReelFeed = {
  reels: [],
  requestState: RequestState.idle,
  message: '',
  currentIndex: 0,
  pagination: 1,
  lastPage: 1,
  userId: '',
};

export class GetReelsState implements Equatable {
  constructor(
    readonly feeds: Readonly<Record<ReelsType, ReelFeed>> = {
      forYou: emptyFeed,
      following: emptyFeed,
      myReels: emptyFeed,
    },
    readonly currentReel: ReelsEntity | null = null,
    /** The state of opening one reel by id. */
    readonly oneReelState: RequestState = RequestState.idle,
    readonly oneReelMessage = '',
    readonly updateReelsState: RequestState = RequestState.idle,
    readonly deleteReelsState: RequestState = RequestState.idle,
    readonly myReelMessage = '',
    readonly readMore = false,
    readonly height = 20,
    /** The heart over the video after a double tap; 0 hides it. */
    readonly likeSize = 0,
    readonly bottomPadding = 0,
  ) {}

  get isCommentsOpened(): boolean {
    return this.bottomPadding !== 0;
  }

  feed(type: ReelsType): ReelFeed {
    return this.feeds[type];
  }

  withFeed(type: ReelsType, change: Partial<ReelFeed>): GetReelsState {
    return this.copyWith({ feeds: { ...this.feeds, [type]: { ...this.feeds[type], ...change } } });
  }

  copyWith(c: Partial<Omit<GetReelsState, 'props' | 'copyWith' | 'withFeed' | 'feed' | 'isCommentsOpened'>>) {
    return new GetReelsState(
      c.feeds ?? this.feeds,
      c.currentReel !== undefined ? c.currentReel : this.currentReel,
      c.oneReelState ?? this.oneReelState,
      c.oneReelMessage ?? this.oneReelMessage,
      c.updateReelsState ?? this.updateReelsState,
      c.deleteReelsState ?? this.deleteReelsState,
      c.myReelMessage ?? this.myReelMessage,
      c.readMore ?? this.readMore,
      c.height ?? this.height,
      c.likeSize ?? this.likeSize,
      c.bottomPadding ?? this.bottomPadding,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.feeds.forYou,
      this.feeds.following,
      this.feeds.myReels,
      this.currentReel,
      this.oneReelState,
      this.oneReelMessage,
      this.updateReelsState,
      this.deleteReelsState,
      this.myReelMessage,
      this.readMore,
      this.height,
      this.likeSize,
      this.bottomPadding,
    ];
  }
}

/** Loads a feed's page: the first, the next, or the one last asked again (a refresh). */
export class LoadReelsEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly feed: ReelsType,
    readonly showLoading: boolean,
    /** Whose reels, for the user feed. */
    readonly userId?: string,
  ) {
    super();
  }
}
export class GetMoreReelsEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(readonly feed: ReelsType) {
    super();
  }
}
export class OnRefreshReelsEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(readonly feed: ReelsType) {
    super();
  }
}
export class GetOneReelEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(readonly id: string) {
    super();
  }
}
/** A reel put first in For You (an upload, a reel opened by link). */
export class LocalAddReelEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(readonly reel: ReelsEntity) {
    super();
  }
}
export class PageChangedEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly newIndex: number,
    readonly feed: ReelsType,
  ) {
    super();
  }
}
export class ToggleLikeEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly index: number,
    readonly feed: ReelsType,
  ) {
    super();
  }
}
/** A double tap: likes a reel not liked yet, and always plays the heart. */
export class AnimateLikeEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly index: number,
    readonly feed: ReelsType,
  ) {
    super();
  }
}
export class ToggleFollowEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly index: number,
    readonly feed: ReelsType,
  ) {
    super();
  }
}
/** A comment the server took: one more on the reel, wherever it stands. */
export class LocalMakeCommentsEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly id: string,
    readonly feed: ReelsType,
  ) {
    super();
  }
}
/** A like the server refused, taken back wherever the reel stands. */
export class UndoLikeEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(readonly id: string) {
    super();
  }
}
export class DeleteReelEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly index: number,
    readonly id: string,
  ) {
    super();
  }
}
export class UpdateReelEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(
    readonly index: number,
    readonly description: string,
    readonly id: string,
  ) {
    super();
  }
}
export class ToggleReadMoreEvent extends HolderEvent<'GetReelsBloc'> {}
export class UpdateBottomPaddingEvent extends HolderEvent<'GetReelsBloc'> {
  constructor(readonly bottomPadding: number) {
    super();
  }
}

type ReelsEvent =
  | LoadReelsEvent
  | GetMoreReelsEvent
  | OnRefreshReelsEvent
  | GetOneReelEvent
  | LocalAddReelEvent
  | PageChangedEvent
  | ToggleLikeEvent
  | AnimateLikeEvent
  | ToggleFollowEvent
  | LocalMakeCommentsEvent
  | UndoLikeEvent
  | DeleteReelEvent
  | UpdateReelEvent
  | ToggleReadMoreEvent
  | UpdateBottomPaddingEvent;

export interface GetReelsDeps {
  getReels: Call<ReelParam, BaseResponse<ReelsEntity[]>>;
  getOneReel: Call<ReelParam, BaseResponse<ReelsEntity>>;
  getMyReels: Call<ReelParam, BaseResponse<ReelsEntity[]>>;
  updateReelDescription: Call<ReelParam, BaseResponse<string>>;
  deleteReel: Call<ReelParam, BaseResponse<string>>;
  /** Waits between the heart's sizes. */
  wait?: (ms: number) => Promise<void>;
}

/** The feeds a change in one feed is mirrored to, in order. */
const mirrorsOf: Record<ReelsType, readonly ReelsType[]> = {
  forYou: [ReelsType.following],
  following: [ReelsType.forYou],
  myReels: [ReelsType.forYou, ReelsType.following],
};

/** The heart's sizes after a double tap, with the wait before each. */
const heart: ReadonlyArray<[waitMs: number, size: number]> = [
  [0, 100],
  [110, 60],
  [500, 0],
];

/**
 * The reel feeds (For You, Following, one user's reels) and the changes made to a reel in them.
 * One load per feed at a time; a later page merges into the feed; an empty later page ends the
 * paging but keeps the reels on show.
 */
export class GetReelsBloc extends Bloc<ReelsEvent, GetReelsState> {
  private heartRun = 0;
  /** Numbers the For You loads, so a reply can tell whether it was asked before a reel was placed. */
  private forYouLoads = 0;
  /** The reel placed first on For You (a linked reel, a new upload) and the last load asked before it. */
  private placed: { reel: ReelsEntity; afterLoad: number } | null = null;

  constructor(private readonly deps: GetReelsDeps) {
    super(new GetReelsState());
    const wait = deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));

    this.on(LoadReelsEvent, async (event, emit) => {
      const type = event.feed;
      const before = this.state.feed(type);
      if (before.requestState === RequestState.loading) return;
      const userId = event.userId ?? before.userId;
      // Another user's reels start over from their first page.
      const fresh = type === ReelsType.myReels && userId !== before.userId;
      const page = fresh ? 1 : before.pagination;
      const asked = type === ReelsType.forYou ? ++this.forYouLoads : 0;
      emit(
        this.state.withFeed(type, {
          userId,
          ...(fresh ? { reels: [], pagination: 1, lastPage: 1, currentIndex: 0 } : {}),
          ...(event.showLoading ? { requestState: RequestState.loading } : {}),
        }),
      );
      const result =
        type === ReelsType.myReels
          ? await this.deps.getMyReels.call({ page, userId })
          : await this.deps.getReels.call({
              page,
              ...(type === ReelsType.following ? { filter: 'following' } : {}),
            });
      if (emit.isDone) return;
      const now = this.state.feed(type);
      if (now.userId !== userId) return; // another user's feed was asked meanwhile
      if (!result.ok) {
        emit(
          this.state.withFeed(type, {
            requestState: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      const arrived = result.value.data ?? [];
      let merged = reelSet(handlePaginationResponse(now.reels, page, arrived));
      // A first page asked before a reel was placed would push that reel off the page the member
      // is looking at: it stays first.
      const placed = this.placed;
      if (page === 1 && placed && asked !== 0 && asked <= placed.afterLoad)
        merged = reelSet([placed.reel, ...merged.filter((r) => r.id !== placed.reel.id)]);
      emit(
        this.state.withFeed(type, {
          reels: merged,
          lastPage: result.value.paginates?.lastPage || 1,
          // Empty only when nothing is held: an empty later page keeps the reels on show.
          requestState: merged.length === 0 ? RequestState.empty : RequestState.loaded,
        }),
      );
    });

    this.on(GetMoreReelsEvent, (event, emit) => {
      const feed = this.state.feed(event.feed);
      if (feed.pagination >= feed.lastPage || feed.requestState === RequestState.loading) return;
      emit(this.state.withFeed(event.feed, { pagination: feed.pagination + 1 }));
      void this.add(new LoadReelsEvent(event.feed, false));
    });

    // A refresh asks again for the page last asked and opens the feed on its first reel; it ends
    // when that load has (a pull's spinner lasts as long).
    this.on(OnRefreshReelsEvent, async (event, emit) => {
      if (this.state.feed(event.feed).requestState === RequestState.loading) return;
      emit(this.state.withFeed(event.feed, { currentIndex: 0 }));
      await this.add(new LoadReelsEvent(event.feed, true));
    });

    this.on(GetOneReelEvent, async (event, emit) => {
      emit(this.state.copyWith({ oneReelState: RequestState.loading }));
      const result = await this.deps.getOneReel.call({ id: event.id });
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            oneReelState: failureRequestState(result.error),
            oneReelMessage: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      const reel = result.value.data;
      if (!reel || reel.id === 0) {
        emit(
          this.state.copyWith({
            oneReelState: RequestState.error,
            oneReelMessage: 'This reel is no longer available',
          }),
        );
        return;
      }
      emit(this.state.copyWith({ currentReel: reel, oneReelState: RequestState.loaded }));
      void this.add(new LocalAddReelEvent(reel));
    });

    this.on(LocalAddReelEvent, (event, emit) => {
      const feed = this.state.feed(ReelsType.forYou);
      this.placed = { reel: event.reel, afterLoad: this.forYouLoads };
      emit(
        this.state.withFeed(ReelsType.forYou, {
          reels: reelSet([event.reel, ...feed.reels.filter((r) => r.id !== event.reel.id)]),
          requestState: RequestState.loaded,
          currentIndex: 0,
        }),
      );
    });

    this.on(PageChangedEvent, (event, emit) => {
      const feed = this.state.feed(event.feed);
      if (event.newIndex < 0 || event.newIndex >= feed.reels.length) return;
      emit(this.state.withFeed(event.feed, { currentIndex: event.newIndex }));
      // The last page of the list on screen asks for the next one, while there is one.
      if (event.newIndex + 1 === feed.reels.length && feed.pagination < feed.lastPage)
        void this.add(new GetMoreReelsEvent(event.feed));
    });

    this.on(ToggleLikeEvent, (event, emit) => {
      const reel = this.state.feed(event.feed).reels[event.index];
      if (!reel) return;
      const liked = !reel.isLiked;
      this.mirror(event.feed, reel.id, emit, () => ({
        isLiked: liked,
        likeCount: Math.max(0, reel.likeCount + (liked ? 1 : -1)),
      }));
    });

    this.on(AnimateLikeEvent, async (event, emit) => {
      const reel = this.state.feed(event.feed).reels[event.index];
      if (reel && !reel.isLiked)
        this.mirror(event.feed, reel.id, emit, () => ({ isLiked: true, likeCount: reel.likeCount + 1 }));
      // A second double tap starts the heart over instead of interleaving with the first.
      const run = ++this.heartRun;
      for (const [ms, size] of heart) {
        if (ms > 0) await wait(ms);
        if (run !== this.heartRun || emit.isDone) return;
        emit(this.state.copyWith({ likeSize: size }));
      }
    });

    this.on(ToggleFollowEvent, (event, emit) => {
      const feed = this.state.feed(event.feed);
      const reel = feed.reels[event.index];
      if (!reel) return;
      const authorId = reel.user?.id;
      emit(
        this.state.withFeed(event.feed, {
          reels: feed.reels.map((r) =>
            r.user?.id === authorId && r.user
              ? r.copyWith({ user: r.user.copyWith({ isFollow: !r.user.isFollow }) })
              : r,
          ),
        }),
      );
    });

    this.on(LocalMakeCommentsEvent, (event, emit) => {
      const reel = this.state.feed(event.feed).reels.find((r) => String(r.id) === event.id);
      const id = reel?.id ?? Number(event.id);
      if (!Number.isInteger(id)) return;
      const commentCount = (reel?.commentCount ?? 0) + 1;
      this.mirror(event.feed, id, emit, (r) => ({ commentCount: reel ? commentCount : r.commentCount + 1 }));
    });

    this.on(UndoLikeEvent, (event, emit) => {
      const feed = (['forYou', 'following', 'myReels'] as const).find((f) =>
        this.state.feed(f).reels.some((r) => String(r.id) === event.id),
      );
      if (!feed) return;
      const reel = this.state.feed(feed).reels.find((r) => String(r.id) === event.id)!;
      const liked = !reel.isLiked;
      this.mirror(feed, reel.id, emit, () => ({
        isLiked: liked,
        likeCount: Math.max(0, reel.likeCount + (liked ? 1 : -1)),
      }));
    });

    this.on(DeleteReelEvent, async (event, emit) => {
      emit(this.state.copyWith({ deleteReelsState: RequestState.loading }));
      const result = await this.deps.deleteReel.call({ id: event.id });
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            deleteReelsState: failureRequestState(result.error),
            myReelMessage: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      // The reel goes from every feed it stands in, by its id, not only from the page it was at.
      let next = this.state;
      for (const type of [ReelsType.myReels, ReelsType.forYou, ReelsType.following]) {
        const reels = next.feed(type).reels.filter((r) => String(r.id) !== event.id);
        next = next.withFeed(type, {
          reels,
          currentIndex: Math.min(next.feed(type).currentIndex, Math.max(0, reels.length - 1)),
        });
      }
      emit(next.copyWith({ deleteReelsState: RequestState.loaded, myReelMessage: result.value.message }));
      emit(this.state.copyWith({ deleteReelsState: RequestState.idle }));
    });

    this.on(UpdateReelEvent, async (event, emit) => {
      emit(this.state.copyWith({ updateReelsState: RequestState.loading }));
      const result = await this.deps.updateReelDescription.call({
        id: event.id,
        description: event.description,
      });
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            updateReelsState: failureRequestState(result.error),
            myReelMessage: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      const reel = this.state.feed(ReelsType.myReels).reels.find((r) => String(r.id) === event.id);
      if (reel) this.mirror(ReelsType.myReels, reel.id, emit, () => ({ description: event.description }));
      emit(
        this.state.copyWith({ updateReelsState: RequestState.loaded, myReelMessage: result.value.message }),
      );
      emit(this.state.copyWith({ updateReelsState: RequestState.idle }));
    });

    this.on(ToggleReadMoreEvent, (_event, emit) => {
      const wasOpen = this.state.readMore;
      emit(this.state.copyWith({ readMore: !wasOpen, ...(wasOpen ? { height: 80 } : {}) }));
    });

    this.on(UpdateBottomPaddingEvent, (event, emit) => {
      emit(this.state.copyWith({ bottomPadding: event.bottomPadding }));
    });
  }

  /**
   * Changes the reel with `id` in `feed` and the first reel with that id in each mirrored feed,
   * each copy taking the primary's new values, so the copies of one reel never disagree.
   */
  private mirror(
    feed: ReelsType,
    id: number,
    emit: (state: GetReelsState) => void,
    change: (reel: ReelsEntity) => Parameters<ReelsEntity['copyWith']>[0],
  ): void {
    let next = this.state;
    for (const type of [feed, ...mirrorsOf[feed]]) {
      const reels = next.feed(type).reels;
      const at = reels.findIndex((r) => r.id === id);
      if (at < 0) continue;
      const copy = [...reels];
      copy[at] = reels[at]!.copyWith(change(reels[at]!));
      next = next.withFeed(type, { reels: copy });
    }
    emit(next);
  }
}
