// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../devserver/server';
import { resetWithMembersInside, roomClient, startRoomStandIn } from '@/features/room/testing';
import { GameArtRemoteDataSource, gameArtRepository } from './gameArtRequests';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
beforeEach(() => resetWithMembersInside(server));
afterAll(() => server.close());

describe('the games art requests read the stand-in replies', () => {
  it('reads the chat games’ set and the free games’ images from the one list', async () => {
    const { dio } = roomClient(server);
    const repository = gameArtRepository(new GameArtRemoteDataSource(() => dio));
    const [art, free] = await Promise.all([repository.fetchGamesImages(), repository.getFreeGamesImages()]);
    expect(art.ok && art.value.data).toMatchObject({ dice: { id: 1 } });
    expect(free.ok && free.value.data).toMatchObject({ giftBox: { id: 3 } });
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/images').map((r) => r.query)).toEqual([
      { type: '2' },
      { type: '2' },
    ]);
  });
});
