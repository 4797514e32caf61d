/*
 * Checks which requests the Popular tab sends at its start, given what its three holders already
 * have. Plain objects stand in for the holders: they answer with a fixed state and write each ask
 * into one shared array, so the tests compare both what was asked and in which order. Because the
 * fakes never change state after an ask, each send function is judged on the starting state alone.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { HomeState, RoomListState } from './bloc/homeState';
import { RoomEntity } from '../../domain/entities/RoomEntity';
import type { HomeBloc } from './bloc/HomeBloc';
import { CarouselList, GetCarouselState, type GetCarouselBloc } from './carousel/GetCarouselBloc';
import type { HomeCountriesSource } from './homeDeps';
import { sendPopularFirstLoads, sendPopularLaterLoads } from './PopularTab';

/** The three holders in one request state, recording what they were asked for. */
function holders(state: RequestState, popular = new RoomListState([], 0, -1, state), loading = false) {
  // Shared by the three fakes, so the order between different holders is visible too.
  const asked: string[] = [];
  const home = {
    state: new HomeState().withList('popular', popular),
    // Records the event's class name, which is what the expected lists are written in.
    add: (event: object) => void asked.push(event.constructor.name),
    loading: () => loading,
  } as unknown as HomeBloc;
  const countries = {
    state: { requestState: state, countries: [] },
    fetch: () => void asked.push('countries'),
  } as unknown as HomeCountriesSource;
  // Both carousels get the same state, so the middle one would show up in `first` if the first
  // loads asked for it.
  const carousels = {
    state: new GetCarouselState()
      .with('homeTop', new CarouselList(state))
      .with('homeMiddle', new CarouselList(state)),
    add: (event: { kind: string }) => void asked.push(`carousel ${event.kind}`),
  } as unknown as GetCarouselBloc;
  return { asked, home, countries, carousels };
}

describe("the Popular tab's loads at start", () => {
  // Sent ahead of the tab's first draw, then again by the tab as it draws: nothing twice. The
  // middle carousel, which no screen draws, is asked for only after the first rooms.
  const top = ['FetchPopularRoomsEvent', 'countries', 'carousel homeTop'];
  // Idle and error count as not answered and are asked for; loading, loaded and empty are left
  // alone.
  it.each([
    [RequestState.idle, top, ['carousel homeMiddle']],
    [RequestState.error, top, ['carousel homeMiddle']],
    [RequestState.loading, [], []],
    [RequestState.loaded, [], []],
    [RequestState.empty, [], []],
  ])('with every load %s, asks first for %j and then for %j', (state, first, later) => {
    const { asked, home, countries, carousels } = holders(state);
    sendPopularFirstLoads(home, countries, carousels);
    expect(asked).toEqual(first);
    // The array is not cleared between the two sends, hence the joined expectation below.
    sendPopularLaterLoads(carousels);
    expect(asked).toEqual([...first, ...later]);
  });
});

describe("the Popular tab's first load over the rooms kept from the last start", () => {
  // Its loaded state alone would count as answered, so the expected fetch depends on this list
  // reporting `kept`.
  const keptList = new RoomListState([new RoomEntity({ id: 1 })], 0, -1, RequestState.loaded);
  it.each([
    ['asks for the fresh list', false, ['FetchPopularRoomsEvent']],
    ['asks nothing more while it is on its way', true, []],
  ])('%s', (_what, loading, first) => {
    // The countries and carousels are loaded here, so the popular list is the one ask that can
    // appear.
    const { asked, home, countries, carousels } = holders(RequestState.loaded, keptList, loading);
    sendPopularFirstLoads(home, countries, carousels);
    expect(asked).toEqual(first);
  });
});
