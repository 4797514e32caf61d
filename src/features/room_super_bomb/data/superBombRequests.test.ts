// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roomClient, roomStandInPerFile } from '@/features/room/testing';
import { SuperBombRemoteDataSource, superBombRepository } from './superBombRequests';

/**
 * Gives a fresh set of replies at each call, so the test hands its own to the client.
 */
const standIn = roomStandInPerFile();

describe('the bomb requests read the stand-in replies', () => {
  it('reads a room’s levels, the videos and the rules', async () => {
    const { dio } = roomClient(standIn());
    const repository = superBombRepository(new SuperBombRemoteDataSource(() => dio));
    const values = await Promise.all([
      repository.getSuperBomb('55'),
      repository.getSuperBombVideos(),
      repository.getSuperBombRules(),
    ]);
    // A failed request comes back as a value with `ok` false rather than rejecting, so
    // `Promise.all` alone would not reveal it.
    expect(values.map((v) => v.ok)).toEqual([true, true, true]);
    const [bomb] = values.map((v) => (v.ok ? v.value.data : null));
    // The model is read from the whole body, so the levels lie in its own `data`.
    expect((bomb as { data: unknown[] }).data).toHaveLength(2);
  });
});
