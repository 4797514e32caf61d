/*
 * Exercises `ExploreBloc` through its events with fake requests, and reads the outcome from
 * `state` once the promises returned by `add` have settled. The list of asked pages matters as
 * much as the state: it shows which requests went out and which were held back. Covered are the
 * shared opening, the two catalogues, and the paging of players with its end, failure and overlap.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { GamePlayer, GamesCatalog } from '@/contract/games';
import {
  ExploreBloc,
  FetchGamersEvent,
  FetchGamesEvent,
  FetchMoreGamersEvent,
  type ExploreDeps,
} from './ExploreBloc';

/**
 * The outer catalogue has an empty `full` list and the inner one none at all (null), so a test can
 * tell an empty list from a missing one.
 */
const catalog = (name: string): GamesCatalog => ({
  full: name === 'outer' ? [] : null,
  mini: [],
  credentials: null,
});
const players = (...ids: number[]): GamePlayer[] => ids.map((id) => ({ id, name: `p${id}`, image: '' }));
/**
 * `current` and `last` are what the holder compares to decide whether a next page exists.
 */
const paged = (data: GamePlayer[], current: number, last: number) =>
  right(new BaseResponse(true, 'ok', data, new PaginatesModel(current, last)));

/**
 * Lets a test hold a request open and settle it by hand. `resolve` is set before the function
 * returns, because a promise runs its executor at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function bloc(over: Partial<ExploreDeps>) {
  const asked: string[] = [];
  const deps: ExploreDeps = {
    inRoomGames: async () => right(new BaseResponse(true, 'ok', catalog('inner'))),
    outOfRoomGames: async () => right(new BaseResponse(true, 'ok', catalog('outer'))),
    gameRooms: async () => right(new BaseResponse<unknown[]>(true, 'ok', [])),
    players: async () => paged([], 1, 1),
    stopPlay: async () => right(new BaseResponse<string>(true, 'Stopped.', null)),
    ...over,
  };
  // The given `players` is kept before the property is replaced; the wrapper would call itself
  // without end if it read `deps.players` instead. The page is logged before the call, so failed
  // requests count as asked too.
  const players = deps.players;
  deps.players = (page) => {
    asked.push(page);
    return players(page);
  };
  return { explore: new ExploreBloc(deps), asked };
}

describe('the explore holder', () => {
  it("joins the tab's opening asks still on their way, and asks anew once they are over", async () => {
    const { explore } = bloc({});
    const answer = deferred<void>();
    let sent = 0;
    const ask = () => {
      sent++;
      return answer.promise;
    };
    const first = explore.opened(ask);
    // The very same promise is expected, not just an equal one: the second opening joins the first
    // and its `ask` is never called.
    expect(explore.opened(ask)).toBe(first);
    expect(sent).toBe(1);
    answer.resolve();
    // `opened` hands out the promise that follows its own cleanup, so once this wait ends the slot
    // is empty and the next call asks anew.
    await first;
    await explore.opened(async () => void sent++);
    expect(sent).toBe(2);
  });

  it('holds the in-room and out-of-room catalogues side by side; an empty full list is loaded', async () => {
    const { explore } = bloc({
      inRoomGames: async () => left(NetworkExceptions.withText('DefaultError', 'resting')),
    });
    // Both events are added before either reply is in, and the inner one fails, which must leave
    // the outer fields untouched.
    await Promise.all([explore.add(new FetchGamesEvent('outer')), explore.add(new FetchGamesEvent('inner'))]);
    expect(explore.state.outerReqStateGames).toBe(RequestState.loaded);
    expect(explore.state.outerGames?.full).toEqual([]);
    expect(explore.state.innerReqStateGames).toBe(RequestState.error);
    expect(explore.state.innerGames).toBeNull();
    // The text comes from the in-room failure; a failed out-of-room request changes only its
    // request state.
    expect(explore.state.message).toBe('resting');
  });

  it('pages the players to the announced last page, merging by id, then asks no more', async () => {
    // Page "2" repeats player 2, as a list that shifts between requests may, and the merged strip
    // must hold that id once.
    const pages: Record<string, ReturnType<typeof paged>> = {
      '': paged(players(1, 2), 1, 3),
      '2': paged(players(2, 3), 2, 3),
      '3': paged(players(4), 3, 3),
    };
    const { explore, asked } = bloc({ players: async (page) => pages[page]! });
    await explore.add(new FetchGamersEvent());
    await explore.add(new FetchMoreGamersEvent());
    await explore.add(new FetchMoreGamersEvent());
    // By now the current page is 3 and so is the last, so this event sends nothing.
    await explore.add(new FetchMoreGamersEvent());
    expect(asked).toEqual(['', '2', '3']);
    expect(explore.state.gamers.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(explore.state.currentGamersPage).toBe(3);
  });

  it('ends paging at an empty second page and keeps what it shows', async () => {
    // The server announces three pages, yet the second comes back empty.
    const pages: Record<string, ReturnType<typeof paged>> = {
      '': paged(players(1, 2), 1, 3),
      '2': paged([], 2, 3),
    };
    const { explore, asked } = bloc({ players: async (page) => pages[page]! });
    await explore.add(new FetchGamersEvent());
    await explore.add(new FetchMoreGamersEvent());
    await explore.add(new FetchMoreGamersEvent());
    expect(asked).toEqual(['', '2']);
    expect(explore.state.gamers.map((p) => p.id)).toEqual([1, 2]);
    // The last page is lowered from the announced 3 to 1, the last one that brought players.
    // Current and last are then equal, which is why the third event asks for nothing.
    expect(explore.state.lastGamersPage).toBe(1);
    expect(explore.state.reqStateGamers).toBe(RequestState.loaded);
  });

  it('keeps the strip when a next page fails, and asks that page again at the next end', async () => {
    // Read at each call, so flipping it later makes the same page succeed on its second request.
    let fails = true;
    const { explore, asked } = bloc({
      players: async (page) =>
        page === ''
          ? paged(players(1, 2), 1, 2)
          : fails
            ? left(NetworkExceptions.withText('DefaultError', 'down'))
            : paged(players(3), 2, 2),
    });
    await explore.add(new FetchGamersEvent());
    await explore.add(new FetchMoreGamersEvent());
    // The first page's state stays loaded; the failure of the next page has a field of its own, so
    // the players held are not lost.
    expect(explore.state.reqStateGamers).toBe(RequestState.loaded);
    expect(explore.state.gamers.map((p) => p.id)).toEqual([1, 2]);
    // The failure is told, for the strip's failure view and its retry.
    expect(explore.state.reqStateMoreGamers).toBe(RequestState.error);
    expect(explore.state.gamersMessage).toBe('down');
    fails = false;
    await explore.add(new FetchMoreGamersEvent());
    // The failed request did not move the current page, so "2" is asked again rather than skipped.
    expect(asked).toEqual(['', '2', '2']);
    expect(explore.state.gamers.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(explore.state.reqStateMoreGamers).toBe(RequestState.loaded);
  });

  it('sends one first page when the page and its strip both ask, and one next page at a time', async () => {
    const first = deferred<ReturnType<typeof paged>>();
    const next = deferred<ReturnType<typeof paged>>();
    const { explore, asked } = bloc({
      players: (page) => (page === '' ? first.promise : next.promise),
    });
    // Both events are in before the first reply exists. The handler is registered as droppable, so
    // the second is dropped instead of queued, and one empty page is logged.
    const both = [explore.add(new FetchGamersEvent()), explore.add(new FetchGamersEvent())];
    first.resolve(paged(players(1), 1, 3));
    await Promise.all(both);
    // The first page must be in before this point: until its reply says there are 3 pages, current
    // and last are both 1 and no next page would be asked.
    const twice = [explore.add(new FetchMoreGamersEvent()), explore.add(new FetchMoreGamersEvent())];
    next.resolve(paged(players(2), 2, 3));
    await Promise.all(twice);
    expect(asked).toEqual(['', '2']);
  });
});
