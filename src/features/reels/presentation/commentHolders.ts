import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { ReelCommentEntity, type ReelParam, type ReelsType } from '../domain/reelEntities';
import type { GetReelsBloc } from './GetReelsBloc';

type Call<P, T> = { call(params: P): Promise<Result<NetworkExceptions, T>> };

/** The longest comment the field takes and the server keeps. */
export const maxCommentLength = 255;

export interface GetCommentsState {
  readonly commentsList: readonly ReelCommentEntity[];
  readonly errorMessage: string;
  readonly requestState: RequestState;
  /** The reel whose comments the list holds, once a page of it arrived. */
  readonly reelId: string;
  /** The last page asked. */
  readonly currentPage: number;
  /** The server's last page; -1 until a page arrived. */
  readonly lastPage: number;
}

const initialComments: GetCommentsState = {
  commentsList: [],
  errorMessage: '',
  requestState: RequestState.idle,
  reelId: '',
  currentPage: 1,
  lastPage: -1,
};

/** Page `page` of a reel's comments; the first page with the loading view. */
export class GetCommentsEvent extends HolderEvent<'GetCommentsBloc'> {
  constructor(
    readonly reelId: string,
    readonly page: number,
    readonly showLoading: boolean,
  ) {
    super();
  }
}
/** A comment the server took, put first with the signed-in member's name and picture. */
export class LocalAddCommentsEvent extends HolderEvent<'GetCommentsBloc'> {
  constructor(
    readonly comment: string,
    readonly me: { name: string; image: string },
  ) {
    super();
  }
}
/** The list reached its end: the next page, when the server has one. */
export class NextCommentsPageEvent extends HolderEvent<'GetCommentsBloc'> {}
/** The sheet closed: paging starts again from the first page next time. */
export class CloseCommentsEvent extends HolderEvent<'GetCommentsBloc'> {}

type CommentsEvent = GetCommentsEvent | LocalAddCommentsEvent | NextCommentsPageEvent | CloseCommentsEvent;

/** The comments of the reel whose sheet is open, page by page in the server's order. */
export class GetCommentsBloc extends Bloc<CommentsEvent, GetCommentsState> {
  constructor(
    private readonly comments: Call<ReelParam, BaseResponse<ReelCommentEntity[]>>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialComments);
    this.on(GetCommentsEvent, async (event, emit) => {
      if (event.showLoading) emit({ ...this.state, requestState: RequestState.loading });
      const result = await this.comments.call({ id: event.reelId, page: event.page });
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: failureRequestState(result.error),
          errorMessage: NetworkExceptions.getErrorMessage(result.error),
        });
        return;
      }
      const data = result.value.data ?? [];
      // Another reel's page arriving late replaces nothing of this one's list.
      const sameReel = this.state.reelId === event.reelId;
      const merged = handlePaginationResponse(sameReel ? this.state.commentsList : [], event.page, data);
      emit({
        ...this.state,
        lastPage: result.value.paginates?.lastPage || 1,
        requestState: handleLoadedResponse(merged),
        commentsList: merged,
        reelId: event.reelId,
      });
    });
    this.on(LocalAddCommentsEvent, (event, emit) => {
      const comment = new ReelCommentEntity(
        0,
        0,
        0,
        event.comment,
        event.me.image,
        event.me.name,
        this.now().toISOString(),
      );
      emit({
        ...this.state,
        commentsList: [comment, ...this.state.commentsList],
        requestState: RequestState.loaded,
      });
    });
    this.on(NextCommentsPageEvent, async (_event, emit) => {
      const { currentPage, lastPage, reelId, requestState } = this.state;
      if (reelId === '' || currentPage >= lastPage || requestState === RequestState.loading) return;
      emit({ ...this.state, currentPage: currentPage + 1 });
      await this.add(new GetCommentsEvent(reelId, currentPage + 1, false));
    });
    this.on(CloseCommentsEvent, (_event, emit) => emit({ ...this.state, currentPage: 1 }));
  }
}

export interface MakeCommentsState {
  readonly requestState: RequestState;
  readonly errorMessage: string;
}

export class MakeCommentsEvent extends HolderEvent<'MakeCommentsBloc'> {
  constructor(
    readonly reelId: string,
    readonly comment: string,
    readonly feed: ReelsType,
    /** Told once the server took it: the field empties, the list and the counts follow. */
    readonly accepted: () => void,
    /** The feeds of the view the sheet was opened from, when they are not the session's own. */
    readonly viewFeeds?: GetReelsBloc,
  ) {
    super();
  }
}

/**
 * Posts a comment. The text stays in the field until the server took it; a refusal or a lost
 * connection says so with an error toast and loses nothing.
 */
export class MakeCommentsBloc extends Bloc<MakeCommentsEvent, MakeCommentsState> {
  constructor(
    private readonly make: Call<ReelParam, BaseResponse<string>>,
    private readonly taken: (
      reelId: string,
      comment: string,
      feed: ReelsType,
      viewFeeds: GetReelsBloc | undefined,
    ) => void,
  ) {
    super({ requestState: RequestState.idle, errorMessage: '' });
    this.on(MakeCommentsEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await this.make.call({ id: event.reelId, comment: event.comment });
      if (result.ok) {
        emit({ requestState: RequestState.loaded, errorMessage: '' });
        this.taken(event.reelId, event.comment, event.feed, event.viewFeeds);
        event.accepted();
        return;
      }
      const errorMessage = NetworkExceptions.getErrorMessage(result.error);
      showToast(errorMessage, { isError: true });
      emit({ requestState: failureRequestState(result.error), errorMessage });
    });
  }
}
