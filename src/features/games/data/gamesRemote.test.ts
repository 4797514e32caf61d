/*
 * Runs `GamesRemote` against two fake clients to check that the GETs listed in `gamesTabGets`
 * match, path and query alike, the ones it sends itself. The first client answers the requests
 * asked ahead into a `ServiceLocator`, the second those that find nothing waiting there. Each
 * reply carries its client's name in `message`, so the expectations can tell a taken reply from a
 * new request.
 */
import { describe, expect, it, vi } from 'vitest';
import { askAhead, takeAsked } from '@/core/network/askedAhead';
import { ServiceLocator } from '@/core/services/serviceLocator';
import type { DioFactory } from '@/core/network/dioFactory';
import { gamesTabGets } from './gamesPaths';
import { GamesRemote } from './gamesRemote';

/** A client answering every GET with an empty list, marked with who answered. */
function client(by: string) {
  const get = vi.fn(async () => ({ data: { success: true, message: by, data: [] } }));
  return { http: { get } as unknown as DioFactory, get };
}

describe('the games tab requests asked ahead by its tap', () => {
  it('are taken by the holder once, and only the first page of players; later asks go out', async () => {
    const early = client('tap');
    const later = client('page');
    const di = new ServiceLocator();
    for (const { path, query } of gamesTabGets) askAhead(di, early.http, path, query);
    const remote = new GamesRemote(
      () => later.http,
      (path, query) => takeAsked(di, path, query),
    );

    const replies = await Promise.all([remote.outOfRoomGames(), remote.gameRooms(), remote.players('')]);
    expect(replies.map((r) => r.ok && r.value.message)).toEqual(['tap', 'tap', 'tap']);
    expect(later.get).not.toHaveBeenCalled();

    // The replies asked ahead are used up by now, so even the empty players page goes out; page
    // "2" was never in the list.
    const again = await Promise.all([remote.outOfRoomGames(), remote.players(''), remote.players('2')]);
    expect(again.map((r) => r.ok && r.value.message)).toEqual(['page', 'page', 'page']);
    expect(later.get.mock.calls).toEqual([
      ['all-games1/v2/out-of-room', undefined],
      ['users/play', { query: { page: '' } }],
      ['users/play', { query: { page: '2' } }],
    ]);
  });
});
