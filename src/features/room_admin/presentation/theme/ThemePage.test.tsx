/*
 * Runs uploadPicked with a real AddRoomBackgroundBloc over a mocked upload, so each case covers
 * the way from the picked file to the request or the refusal toast. The byte heads and declared
 * sizes are set independently of the file name.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/core/base/result';
import { AddRoomBackgroundBloc } from './themeBlocs';
import { uploadPicked, type ThemeDeps } from './ThemePage';

const png = [0x89, 0x50, 0x4e, 0x47];
const gif = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

describe('own background upload', () => {
  // Both roads to the upload (the price already known, or fetched by the first "+") share this check.
  it.each([
    ['a picture of exactly 2 MB', 'a.png', 2_097_152, png, true],
    ['one byte more', 'a.png', 2_097_153, png, false],
    ['a GIF with a PNG name', 'a.png', 10, gif, false],
    ['a name with .gif only in a folder', 'shots.gif/a.png', 10, png, true],
  ])('%s', async (_name, fileName, size, head, uploaded) => {
    const upload = vi.fn(async () => right('Your background is waiting for review.'));
    // The cast allows a partial object: uploadPicked reads just these three dependencies.
    const deps = {
      upload: new AddRoomBackgroundBloc(upload, vi.fn()),
      pickPicture: async () => ({ name: fileName, type: '', size, file: new Blob([new Uint8Array(head)]) }),
      toast: vi.fn(),
    } as unknown as ThemeDeps;
    await uploadPicked(deps);
    // uploadPicked does not wait for the upload event, so its handler gets one timer turn to call
    // upload.
    await new Promise((r) => setTimeout(r, 0));
    expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (!uploaded) expect(deps.toast).toHaveBeenCalledWith(expect.stringMatching(/Animated|too large/), true);
  });
});
