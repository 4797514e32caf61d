/*
 * Drives GetReelsBloc through its events against scripted replies and checks the feeds it ends up
 * with, along with its messages and the heart's sizes. By default `holder` gives the bloc list
 * calls that take replies from one queue per feed and record each request, so a queue must be
 * filled before the load that consumes it. Each test builds its own bloc, so no state passes
 * between them. The bloc starts next-page loads without awaiting them, which is why the paging
 * tests let pending work run before they assert.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { ReelsEntity, ReelUserEntity, type ReelParam } from '../domain/reelEntities';
import {
  AnimateLikeEvent,
  DeleteReelEvent,
  GetOneReelEvent,
  GetReelsBloc,
  LoadReelsEvent,
  LocalAddReelEvent,
  LocalMakeCommentsEvent,
  PageChangedEvent,
  ToggleFollowEvent,
  ToggleLikeEvent,
  ToggleReadMoreEvent,
  type GetReelsDeps,
} from './GetReelsBloc';

const author = (id: number, isFollow = false) =>
  new ReelUserEntity(String(id), id, `U${id}`, '', '', '', isFollow);
/**
 * Reels share author 1 and start unliked with 10 likes unless `o` says otherwise, so two calls
 * with one id give separate but equal copies.
 */
const reel = (id: number, o: Partial<ConstructorParameters<typeof ReelsEntity>[0]> = {}) =>
  new ReelsEntity({
    url: `v${id}.mp4`,
    subFrame: '',
    likeCount: 10,
    id,
    commentCount: 0,
    shareCount: 0,
    isLiked: false,
    musicName: '',
    musicImageUrl: '',
    description: '',
    createdAt: '',
    updatedAt: '',
    user: author(1),
    ...o,
  });
/**
 * The last page defaults to 3, so a feed loaded once still has pages to ask for; pass 1 to stop
 * paging. The bloc takes its own page number from the feed, not from this reply.
 */
const pageOf = (reels: ReelsEntity[], last = 3) =>
  right(new BaseResponse(true, 'ok', reels, new PaginatesModel(1, last)));

function holder(over: Partial<GetReelsDeps> = {}) {
  const asked: ReelParam[] = [];
  const pages: Record<string, ReturnType<typeof pageOf>[]> = {};
  // Replies leave the queue in request order, whatever page was asked. An exhausted or unset queue
  // answers with a successful empty page, not a failure.
  const answer = async (key: string, p: ReelParam) => {
    asked.push(p);
    return pages[key]?.shift() ?? pageOf([]);
  };
  const bloc = new GetReelsBloc({
    getReels: { call: (p) => answer(p.filter ?? 'forYou', p) },
    getMyReels: { call: (p) => answer('myReels', p) },
    getOneReel: { call: async () => right(new BaseResponse(true, 'ok', reel(99))) },
    updateReelDescription: {
      call: async () => right(new BaseResponse(true, 'Reel updated', 'Reel updated')),
    },
    deleteReel: { call: async () => right(new BaseResponse(true, 'Reel deleted', 'Reel deleted')) },
    // Resolves at once, so the heart runs through its sizes without real delays.
    wait: async () => {},
    ...over,
  });
  return { bloc, asked, pages };
}

const ids = (reels: readonly ReelsEntity[]) => reels.map((r) => r.id);

describe('loading and paging a feed', () => {
  it('page 2 with one equal reel gives four; an empty later page keeps the list', async () => {
    const { bloc, pages, asked } = holder();
    pages.forYou = [pageOf([reel(1), reel(2), reel(3)]), pageOf([reel(3), reel(4)]), pageOf([])];
    await bloc.add(new LoadReelsEvent('forYou', true));
    // Index 2 is the last of three reels and page 1 is below 3, so page 2 is asked. Its [3, 4]
    // joins [1, 2, 3], and the repeated 3 is held once.
    await bloc.add(new PageChangedEvent(2, 'forYou'));
    await expectIds(bloc, [1, 2, 3, 4]);
    await bloc.add(new PageChangedEvent(3, 'forYou'));
    await expectIds(bloc, [1, 2, 3, 4]);
    // Page 3 brought nothing, but the state is chosen from the merged list, which still holds four
    // reels, so it is loaded and not empty.
    expect(bloc.state.feed('forYou').requestState).toBe(RequestState.loaded);
    expect(asked.map((p) => [p.page, p.filter])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ]);
  });

  // The columns are title, feed length, last page, zero-based index and whether a request follows.
  // Both conditions must hold: index 4 + 1 equals length 5, and page 1 is below the last page.
  // Length 6 breaks the first, last page 1 the second.
  it.each([
    ['page 4 of 5 with more pages', 5, 3, 4, true],
    ['page 4 of 6', 6, 3, 4, false],
    ['the last of 5 on the last page', 5, 1, 4, false],
  ])('%s: asks for the next page %s', async (_what, length, last, index, asks) => {
    const { bloc, pages, asked } = holder();
    pages.forYou = [
      pageOf(
        Array.from({ length }, (_, i) => reel(i + 1)),
        last,
      ),
    ];
    await bloc.add(new LoadReelsEvent('forYou', true));
    await bloc.add(new PageChangedEvent(index, 'forYou'));
    // The next-page event is added without being awaited, so pending microtasks get a turn before
    // the requests are counted.
    await Promise.resolve();
    expect(asked.length > 1).toBe(asks);
  });

  it("later pages of a user's reels ask for that same user", async () => {
    const { bloc, pages, asked } = holder();
    pages.myReels = [pageOf([reel(1), reel(2)]), pageOf([reel(3)])];
    await bloc.add(new LoadReelsEvent('myReels', true, '1002'));
    // This follow-up load carries no user id; the bloc falls back to the '1002' stored in the
    // feed. A differing id would count as another user and restart at page 1.
    await bloc.add(new PageChangedEvent(1, 'myReels'));
    await expectIds(bloc, [1, 2, 3], 'myReels');
    expect(asked.map((p) => [p.page, p.userId])).toEqual([
      [1, '1002'],
      [2, '1002'],
    ]);
  });

  it('a failure keeps the reels and says offline without a connection', async () => {
    const offline: NetworkExceptions = { kind: 'NoInternetConnection' };
    const { bloc, pages } = holder();
    // The queue is typed for successful pages, hence the cast on the failure. The second load asks
    // page 1 again, and its failure changes just the request state and message.
    pages.following = [pageOf([reel(1)]), left(offline) as never];
    await bloc.add(new LoadReelsEvent('following', true));
    await bloc.add(new LoadReelsEvent('following', true));
    expect(ids(bloc.state.feed('following').reels)).toEqual([1]);
    expect(bloc.state.feed('following').requestState).toBe(RequestState.offline);
  });
});

/**
 * Polls up to 20 microtask turns until the list is long enough, then gives one timer turn. That
 * last turn matters when the length is already right: a late page could still add or drop reels.
 */
async function expectIds(bloc: GetReelsBloc, expected: number[], feed: 'forYou' | 'myReels' = 'forYou') {
  for (let i = 0; i < 20 && ids(bloc.state.feed(feed).reels).length < expected.length; i++)
    await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  expect(ids(bloc.state.feed(feed).reels)).toEqual(expected);
}

describe('a reel added or opened', () => {
  it('a local add of the reel at position 3 leaves it once, at 0', async () => {
    const { bloc, pages } = holder();
    pages.forYou = [pageOf([reel(1), reel(2), reel(3), reel(4)])];
    await bloc.add(new LoadReelsEvent('forYou', true));
    // A fresh object with id 4: the old copy is removed by id, not by reference.
    await bloc.add(new LocalAddReelEvent(reel(4)));
    expect(ids(bloc.state.feed('forYou').reels)).toEqual([4, 1, 2, 3]);
  });

  it("a linked reel that comes before the feed's first page stays first; a later refresh does not keep it", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const replies = [pageOf([reel(1), reel(2), reel(3)]), pageOf([reel(7), reel(8)])];
    const { bloc } = holder({
      getReels: {
        call: async () => {
          const reply = replies.shift()!;
          // After the first call one reply is left, so that call waits for `release`; the second
          // leaves none and answers at once.
          if (replies.length === 1) await held;
          return reply;
        },
      },
    });
    // Left unawaited so that the linked reel lands while this load is in flight. The load is
    // number 1 and the reel is placed after load 1, so the late reply keeps it first. The later
    // refresh is number 2, and its reply replaces the list.
    const first = bloc.add(new LoadReelsEvent('forYou', true));
    await bloc.add(new GetOneReelEvent('99'));
    release();
    await first;
    expect(ids(bloc.state.feed('forYou').reels)).toEqual([99, 1, 2, 3]);
    await bloc.add(new LoadReelsEvent('forYou', true));
    expect(ids(bloc.state.feed('forYou').reels)).toEqual([7, 8]);
  });

  it('a one-reel reply without a reel adds nothing and says so', async () => {
    const { bloc } = holder({
      getOneReel: { call: async () => right(new BaseResponse<ReelsEntity>(true, 'ok', null)) },
    });
    // The call succeeds but carries null data, which the bloc turns into an error with its own
    // message.
    await bloc.add(new GetOneReelEvent('5'));
    expect(bloc.state.oneReelMessage).toBe('This reel is no longer available');
    expect(bloc.state.feed('forYou').reels).toEqual([]);
  });
});

describe('likes, follows and comments mirrored across feeds', () => {
  async function loaded(forYou: ReelsEntity[], following: ReelsEntity[], mine: ReelsEntity[] = []) {
    const h = holder();
    h.pages.forYou = [pageOf(forYou)];
    h.pages.following = [pageOf(following)];
    h.pages.myReels = [pageOf(mine)];
    await h.bloc.add(new LoadReelsEvent('forYou', true));
    await h.bloc.add(new LoadReelsEvent('following', true));
    await h.bloc.add(new LoadReelsEvent('myReels', true, '1001'));
    return h.bloc;
  }
  // Lists the copies in fixed feed order as feed, liked flag, likes and comments, skipping feeds
  // without the reel.
  const copies = (bloc: GetReelsBloc, id: number) =>
    (['forYou', 'following', 'myReels'] as const).flatMap((f) =>
      bloc.state
        .feed(f)
        .reels.filter((r) => r.id === id)
        .map((r) => [f, r.isLiked, r.likeCount, r.commentCount]),
    );

  it.each([
    ['liked in both', true, true],
    ['liked here, not there', true, false],
    ['not liked here, liked there', false, true],
  ])('a like toggle leaves every copy equal to the first (%s)', async (_what, here, there) => {
    const bloc = await loaded(
      [reel(7, { isLiked: here })],
      [reel(8), reel(7, { isLiked: there, likeCount: 3 })],
    );
    await bloc.add(new ToggleLikeEvent(0, 'forYou'));
    // The toggled copy decides: 10 - 1 = 9 when it was liked, 10 + 1 = 11 when not. The other
    // copy's 3 likes are overwritten, and it is found by id although it stands at index 1.
    const expected = here ? [false, 9] : [true, 11];
    expect(copies(bloc, 7)).toEqual([
      ['forYou', ...expected, 0],
      ['following', ...expected, 0],
    ]);
  });

  it('a comment on an own reel counts in the own list, For You and Following', async () => {
    const bloc = await loaded([reel(5)], [reel(5)], [reel(5)]);
    await bloc.add(new LocalMakeCommentsEvent('5', 'myReels'));
    expect(copies(bloc, 5).map((c) => c[3])).toEqual([1, 1, 1]);
  });

  it("a follow flips that author's reels in the named feed only", async () => {
    const other = author(2);
    const bloc = await loaded([reel(1), reel(2, { user: other }), reel(3)], [reel(1)]);
    // Index 2 is reel 3 by author 1, so reels 1 and 3 flip while author 2's reel stays. Follows
    // are not mirrored, unlike likes.
    await bloc.add(new ToggleFollowEvent(2, 'forYou'));
    expect(bloc.state.feed('forYou').reels.map((r) => r.user?.isFollow)).toEqual([true, false, true]);
    expect(bloc.state.feed('following').reels[0]!.user?.isFollow).toBe(false);
  });

  it('a double tap on a liked reel adds no like but plays the heart; a second tap starts it over', async () => {
    const sizes: number[] = [];
    let release: () => void = () => {};
    const h = holder({ wait: () => new Promise<void>((r) => (release = r)) });
    h.pages.forYou = [pageOf([reel(1, { isLiked: true })])];
    await h.bloc.add(new LoadReelsEvent('forYou', true));
    h.bloc.listen((s) => sizes.push(s.likeSize));
    const first = h.bloc.add(new AnimateLikeEvent(0, 'forYou'));
    await Promise.resolve();
    // Keeps the first run's resolver, since the second tap's wait overwrites `release`. Resolving
    // it later wakes a run whose number is outdated, so it stops before size 60.
    const firstRelease = release;
    const second = h.bloc.add(new AnimateLikeEvent(0, 'forYou'));
    await Promise.resolve();
    firstRelease();
    // Two waits remain in the second run, before 60 and before 0. The timer turn lets the run
    // reach its next wait and store a new resolver before it is released.
    for (let i = 0; i < 2; i++) {
      await new Promise((r) => setTimeout(r, 0));
      release();
    }
    await Promise.all([first, second]);
    expect(h.bloc.state.feed('forYou').reels[0]!.likeCount).toBe(10);
    expect([...new Set(sizes)]).toEqual([100, 60, 0]);
    expect(sizes.filter((s) => s === 60)).toHaveLength(1);
  });
});

describe('own reels', () => {
  it('a delete takes the reel out of every feed it stands in', async () => {
    const h = holder();
    h.pages.myReels = [pageOf([reel(1), reel(2), reel(3)])];
    h.pages.forYou = [pageOf([reel(2)])];
    await h.bloc.add(new LoadReelsEvent('myReels', true, '1001'));
    await h.bloc.add(new LoadReelsEvent('forYou', true));
    await h.bloc.add(new DeleteReelEvent(1, '2'));
    expect(ids(h.bloc.state.feed('myReels').reels)).toEqual([1, 3]);
    expect(h.bloc.state.feed('forYou').reels).toEqual([]);
    expect(h.bloc.state.myReelMessage).toBe('Reel deleted');
    // The handler emits loaded and then idle, so idle is what remains once the event has finished,
    // while the message stays.
    expect(h.bloc.state.deleteReelsState).toBe(RequestState.idle);
  });

  it('read-more twice: open with height 20, then closed with 80', async () => {
    const { bloc } = holder();
    // Opening leaves the initial height of 20 alone; closing is what sets 80.
    await bloc.add(new ToggleReadMoreEvent());
    expect([bloc.state.readMore, bloc.state.height]).toEqual([true, 20]);
    await bloc.add(new ToggleReadMoreEvent());
    expect([bloc.state.readMore, bloc.state.height]).toEqual([false, 80]);
  });
});
