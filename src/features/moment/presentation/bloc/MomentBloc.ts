import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MomentEntity } from '../../domain/momentEntity';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';

export abstract class MomentEvent extends HolderEvent<'MomentBloc'> {}
/** Load one page of a member's moments; page 1 replaces the list. */
export class FetchMyMomentData extends MomentEvent {
  constructor(
    readonly page: string,
    readonly userId: string,
  ) {
    super();
  }
}
/** The list was scrolled to its end: the next page, when there is one and none is loading. */
export class AddListenerMyMomentWithoutControllerEvent extends MomentEvent {
  constructor(readonly userId: string) {
    super();
  }
}

type Fields = Omit<MomentStates, 'copyWith' | 'props'>;

export class MomentStates implements Equatable {
  constructor(
    readonly myReqState: RequestState = RequestState.idle,
    readonly myMoments: readonly MomentEntity[] = [],
    readonly myMessage = '',
    readonly currentPageMyMoment = 1,
    readonly lastPageMyMoment = 1,
    /** A later page is on its way. */
    readonly loadingMore = false,
    /** Why the last later page failed, "" otherwise; what is shown stays. */
    readonly moreError = '',
  ) {}

  copyWith(c: Partial<Fields>): MomentStates {
    return new MomentStates(
      c.myReqState ?? this.myReqState,
      c.myMoments ?? this.myMoments,
      c.myMessage ?? this.myMessage,
      c.currentPageMyMoment ?? this.currentPageMyMoment,
      c.lastPageMyMoment ?? this.lastPageMyMoment,
      c.loadingMore ?? this.loadingMore,
      c.moreError ?? this.moreError,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.myReqState,
      this.myMoments,
      this.myMessage,
      this.currentPageMyMoment,
      this.lastPageMyMoment,
      this.loadingMore,
      this.moreError,
    ];
  }
}

/**
 * One member's moments, page by page. One page request runs at a time; the page moves on only
 * when its page arrived, so a failed page is asked again by the next scroll to the end.
 */
export class MomentBloc extends Bloc<MomentEvent, MomentStates> {
  constructor(private readonly repository: Pick<MomentsRepository, 'fetchMyMoments'>) {
    super(new MomentStates());
    this.on(FetchMyMomentData, (e, emit) => this.fetch(Number(e.page) || 1, e.userId, emit), 'restartable');
    this.on(
      AddListenerMyMomentWithoutControllerEvent,
      async (e, emit) => {
        const s = this.state;
        if (s.loadingMore || s.myReqState !== RequestState.loaded) return;
        if (s.currentPageMyMoment >= s.lastPageMyMoment) return;
        await this.fetch(s.currentPageMyMoment + 1, e.userId, emit);
      },
      'droppable',
    );
  }

  private async fetch(page: number, userId: string, emit: Emitter<MomentStates>): Promise<void> {
    emit(
      page === 1
        ? this.state.copyWith({ myReqState: RequestState.loading, moreError: '' })
        : this.state.copyWith({ loadingMore: true, moreError: '' }),
    );
    const result = await this.repository.fetchMyMoments({ userId, page });
    if (emit.isDone) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      if (page > 1) {
        emit(this.state.copyWith({ loadingMore: false, moreError: text }));
      } else {
        const offline = result.error.kind === 'NoInternetConnection';
        emit(
          this.state.copyWith({
            myReqState: offline ? RequestState.offline : RequestState.error,
            myMessage: text,
          }),
        );
      }
      return;
    }
    const items = result.value.data ?? [];
    const last = result.value.paginates?.lastPage ?? page;
    // An empty later page ends paging and leaves what is shown.
    const lastPage = page > 1 && items.length === 0 ? page - 1 : Math.max(last, 1);
    const moments = handlePaginationResponse(
      page === 1 ? [] : this.state.myMoments,
      page,
      items,
      (m) => m.id,
    );
    emit(
      this.state.copyWith({
        myMoments: moments,
        myReqState: page === 1 ? handleLoadedResponse(items) : RequestState.loaded,
        currentPageMyMoment: page > 1 && items.length === 0 ? page - 1 : page,
        lastPageMyMoment: lastPage,
        loadingMore: false,
        myMessage: '',
      }),
    );
  }
}
