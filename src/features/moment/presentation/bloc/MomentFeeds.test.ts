/*
 * Drives MomentBloc over a scripted fetchMoments and checks what its lists, request states and
 * page counters become. A test queues replies under a key of type, page and topic, adds an event,
 * then reads bloc.state and the number of calls made. Replies must be queued before the event or
 * scroll that asks for them, since an ask with an empty queue throws. Scroll tests also attach a
 * fake list, whose moves give no promise to await, so they poll with eventually. Deferred replies
 * hold a request open so that overlapping and late answers can be put in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { ScrollMetrics } from '@/core/base/paging';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { eventually } from '@/core/testing/waits';
import { readMomentModel, MomentType, type MomentsParam } from '../../domain/momentEntity';
import {
  AddListenerMomentEvent,
  ChangeRankIconEvent,
  FetchFollowMomentData,
  FetchLatestMomentData,
  FetchMomentData,
  FetchNextMomentsPage,
  FetchTopicMomentData,
  MomentBloc,
  MomentShareEvent,
  RemoveListenerMomentEvent,
  UpdateCommentEvent,
  UpdateIsLikeEvent,
} from './MomentBloc';
import type { ScrollSource } from './scrollPositionHolder';

/**
 * Built through readMomentModel from wire field names, so a test moment takes the same shape as a
 * parsed one. The likes count serves as a version mark: two copies of one id with different counts
 * show which copy a list kept.
 */
const moment = (id: number, likes = 0, topic = 0) =>
  readMomentModel({ id, like_num: likes, topic_id: topic, images: [] });
type Reply = unknown;
/**
 * The first PaginatesModel argument is 1 in every reply, later pages included, yet the paging test
 * expects currentPageMoment to reach 2, so the holder cannot be taking its page number from that
 * argument.
 */
const pageOf = (ids: number[], lastPage: number | null, likes = 0) =>
  right(
    new BaseResponse(
      true,
      'ok',
      ids.map((id) => moment(id, likes)),
      lastPage === null ? null : new PaginatesModel(1, lastPage),
    ),
  );
const failure = left(NetworkExceptions.withText('DefaultError', 'Moments are resting'));

/** A holder over a fake server: each ask takes the next reply queued for its type and page. */
function made() {
  const queued = new Map<string, Array<Reply | Promise<Reply>>>();
  // Sets the whole queue for a key rather than adding to it: a second call for the same key
  // discards replies not yet taken. Replies passed in one call are handed out in order, one per
  // request.
  const reply = (key: string, ...replies: Array<Reply | Promise<Reply>>) => queued.set(key, replies);
  const fetchMoments = vi.fn(async (p: MomentsParam) => {
    // Topic moments are asked with code 5, the same as the latest feed, so the topic id joins the
    // key to keep them apart: page 1 of topic 4 is 5:1:4, page 1 of latest is 5:1.
    const key = `${p.type}:${p.page}${p.topicId ? `:${p.topicId}` : ''}`;
    const next = queued.get(key)?.shift();
    if (next === undefined) throw new Error(`nothing queued for ${key}`);
    // A queued promise is awaited here, after the reply has left the queue, so a held reply stays
    // tied to the request that took it even when a later request is answered first.
    return (await next) as ReturnType<typeof pageOf>;
  });
  const bloc = new MomentBloc({ fetchMoments });
  return { bloc, fetchMoments, reply };
}

/** A list that scrolls where the test says and reports each move. */
function fakeList(bloc: MomentBloc) {
  // The end of the list is at offset 1000, so scrollTo(1000) reaches the very end and
  // scrollTo(500) stops halfway.
  let metrics: ScrollMetrics = { attachedViews: 1, offset: 0, maxScrollOffset: 1000 };
  let onChange = () => {};
  const source: ScrollSource = {
    metrics: () => metrics,
    subscribe: (change) => {
      onChange = change;
      // Unsubscribing puts the empty callback back, so a scroll after that still moves the offset
      // but reports to nobody.
      return () => (onChange = () => {});
    },
  };
  bloc.state.scrollControllerMoment.attach(source);
  return {
    scrollTo(offset: number) {
      // The offset must change before onChange runs, because the listener reads the position
      // through metrics() and would otherwise see the previous one.
      metrics = { ...metrics, offset };
      onChange();
    },
  };
}

const ids = (list: readonly { id: number }[]) => list.map((m) => m.id);
/**
 * The Promise constructor runs its callback at once, so resolve is already the real one when the
 * pair is returned; the empty function only gives the variable a starting value.
 */
const deferred = () => {
  let resolve: (v: Reply) => void = () => {};
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
};

describe('the recommend, latest and follow feeds', () => {
  it.each([
    ['recommend', '4', () => new FetchMomentData(), 'moments', 'reqState'],
    ['latest', '5', () => new FetchLatestMomentData(), 'latestMoments', 'reqLatestState'],
    ['follow', '6', () => new FetchFollowMomentData(), 'followMoments', 'reqFollowState'],
  ] as const)('%s asks its own code and fills its own list', async (_feed, code, event, list, req) => {
    const m = made();
    m.reply(`${code}:1`, pageOf([1, 2], 2));
    await m.bloc.add(event());
    // The page travels as a string, and both userId and topicId are null for these three feeds,
    // which differ in the type code alone.
    expect(m.fetchMoments).toHaveBeenCalledWith({ userId: null, type: code, page: '1', topicId: null });
    expect(ids(m.bloc.state[list])).toEqual([1, 2]);
    expect(m.bloc.state[req]).toBe(RequestState.loaded);
  });

  it('pages from the list’s scroll: nothing before the first reply, the next page at the very end', async () => {
    const m = made();
    const list = fakeList(m.bloc);
    await m.bloc.add(new AddListenerMomentEvent());
    // Last page -1 before any reply: the end asks nothing.
    list.scrollTo(1000);
    expect(m.fetchMoments).not.toHaveBeenCalled();

    m.reply('4:1', pageOf([1, 2], 3));
    await m.bloc.add(new FetchMomentData());
    list.scrollTo(500);
    expect(m.fetchMoments).toHaveBeenCalledTimes(1);
    // Page 2 is queued before the scroll, since reaching the end sends the request straight from
    // the scroll callback.
    m.reply('4:2', pageOf([3], 3));
    list.scrollTo(1000);
    await eventually(() => expect(m.bloc.state.currentPageMoment).toBe(2));
    m.reply('4:3', pageOf([4], 3));
    list.scrollTo(1000);
    await eventually(() => expect(ids(m.bloc.state.moments)).toEqual([1, 2, 3, 4]));
    // 3 of 3: the end asks nothing more; a removed listener hears nothing.
    list.scrollTo(1000);
    await m.bloc.add(new RemoveListenerMomentEvent());
    // Three calls are pages 1, 2 and 3. The scroll to the end made after page 3 of 3 added none.
    expect(m.fetchMoments).toHaveBeenCalledTimes(3);
  });

  it('two scrolls to the end while a page is on its way ask it once', async () => {
    const m = made();
    const list = fakeList(m.bloc);
    await m.bloc.add(new AddListenerMomentEvent());
    m.reply('4:1', pageOf([1], 3));
    await m.bloc.add(new FetchMomentData());
    // Page 2 is held open so the second scroll arrives while the first request is still
    // unanswered. Last page 3 leaves more to fetch, so the in-flight request is what must stop a
    // repeat; the final count of 2 is page 1 plus a single page 2.
    const page2 = deferred();
    m.reply('4:2', page2.promise);
    list.scrollTo(1000);
    list.scrollTo(1000);
    await eventually(() => expect(m.bloc.state.more.recommend.loading).toBe(true));
    page2.resolve(pageOf([2], 3));
    await eventually(() => expect(ids(m.bloc.state.moments)).toEqual([1, 2]));
    expect(m.fetchMoments).toHaveBeenCalledTimes(2);
  });

  it('a refresh asks page 1 and replaces the list; a later page merges by id', async () => {
    const m = made();
    m.reply('4:1', pageOf([1, 2], 3), pageOf([9], 1));
    m.reply('4:2', pageOf([2, 3], 3, 7));
    await m.bloc.add(new FetchMomentData());
    await m.bloc.add(new FetchMomentData(false));
    expect(m.fetchMoments).toHaveBeenLastCalledWith(expect.objectContaining({ page: '1' }));
    // Requeues page 1 and drops whatever the earlier events left under this key, so the refresh
    // below starts again from moments 1 and 2 with last page 3.
    m.reply('4:1', pageOf([1, 2], 3));
    // The moment that came again with new counters is shown once, in its new form.
    await m.bloc.add(new FetchMomentData(true));
    const bloc = m.bloc;
    await bloc.add(new FetchNextMomentsPage('recommend'));
    expect(ids(bloc.state.moments)).toEqual([1, 2, 3]);
    // Page 2 brought moments 2 and 3 with 7 likes each. Moment 2 keeps its place at index 1 but
    // takes the newer count in place of 0.
    expect(bloc.state.moments[1]!.likeNum).toBe(7);
    m.reply('4:1', pageOf([9], 1));
    await bloc.add(new FetchMomentData(true));
    expect(ids(bloc.state.moments)).toEqual([9]);
    expect([bloc.state.currentPageMoment, bloc.state.lastPageMoment]).toEqual([1, 1]);
  });

  it('an empty later page keeps the list loaded and ends paging; a failed first page keeps it too', async () => {
    const m = made();
    m.reply('5:1', pageOf([1], 5), failure);
    m.reply('5:2', pageOf([], 5));
    await m.bloc.add(new FetchLatestMomentData());
    await m.bloc.add(new FetchNextMomentsPage('latest'));
    expect(ids(m.bloc.state.latestMoments)).toEqual([1]);
    expect(m.bloc.state.reqLatestState).toBe(RequestState.loaded);
    await m.bloc.add(new FetchNextMomentsPage('latest'));
    // Calls stay at page 1 and page 2: the second request for a next page sends nothing, although
    // the replies gave 5 as the last page, because the empty page 2 ended paging.
    expect(m.fetchMoments).toHaveBeenCalledTimes(2);
    await m.bloc.add(new FetchLatestMomentData(true));
    expect(m.bloc.state).toMatchObject({
      reqLatestState: RequestState.error,
      latestMessage: 'Moments are resting',
    });
    expect(ids(m.bloc.state.latestMoments)).toEqual([1]);
  });

  it('an empty first page shows the empty view; a refresh that supersedes drops the older reply', async () => {
    const m = made();
    const slow = deferred();
    // The first request takes the held reply and the refresh takes the empty one, so the older
    // answer arrives last. Were it applied, moment 5 would show in a feed whose newest reply was
    // empty.
    m.reply('6:1', slow.promise, pageOf([], 1));
    const first = m.bloc.add(new FetchFollowMomentData());
    await m.bloc.add(new FetchFollowMomentData(true));
    slow.resolve(pageOf([5], 1));
    await first;
    expect(m.bloc.state.followMoments).toEqual([]);
    expect(m.bloc.state.reqFollowState).toBe(RequestState.empty);
  });
});

describe('a topic’s moments', () => {
  it('a new topic empties the list at once; the same one keeps it until its reply', async () => {
    const m = made();
    m.reply('5:1:4', pageOf([1, 2], 2), pageOf([1, 2, 3], 2));
    m.reply('5:1:5', pageOf([7], 1));
    await m.bloc.add(new FetchTopicMomentData(4, false));
    const states: Array<readonly number[]> = [];
    m.bloc.listen((s) => states.push(ids(s.topicMoments)));
    await m.bloc.add(new FetchTopicMomentData(4, false));
    await m.bloc.add(new FetchTopicMomentData(5, false));
    // In order: the list kept while topic 4 is asked again, its longer reply, the list emptied on
    // the switch to topic 5, and that topic's reply.
    expect(states).toEqual([[1, 2], [1, 2, 3], [], [7]]);
  });

  it('a reply for the topic left behind is dropped', async () => {
    const m = made();
    const late = deferred();
    m.reply('5:1:4', late.promise);
    m.reply('5:1:5', pageOf([7], 1));
    const first = m.bloc.add(new FetchTopicMomentData(4, false));
    await m.bloc.add(new FetchTopicMomentData(5, false));
    // Topic 4 answers after topic 5 has already loaded. Awaiting the first event afterwards makes
    // sure the late reply was handled before the state is checked.
    late.resolve(pageOf([1, 2], 1));
    await first;
    expect(m.bloc.state).toMatchObject({ topicId: 5, reqTopicState: RequestState.loaded });
    expect(ids(m.bloc.state.topicMoments)).toEqual([7]);
  });

  it('load-more: one at a time, merged by id; an empty page ends it and keeps the list', async () => {
    const m = made();
    m.reply('5:1:4', pageOf([1, 2], 3));
    m.reply('5:2:4', pageOf([2, 3], 3, 5));
    m.reply('5:3:4', pageOf([], 3));
    await m.bloc.add(new FetchTopicMomentData(4, false));
    // Both load-more events are added before either is answered. Just one may ask page 2, because
    // a second request for it would find the queue empty and throw.
    await Promise.all([
      m.bloc.add(new FetchTopicMomentData(4, true)),
      m.bloc.add(new FetchTopicMomentData(4, true)),
    ]);
    expect(ids(m.bloc.state.topicMoments)).toEqual([1, 2, 3]);
    await m.bloc.add(new FetchTopicMomentData(4, true));
    expect(m.bloc.state).toMatchObject({ topicHasMore: false, reqTopicState: RequestState.loaded });
    expect(ids(m.bloc.state.topicMoments)).toEqual([1, 2, 3]);
    await m.bloc.add(new FetchTopicMomentData(4, true));
    // Three calls are pages 1, 2 and 3; the load-more after topicHasMore turned false sends none.
    expect(m.fetchMoments).toHaveBeenCalledTimes(3);
  });
});

describe('changes to one moment', () => {
  it.each([
    [MomentType.recommend, 'moments'],
    [MomentType.latest, 'latestMoments'],
    [MomentType.follow, 'followMoments'],
  ] as const)('a like in %s changes that list only', async (type, list) => {
    const m = made();
    for (const c of ['4', '5', '6']) m.reply(`${c}:1`, pageOf([1, 2], 1));
    await Promise.all([
      m.bloc.add(new FetchMomentData()),
      m.bloc.add(new FetchLatestMomentData()),
      m.bloc.add(new FetchFollowMomentData()),
    ]);
    await m.bloc.add(new UpdateIsLikeEvent(2, true, 9, type));
    // Moment 2 sits at index 1 in all three lists with 0 likes, so the new count of 9 may appear
    // only in the list the event names.
    for (const other of ['moments', 'latestMoments', 'followMoments'] as const) {
      expect(m.bloc.state[other][1]!.likeNum).toBe(other === list ? 9 : 0);
    }
    await m.bloc.add(new UpdateCommentEvent(1, 4, type));
    expect(m.bloc.state[list][0]!.commentNum).toBe(4);
  });

  it('a change to a moment no longer held changes nothing and raises nothing', async () => {
    const m = made();
    m.reply('4:1', pageOf([1], 1));
    await m.bloc.add(new FetchMomentData());
    const before = m.bloc.state;
    await m.bloc.add(new UpdateIsLikeEvent(99, true, 1, MomentType.recommend));
    await m.bloc.add(new UpdateCommentEvent(99, 1, MomentType.topic));
    // Compares by identity, not content: an equal copy of the state would fail, so both events
    // must leave the very same state object in place.
    expect(m.bloc.state).toBe(before);
  });

  it('a shared moment goes to the head of recommend, once, in its linked form', async () => {
    const m = made();
    m.reply('4:1', pageOf([1, 2, 3], 1));
    await m.bloc.add(new FetchMomentData());
    await m.bloc.add(new MomentShareEvent(moment(2, 50)));
    // Moment 2 moves from the middle to the front instead of appearing twice, and its 50 likes
    // show that the shared copy replaced the fetched one, which had 0.
    expect(ids(m.bloc.state.moments)).toEqual([2, 1, 3]);
    expect(m.bloc.state.moments[0]!.likeNum).toBe(50);
    await m.bloc.add(new ChangeRankIconEvent(false));
    expect(m.bloc.state.isAddMoment).toBe(false);
  });

  it('a moment linked before the feed loaded stays at its head until a refresh', async () => {
    const m = made();
    await m.bloc.add(new MomentShareEvent(moment(7, 50)));
    m.reply('4:1', pageOf([1, 7, 2], 1), pageOf([], 1));
    await m.bloc.add(new FetchMomentData());
    // The page holds moment 7 in second place with 0 likes. The copy linked earlier wins on both
    // counts, position and likes, and the fetched one is left out.
    expect(ids(m.bloc.state.moments)).toEqual([7, 1, 2]);
    expect(m.bloc.state.moments[0]!.likeNum).toBe(50);
    await m.bloc.add(new FetchMomentData(true));
    // The refresh replies with an empty page, and the linked moment is not put back at the head,
    // so the feed ends up empty.
    expect(m.bloc.state).toMatchObject({ moments: [], reqState: RequestState.empty });
  });
});
