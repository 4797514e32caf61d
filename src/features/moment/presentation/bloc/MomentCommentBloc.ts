import { RequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';
import type { MomentType } from '../../domain/momentEntity';
import { MomentCommentsEntity } from '../../domain/momentRecords';
import { UpdateCommentEvent, type MomentEvent } from './MomentBloc';
import { PagedMomentLoader, emptyPagedList, type PagedMomentList } from './pagedMomentList';
import type { ScrollPositionHolder } from './scrollPositionHolder';

export abstract class MomentCommentEvent extends HolderEvent<'MomentCommentBloc'> {}
/** A page of a moment's comments; page 1 replaces the list. */
export class FetchMomentComment extends MomentCommentEvent {
  constructor(
    readonly page: string,
    readonly momentId: string,
    readonly showLoading = true,
  ) {
    super();
  }
}
/** A comment written on the moment page, and the feed holder that shows the moment's count. */
export class AddMomentComment extends MomentCommentEvent {
  constructor(
    readonly momentId: string,
    readonly comment: string,
    readonly momentType: MomentType,
    readonly momentBloc: { add(event: MomentEvent): unknown } | null,
    /** The moment's comment count as shown when the comment was sent. */
    readonly commentNum: number,
  ) {
    super();
  }
}
export class AddListenerCommentEvent extends MomentCommentEvent {}
export class RemoveListenerCommentEvent extends MomentCommentEvent {}

export class MomentCommentStates implements Equatable {
  constructor(
    readonly pages: PagedMomentList<MomentCommentsEntity> = emptyPagedList(),
    /** The last add: idle before any, then loading, loaded or error. */
    readonly addCommentReqState: RequestState = RequestState.idle,
    readonly addCommentMessage = '',
  ) {}
  get momentsComment() {
    return this.pages.items;
  }
  get reqState() {
    return this.pages.reqState;
  }
  copyWith(c: Partial<Pick<MomentCommentStates, 'pages' | 'addCommentReqState' | 'addCommentMessage'>>) {
    return new MomentCommentStates(
      c.pages ?? this.pages,
      c.addCommentReqState ?? this.addCommentReqState,
      c.addCommentMessage ?? this.addCommentMessage,
    );
  }
  get props(): readonly unknown[] {
    return [...Object.values(this.pages), this.addCommentReqState, this.addCommentMessage];
  }
}

/** Now as a local date-time with microseconds, the way a comment's time reads. */
function localNow(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}000`;
}

/**
 * The comments of the moment last opened, for the whole session, and the comments written on the
 * moment page. A comment is sent one at a time; once the server took it, it joins the end of the
 * list and the feed that opened the moment counts one more.
 */
export class MomentCommentBloc extends Bloc<MomentCommentEvent, MomentCommentStates> {
  private readonly loader: PagedMomentLoader<MomentCommentsEntity>;

  constructor(
    private readonly repository: Pick<MomentsRepository, 'fetchMomentComment' | 'addMomentComment'>,
  ) {
    super(new MomentCommentStates());
    this.loader = new PagedMomentLoader(
      (p) => repository.fetchMomentComment(p),
      (comment) => comment.id,
      () => this.state.pages,
      (pages) => this.emit(this.state.copyWith({ pages })),
      () => this.isClosed,
    );
    this.on(FetchMomentComment, (e) =>
      e.page === '1' ? this.loader.firstPage(e.momentId, e.showLoading) : this.loader.nextPage(),
    );
    this.on(AddMomentComment, (e) => this.addComment(e), 'droppable');
    this.on(AddListenerCommentEvent, () => this.loader.attach());
    this.on(RemoveListenerCommentEvent, () => this.loader.detach());
  }

  get scrollControllerComments(): ScrollPositionHolder {
    return this.loader.scroll;
  }

  private async addComment(e: AddMomentComment): Promise<void> {
    this.emit(this.state.copyWith({ addCommentReqState: RequestState.loading, addCommentMessage: '' }));
    const result = await this.repository.addMomentComment({ comment: e.comment, momentId: e.momentId });
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({
          addCommentReqState: RequestState.error,
          addCommentMessage: NetworkExceptions.getErrorMessage(result.error),
        }),
      );
      return;
    }
    const me = currentUser.currentMyData;
    const pages = this.state.pages;
    const mine = new MomentCommentsEntity(
      -1,
      Number(e.momentId),
      me?.id ?? 0,
      me?.uuid ?? '',
      e.comment,
      me?.profile?.image ?? '',
      me?.name ?? '',
      localNow(),
    );
    // Shown only under the moment it was written on, should another have been opened meanwhile.
    const shown = pages.currentMomentId === e.momentId;
    this.emit(
      this.state.copyWith({
        pages: shown ? { ...pages, items: [...pages.items, mine], reqState: RequestState.loaded } : pages,
        addCommentReqState: RequestState.loaded,
      }),
    );
    void e.momentBloc?.add(new UpdateCommentEvent(Number(e.momentId), e.commentNum + 1, e.momentType));
  }
}
