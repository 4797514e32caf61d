// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roomClient, roomStandInPerFile } from '@/features/room/testing';
import { YellowRemoteDataSource, yellowRequests } from './yellowRequests';

const standIn = roomStandInPerFile();

describe('the yellow line requests read the stand-in replies', () => {
  it('reads the coin balance from the app keys', async () => {
    const { dio } = roomClient(standIn());
    // With no parameter, `keys` goes out as an empty list, so the price is not asked for.
    const config = await yellowRequests(new YellowRemoteDataSource(() => dio)).fetchConfigKey();
    // A failed call leaves `false` here, which cannot match the object, so the test fails.
    expect(config.ok && config.value.data).toMatchObject({ userCoins: 12500 });
  });
});
