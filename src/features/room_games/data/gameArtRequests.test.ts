// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roomClient, roomStandInPerFile } from '@/features/room/testing';
import { GameArtRemoteDataSource, gameArtRepository } from './gameArtRequests';

const standIn = roomStandInPerFile();

describe('the games art requests read the stand-in replies', () => {
  it('reads the chat games’ set and the free games’ images from the one list', async () => {
    const { dio } = roomClient(standIn());
    const repository = gameArtRepository(new GameArtRemoteDataSource(() => dio));
    const [art, free] = await Promise.all([repository.fetchGamesImages(), repository.getFreeGamesImages()]);
    expect(art.ok && art.value.data).toMatchObject({ dice: { id: 1 } });
    expect(free.ok && free.value.data).toMatchObject({ giftBox: { id: 3 } });
    // Two equal entries prove that each method sends its own request; the number 2 from the data
    // source is seen here as the text '2'.
    expect(
      standIn()
        .ctx.state.requests.filter((r) => r.path === '/api/images')
        .map((r) => r.query),
    ).toEqual([{ type: '2' }, { type: '2' }]);
  });
});
