/*
 * Checks the actions taken on a single moment: like, delete, follow and report, each with an
 * accepted and a refused answer. A test fills the feeds of a real MomentBloc through one fake
 * fetch, passes in just the repository call or link it needs, then adds the event and compares the
 * lists and request states. Likes and follows change the lists before the server answers, so those
 * tests look twice, once right after the event and once after the answer. Deletes change the lists
 * only after a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { eventually } from '@/core/testing/waits';
import { readMomentModel, MomentType, type MomentsParam } from '../../domain/momentEntity';
import { GetMomentLikesEvent } from './GetMomentLikesBloc';
import {
  DeleteMomentData,
  FetchFollowMomentData,
  FetchLatestMomentData,
  FetchMomentData,
  FetchMyMomentData,
  MomentBloc,
  MomentFollowEvent,
  ReportMomentEvent,
  likeTapped,
} from './MomentBloc';

/**
 * The extra fields are spread last, so a test can override any default, including the id or the
 * author.
 */
const moment = (id: number, authorId = 1001, fields: Record<string, unknown> = {}) =>
  readMomentModel({ id, user_id: authorId, user: { id: authorId }, images: [], ...fields });
const refused = left(NetworkExceptions.withText('DefaultError', 'Likes are resting'));

/** A holder whose four feeds hold the same moments: 1 and 2 by Amira (1001), 3 by Layla (1003). */
async function filled(calls: Record<string, unknown> = {}, links = {}) {
  const list = [moment(1, 1001, { like_num: 5, is_like: true }), moment(2), moment(3, 1003)];
  // The same reply serves any type and page, which is how the four feeds come to hold identical
  // moments. Last page 1 of 1 leaves no further page to ask for.
  const fetchMoments = vi.fn(async (_p: MomentsParam) =>
    right(new BaseResponse(true, 'ok', list, new PaginatesModel(1, 1))),
  );
  const bloc = new MomentBloc({ fetchMoments, ...calls }, links);
  await Promise.all([
    bloc.add(new FetchMomentData()),
    bloc.add(new FetchLatestMomentData()),
    bloc.add(new FetchFollowMomentData()),
    bloc.add(new FetchMyMomentData('1', '1001')),
  ]);
  return bloc;
}

const shown = (bloc: MomentBloc) => ({
  recommend: bloc.state.moments.map((m) => m.id),
  latest: bloc.state.latestMoments.map((m) => m.id),
  follow: bloc.state.followMoments.map((m) => m.id),
  own: bloc.state.myMoments.map((m) => m.id),
});

describe('a like', () => {
  it('shows at once, and once the server took it asks page 1 of the likes quietly', async () => {
    const likes = { add: vi.fn() };
    const likeMoment = vi.fn(async () => right('Like removed.'));
    const bloc = await filled({ likeMoment }, { likes: async () => likes });
    // likeTapped returns nothing to await. The check below runs in the same turn, so the heart and
    // count must change synchronously: moment 1 starts liked with 5 likes and shows unliked with
    // 4.
    likeTapped(bloc, bloc.state.latestMoments[0]!, MomentType.latest);
    // Before any answer: the heart is off and the count one less.
    expect([bloc.state.latestMoments[0]!.isLike, bloc.state.latestMoments[0]!.likeNum]).toEqual([false, 4]);
    await eventually(() => expect(likes.add).toHaveBeenCalled());
    expect(likeMoment).toHaveBeenCalledTimes(1);
    // The arguments are the page, the moment id and the flag that keeps the reload quiet. The
    // loaded state is set before the likes holder is asked, so it needs no wait of its own below.
    expect(likes.add).toHaveBeenCalledWith(new GetMomentLikesEvent('1', '1', false));
    expect(bloc.state.likeMomentReqState).toBe(RequestState.loaded);
  });

  it('refused, the heart and count come back and the like is not sent again', async () => {
    const likeMoment = vi.fn(async () => refused);
    const likes = { add: vi.fn() };
    const bloc = await filled({ likeMoment }, { likes: async () => likes });
    likeTapped(bloc, bloc.state.moments[0]!, MomentType.recommend);
    // Waiting for the error state is enough: the old heart and count are put back right after it
    // with no await between, so they are in place once the poll sees the error.
    await eventually(() => expect(bloc.state.likeMomentReqState).toBe(RequestState.error));
    // Back to liked with 5, the values likeTapped recorded before the change, not ones worked out
    // by reversing the tap.
    expect([bloc.state.moments[0]!.isLike, bloc.state.moments[0]!.likeNum]).toEqual([true, 5]);
    expect(bloc.state.likeMomentMessage).toBe('Likes are resting');
    expect(likeMoment).toHaveBeenCalledTimes(1);
    expect(likes.add).not.toHaveBeenCalled();
  });
});

describe('a delete', () => {
  it('takes the moment out of every feed once the server took it', async () => {
    const deleteMoment = vi.fn(async () => right({ id: 2, message: 'Moment deleted successfully.' }));
    const bloc = await filled({ deleteMoment });
    await bloc.add(new DeleteMomentData('2', MomentType.latest));
    // The event names the latest feed, yet moment 2 leaves the other three lists as well, the
    // author's own included.
    expect(shown(bloc)).toEqual({ recommend: [1, 3], latest: [1, 3], follow: [1, 3], own: [1, 3] });
    expect(bloc.state.deleteMomentMessage).toBe('Moment deleted successfully.');
  });

  it('refused, leaves every feed as it was', async () => {
    const deleteMoment = vi.fn(async () => left(NetworkExceptions.withText('DefaultError', 'Not yours')));
    const bloc = await filled({ deleteMoment });
    await bloc.add(new DeleteMomentData('2', MomentType.recommend));
    // The lists are filtered only after a successful answer, so a refusal has nothing to restore.
    expect(shown(bloc).recommend).toEqual([1, 2, 3]);
    expect(bloc.state.deleteMomentReqState).toBe(RequestState.error);
    expect(bloc.state.deleteMomentMessage).toBe('Not yours');
  });
});

describe('following the author', () => {
  const followed = (bloc: MomentBloc) => ({
    recommend: bloc.state.moments.filter((m) => m.isFollow).map((m) => m.id),
    latest: bloc.state.latestMoments.filter((m) => m.isFollow).map((m) => m.id),
    follow: bloc.state.followMoments.filter((m) => m.isFollow).map((m) => m.id),
    own: bloc.state.myMoments.filter((m) => m.isFollow).map((m) => m.id),
  });

  it.each([
    ['taken', { ok: true, message: '' }, { recommend: [1, 2], latest: [1, 2], follow: [1, 2], own: [] }],
    ['refused', { ok: false, message: 'No' }, { recommend: [], latest: [], follow: [], own: [] }],
  ])('%s: the author’s moments in the three tab feeds show it', async (_label, outcome, marks) => {
    // Assigned when the holder calls followAuthor, which happens while the event is being added,
    // so it is set by the time the test answers.
    let answer!: (o: typeof outcome) => void;
    const followAuthor = vi.fn(() => new Promise<typeof outcome>((resolve) => (answer = resolve)));
    const bloc = await filled({}, { followAuthor });
    const done = bloc.add(new MomentFollowEvent(2, 1001, bloc.state.latestMoments[1]!));
    // At once, whatever the answer will be.
    expect(followed(bloc)).toEqual({ recommend: [1, 2], latest: [1, 2], follow: [1, 2], own: [] });
    expect(bloc.state.authorFollow).toEqual({ userId: 1001, reqState: RequestState.loading });
    answer(outcome);
    await done;
    expect(followed(bloc)).toEqual(marks);
    expect(bloc.state.authorFollow.reqState).toBe(outcome.ok ? RequestState.loaded : RequestState.error);
  });
});

describe('a report', () => {
  it.each([
    ['taken', right('Report sent successfully.'), RequestState.loaded],
    ['refused', left(NetworkExceptions.withText('DefaultError', 'Try later')), RequestState.error],
  ])('%s: the report page is closed', async (_label, reply, state) => {
    const reportMoment = vi.fn(async () => reply);
    const close = vi.fn();
    const bloc = await filled({ reportMoment });
    await bloc.add(new ReportMomentEvent({ description: 'x', momentId: '2', type: 'Other' }, close));
    // The page closes before the answer is looked at, so a refusal closes it too, and exactly
    // once.
    expect(close).toHaveBeenCalledTimes(1);
    expect(bloc.state.reportMomentReqState).toBe(state);
  });
});
