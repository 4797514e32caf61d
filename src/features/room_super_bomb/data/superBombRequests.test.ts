// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../devserver/server';
import { resetWithMembersInside, roomClient, startRoomStandIn } from '@/features/room/testing';
import { SuperBombRemoteDataSource, superBombRepository } from './superBombRequests';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
beforeEach(() => resetWithMembersInside(server));
afterAll(() => server.close());

describe('the bomb requests read the stand-in replies', () => {
  it('reads a room’s levels, the videos and the rules', async () => {
    const { dio } = roomClient(server);
    const repository = superBombRepository(new SuperBombRemoteDataSource(() => dio));
    const values = await Promise.all([
      repository.getSuperBomb('55'),
      repository.getSuperBombVideos(),
      repository.getSuperBombRules(),
    ]);
    expect(values.map((v) => v.ok)).toEqual([true, true, true]);
    const [bomb] = values.map((v) => (v.ok ? v.value.data : null));
    expect((bomb as { data: unknown[] }).data).toHaveLength(2);
  });
});
