/*
 * Drives the comments, likes and gifts holders of a moment through their events, with stubbed
 * calls in place of the network, and reads the resulting state. Small builders make the records
 * and replies, and `deferred` lets a test choose when a reply lands, which is how overlapping asks
 * are staged. In those races the held call is started without awaiting, a second event runs to its
 * end, and only then is the first reply released and awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { MomentType } from '../../domain/momentEntity';
import {
  readMomentCommentModel,
  readMomentGiftModel,
  readMomentLikeModel,
  type MomentCommentsModel,
  type MomentLikeModel,
} from '../../domain/momentRecords';
import { GetMomentLikesBloc, GetMomentLikesEvent } from './GetMomentLikesBloc';
import { AddMomentComment, FetchMomentComment, MomentCommentBloc } from './MomentCommentBloc';
import { GetMomentGifts, MomentGiftBloc, topGiverIndex } from './MomentGiftBloc';
import { UpdateCommentEvent } from './MomentBloc';

/**
 * The text follows from the id, so comment(21, 2) reads "c21" on moment 2.
 */
const comment = (id: number, momentId: number) =>
  readMomentCommentModel({ id, moment_id: momentId, comment: `c${id}`, user: { id: 1002 } });
/**
 * A like has no id of its own here: the tests read the user's id back as `id`, so like(3) shows up
 * as 3.
 */
const like = (userId: number) => readMomentLikeModel({ created_at: '', user: { id: userId } });
/**
 * With the default `lastPage` of 1 the reply is also the last page; 2 or 3 leaves more to ask for.
 * The first paginates argument stays 1 even in replies served for page 2.
 */
const page = <T>(items: T[], lastPage = 1) =>
  right(new BaseResponse(true, 'ok', items, new PaginatesModel(1, lastPage)));
const failure = left(NetworkExceptions.withText('DefaultError', 'Comments are resting'));

/** A reply held back until the test lets it go. */
function deferred<T>() {
  // The `!` is needed because the compiler cannot see that the promise's executor runs at once and
  // fills this in before the return.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the comments of the moment last opened', () => {
  it('drops a late reply of the moment opened before', async () => {
    const lateA = deferred<ReturnType<typeof page<MomentCommentsModel>>>();
    // Moment 1 hangs on the held reply while any other id is answered at once with comment 21.
    const fetchMomentComment = vi.fn(async (p: { momentId: string }) =>
      p.momentId === '1' ? lateA.promise : page([comment(21, 2)]),
    );
    const bloc = new MomentCommentBloc({ fetchMomentComment, addMomentComment: vi.fn() });
    // Not awaited: its reply is released only further down, so waiting here would hang the test.
    const openA = bloc.add(new FetchMomentComment('1', '1'));
    await bloc.add(new FetchMomentComment('1', '2'));
    lateA.release(page([comment(11, 1)]));
    // Without this wait the checks could run before the late reply was handled, and would pass
    // without proving that it is dropped.
    await openA;
    expect(bloc.state.momentsComment.map((c) => c.id)).toEqual([21]);
    expect(bloc.state.pages.currentMomentId).toBe('2');
  });

  it('a failed post adds nothing and tells no feed; a taken one is added and counts the moment’s count + 1', async () => {
    // The replies are used up in order: the first send fails, the second succeeds.
    const addMomentComment = vi
      .fn()
      .mockResolvedValueOnce(failure)
      .mockResolvedValueOnce(right('Comment added successfully.'));
    const fetchMomentComment = vi.fn(async () => page([comment(1, 7), comment(2, 7)], 3));
    const bloc = new MomentCommentBloc({ fetchMomentComment, addMomentComment });
    const feed = { add: vi.fn() };
    await bloc.add(new FetchMomentComment('1', '7'));

    await bloc.add(new AddMomentComment('7', ' hi ', MomentType.latest, feed, 40));
    expect(bloc.state.addCommentReqState).toBe(RequestState.error);
    expect(bloc.state.addCommentMessage).toBe('Comments are resting');
    // Still the two fetched comments: the failed one leaves no row behind.
    expect(bloc.state.momentsComment).toHaveLength(2);
    expect(feed.add).not.toHaveBeenCalled();

    await bloc.add(new AddMomentComment('7', ' hi ', MomentType.latest, feed, 40));
    // The text goes out as typed, spaces included; nothing trims it on the way.
    expect(addMomentComment).toHaveBeenLastCalledWith({ comment: ' hi ', momentId: '7' });
    const added = bloc.state.momentsComment.at(-1)!;
    // The success reply is only a text and brings no id, so the row added locally carries -1. The
    // moment id is a number here although the event took the string '7'.
    expect([added.id, added.momentId, added.comment]).toEqual([-1, 7, ' hi ']);
    // The moment has 40 comments, two of them held here: the feed shows 41.
    expect(feed.add).toHaveBeenCalledWith(new UpdateCommentEvent(7, 41, MomentType.latest));
  });

  it('ignores a second send while one runs', async () => {
    const held = deferred<ReturnType<typeof right<string>>>();
    const addMomentComment = vi.fn(() => held.promise);
    const bloc = new MomentCommentBloc({ fetchMomentComment: vi.fn(), addMomentComment });
    const first = bloc.add(new AddMomentComment('7', 'a', MomentType.recommend, null, 0));
    // This one is awaited while the first is still held, so it must return without waiting for
    // that reply.
    await bloc.add(new AddMomentComment('7', 'a', MomentType.recommend, null, 0));
    held.release(right('ok'));
    await first;
    expect(addMomentComment).toHaveBeenCalledTimes(1);
  });
});

describe('the likes of the moment last opened', () => {
  it('a fresh page 1 after later pages replaces the list, so a withdrawn like leaves it', async () => {
    // Handed out in call order: page 1 of 2, page 2, then a fresh page 1 in which only user 2
    // still likes the moment.
    const replies = [page([like(1), like(2)], 2), page([like(3)], 2), page([like(2)], 1)];
    const getMomentLike = vi.fn(async () => replies.shift()!);
    const bloc = new GetMomentLikesBloc({ getMomentLike });
    await bloc.add(new GetMomentLikesEvent('1', '5'));
    await bloc.add(new GetMomentLikesEvent('2', '5', false));
    expect(bloc.state.momentLikes.map((l) => l.id)).toEqual([1, 2, 3]);
    expect(bloc.state.pages.currentPage).toBe(2);

    const states: RequestState[] = [];
    // Listening starts after the first two loads, so only the states of the refresh are collected.
    bloc.listen((s) => states.push(s.reqState));
    await bloc.add(new GetMomentLikesEvent('1', '5', false));
    // Merging the fresh page into the held rows would have kept 1, 2 and 3.
    expect(bloc.state.momentLikes.map((l) => l.id)).toEqual([2]);
    expect(bloc.state.pages.currentPage).toBe(1);
    // Quietly: the list stays shown while the page comes.
    expect(states).not.toContain(RequestState.loading);
  });

  it('a next page asked for one moment never lands in the next one’s list', async () => {
    const lateNext = deferred<ReturnType<typeof page<MomentLikeModel>>>();
    const getMomentLike = vi.fn(async (p: { page: string; momentId: string }) => {
      // Only page 2 of moment 5 is held back; both first pages answer at once.
      if (p.momentId === '5' && p.page === '2') return lateNext.promise;
      return p.momentId === '5' ? page([like(1)], 2) : page([like(9)], 1);
    });
    const bloc = new GetMomentLikesBloc({ getMomentLike });
    await bloc.add(new GetMomentLikesEvent('1', '5'));
    const next = bloc.add(new GetMomentLikesEvent('2', '5', false));
    await bloc.add(new GetMomentLikesEvent('1', '6'));
    lateNext.release(page([like(2)], 2));
    await next;
    // Like 2 arrives after moment 6 took over the list, so only that moment's like 9 remains.
    expect(bloc.state.momentLikes.map((l) => l.id)).toEqual([9]);
  });
});

describe('the givers of a moment', () => {
  const giver = (id: number, total: number) => readMomentGiftModel({ id, total_num_gift: total });

  it.each([
    ['no givers', [], -1],
    ['one giver', [5], 0],
    ['the greatest first', [9, 3, 1], 0],
    ['two first ones equal', [7, 7, 2], 0],
    ['the greatest third', [2, 3, 8, 8], 2],
  ])('%s: the star is at %#', (_label, totals, top) => {
    // Among equal totals the first one wins: 2, 3, 8, 8 gives index 2, not 3. The ids play no part
    // in the result, and an empty list gives -1.
    expect(topGiverIndex(totals.map((t, i) => giver(i + 1, t)))).toBe(top);
  });

  it('a reply whose level is no object keeps the strip on its placeholder', async () => {
    const fetchGiftMoment = vi.fn(async () => {
      try {
        // The reader has to throw on the string level, which the catch turns into a failed reply.
        // Were it accepted, the list would hold one gift and the checks below would fail.
        return right(new BaseResponse(true, 'ok', [readMomentGiftModel({ id: 1, level: 'high' })], null));
      } catch {
        return left(NetworkExceptions.withText('DefaultError', 'bad reply'));
      }
    });
    const bloc = new MomentGiftBloc({ fetchGiftMoment });
    await bloc.add(new GetMomentGifts(3));
    expect(bloc.state.momentGiftList).toEqual([]);
    expect(bloc.state.reqState).toBe(RequestState.error);
  });
});
