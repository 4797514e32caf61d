/*
 * Checks how the app check bloc turns one server answer into states, refreshes, copied switches
 * and promo calls. Each case builds its own bloc through setup with a canned reply, sends
 * ConfigAppEvent and compares what was recorded. Successful answers pass through the real parser
 * and model, so the cases are written with the server's field names.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { ConfigModel } from '../../data/appCheck/ConfigModel';
import { readAppCheck } from '@/contract/appCheck';
import type { GetConfigAppUseCase } from '../../data/appCheck/appCheckRemoteDataSource';
import { appCheckValues } from '../../data/appCheck/appCheckValues';
import type { AppCheckRefresh } from './appCheckRefreshes';
import { ConfigAppBloc, ConfigAppEvent } from './ConfigAppBloc';

/**
 * Takes the reply every request will get, success or failure. The injected refresh only records
 * its kind, so no real starter runs, and the array keeps the order of the calls.
 */
function setup(
  reply: ReturnType<typeof right<ConfigModel>> | ReturnType<typeof left<NetworkExceptions>>,
  signedIn: boolean,
) {
  const refreshes: AppCheckRefresh[] = [];
  const promo = { onConfig: vi.fn(), onConfigFailed: vi.fn() };
  const useCase = { call: vi.fn(async () => reply) } as unknown as GetConfigAppUseCase;
  const bloc = new ConfigAppBloc({
    useCase,
    promo,
    isSignedIn: () => signedIn,
    refresh: (k) => refreshes.push(k),
  });
  // Listening starts after the bloc is built, so the idle state it begins with is not in the list.
  const states: RequestState[] = [];
  bloc.listen((s) => states.push(s.requestState));
  return { bloc, refreshes, promo, states, useCase };
}

/**
 * The given fields are spread last, so a cache_update among them replaces the empty default as a
 * whole.
 */
const answer = (json: Record<string, unknown>) =>
  new ConfigModel(readAppCheck({ cache_update: {}, ...json }));

describe('ConfigAppBloc', () => {
  // Columns: title, signed in, cache_update flags, expected refreshes in order, final state and,
  // in one row, extra top-level fields. In the first row only wapple is set: colours fall back to
  // "cachedColors", wapple gives "wabbles", "gamesImages" is asked regardless, and the unflagged
  // badges give "agencyBadgesIfEmpty".
  it.each([
    [
      'signed in, only wabbles changed',
      true,
      { wapple: true },
      ['cachedColors', 'wabbles', 'gamesImages', 'agencyBadgesIfEmpty'],
      RequestState.loaded,
    ],
    [
      'signed in, everything changed',
      true,
      {
        color_time: true,
        bubble_frame: true,
        wapple: true,
        profile_frame_updated: true,
        room_boom_videos: true,
      },
      [
        'colors',
        'bubblePadding',
        'wabbles',
        'vipFrames',
        'superBoomVideos',
        'gamesImages',
        'agencyBadgesIfEmpty',
      ],
      RequestState.loaded,
    ],
    [
      'signed in, the agency badges flagged',
      true,
      {},
      ['cachedColors', 'wabblesIfEmpty', 'gamesImages', 'agencyBadges'],
      RequestState.loaded,
      { 'badges-agency': true },
    ],
    [
      'signed out, whatever changed',
      false,
      { wapple: true, color_time: true },
      ['colors'],
      RequestState.empty,
    ],
  ])(
    '%s: starts the refreshes in order and ends %s',
    async (_, signedIn, cacheUpdate, expected, final, top: Record<string, unknown> = {}) => {
      // cache_update follows the spread of top, so a row's flags hold whatever top contains.
      const { bloc, refreshes, states, promo } = setup(
        right(answer({ ...top, cache_update: cacheUpdate })),
        signedIn,
      );
      await bloc.add(new ConfigAppEvent('144', 'Android'));
      // toEqual compares the order as well, so moving a refresh call in the bloc breaks these
      // rows.
      expect(refreshes).toEqual(expected);
      expect(states).toEqual([RequestState.loading, final]);
      // Holds for the signed-out row too: its state is empty, yet it carries the configuration.
      expect(bloc.state.config).not.toBeNull();
      expect(promo.onConfig).toHaveBeenCalledOnce();
    },
  );

  // live_status comes as the text "true" and the others as booleans; both forms must end up as
  // true.
  it('copies the switches of a successful answer', async () => {
    const { bloc } = setup(
      right(
        answer({
          youtube_status: true,
          live_status: 'true',
          is_show_room_activity: true,
          is_show_shipping_agencies: true,
          app_url: 'https://store/x',
        }),
      ),
      true,
    );
    await bloc.add(new ConfigAppEvent('144', 'Android'));
    // appCheckValues is one shared object that the bloc writes in place, and its values outlast
    // this case. toMatchObject leaves the fields not listed here unchecked.
    expect(appCheckValues).toMatchObject({
      youtubeEnabled: true,
      liveEnabled: true,
      roomActivityEnabled: true,
      shippingAgenciesShown: true,
      appUpdateUrl: 'https://store/x',
    });
  });

  it('a failure ends in the error state without a configuration, refreshes nothing and releases the promo wait', async () => {
    const { bloc, refreshes, states, promo, useCase } = setup(
      left(NetworkExceptions.of('NoInternetConnection')),
      true,
    );
    await bloc.add(new ConfigAppEvent('144', 'Android'));
    expect(useCase.call).toHaveBeenCalledWith({ version: '144', os: 'Android' });
    expect(states).toEqual([RequestState.loading, RequestState.error]);
    // The error state is built without a configuration, so config goes back to null.
    expect(bloc.state.config).toBeNull();
    expect(refreshes).toEqual([]);
    expect(promo.onConfigFailed).toHaveBeenCalledOnce();
  });

  it('a check asked while one is on its way sends no second request; a later one does', async () => {
    const { bloc, states, useCase } = setup(right(answer({})), true);
    // Both events are added before the first reply can arrive, so the second meets a busy
    // droppable handler and is dropped.
    await Promise.all([
      bloc.add(new ConfigAppEvent('144', 'Android')),
      bloc.add(new ConfigAppEvent('144', 'Android')),
    ]);
    expect(useCase.call).toHaveBeenCalledOnce();
    expect(states).toEqual([RequestState.loading, RequestState.loaded]);
    // The first check has finished, so this event is handled: two calls in total from three
    // events.
    await bloc.add(new ConfigAppEvent('144', 'Android'));
    expect(useCase.call).toHaveBeenCalledTimes(2);
  });
});
