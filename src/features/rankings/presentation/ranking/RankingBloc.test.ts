/*
 * Checks RankingBloc and fetchIfNeeded against a fake source that answers from a function and logs
 * each request as class:period. Most tests await the added event and then read the slot.
 * fetchIfNeeded gives nothing to await, so the tests that need its replies let a zero timer run
 * first. Each test builds its own bloc, so no slot carries over, and together they fix which state
 * a reply gives, what survives a failure and which periods are asked again.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { readAgencyRanking, readRanking, type RankingClass, type RankingPeriod } from '@/contract/ranking';
import type { Reply } from '../../data/rankingsRemote';
import {
  FetchAgencyDayEvent,
  FetchCoinsWeeklyEvent,
  FetchDiamondsDayEvent,
  FetchRoomWeeklyEvent,
  HandleInfoCurrentRankEvent,
  RankingBloc,
  fetchIfNeeded,
  rankingClasses,
  rankingPeriods,
  type RankingSource,
} from './RankingBloc';

const serverError: NetworkExceptions = { kind: 'InternalServerError', message: 'boom' } as NetworkExceptions;
const offline: NetworkExceptions = { kind: 'NoInternetConnection' } as NetworkExceptions;

type Answer = Reply<unknown> | Promise<Reply<unknown>>;
/**
 * Only the data varies, because the bloc's handler reads nothing else from a successful reply.
 */
const ok = (data: unknown) => right(new BaseResponse(true, 'ok', data));

/** A source answering from a table by class and period, and counting what was asked. */
function source(answers: (kind: RankingClass, period: RankingPeriod) => Answer) {
  const asked: string[] = [];
  const src: RankingSource = {
    fetchRanking: async (kind, period) => {
      // Logged before the answer is awaited, so a request counts even when its reply never comes.
      asked.push(`${kind}:${period}`);
      return (await answers(kind, period)) as never;
    },
    fetchAgencyRanking: async (period) => {
      asked.push(`agencies:${period}`);
      return (await answers('agencies', period)) as never;
    },
  };
  return { src, asked };
}

const karim = { user_id: 1002, name: 'Karim', exp: '900', avatar: '' };

describe('RankingBloc', () => {
  it('keeps fifteen slots side by side, each with its own reply', async () => {
    const { src } = source((kind, period) =>
      ok(
        kind === 'agencies'
          ? [{ id: 77, name: `${period}` }]
          : readRanking({ top: [{ ...karim, name: `${kind}-${period}` }], other: [] }),
      ),
    );
    const bloc = new RankingBloc(src);
    // Five classes with three periods each start fifteen fetches side by side. Each user reply
    // carries its class and period as the name, so one written to the wrong slot would show up as
    // a wrong name.
    rankingClasses.forEach((_, i) => fetchIfNeeded(bloc, i));
    await new Promise((r) => setTimeout(r, 0));
    for (const kind of rankingClasses)
      for (const period of rankingPeriods) {
        const slot = bloc.state.slot(kind, period);
        expect(slot.state).toBe(RequestState.loaded);
        if (kind !== 'agencies')
          expect(bloc.state.user(kind, period).model?.top[0]?.name).toBe(`${kind}-${period}`);
      }
  });

  // An empty user ranking is an object holding two empty lists, which counts as loaded, while an
  // empty agency array counts as empty. The screen therefore has to detect a user ranking with
  // nobody in it by itself.
  it.each([
    [
      'a user ranking with empty lists is loaded',
      'charm',
      readRanking({ top: [], other: [] }),
      RequestState.loaded,
    ],
    ['an empty agency list is empty', 'agencies', readAgencyRanking([]), RequestState.empty],
    ['no data is loaded, with no model', 'charm', null, RequestState.loaded],
  ] as const)('%s', async (_name, kind, data, state) => {
    const bloc = new RankingBloc(source(() => ok(data)).src);
    await bloc.add(kind === 'agencies' ? new FetchAgencyDayEvent() : new FetchDiamondsDayEvent());
    const slot = bloc.state.slot(kind, 'day');
    expect(slot.state).toBe(state);
    expect(slot.model).toEqual(data);
  });

  it('a failure keeps the model; the rooms keep no failure, the others do', async () => {
    let fail = false;
    const loaded = readRanking({ top: [karim], other: [] });
    const bloc = new RankingBloc(source(() => (fail ? left(offline) : ok(loaded))).src);
    await bloc.add(new FetchRoomWeeklyEvent());
    await bloc.add(new FetchCoinsWeeklyEvent());
    // Flipping the flag after the first two fetches gives the same two slots a success and then an
    // offline reply, so the expected model can only come from the earlier fetch.
    fail = true;
    await bloc.add(new FetchRoomWeeklyEvent());
    await bloc.add(new FetchCoinsWeeklyEvent());
    expect(bloc.state.slot('rooms', 'week')).toEqual({
      model: loaded,
      state: RequestState.offline,
      error: null,
    });
    expect(bloc.state.slot('wealth', 'week')).toEqual({
      model: loaded,
      state: RequestState.offline,
      error: offline,
    });
  });

  it('the reply that lands last decides a slot, and another slot is never touched', async () => {
    // Charm requests wait until the test calls their stored resolver, which lets it choose the
    // order in which they land. The wealth request fails straight away in between.
    const replies: Array<(r: Reply<unknown>) => void> = [];
    const { src } = source((kind) =>
      kind === 'charm' ? new Promise((resolve) => replies.push(resolve)) : left(serverError),
    );
    const bloc = new RankingBloc(src);
    const first = bloc.add(new FetchDiamondsDayEvent());
    const second = bloc.add(new FetchDiamondsDayEvent());
    await bloc.add(new FetchCoinsWeeklyEvent());
    // The second request is answered first, so the first request's empty ranking lands last and
    // replaces Karim's. The order of landing counts, not the order of asking.
    replies[1]!(ok(readRanking({ top: [karim], other: [] })));
    replies[0]!(ok(readRanking({ top: [], other: [] })));
    await Promise.all([first, second]);
    expect(bloc.state.user('charm', 'day').model?.top).toEqual([]);
    expect(bloc.state.slot('wealth', 'week').state).toBe(RequestState.error);
  });

  it('the class index is announced only when it changes', async () => {
    const bloc = new RankingBloc(source(() => ok(null)).src);
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.index));
    // A new bloc starts at index 0, so this event gives an equal state and listeners hear nothing.
    // The first 2 is announced, and the second is equal again.
    await bloc.add(new HandleInfoCurrentRankEvent(0));
    await bloc.add(new HandleInfoCurrentRankEvent(2));
    await bloc.add(new HandleInfoCurrentRankEvent(2));
    expect(seen).toEqual([2]);
  });
});

describe('entering a class asks for what is not loaded', () => {
  it('asks idle, empty, failed, offline and still-running periods again, never loaded ones', async () => {
    // Agencies are used because their empty list gives the empty state. After the first round day
    // is empty, week has failed and month is loaded.
    const answers: Record<RankingPeriod, Answer> = {
      day: ok([]),
      week: left(serverError),
      month: ok(readAgencyRanking([{ id: 77 }])),
    };
    const { src, asked } = source((_kind, period) => answers[period]);
    const bloc = new RankingBloc(src);
    fetchIfNeeded(bloc, 4);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['agencies:day', 'agencies:week', 'agencies:month']);
    // Day changes from empty to offline in the second round, while week fails again. Month stays
    // loaded, so it is missing from the requests below.
    answers.day = left(offline);
    fetchIfNeeded(bloc, 4);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked.slice(3)).toEqual(['agencies:day', 'agencies:week']);
    // Offline now, then a period still on its way: both asked again on entering.
    answers.week = new Promise(() => {});
    // Neither call is awaited, so day is still offline and week still failed when the second one
    // runs. Starting a fetch leaves the slot's state as it was, so both periods are asked twice.
    // The slice skips the three requests of the first round and the two of the second.
    fetchIfNeeded(bloc, 4);
    fetchIfNeeded(bloc, 4);
    expect(asked.slice(5)).toEqual(['agencies:day', 'agencies:week', 'agencies:day', 'agencies:week']);
  });

  it('an index outside the tabs asks nothing', () => {
    const { src, asked } = source(() => ok(null));
    // There is no class at index 7, so fetchIfNeeded returns before its loop.
    fetchIfNeeded(new RankingBloc(src), 7);
    expect(asked).toEqual([]);
  });
});
