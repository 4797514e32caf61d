import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { UploadReelParam } from '../domain/reelEntities';
import { readReel } from '@/contract/reels';
import { reelOf } from '../data/reelModels';
import { GetPreSignedUrlEvent, UploadReelBloc, refusedUploadText } from './UploadReelBloc';

const ok = <T>(value: T) => Promise.resolve({ ok: true as const, value });

/**
 * Builds a holder around a chosen storage status, 200 by default. `links` numbers the stored names
 * in the order links are asked for, so a name such as `videos/2_second.mp4` shows which upload
 * asked second.
 */
function road(status: (file: File) => number | Promise<number> = () => 200) {
  const notified: Array<Pick<UploadReelParam, 'backendName' | 'description'>> = [];
  const added: number[] = [];
  let links = 0;
  const bloc = new UploadReelBloc({
    getPreSignedUrl: {
      call: (file) =>
        ok({ upload_url: `https://storage.test/${file.name}`, name: `videos/${++links}_${file.name}` }),
    },
    uploadFileToStorage: { call: async (p) => ok(await status(p.file)) },
    notifyBackend: {
      call: (p) => {
        notified.push({ backendName: p.backendName, description: p.description });
        // The push comes before this line, so the length is already 1 for the first notice and its
        // reel gets id 901.
        return ok(
          new BaseResponse(true, 'ok', reelOf(readReel({ id: 900 + notified.length, url: p.backendName }))),
        );
      },
    },
    pickVideo: async () => null,
    openEditScreen: () => {},
    addReel: (reel) => added.push(reel.id),
  });
  return { bloc, notified, added };
}

const clip = (name: string) => new File([new Uint8Array(4)], name, { type: 'video/mp4' });

describe('the upload road', () => {
  it('makes a reel of a stored file and puts it first in For You', async () => {
    const { bloc, notified, added } = road();
    await bloc.add(new GetPreSignedUrlEvent(clip('a.mp4'), 'Beach'));
    expect(notified).toEqual([{ backendName: 'videos/1_a.mp4', description: 'Beach' }]);
    expect(added).toEqual([901]);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
  });

  it('never tells the server of a file the storage refused, and says so', async () => {
    // The refusal arrives as a successful call with the value 403, so it tests the holder's status
    // range check and not its failed-result branch.
    const { bloc, notified, added } = road(() => 403);
    await bloc.add(new GetPreSignedUrlEvent(clip('a.mp4'), 'Beach'));
    expect(notified).toEqual([]);
    expect(added).toEqual([]);
    expect(bloc.state).toMatchObject({ requestState: RequestState.error, message: refusedUploadText });
  });

  it('keeps each of two overlapping uploads with its own name and description', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { bloc, notified } = road(async (file) => {
      // Holds the first file in storage after its link was given out, so the second upload can
      // overtake it.
      if (file.name === 'first.mp4') await slow;
      return 200;
    });
    const first = bloc.add(new GetPreSignedUrlEvent(clip('first.mp4'), 'One'));
    await bloc.add(new GetPreSignedUrlEvent(clip('second.mp4'), 'Two'));
    // The second upload has been awaited to its end by now, which is why its notice stands first
    // in the expected list although its link is number 2.
    release();
    await first;
    expect(notified).toEqual([
      { backendName: 'videos/2_second.mp4', description: 'Two' },
      { backendName: 'videos/1_first.mp4', description: 'One' },
    ]);
  });
});
