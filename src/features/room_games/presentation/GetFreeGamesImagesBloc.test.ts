/*
 * Checks how callers share the free games' images: two that ask together cause one request, a
 * later one is served from the state, and a failure is not remembered as an answer. The fetch is a
 * counter with a scripted result, held open in the first test.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { RequestState } from '@/core/base/requestState';
import type { FreeGamesRecord } from '@/contract/gameArt';
import { GetFreeGamesImagesBloc, freeGamesImagesOf } from './GetFreeGamesImagesBloc';

const images: FreeGamesRecord = {
  dice: { id: 1, image: 'anim/dice.svga' },
  rps: { id: 2, image: 'anim/rps.svga' },
  giftBox: { id: 3, image: '' },
};

describe('the free games images', () => {
  it('asks the server once for lines that ask together, and not again once it has them', async () => {
    let asked = 0;
    // Replaced by the real resolver once the fetch runs, which lets the test decide when the
    // server answers.
    let answer: () => void = () => {};
    const bloc = new GetFreeGamesImagesBloc(async () => {
      asked += 1;
      await new Promise<void>((resolve) => (answer = resolve));
      return right({ success: true, message: '', data: images } as never);
    });
    const both = Promise.all([freeGamesImagesOf(bloc), freeGamesImagesOf(bloc)]);
    // Gives the fetch a turn to set `answer`; calling the placeholder would leave both callers
    // waiting.
    await Promise.resolve();
    answer();
    expect(await both).toEqual([images, images]);
    expect(await freeGamesImagesOf(bloc)).toEqual(images);
    expect(asked).toBe(1);
  });

  it('gives none on a failure, keeps the reason, and asks again the next time', async () => {
    let asked = 0;
    const bloc = new GetFreeGamesImagesBloc(async () => {
      asked += 1;
      return left(NetworkExceptions.withText('DefaultError', 'Server is down'));
    });
    expect(await freeGamesImagesOf(bloc)).toBeNull();
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(bloc.state.message).toBe('Server is down');
    // The error state does not count as loaded, so this call sends the second request.
    expect(await freeGamesImagesOf(bloc)).toBeNull();
    expect(asked).toBe(2);
  });
});
