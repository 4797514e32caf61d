import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { UserModel } from '@/core/user/models/UserModel';

/** Where a follow or unfollow comes from; the local list edits depend on it. */
export const RelationType = {
  following: 'following',
  friends: 'friends',
  followers: 'followers',
  visitors: 'visitors',
  friendsRequest: 'friendsRequest',
  profile: 'profile',
  reels: 'reels',
} as const;
export type RelationType = (typeof RelationType)[keyof typeof RelationType];

/** The five social lists of the signed-in user. */
export type SocialList = Extract<
  RelationType,
  'following' | 'followers' | 'friends' | 'visitors' | 'friendsRequest'
>;
export const socialLists: readonly SocialList[] = [
  'following',
  'followers',
  'friends',
  'visitors',
  'friendsRequest',
];

/** One paged list. `currentPage` is the last page that arrived; `lastPage` is -1 until the server said. */
export class SocialListState implements Equatable {
  constructor(
    readonly users: readonly UserModel[] = [],
    readonly requestState: RequestState = RequestState.loading,
    readonly message = '',
    readonly currentPage = 1,
    readonly lastPage = -1,
    /** A later page is on its way; the rows stay meanwhile. */
    readonly loadingMore = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.users, this.requestState, this.message, this.currentPage, this.lastPage, this.loadingMore];
  }

  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  copyWith(c: Partial<Omit<SocialListState, 'props' | 'hasMore' | 'copyWith'>>): SocialListState {
    return new SocialListState(
      c.users ?? this.users,
      c.requestState ?? this.requestState,
      c.message ?? this.message,
      c.currentPage ?? this.currentPage,
      c.lastPage ?? this.lastPage,
      c.loadingMore ?? this.loadingMore,
    );
  }
}

type Lists = Readonly<Record<SocialList, SocialListState>>;

const freshLists = (): Lists =>
  Object.fromEntries(socialLists.map((list) => [list, new SocialListState()])) as Lists;

/** The signed-in user's social lists and the title of the social lists page. */
export class GetFollowerOrFollowingState implements Equatable {
  constructor(
    readonly lists: Lists = freshLists(),
    readonly appBarTitle = '',
  ) {}

  get props(): readonly unknown[] {
    return [...socialLists.map((list) => this.lists[list]), this.appBarTitle];
  }

  list(name: SocialList): SocialListState {
    return this.lists[name];
  }

  withList(name: SocialList, list: SocialListState): GetFollowerOrFollowingState {
    return new GetFollowerOrFollowingState({ ...this.lists, [name]: list }, this.appBarTitle);
  }

  withUsers(changes: Partial<Record<SocialList, readonly UserModel[]>>): GetFollowerOrFollowingState {
    const lists = { ...this.lists };
    for (const [name, users] of Object.entries(changes) as Array<[SocialList, readonly UserModel[]]>) {
      lists[name] = lists[name].copyWith({ users });
    }
    return new GetFollowerOrFollowingState(lists, this.appBarTitle);
  }

  withTitle(appBarTitle: string): GetFollowerOrFollowingState {
    return new GetFollowerOrFollowingState(this.lists, appBarTitle);
  }
}
