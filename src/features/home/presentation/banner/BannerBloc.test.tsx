/*
 * Exercises the start-up banner from the reply of the network client up to the drawn page, with
 * fake timers in place of real seconds. The holder, use case, repository and data source are the
 * real ones; the client and the way back to the layout are replaced. The tests go through the
 * countdown, the load and its failures, the start-up step that decides whether the page opens, and
 * finally the page itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import { RequestState } from '@/core/base/requestState';
import { HomeRemoteDataSourceImp } from '../../data/data_source/HomeRemoteDataSource';
import { HomeRepositoryImp } from '../../data/repository_imp/HomeRepositoryImp';
import { BannerModel, trimTo12 } from '../../data/model/BannerModel';
import { GetBannerUseCase } from '../../domain/use_cases/homeUseCases';
import { BannerBloc, GetBannerEvent, OnSkipEvent, StartCountdownEvent } from './BannerBloc';
import { BannerScreen, winnerPlacement } from './BannerScreen';
import { startUpBanner } from './startUpBanner';
import { readBanner } from '@/contract/home';

/**
 * Holds the few response fields the tests need, and the double cast stands in for the rest of the
 * axios type. The status is 200 unless a test asks for a failure.
 */
const reply = (data: unknown, status = 200) =>
  ({ status, data, statusText: '', headers: {}, config: { headers: {} } }) as unknown as AxiosResponse;

/** The state holder over the real repository, on a client that answers GET /banners with `get`. */
function bannerOver(get: () => Promise<AxiosResponse>) {
  // The client has a `get` and nothing else, and it ignores the path it is called with. Whatever
  // the repository makes of a reply or a rejection is therefore the real mapping.
  const repository = new HomeRepositoryImp(
    new HomeRemoteDataSourceImp(() => ({ get }) as unknown as DioFactory),
  );
  // A spy in place of navigation, so a test can count how often the page left.
  const goToLayout = vi.fn();
  return { bloc: new BannerBloc(new GetBannerUseCase(repository), goToLayout), goToLayout };
}

/**
 * A successful reply around an active banner with art. The given fields are spread last, so a test
 * overrides just what it is about, such as `is_active: false`.
 */
const banner = (fields: Record<string, unknown>) => async () =>
  reply({ success: true, message: '', data: { id: 1, is_active: true, image_url: 'art.png', ...fields } });

// Both the one-second interval of the countdown and the time limit of the start-up step run on
// these clocks, so they must be faked before a holder or step starts one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the banner countdown', () => {
  it('counts 5 to 0 and opens the layout once, on the sixth tick', async () => {
    const { bloc, goToLayout } = bannerOver(banner({}));
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.countdown));
    await bloc.add(new StartCountdownEvent());
    // Five ticks bring the count from 5 to 0, and reaching 0 does not leave yet. The tick at 6000
    // ms finds 0 and leaves.
    await vi.advanceTimersByTimeAsync(5000);
    expect(goToLayout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(goToLayout).toHaveBeenCalledTimes(1);
    // The countdown has already left, so its timer is gone and a late skip must not open the
    // layout a second time.
    await bloc.add(new OnSkipEvent());
    await vi.advanceTimersByTimeAsync(5000);
    expect(goToLayout).toHaveBeenCalledTimes(1);
  });

  it('leaves at once on a skip and never again', async () => {
    const { bloc, goToLayout } = bannerOver(banner({}));
    await bloc.add(new StartCountdownEvent());
    // Two ticks take the count from 5 to 3. The first skip stops the timer there, which is why the
    // count is still 3 after ten more seconds.
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.add(new OnSkipEvent());
    await bloc.add(new OnSkipEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(goToLayout).toHaveBeenCalledTimes(1);
    expect(bloc.state.countdown).toBe(3);
  });
});

describe('the banner load', () => {
  // Rows give the client's answer, the request state it must end in and whether a banner is held.
  // A refused connection has to end as offline, apart from the plain error of a 500 reply.
  it.each([
    ['a banner', banner({ event_type: 'pk_event' }), RequestState.loaded, true],
    [
      'a server failure',
      async () => reply({ success: false, message: 'no' }, 500),
      RequestState.error,
      false,
    ],
    [
      'no connection',
      () => Promise.reject(Object.assign(new Error('connect refused'), { code: 'ECONNREFUSED' })),
      RequestState.offline,
      false,
    ],
  ])('%s', async (_name, get, state, hasBanner) => {
    const { bloc } = bannerOver(get);
    await bloc.add(new GetBannerEvent());
    expect(bloc.state.requestState).toBe(state);
    expect(bloc.state.bannerEntity !== undefined).toBe(hasBanner);
  });

  it('reads absent or unreadable fields as their defaults', () => {
    // Neither value has the type its field needs, and the other fields are absent, so the result
    // must equal a model built with no arguments.
    expect(BannerModel.of(readBanner({ id: 'x', is_active: 'yes' }))).toEqual(new BannerModel());
  });

  it.each([
    ['an active banner with art', { is_active: true }, '/banner_screen'],
    ['an inactive banner', { is_active: false }, undefined],
    ['an active banner with nothing to draw', { image_url: '' }, undefined],
  ])('a signed-in start opens the page for %s', async (_name, fields, route) => {
    const { bloc } = bannerOver(banner(fields));
    const step = startUpBanner(async () => bloc);
    // Starts the load without waiting for it; `route` then waits for the outcome itself.
    step.prepare();
    expect(await step.route()).toBe(route);
  });

  it('opens the page when asked for it before its load began', async () => {
    const { bloc } = bannerOver(banner({}));
    const step = startUpBanner(async () => bloc);
    // Kept as a promise on purpose: awaiting it here would hang, since `prepare` would not be
    // reached and the faked time limit would not fire. The state is still idle at this point,
    // which the step must treat as a load on its way.
    const route = step.route();
    step.prepare();
    expect(await route).toBe('/banner_screen');
  });

  it('goes on without the page when the banner does not load in time', async () => {
    // A request that never settles keeps the state at loading, so the 1500 ms limit alone can end
    // the wait.
    const { bloc } = bannerOver(() => new Promise(() => {}));
    const step = startUpBanner(async () => bloc, 1500);
    step.prepare();
    const route = step.route();
    await vi.advanceTimersByTimeAsync(1500);
    expect(await route).toBeUndefined();
  });
});

describe('the banner page', () => {
  it.each([
    ['', ''],
    ['Layla', 'Layla'],
    ['Abcdefghijkl', 'Abcdefghijkl'],
    ['Abcdefghijklmnop', 'Abcdefghijkl'],
  ])('trimTo12(%j) is %j', (text, cut) => expect(trimTo12(text)).toBe(cut));

  // The last row is an unknown type, which falls back to the smaller picture at 200.
  it.each([
    ['pk_event', 160, 180],
    ['weekly_star', 130, 255],
    ['charge_event', 130, 255],
    ['something_else', 130, 200],
  ])('places the winner of a %s', (type, size, bottom) => {
    expect(winnerPlacement(type)).toEqual({ size, bottom });
  });

  it('shows a couple with names cut to 12 characters, and nothing for an empty name or art', async () => {
    const { bloc } = bannerOver(
      banner({
        event_type: 'cp_event',
        image_url: '',
        user_event_winner: 'a.png',
        user_event_winner_two: 'b.png',
        cp_winner_name_one: 'Abcdefghijklmnop',
        cp_winner_name_two: '',
      }),
    );
    // Loaded before the render, so the page has the couple's data when it first draws.
    await bloc.add(new GetBannerEvent());
    render(<BannerScreen bloc={bloc} />);
    expect(screen.getByTestId('banner_name_one').textContent).toBe('Abcdefghijkl');
    expect(screen.queryByTestId('banner_name_two')).toBeNull();
    // Pictures and names are judged separately: the second partner has no name to show but keeps
    // the picture.
    expect(screen.getByTestId('banner_partner_two')).toBeTruthy();
    expect(screen.queryByTestId('banner_art')).toBeNull();
    // The page itself starts the countdown when it mounts; no test code sends the event here.
    expect(screen.getByTestId('banner_countdown').textContent).toBe('5');
    // The tick changes the holder's state outside a React event, so `act` lets the page draw again
    // before the check.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('banner_countdown').textContent).toBe('4');
  });
});
