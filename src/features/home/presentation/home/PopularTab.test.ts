import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { HomeState, RoomListState } from './bloc/homeState';
import type { HomeBloc } from './bloc/HomeBloc';
import { CarouselList, GetCarouselState, type GetCarouselBloc } from './carousel/GetCarouselBloc';
import type { HomeCountriesSource } from './homeDeps';
import { sendPopularFirstLoads } from './PopularTab';

/** The three holders in one request state, recording what they were asked for. */
function holders(state: RequestState) {
  const asked: string[] = [];
  const home = {
    state: new HomeState().withList('popular', new RoomListState([], 0, -1, state)),
    add: (event: object) => void asked.push(event.constructor.name),
  } as unknown as HomeBloc;
  const countries = {
    state: { requestState: state, countries: [] },
    fetch: () => void asked.push('countries'),
  } as unknown as HomeCountriesSource;
  const carousels = {
    state: new GetCarouselState()
      .with('homeTop', new CarouselList(state))
      .with('homeMiddle', new CarouselList(state)),
    add: (event: { kind: string }) => void asked.push(`carousel ${event.kind}`),
  } as unknown as GetCarouselBloc;
  return { asked, home, countries, carousels };
}

describe("the Popular tab's first loads", () => {
  // Sent ahead of the tab's first draw, then again by the tab as it draws: nothing twice.
  it.each([
    [RequestState.idle, ['FetchPopularRoomsEvent', 'countries', 'carousel homeTop', 'carousel homeMiddle']],
    [RequestState.error, ['FetchPopularRoomsEvent', 'countries', 'carousel homeTop', 'carousel homeMiddle']],
    [RequestState.loading, []],
    [RequestState.loaded, []],
    [RequestState.empty, []],
  ])('with every load %s, asks for %j', (state, expected) => {
    const { asked, home, countries, carousels } = holders(state);
    sendPopularFirstLoads(home, countries, carousels);
    expect(asked).toEqual(expected);
  });
});
