/*
 * Tests how `HomeBloc` loads, pages, filters and keeps its room lists, with use cases whose
 * replies the test holds back. A test sends events, looks at the state while requests are still
 * open, then releases replies in the order the requests were made. That control is what lets it
 * check overlaps, such as a refresh sent during a page load. The second group adds a store of
 * rooms kept from the last start and checks what is shown before the first reply and what is
 * stored after it.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { RoomEntity } from '../../../domain/entities/RoomEntity';
import type { RoomsParameterUC } from '../../../domain/parameters';
import type { FetchLiveRoomsUC, FetchRoomsUC } from '../../../domain/use_cases/homeUseCases';
import { HomeBloc } from './HomeBloc';
import {
  FetchGlobalRoomsEvent,
  FetchPopularRoomsEvent,
  FilterPopularRoomsEvent,
  FilterResetEvent,
  LoadNextPageEvent,
} from './homeEvents';

type Reply = Result<NetworkExceptions, BaseResponse<RoomEntity[]>>;

const room = (id: number, visitorsCount = 0) => new RoomEntity({ id, name: `Room ${id}`, visitorsCount });
/**
 * A successful reply with rooms of these ids; a null `lastPage` leaves the paging data out. The
 * first `PaginatesModel` argument stays 1 even when the reply serves as page 2, and the tests
 * still expect the list to be on page 2 afterwards.
 */
const page = (ids: number[], lastPage: number | null = 3): Reply =>
  right(
    new BaseResponse(
      true,
      '',
      ids.map((id) => room(id)),
      lastPage === null ? null : new PaginatesModel(1, lastPage),
    ),
  );
const serverDown: Reply = left({ kind: 'InternalServerError', message: 'down' });

/** Use cases whose answers the test releases one by one, recording what was asked. */
function fakeServer() {
  const asked: RoomsParameterUC[] = [];
  // Resolvers of the open requests, oldest first.
  const pending: Array<(reply: Reply) => void> = [];
  const call = (parameter: RoomsParameterUC) => {
    asked.push(parameter);
    return new Promise<Reply>((resolve) => pending.push(resolve));
  };
  // One fake serves as both use cases, so `asked` holds the requests of all lists together.
  const useCase = { call } as unknown as FetchRoomsUC & FetchLiveRoomsUC;
  return {
    asked,
    bloc: new HomeBloc(useCase, useCase),
    async answer(reply: Reply) {
      // Answers the oldest open request, and throws if there is none, so a missing request fails
      // the test here.
      pending.shift()!(reply);
      // A timer runs after the promise callbacks already queued, so the bloc has handled the reply
      // before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const ids = (bloc: HomeBloc, list: 'popular' | 'global' | 'filter' = 'popular') =>
  bloc.state.list(list).rooms.map((r) => r.id);

describe('HomeBloc paging', () => {
  it('loads page 1, shows loading first, and learns the last page', async () => {
    const server = fakeServer();
    const states: RequestState[] = [];
    server.bloc.listen((s) => states.push(s.list('popular').requestState));
    void server.bloc.add(new FetchPopularRoomsEvent());
    await server.answer(page([1, 2]));
    // The listener sees changes only, so the idle state from before the ask is not in the list.
    expect(states).toEqual([RequestState.loading, RequestState.loaded]);
    expect(server.asked[0]).toMatchObject({ page: 1, type: 'popular' });
    expect(server.bloc.state.list('popular')).toMatchObject({ page: 1, lastPage: 3 });
  });

  // Each case starts from page 1 of 3 loaded with rooms 1 and 2, so `asked` already holds one
  // request when `run` begins.
  it.each([
    {
      name: 'a second end-of-list while a page loads asks nothing more',
      run: async (s: ReturnType<typeof fakeServer>) => {
        void s.bloc.add(new LoadNextPageEvent('popular'));
        void s.bloc.add(new LoadNextPageEvent('popular'));
        // Checked with no wait in between: the first ask has already reached the use case, and the
        // second was ignored because page 2 is open.
        expect(s.asked.map((p) => p.page)).toEqual([1, 2]);
        await s.answer(page([3, 4]));
      },
      rooms: [1, 2, 3, 4],
      pageAfter: 2,
    },
    {
      name: 'a failed page keeps the rooms and is asked again on retry',
      run: async (s: ReturnType<typeof fakeServer>) => {
        void s.bloc.add(new LoadNextPageEvent('popular'));
        await s.answer(serverDown);
        // The page number stays at 1 after the failure, which is why the retry asks for page 2
        // again and not page 3. The failure is marked by `moreFailed`, while the list itself stays
        // loaded.
        expect(s.bloc.state.list('popular')).toMatchObject({
          page: 1,
          moreFailed: true,
          requestState: 'loaded',
        });
        void s.bloc.add(new LoadNextPageEvent('popular'));
        expect(s.asked.map((p) => p.page)).toEqual([1, 2, 2]);
        await s.answer(page([3]));
      },
      rooms: [1, 2, 3],
      pageAfter: 2,
    },
    {
      name: 'a later page merges by id: a changed room replaces the old one in place',
      run: async (s: ReturnType<typeof fakeServer>) => {
        void s.bloc.add(new LoadNextPageEvent('popular'));
        // Room 2 is in both pages. Merged by id, [1, 2] and [2, 5] become [1, 2, 5], with room 2
        // still at index 1 but carrying the new count of 40.
        await s.answer(right(new BaseResponse(true, '', [room(2, 40), room(5)], new PaginatesModel(2, 3))));
        expect(s.bloc.state.popular[1]!.visitorsCount).toBe(40);
      },
      rooms: [1, 2, 5],
      pageAfter: 2,
    },
    {
      name: 'an empty later page ends paging and hides nothing',
      run: async (s: ReturnType<typeof fakeServer>) => {
        void s.bloc.add(new LoadNextPageEvent('popular'));
        await s.answer(page([]));
        // The reply still names 3 as the last page, yet the empty page ends the paging and the
        // list stays on page 1.
        expect(s.bloc.state.list('popular')).toMatchObject({ requestState: 'loaded', hasMore: false });
        void s.bloc.add(new LoadNextPageEvent('popular'));
        // Page 1 and the empty page; the last event added no request.
        expect(s.asked).toHaveLength(2);
      },
      rooms: [1, 2],
      pageAfter: 1,
    },
    {
      name: 'a refresh supersedes a later page still on its way',
      run: async (s: ReturnType<typeof fakeServer>) => {
        void s.bloc.add(new LoadNextPageEvent('popular'));
        void s.bloc.add(new FetchPopularRoomsEvent(false));
        // This answers the later page, which was asked for first. Its rooms 3 and 4 must be
        // dropped, since the refresh has replaced that request; the next answer is the refresh's
        // own.
        await s.answer(page([3, 4]));
        await s.answer(page([9]));
      },
      rooms: [9],
      pageAfter: 1,
    },
  ])('$name', async ({ run, rooms, pageAfter }) => {
    const server = fakeServer();
    void server.bloc.add(new FetchPopularRoomsEvent());
    await server.answer(page([1, 2]));
    await run(server);
    expect(ids(server.bloc)).toEqual(rooms);
    expect(server.bloc.state.list('popular').page).toBe(pageAfter);
  });

  it('asks nothing at the end while the last page is unknown', async () => {
    const server = fakeServer();
    void server.bloc.add(new FetchPopularRoomsEvent());
    // Without paging data the bloc cannot tell whether a page 2 exists, so reaching the end must
    // not ask for one.
    await server.answer(page([1], null));
    void server.bloc.add(new LoadNextPageEvent('popular'));
    expect(server.asked).toHaveLength(1);
  });

  it.each([
    [{ kind: 'NoInternetConnection' } as NetworkExceptions, RequestState.offline],
    [{ kind: 'InternalServerError', message: 'x' } as NetworkExceptions, RequestState.error],
  ])('a failed first page shows %j as %s and touches no other list', async (failure, shown) => {
    const server = fakeServer();
    // Another list is loaded first, to show that the popular list's failure leaves its rooms in
    // place.
    void server.bloc.add(new FetchGlobalRoomsEvent());
    await server.answer(page([7]));
    void server.bloc.add(new FetchPopularRoomsEvent());
    await server.answer(left(failure));
    expect(server.bloc.state.list('popular').requestState).toBe(shown);
    expect(ids(server.bloc, 'global')).toEqual([7]);
  });

  it('an empty first page shows the empty face', async () => {
    const server = fakeServer();
    void server.bloc.add(new FetchPopularRoomsEvent());
    await server.answer(page([]));
    expect(server.bloc.state.list('popular').requestState).toBe(RequestState.empty);
  });

  it('a reset drops the country page still on its way', async () => {
    const server = fakeServer();
    void server.bloc.add(new FilterPopularRoomsEvent(66));
    // Sent while the country's request is still open, so the reply below arrives after the reset
    // and must change nothing.
    void server.bloc.add(new FilterResetEvent());
    await server.answer(page([1, 2]));
    expect(ids(server.bloc, 'filter')).toEqual([]);
    expect(server.bloc.state.list('filter').requestState).toBe(RequestState.idle);
  });

  it('a country list starts over for another country, asking with its id', async () => {
    const server = fakeServer();
    void server.bloc.add(new FilterPopularRoomsEvent(66));
    await server.answer(page([1, 2]));
    void server.bloc.add(new FilterResetEvent());
    void server.bloc.add(new FilterPopularRoomsEvent(12));
    // The reset has already cleared the rooms of country 66, so they are not shown while country
    // 12 loads.
    expect(ids(server.bloc, 'filter')).toEqual([]);
    await server.answer(page([8]));
    // The new country starts again at page 1.
    expect(server.asked.map((p) => [p.countryId, p.page, p.type])).toEqual([
      [66, 1, 'popular'],
      [12, 1, 'popular'],
    ]);
    expect(ids(server.bloc, 'filter')).toEqual([8]);
  });
});

describe('HomeBloc with the rooms kept from the last start', () => {
  function keptServer(keptIds: number[]) {
    // Gets one entry for each call to `keep`, so the tests can tell how often the store was
    // written as well as with what.
    const kept: number[][] = [];
    const store = {
      read: () => keptIds.map((id) => room(id)),
      keep: (rooms: readonly RoomEntity[]) => void kept.push(rooms.map((r) => r.id!)),
    };
    const pending: Array<(reply: Reply) => void> = [];
    const useCase = {
      call: () => new Promise<Reply>((resolve) => pending.push(resolve)),
    } as unknown as FetchRoomsUC & FetchLiveRoomsUC;
    const bloc = new HomeBloc(useCase, useCase, store);
    return {
      bloc,
      kept,
      async answer(reply: Reply) {
        pending.shift()!(reply);
        await new Promise((r) => setTimeout(r, 0));
      },
    };
  }

  it('starts on the kept cards, keeps them on screen while the first page comes, then shows and keeps it', async () => {
    const server = keptServer([1, 2, 3]);
    const before = server.bloc.state.list('popular');
    expect(ids(server.bloc)).toEqual([1, 2, 3]);
    expect(before.kept).toBe(true);
    const faces: RequestState[] = [];
    server.bloc.listen((s) => faces.push(s.list('popular').requestState));
    void server.bloc.add(new FetchPopularRoomsEvent());
    // The loading has to be read from here, because the list's request state does not show it
    // while kept cards are on screen.
    expect(server.bloc.loading('popular')).toBe(true);
    // A room the fresh list no longer holds goes; an unchanged one keeps its very card.
    await server.answer(page([2, 4]));
    // A loading state would replace the kept cards with the loading face.
    expect(faces).not.toContain(RequestState.loading);
    expect(ids(server.bloc)).toEqual([2, 4]);
    // The reply's room 2 is a new object with equal fields, so `toBe` passes only if the bloc
    // reuses the object it already held.
    expect(server.bloc.state.list('popular').rooms[0]).toBe(before.rooms[1]);
    expect(server.bloc.state.list('popular').kept).toBe(false);
    // A single write, made with the fresh rooms and not with the kept ones.
    expect(server.kept).toEqual([[2, 4]]);
  });

  it('keeps the kept cards with a retry when the first page fails', async () => {
    const server = keptServer([1, 2]);
    void server.bloc.add(new FetchPopularRoomsEvent());
    await server.answer(serverDown);
    expect(ids(server.bloc)).toEqual([1, 2]);
    // The error state is kept along with the rooms; `RoomListBody` turns that pair into cards with
    // a retry below.
    expect(server.bloc.state.list('popular').requestState).toBe(RequestState.error);
    // A failed load writes nothing to the store.
    expect(server.kept).toEqual([]);
  });

  it('starts as before when nothing is kept', () => {
    const server = keptServer([]);
    // An empty store must not count as a loaded list, or the start would show no rooms as if that
    // were the answer.
    expect(server.bloc.state.list('popular').requestState).toBe(RequestState.idle);
    expect(server.bloc.state.list('popular').kept).toBe(false);
  });
});
