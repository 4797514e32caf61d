import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { pageReached, Pages } from '@/core/serverState/pages';
import type { UserModel } from '@/core/user/models/UserModel';
import { FFFParameter } from '../../domain/parameters';
import {
  GetFollowerOrFollowingState,
  RelationType,
  SocialListState,
  type SocialList,
} from './socialListsState';

type ListCall = {
  call(parameter: FFFParameter): Promise<Result<NetworkExceptions, BaseResponse<UserModel[]>>>;
};

export abstract class BaseGetFollowerOrFollowingEvent extends HolderEvent<'GetFollowerOrFollowingBloc'> {}

abstract class LoadListEvent extends BaseGetFollowerOrFollowingEvent {
  abstract readonly list: SocialList;
  constructor(
    readonly showLoading = true,
    readonly keywords = '',
  ) {
    super();
  }
}
/** The users the signed-in user follows. */
export class GetFollowersThemEvent extends LoadListEvent {
  readonly list = 'following';
}
export class GetFollowersEvent extends LoadListEvent {
  readonly list = 'followers';
}
/** Friends; the only list the typed keywords filter. */
export class GetFriendsEvent extends LoadListEvent {
  readonly list = 'friends';
}
export class GetVisitorsEvent extends LoadListEvent {
  readonly list = 'visitors';
}
export class GetFriendsRequestEvent extends LoadListEvent {
  readonly list = 'friendsRequest';
}
/** The list's view reached its end: the page after the last one that arrived. */
export class LoadNextSocialPageEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(readonly list: SocialList) {
    super();
  }
}
export class MakeFollowLocallyEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(
    readonly relationType: RelationType,
    readonly userId: string,
    /** The followed user's record, when the follow came from a page that shows one (a profile). */
    readonly user?: UserModel,
  ) {
    super();
  }
}
export class MakeUnfollowLocallyEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(
    readonly relationType: RelationType,
    readonly userId: string,
  ) {
    super();
  }
}
export class ChangeAppBarTitleEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(readonly title: string) {
    super();
  }
}
/** A blocked user leaves every list but the friend requests. */
export class RemoveUserEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The kind code each list is asked for with; visitors have an endpoint of their own. */
const typeOf: Record<Exclude<SocialList, 'visitors'>, string> = {
  following: '1',
  followers: '2',
  friends: '3',
  friendsRequest: '6',
};

const sameId = (userId: string) => (user: UserModel) => String(user.id) === userId;
const withoutId = (users: readonly UserModel[], userId: string) => users.filter((u) => !sameId(userId)(u));

/**
 * The follow flag of the first entry with the user's id becomes `follow`; when that user does not
 * follow back, the entry leaves the list (an unfollowed follower who never followed is no longer
 * worth listing there).
 */
function updateFollowersList(user: UserModel, users: readonly UserModel[], follow: boolean): UserModel[] {
  const copy = [...users];
  const at = copy.findIndex(sameId(String(user.id)));
  if (at >= 0) copy[at] = copy[at]!.copyWith({ isFollow: follow });
  if (user.isFollowed !== true) {
    const drop = copy.findIndex(sameId(String(user.id)));
    if (drop >= 0) copy.splice(drop, 1);
  }
  return copy;
}

function changeCounters({ followings = 0, friends = 0 }: { followings?: number; friends?: number }): void {
  const me = currentUser.currentMyData;
  if (!me) return;
  updateCurrentMyData({
    numberOfFollowings: (me.numberOfFollowings ?? 0) + followings,
    numberOfFriends: (me.numberOfFriends ?? 0) + friends,
  });
}

const failedState = (failure: NetworkExceptions): RequestState =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/**
 * The signed-in user's five social lists, shared by every screen for the whole session. Each
 * list pages on its own with at most one request in flight; the page moves on only when a page
 * arrived. Follows, unfollows and blocks made elsewhere edit the lists in place.
 */
export class GetFollowerOrFollowingBloc extends Bloc<
  BaseGetFollowerOrFollowingEvent,
  GetFollowerOrFollowingState
> {
  private readonly pages = new Pages<SocialList>();
  /** Where each list's view was left, so the next visit opens there. */
  private readonly offsets = new Map<SocialList, number>();

  constructor(private readonly deps: { friendsOrFollowers: ListCall; visitors: ListCall }) {
    super(new GetFollowerOrFollowingState());
    // Every list load is one of these; the list it names decides the request.
    this.on(LoadListEvent, (event, emit) => this.load(event.list, 1, emit, event));
    this.on(LoadNextSocialPageEvent, (event, emit) => {
      const list = this.state.list(event.list);
      if (!this.pages.mayAskNext(event.list, list.hasMore)) return;
      return this.load(event.list, list.currentPage + 1, emit);
    });
    this.on(MakeFollowLocallyEvent, (event, emit) => this.followLocally(event, emit));
    this.on(MakeUnfollowLocallyEvent, (event, emit) => this.unfollowLocally(event, emit));
    this.on(ChangeAppBarTitleEvent, (event, emit) => emit(this.state.withTitle(event.title)));
    this.on(RemoveUserEvent, (event, emit) => {
      const s = this.state;
      const drop = (list: SocialList) => withoutId(s.list(list).users, event.userId);
      emit(
        s.withUsers({
          following: drop('following'),
          followers: drop('followers'),
          visitors: drop('visitors'),
          friends: drop('friends'),
        }),
      );
    });
  }

  scrollOffsetOf(list: SocialList): number {
    return this.offsets.get(list) ?? 0;
  }

  keepScrollOffset(list: SocialList, offset: number): void {
    this.offsets.set(list, offset);
  }

  private async load(
    name: SocialList,
    page: number,
    emit: Emitter<GetFollowerOrFollowingState>,
    first?: LoadListEvent,
  ): Promise<void> {
    const keywords = name === 'friends' ? (first?.keywords ?? '') : '';
    const reply = await this.pages.ask(name, () => {
      const before = this.state.list(name);
      if (page > 1) emit(this.state.withList(name, before.copyWith({ loadingMore: true })));
      // Only the visitors show the loading face again on a retry; the other lists keep what they
      // show until the answer comes.
      else if (name === 'visitors' && first?.showLoading)
        emit(this.state.withList(name, before.copyWith({ requestState: RequestState.loading })));
      return name === 'visitors'
        ? this.deps.visitors.call(new FFFParameter(page, '', ''))
        : this.deps.friendsOrFollowers.call(new FFFParameter(page, typeOf[name], keywords));
    });
    if (emit.isDone || reply === null) return;
    const result = reply.value;

    const current = this.state.list(name);
    if (!result.ok) {
      const failed =
        page > 1
          ? current.copyWith({ loadingMore: false })
          : current.copyWith({
              requestState: failedState(result.error),
              message: NetworkExceptions.getErrorMessage(result.error),
            });
      emit(this.state.withList(name, failed));
      return;
    }
    const users = result.value.data;
    // An empty later page (or one without a list) ends paging; the users shown stay.
    const reached = pageReached(page, users?.length ?? 0, result.value.paginates?.lastPage, current.lastPage);
    emit(
      this.state.withList(
        name,
        new SocialListState(
          handlePaginationResponse(current.users, page, users),
          users === null ? RequestState.loaded : handleLoadedResponse(users, page),
          '',
          reached.page,
          reached.lastPage,
          false,
        ),
      ),
    );
  }

  private followLocally(event: MakeFollowLocallyEvent, emit: Emitter<GetFollowerOrFollowingState>): void {
    const s = this.state;
    const users = (list: SocialList) => s.list(list).users;
    switch (event.relationType) {
      case RelationType.followers: {
        const found = users('followers').find(sameId(event.userId));
        if (!found) return;
        const followed = found.copyWith({ isFollow: true, isFriend: true });
        changeCounters({ followings: 1, friends: 1 });
        emit(
          s.withUsers({
            followers: updateFollowersList(followed, users('followers'), true),
            friends: [...users('friends'), followed],
            following: [...users('following'), followed],
          }),
        );
        return;
      }
      case RelationType.visitors: {
        const found = users('visitors').find(sameId(event.userId));
        if (!found) return;
        const followed = found.copyWith({ isFollow: true, isFriend: true });
        changeCounters({ followings: 1, friends: 1 });
        emit(
          s.withUsers({
            visitors: users('visitors').map((u) => (sameId(event.userId)(u) ? followed : u)),
            friends: [followed, ...users('friends')],
            following: [followed, ...users('following')],
          }),
        );
        return;
      }
      case RelationType.friendsRequest: {
        const at = users('friendsRequest').findIndex(sameId(event.userId));
        if (at < 0) return;
        const request = users('friendsRequest')[at]!;
        changeCounters({ followings: 1, friends: 1 });
        emit(
          s.withUsers({
            friends: [request, ...users('friends')],
            friendsRequest: users('friendsRequest').filter((_, i) => i !== at),
          }),
        );
        return;
      }
      default:
        this.followedElsewhere(event, emit);
        return;
    }
  }

  /**
   * A follow made outside the lists (a profile, a moment, a reel): the following list takes the
   * user when it is loaded and the record is at hand, a follower is marked followed back, and the
   * counters move. A user already followed changes nothing.
   */
  private followedElsewhere(event: MakeFollowLocallyEvent, emit: Emitter<GetFollowerOrFollowingState>): void {
    const s = this.state;
    const users = (list: SocialList) => s.list(list).users;
    if (users('following').some(sameId(event.userId))) return;
    const follower = users('followers').find(sameId(event.userId));
    const mutual = follower !== undefined || event.user?.isFollowed === true;
    changeCounters({ followings: 1, friends: mutual ? 1 : 0 });
    const record = (event.user ?? follower)?.copyWith({ isFollow: true, isFriend: mutual });
    const loaded = (list: SocialList) => s.list(list).requestState === RequestState.loaded;
    emit(
      s.withUsers({
        following: record && loaded('following') ? [record, ...users('following')] : users('following'),
        friends: record && mutual && loaded('friends') ? [record, ...users('friends')] : users('friends'),
        followers: users('followers').map((u) =>
          sameId(event.userId)(u) ? u.copyWith({ isFollow: true, isFriend: true }) : u,
        ),
      }),
    );
  }

  private unfollowLocally(event: MakeUnfollowLocallyEvent, emit: Emitter<GetFollowerOrFollowingState>): void {
    const s = this.state;
    const users = (list: SocialList) => s.list(list).users;
    const relation = event.relationType;
    if (relation === RelationType.friendsRequest) {
      const found = users('friendsRequest').find(sameId(event.userId));
      if (!found) return;
      changeCounters({ friends: found.isFollowed === true ? -1 : 0 });
      emit(s.withUsers({ friendsRequest: withoutId(users('friendsRequest'), event.userId) }));
      return;
    }
    const fromList =
      relation === RelationType.following ||
      relation === RelationType.friends ||
      relation === RelationType.followers ||
      relation === RelationType.visitors;
    // An unfollow made outside the lists (a profile, a moment, a reel) finds the user where it can.
    const found = fromList
      ? users(relation).find(sameId(event.userId))
      : (users('following').find(sameId(event.userId)) ?? users('followers').find(sameId(event.userId)));
    if (!found) {
      if (!fromList) changeCounters({ followings: -1 });
      return;
    }
    const mutual = found.isFollowed === true;
    changeCounters({
      // Unfollowing from the followers list is an unfollow too: the followings go down by one.
      followings: -1,
      friends: relation === RelationType.friends || mutual ? -1 : 0,
    });
    // The same user may sit in several lists as copies that differ in their flags: they are
    // matched by id, so no stale copy stays behind.
    emit(
      s.withUsers({
        friends: withoutId(users('friends'), event.userId),
        following: withoutId(users('following'), event.userId),
        followers: updateFollowersList(found, users('followers'), false),
        // A visit stays a visit: the row only loses its follow mark.
        visitors: users('visitors').map((u) =>
          sameId(event.userId)(u) ? u.copyWith({ isFollow: false }) : u,
        ),
      }),
    );
  }
}
