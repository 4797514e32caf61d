import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';
import type { MomentLikesEntity } from '../../domain/momentRecords';
import { PagedMomentLoader, emptyPagedList, type PagedMomentList } from './pagedMomentList';
import type { ScrollPositionHolder } from './scrollPositionHolder';

export abstract class BaseGetMomentLikesEvent extends HolderEvent<'GetMomentLikesBloc'> {}
/** A page of a moment's likes; page 1 replaces the list. `showLoading` false keeps the list shown meanwhile. */
export class GetMomentLikesEvent extends BaseGetMomentLikesEvent {
  constructor(
    readonly page: string,
    readonly momentId: string,
    readonly showLoading = true,
  ) {
    super();
  }
}
export class AddListenerLikeEvent extends BaseGetMomentLikesEvent {}
export class RemoveListenerLikeEvent extends BaseGetMomentLikesEvent {}

export class GetMomentLikesState implements Equatable {
  constructor(readonly pages: PagedMomentList<MomentLikesEntity> = emptyPagedList()) {}
  get momentLikes() {
    return this.pages.items;
  }
  get reqState() {
    return this.pages.reqState;
  }
  get props(): readonly unknown[] {
    return Object.values(this.pages);
  }
}

/**
 * The likes of the moment last opened, for the whole session: openers of the moment page ask page
 * 1, the list's end asks the next, and a like made anywhere asks page 1 again quietly.
 */
export class GetMomentLikesBloc extends Bloc<BaseGetMomentLikesEvent, GetMomentLikesState> {
  private readonly loader: PagedMomentLoader<MomentLikesEntity>;

  constructor(repository: Pick<MomentsRepository, 'getMomentLike'>) {
    super(new GetMomentLikesState());
    this.loader = new PagedMomentLoader(
      (p) => repository.getMomentLike(p),
      // One like per user and moment.
      (like) => like.id,
      () => this.state.pages,
      (pages) => this.emit(new GetMomentLikesState(pages)),
      () => this.isClosed,
    );
    this.on(GetMomentLikesEvent, (e) =>
      e.page === '1' ? this.loader.firstPage(e.momentId, e.showLoading) : this.loader.nextPage(),
    );
    this.on(AddListenerLikeEvent, () => this.loader.attach());
    this.on(RemoveListenerLikeEvent, () => this.loader.detach());
  }

  get scrollControllerLikes(): ScrollPositionHolder {
    return this.loader.scroll;
  }
}
