/*
 * Drives the medal blocs and the earned-medals cache with stub calls in place of the network. The
 * loading and saving tests queue their replies in an array or hold a promise open, add events, and
 * then read `bloc.state`, so the order of the queued replies is part of each scenario. The ticking
 * tests need no stub, as that bloc works from its own state alone. Toasts land in one array shared
 * by the whole file, so a test that reads it empties it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  AchievementLevelEntity,
  GetBadgesEntity,
  ImageDataEntity,
} from '../../domain/entities/badgeEntities';
import { EarnedMedals } from './earnedMedals';
import {
  GetBadgesBloc,
  GetMyAllBadges,
  PickMyBadgesBloc,
  PickMyBadgesEvent,
  RechargeEvent,
  RoomEvent,
  GiftEvent,
  ActivityEvent,
  SelectBadge,
  SelectionBloc,
  SetSelection,
  type LoadMedalLadder,
} from './medalBlocs';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory pushes to has to be created
 * in `vi.hoisted`; a plain const could still be uninitialised when the factory runs.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; isError?: boolean }>);
vi.mock('@/core/feedback/toast', () => ({
  showToast: (text: string, o: { isError?: boolean } = {}) => toasts.push({ text, isError: o.isError }),
}));

const offline: NetworkExceptions = { kind: 'NoInternetConnection' };
const level = (id: number) => new AchievementLevelEntity({ id, image: `m${id}.png` });
const envelope = <T>(data: T | null) => new BaseResponse<T>(true, 'ok', data);

/**
 * `earned` may be left out by tests about ladders only; the stub then answers with an empty list.
 * The `as never` casts let the stubs return loosely typed replies.
 */
function badgesBloc(ladders: (kind: string) => Promise<unknown>, earned?: () => Promise<unknown>) {
  return new GetBadgesBloc({
    badges: { call: ladders as never },
    myAllBadges: { call: (earned ?? (async () => right(envelope([])))) as never },
  });
}

describe('medal ladders', () => {
  const kinds: Array<[string, (flag?: boolean) => LoadMedalLadder]> = [
    ['recharge', (f) => new RechargeEvent(f)],
    ['room', (f) => new RoomEvent(f)],
    ['gift', (f) => new GiftEvent(f)],
    ['activity', (f) => new ActivityEvent(f)],
  ];

  it.each(kinds)(
    '%s: the first group shows; nothing to show is empty; no connection is offline',
    async (kind, make) => {
      // One reply is taken per `add`, in this order: two groups, one group without levels, no
      // group at all, and a failure. The second and third reach `empty` by different routes: an
      // empty `levels` array, and a missing first group that falls back to `[]`.
      const replies = [
        right(envelope([new GetBadgesEntity([level(1)]), new GetBadgesEntity([level(9)])])),
        right(envelope([new GetBadgesEntity([])])),
        right(envelope([])),
        left(offline),
      ];
      const bloc = badgesBloc(async () => replies.shift());
      const ladder = () => bloc.state.ladders[kind as 'room'];
      await bloc.add(make());
      // Level 9 sits in the second group, so its absence proves that only the first group is read.
      expect(ladder().levels.map((l) => l.id)).toEqual([1]);
      expect(ladder().request).toBe(RequestState.loaded);
      await bloc.add(make(false));
      expect(ladder().request).toBe(RequestState.empty);
      await bloc.add(make(false));
      expect(ladder().request).toBe(RequestState.empty);
      await bloc.add(make(false));
      expect(ladder().request).toBe(RequestState.offline);
    },
  );

  it('a first load shows its loading face; a pull keeps the list on show until the reply', async () => {
    // Holds the resolver of the latest request. The pull's request replaces it, so the second
    // `answer` call settles the pull and not the first load.
    let answer: (v: unknown) => void = () => {};
    const bloc = badgesBloc(() => new Promise((r) => (answer = r)));
    const first = bloc.add(new RoomEvent());
    // Read while the reply is still pending and `first` is not awaited: the loading state has to
    // be emitted before the handler waits for the network.
    expect(bloc.state.ladders.room.request).toBe(RequestState.loading);
    answer(right(envelope([new GetBadgesEntity([level(1)])])));
    await first;
    const pull = bloc.add(new RoomEvent(false));
    expect(bloc.state.ladders.room.request).toBe(RequestState.loaded);
    expect(bloc.state.ladders.room.levels).toHaveLength(1);
    answer(right(envelope([new GetBadgesEntity([level(1), level(2)])])));
    await pull;
    expect(bloc.state.ladders.room.levels).toHaveLength(2);
  });

  it('kinds load side by side: a room reply does not cancel a recharge load', async () => {
    // Resolvers are keyed by the kind sent to the server, "1" for recharge and "2" for room. Room
    // is answered first although recharge was asked first, so a run counter shared between kinds
    // would drop the recharge reply.
    const waiting: Record<string, (v: unknown) => void> = {};
    const bloc = badgesBloc((kind) => new Promise((r) => (waiting[kind] = r)));
    const loads = [bloc.add(new RechargeEvent()), bloc.add(new RoomEvent())];
    waiting['2']!(right(envelope([new GetBadgesEntity([level(2)])])));
    waiting['1']!(right(envelope([new GetBadgesEntity([level(1)])])));
    await Promise.all(loads);
    expect(bloc.state.ladders.recharge.levels.map((l) => l.id)).toEqual([1]);
    expect(bloc.state.ladders.room.levels.map((l) => l.id)).toEqual([2]);
  });

  it('earned medals: a reply without data keeps the list and reports loaded; a failure keeps it too', async () => {
    const replies = [
      right(envelope([new ImageDataEntity(5, 'room_target', 'a.png', 'A')])),
      right(envelope(null)),
      left(offline),
    ];
    const bloc = badgesBloc(
      async () => right(envelope([])),
      async () => replies.shift(),
    );
    // Medal 5 from the first reply has to survive both later rounds. The last one expects `error`
    // although the failure is a missing connection: unlike the ladders, this request has no
    // separate offline state.
    for (const expected of [RequestState.loaded, RequestState.loaded, RequestState.error]) {
      await bloc.add(new GetMyAllBadges('1001'));
      expect(bloc.state.myAllBadgeState).toBe(expected);
      expect(bloc.state.myAllBadge.map((m) => m.id)).toEqual([5]);
    }
  });
});

describe('ticking medals', () => {
  it.each([
    ['ticks in order', [1, 2, 3], [1, 2, 3]],
    ['the same medal twice leaves it unticked', [1, 1], []],
    ['an untick keeps the order of the rest', [1, 2, 3, 2], [1, 3]],
    ['the eleventh is refused', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [
      'one of ten can still be unticked',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 4, 11],
      [1, 2, 3, 5, 6, 7, 8, 9, 10, 11],
    ],
  ])('%s', async (_name, taps, expected) => {
    toasts.length = 0;
    const bloc = new SelectionBloc();
    for (const id of taps) await bloc.add(new SelectBadge(id));
    expect(bloc.state.ids).toEqual(expected);
    // The row with eleven taps is the one that overflows. The last row has twelve, but unticking 4
    // leaves nine, so 11 becomes the tenth and no toast is due.
    expect(toasts.some((t) => t.text === 'The maximum number of medals you can choose is 10')).toBe(
      taps.length === 11,
    );
  });

  it('a picker opening sets the ticks at once, without repeats', async () => {
    const bloc = new SelectionBloc();
    await bloc.add(new SelectBadge(9));
    // Medal 9 was ticked before and must be gone: the event replaces the ticks and does not add to
    // them. The repeated 601 keeps its first place.
    await bloc.add(new SetSelection([601, 602, 601]));
    expect(bloc.state.ids).toEqual([601, 602]);
  });
});

describe('saving the medals to wear', () => {
  it('sends the ids as given; a refusal is told with the server text', async () => {
    toasts.length = 0;
    const sent: Array<readonly number[]> = [];
    const replies = [
      right('Badges selected'),
      left({ kind: 'DefaultError', message: 'Not earned' } as NetworkExceptions),
    ];
    const bloc = new PickMyBadgesBloc({
      call: async (ids) => {
        sent.push(ids);
        return replies.shift()!;
      },
    });
    await bloc.add(new PickMyBadgesEvent([501, 503, 601]));
    expect(bloc.state).toEqual({ status: 'PickMyBadgesSucssesState', message: 'Badges selected' });
    await bloc.add(new PickMyBadgesEvent([9]));
    expect(bloc.state.status).toBe('PickMyBadgesErrorState');
    expect(sent).toEqual([[501, 503, 601], [9]]);
    // Comparing the whole array also proves that the successful save showed no toast.
    expect(toasts).toEqual([{ text: 'Not earned', isError: true }]);
  });
});

describe('earned medals', () => {
  it('the profile and the medals page asking for one user make one request', async () => {
    const fetch = vi.fn(async () => right(envelope([new ImageDataEntity(1, 'x', 'a.png', 'A')])));
    let now = 0;
    const earned = new EarnedMedals({ call: fetch }, () => now);
    // Neither call is awaited before the other starts, so the second has to join the request in
    // flight; the read at 30,000 ms is then served from the kept reply.
    await Promise.all([earned.call('1001'), earned.call('1001')]);
    now = 30_000;
    await earned.call('1001');
    expect(fetch).toHaveBeenCalledTimes(1);
    await earned.call('1002');
    now = 120_000;
    await earned.call('1001');
    // One request for 1001 at 0 ms, one for 1002 because each user has an own entry, and one more
    // for 1001 at 120,000 ms, past the 60,000 ms limit.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
