// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../devserver/server';
import { resetWithMembersInside, roomClient, startRoomStandIn } from '@/features/room/testing';
import { YellowRemoteDataSource, yellowRequests } from './yellowRequests';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
beforeEach(() => resetWithMembersInside(server));
afterAll(() => server.close());

describe('the yellow line requests read the stand-in replies', () => {
  it('reads the coin balance from the app keys', async () => {
    const { dio } = roomClient(server);
    const config = await yellowRequests(new YellowRemoteDataSource(() => dio)).fetchConfigKey();
    expect(config.ok && config.value.data).toMatchObject({ userCoins: 12500 });
  });
});
