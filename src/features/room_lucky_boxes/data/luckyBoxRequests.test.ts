// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../devserver/server';
import { resetWithMembersInside, roomClient, startRoomStandIn } from '@/features/room/testing';
import { LuckyBoxRemoteDataSource, luckyBoxRepository } from './luckyBoxRequests';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
beforeEach(() => resetWithMembersInside(server));
afterAll(() => server.close());

describe('the lucky box requests read the stand-in replies', () => {
  it('reads the offers, one choice list and one fixed winner count', async () => {
    const { dio } = roomClient(server);
    const offers = await luckyBoxRepository(new LuckyBoxRemoteDataSource(() => dio)).getLuckyBoxes();
    expect(offers.ok && offers.value.data).toMatchObject({
      normal: [{ usersNum: ['5', '10'] }],
      superBoxes: [{ usersNum: 10 }],
    });
  });
});
