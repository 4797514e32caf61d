/*
 * Runs the social lists bloc and the follow bloc against in-memory replies. The list tests load
 * pages through fake calls, add an event, then read the ids, paging fields and request state left
 * in the bloc. Local edits are checked together with the counters in `currentUser`, which live
 * outside the bloc and so are cleared after each test. The follow sender is tested apart, with a
 * stub in place of the lists, so only the events it sends and the order of its outcomes count
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { adoptMyData } from '@/core/services/adoptMyData';
import { UserModel } from '@/core/user/models/UserModel';
import type { FFFParameter } from '../../domain/parameters';
import {
  GetFollowersEvent,
  GetFollowersThemEvent,
  GetFollowerOrFollowingBloc,
  GetFriendsEvent,
  GetFriendsRequestEvent,
  GetVisitorsEvent,
  LoadNextSocialPageEvent,
  MakeFollowLocallyEvent,
  MakeUnfollowLocallyEvent,
  RemoveUserEvent,
} from './GetFollowerOrFollowingBloc';
import { FollowBloc, FollowEvent, UnFollowEvent } from './FollowBloc';
import { RelationType, type SocialList } from './socialListsState';
import { readUser } from '@/contract/user';

/**
 * `follow` means the signed-in user follows this user, `followed` that this user follows back; the
 * bloc treats a user as mutual only when the second is true.
 */
const user = (id: number, flags: { follow?: boolean; followed?: boolean } = {}) =>
  UserModel.of(readUser({ id, name: `U${id}`, is_follow: flags.follow, is_followed: flags.followed }));
/**
 * Without `lastPage` the reply has no paging information at all. The first argument stays 1 even
 * for a later page, which does no harm because the bloc reads only `lastPage` from it.
 */
const page = (users: UserModel[], lastPage?: number) =>
  right(new BaseResponse<UserModel[]>(true, 'ok', users, lastPage ? new PaginatesModel(1, lastPage) : null));
const ids = (bloc: GetFollowerOrFollowingBloc, list: SocialList) =>
  bloc.state.list(list).users.map((u) => u.id);

/**
 * Replies are keyed by kind code and page: '1:2' is the second page of the following list, and
 * ':1' the first page of the visitors, whose code is empty. A key with no reply gets a successful
 * empty page. Both endpoints share one call, so `calls` keeps the order across them.
 */
function holder(replies: Partial<Record<string, ReturnType<typeof page>>> = {}) {
  const calls: FFFParameter[] = [];
  const call = vi.fn(async (p: FFFParameter) => {
    calls.push(p);
    return replies[`${p.type}:${p.page}`] ?? page([]);
  });
  const bloc = new GetFollowerOrFollowingBloc({ friendsOrFollowers: { call }, visitors: { call } });
  return { bloc, calls };
}

/** A bloc whose lists already hold these users. */
async function filled(lists: Partial<Record<'1' | '2' | '3' | '6' | '', UserModel[]>>) {
  const replies = Object.fromEntries(
    Object.entries(lists).map(([type, users]) => [`${type}:1`, page(users)]),
  );
  const { bloc } = holder(replies);
  // Each load is awaited, so every list has settled before a test edits it; a list the caller
  // leaves out loads as empty.
  await bloc.add(new GetFollowersThemEvent());
  await bloc.add(new GetFollowersEvent());
  await bloc.add(new GetFriendsEvent());
  await bloc.add(new GetVisitorsEvent());
  return bloc;
}

// The counters belong to a module-wide user, so without this reset one case's numbers would carry
// into the next.
afterEach(() => {
  currentUser.currentMyData = null;
});

describe('social lists paging', () => {
  it('asks each list with its kind code, friends alone with the keywords', async () => {
    const { bloc, calls } = holder();
    await bloc.add(new GetFollowersThemEvent(true, 'ignored'));
    await bloc.add(new GetFriendsEvent(true, 'ka'));
    await bloc.add(new GetVisitorsEvent(true, 'ignored'));
    expect(calls.map((c) => [c.type, c.page, c.keywords])).toEqual([
      ['1', 1, ''],
      ['3', 1, 'ka'],
      ['', 1, ''],
    ]);
    // An empty first page succeeds, yet ends in `empty` rather than `loaded`.
    expect(bloc.state.list('following').requestState).toBe(RequestState.empty);
  });

  it('pages once at a time, only while pages remain, and merges by id', async () => {
    const { bloc, calls } = holder({
      '1:1': page([user(1), user(2)], 3),
      '1:2': page([user(2), user(3)], 3),
    });
    await bloc.add(new GetFollowersThemEvent());
    // Both events are added before either is awaited, so the second arrives while page 2 is still
    // in flight and is turned away.
    const next = [
      bloc.add(new LoadNextSocialPageEvent('following')),
      bloc.add(new LoadNextSocialPageEvent('following')),
    ];
    await Promise.all(next);
    expect(calls.filter((c) => c.page === 2)).toHaveLength(1);
    // User 2 comes on both pages, [1, 2] then [2, 3], and is kept once.
    expect(ids(bloc, 'following')).toEqual([1, 2, 3]);
    expect(bloc.state.list('following').currentPage).toBe(2);
  });

  it('without paging information asks for no second page; a failed later page keeps the rows', async () => {
    const { bloc, calls } = holder({ '2:1': page([user(5)]) });
    await bloc.add(new GetFollowersEvent());
    await bloc.add(new LoadNextSocialPageEvent('followers'));
    expect(calls).toHaveLength(1);

    // Page 1 announces two pages, so page 2 is really asked for and then fails. The current page
    // stays 1, which lets the same page be asked for again.
    const failing = vi.fn(async () => left(NetworkExceptions.withText('DefaultError', 'down')));
    const second = new GetFollowerOrFollowingBloc({
      friendsOrFollowers: {
        call: vi.fn(async (p: FFFParameter) => (p.page === 1 ? page([user(7)], 2) : failing())),
      },
      visitors: { call: failing },
    });
    await second.add(new GetFollowersEvent());
    await second.add(new LoadNextSocialPageEvent('followers'));
    expect(ids(second, 'followers')).toEqual([7]);
    expect(second.state.list('followers').requestState).toBe(RequestState.loaded);
    expect(second.state.list('followers').currentPage).toBe(1);
    await second.add(new GetVisitorsEvent());
    // A failed first page, unlike a failed later one, does change the request state and keeps the
    // message.
    expect(second.state.list('visitors').requestState).toBe(RequestState.error);
    expect(second.state.list('visitors').message).toBe('down');
  });
});

describe('local edits after a follow, an unfollow or a block', () => {
  // Every case starts from the lists and counters set in the body below, so each expectation reads
  // as a change from following [1], friends [2], followers [9], visitors [4] and counters 10 and
  // 5.
  it.each([
    // relation, the list it came from, expected [following, friends, followers, visitors], counters
    {
      name: 'following back a follower puts them last in friends and following',
      event: new MakeFollowLocallyEvent(RelationType.followers, '9'),
      expected: { following: [1, 9], friends: [2, 9], followers: [9], visitors: [4] },
      counters: { followings: 11, friends: 6 },
    },
    {
      name: 'following a visitor puts them first in friends and following',
      event: new MakeFollowLocallyEvent(RelationType.visitors, '4'),
      expected: { following: [4, 1], friends: [4, 2], followers: [9], visitors: [4] },
      counters: { followings: 11, friends: 6 },
    },
    {
      name: 'unfollowing a mutual friend from following lowers both counters',
      event: new MakeUnfollowLocallyEvent(RelationType.following, '1'),
      expected: { following: [], friends: [2], followers: [9], visitors: [4] },
      counters: { followings: 9, friends: 4 },
    },
    {
      // Changed: this unfollow once left the followings counter as it was, though it is one.
      name: 'unfollowing from the followers list lowers the followings counter as any unfollow',
      event: new MakeUnfollowLocallyEvent(RelationType.followers, '9'),
      expected: { following: [1], friends: [2], followers: [9], visitors: [4] },
      counters: { followings: 9, friends: 4 },
    },
    {
      name: 'following a follower from their profile puts them first in following and friends',
      event: new MakeFollowLocallyEvent(RelationType.profile, '9'),
      expected: { following: [9, 1], friends: [9, 2], followers: [9], visitors: [4] },
      counters: { followings: 11, friends: 6 },
    },
    {
      name: 'following from a profile someone already followed changes nothing',
      event: new MakeFollowLocallyEvent(RelationType.profile, '1'),
      expected: { following: [1], friends: [2], followers: [9], visitors: [4] },
      counters: { followings: 10, friends: 5 },
    },
    {
      name: 'unfollowing a mutual friend from their profile drops them from following and friends',
      event: new MakeUnfollowLocallyEvent(RelationType.profile, '1'),
      expected: { following: [], friends: [2], followers: [9], visitors: [4] },
      counters: { followings: 9, friends: 4 },
    },
    {
      name: 'a user no list holds changes nothing',
      event: new MakeUnfollowLocallyEvent(RelationType.following, '77'),
      expected: { following: [1], friends: [2], followers: [9], visitors: [4] },
      counters: { followings: 10, friends: 5 },
    },
  ])('$name', async ({ event, expected, counters }) => {
    adoptMyData({ id: 1001, name: 'Me', number_of_followings: 10, number_of_friends: 5 });
    // User 1 follows back but is absent from friends, so unfollowing them still takes the friends
    // counter from 5 to 4. User 9 also follows back, so they stay among the followers after an
    // unfollow, and a profile follow without a record can borrow theirs.
    const bloc = await filled({
      '1': [user(1, { follow: true, followed: true })],
      '3': [user(2, { follow: true, followed: true })],
      '2': [user(9, { follow: false, followed: true })],
      '': [user(4, { follow: false })],
    });
    await bloc.add(event);
    // The comparison includes order, which tells a user put first from one put last.
    for (const [list, want] of Object.entries(expected)) expect(ids(bloc, list as SocialList)).toEqual(want);
    expect(currentUser.currentMyData?.numberOfFollowings).toBe(counters.followings);
    expect(currentUser.currentMyData?.numberOfFriends).toBe(counters.friends);
  });

  it('unfollowing a friend drops every copy of them, whatever their flags say', async () => {
    // The friends copy carries no follow-back flag; both copies go because they are matched by id.
    // Nobody is signed in here, so the counters are skipped.
    const bloc = await filled({
      '1': [user(3, { follow: true, followed: true })],
      '3': [user(3, { follow: true })],
    });
    await bloc.add(new MakeUnfollowLocallyEvent(RelationType.friends, '3'));
    expect(ids(bloc, 'following')).toEqual([]);
    expect(ids(bloc, 'friends')).toEqual([]);
  });

  it('a block removes the user from every list but the friend requests', async () => {
    // User 5 sits in both lists, so one event shows the removal and the exception together.
    const { bloc } = holder({ '1:1': page([user(5)]), '6:1': page([user(5)]) });
    await bloc.add(new GetFollowersThemEvent());
    await bloc.add(new GetFriendsRequestEvent());
    await bloc.add(new RemoveUserEvent('5'));
    expect(ids(bloc, 'following')).toEqual([]);
    expect(ids(bloc, 'friendsRequest')).toEqual([5]);
  });
});

describe('the follow sender', () => {
  it('edits the lists only after the server agreed', async () => {
    const lists = { add: vi.fn() };
    const ok = right(new BaseResponse<string>(true, 'ok', 'ok'));
    const no = left(NetworkExceptions.withText('DefaultError', 'no'));
    // The first follow is refused and the second accepted, so the order of the two events below
    // matters.
    const follow = { call: vi.fn().mockResolvedValueOnce(no).mockResolvedValueOnce(ok) };
    const online = vi.fn();
    const bloc = new FollowBloc({
      follow,
      unFollow: { call: vi.fn(async () => ok) },
      lists,
      onlineFollowed: online,
    });
    await bloc.add(new FollowEvent({ id: 9 }, RelationType.followers));
    expect(bloc.state.status).toBe('FollowErrorState');
    expect(lists.add).not.toHaveBeenCalled();
    await bloc.add(new FollowEvent({ id: 9 }, RelationType.following, true));
    expect(bloc.state.status).toBe('FollowSuccessState');
    // A bare id is not a `UserModel`, so the event carries no user record.
    expect(lists.add).toHaveBeenCalledWith(new MakeFollowLocallyEvent(RelationType.following, '9'));
    expect(online).toHaveBeenCalledWith('9');
    await bloc.add(new UnFollowEvent('9', RelationType.following));
    expect(bloc.state.status).toBe('UnFollowSuccessState');
    // The count is still one after the unfollow, which does not report to the online cards.
    expect(online).toHaveBeenCalledTimes(1);
  });
});
