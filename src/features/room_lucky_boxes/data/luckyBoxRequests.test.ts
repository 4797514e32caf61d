// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roomClient, roomStandInPerFile } from '@/features/room/testing';
import { LuckyBoxRemoteDataSource, luckyBoxRepository } from './luckyBoxRequests';

const standIn = roomStandInPerFile();

describe('the lucky box requests read the stand-in replies', () => {
  it('reads the offers, one choice list and one fixed winner count', async () => {
    const { dio } = roomClient(standIn());
    const offers = await luckyBoxRepository(new LuckyBoxRemoteDataSource(() => dio)).getLuckyBoxes();
    // A failed result makes the left side false, which cannot match the object. Arrays must match
    // in length, so each list holds exactly one offer.
    expect(offers.ok && offers.value.data).toMatchObject({
      normal: [{ usersNum: ['5', '10'] }],
      superBoxes: [{ usersNum: 10 }],
    });
  });
});
