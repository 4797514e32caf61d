/*
 * Tests how the holder pages through one member's moments, using a fake fetchMoments in place of
 * the repository. Each case loads page 1, then most scroll to the end by sending the listener
 * event, and the checks read the resulting list, request state and number of fetches. Together
 * they cover first-page outcomes, merging, retry after failure, overlapping requests and an empty
 * later page.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readMomentModel, type MomentsParam } from '../../domain/momentEntity';
import { AddListenerMyMomentWithoutControllerEvent, FetchMyMomentData, MomentBloc } from './MomentBloc';

const moment = (id: number, likes = 0) => readMomentModel({ id, like_num: likes, images: [] });
/**
 * The paginator's first argument stays 1 whichever page is faked; the cases vary only the last
 * page.
 */
const pageOf = (ids: number[], lastPage: number, likes = 0) =>
  right(
    new BaseResponse(
      true,
      'ok',
      ids.map((id) => moment(id, likes)),
      new PaginatesModel(1, lastPage),
    ),
  );
const failure = left(NetworkExceptions.withText('DefaultError', 'Moments are resting'));
const offline = left({ kind: 'NoInternetConnection' } as NetworkExceptions);

function made(replies: Record<number, Array<ReturnType<typeof pageOf> | typeof failure>>) {
  // Each page number has its own queue of replies, used up in order, so the same page can fail
  // first and succeed when asked again.
  const fetchMyMoments = vi.fn(async (p: MomentsParam) => replies[Number(p.page)]!.shift()!);
  const bloc = new MomentBloc({ fetchMoments: fetchMyMoments });
  return { bloc, fetchMyMoments };
}

const ids = (bloc: MomentBloc) => bloc.state.myMoments.map((m) => m.id);

describe('a member’s moments, page by page', () => {
  it.each([
    ['moments', pageOf([1, 2], 1), RequestState.loaded],
    ['no moments', pageOf([], 1), RequestState.empty],
    ['a failure', failure, RequestState.error],
    ['no connection', offline, RequestState.offline],
  ])('the first page with %s', async (_l, reply, status) => {
    const m = made({ 1: [reply] });
    const states: RequestState[] = [];
    m.bloc.listen((s) => states.push(s.myReqState));
    await m.bloc.add(new FetchMyMomentData('1', '1002'));
    expect(m.fetchMyMoments).toHaveBeenCalledWith({ userId: '1002', type: '1', page: '1', topicId: null });
    // Exactly two states are heard: loading, then the outcome.
    expect(states).toEqual([RequestState.loading, status]);
  });

  it('the next page merges by id; a failed page keeps the list, says why and is asked again', async () => {
    // Page 2 is queued twice, a failure and then a success, and its second reply overlaps page 1
    // on moment 2 with 9 likes.
    const m = made({ 1: [pageOf([1, 2], 3)], 2: [failure, pageOf([2, 3], 3, 9)], 3: [pageOf([4], 3)] });
    await m.bloc.add(new FetchMyMomentData('1', '1002'));
    await m.bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    expect(ids(m.bloc)).toEqual([1, 2]);
    expect(m.bloc.state.moreError).toBe('Moments are resting');
    // The page number stays at 1 after the failure, which is why the next scroll asks for page 2
    // again and not page 3.
    expect(m.bloc.state.currentPageMyMoment).toBe(1);
    expect(m.bloc.state.myReqState).toBe(RequestState.loaded);

    await m.bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    expect(ids(m.bloc)).toEqual([1, 2, 3]);
    // The moment that came again with new counters replaced the old one in place.
    expect(m.bloc.state.myMoments[1]!.likeNum).toBe(9);
    await m.bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    expect(ids(m.bloc)).toEqual([1, 2, 3, 4]);
    // The last page was reached: the end asks for nothing more.
    await m.bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    // Four fetches: page 1, page 2 failing, page 2 again, page 3. The fifth event adds none.
    expect(m.fetchMyMoments).toHaveBeenCalledTimes(4);
  });

  it('one page request at a time: a second scroll to the end while it runs asks nothing', async () => {
    // Does nothing until the fake is asked for page 2 and puts that promise's resolver here.
    let finish: (v: ReturnType<typeof pageOf>) => void = () => {};
    const fetchMyMoments = vi.fn(async (p: MomentsParam) =>
      p.page === '1' ? pageOf([1], 2) : new Promise<ReturnType<typeof pageOf>>((r) => (finish = r)),
    );
    const bloc = new MomentBloc({ fetchMoments: fetchMyMoments });
    await bloc.add(new FetchMyMomentData('1', '1002'));
    const first = bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    const second = bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    // Both events are already in by now. Had the second started a fetch, its resolver would have
    // replaced the first, and the wait below would never end.
    finish(pageOf([2], 2));
    await Promise.all([first, second]);
    expect(fetchMyMoments).toHaveBeenCalledTimes(2);
    expect(ids(bloc)).toEqual([1, 2]);
  });

  it('an empty later page ends paging without hiding what is shown', async () => {
    // The replies claim five pages, but page 2 is empty.
    const m = made({ 1: [pageOf([1], 5)], 2: [pageOf([], 5)] });
    await m.bloc.add(new FetchMyMomentData('1', '1002'));
    await m.bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    // Sends nothing: the empty page counts as the end, whatever last page was announced.
    await m.bloc.add(new AddListenerMyMomentWithoutControllerEvent('1002'));
    expect(ids(m.bloc)).toEqual([1]);
    expect(m.bloc.state.myReqState).toBe(RequestState.loaded);
    expect(m.fetchMyMoments).toHaveBeenCalledTimes(2);
  });
});
