import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MallEntity } from '../../domain/entities';

/**
 * Hoisted because vitest moves the mock factories above the imports, where ordinary constants
 * would not exist yet.
 */
const downloads = vi.hoisted(() => ({ calls: 0, release: () => {}, reports: [] as Array<[number, number]> }));
vi.mock('@/core/cache/ownMedia', () => ({
  ownMediaUrl: (v: string) => (v.startsWith('http') ? null : `https://media.test/${v}`),
}));
vi.mock('@/core/cache/assetCacheFor', () => ({
  animationCacheFor: () => ({
    // Never cached, so every own-host file goes on to the download.
    isExistFile: async () => null,
    downloadWithProgress: (_url: string, report: (received: number, total: number) => void) => {
      downloads.calls++;
      for (const [received, total] of downloads.reports) report(received, total);
      // Each download replaces `release`, which therefore settles the latest one.
      return new Promise<string>((resolve) => (downloads.release = () => resolve('file')));
    },
  }),
}));
const opened = vi.hoisted(() => [] as string[]);
vi.mock('@/core/feedback/dialogs', () => ({
  showModal: () => {
    opened.push('modal');
    return Promise.resolve(undefined);
  },
  useCloseModal: () => () => {},
}));

import { entryPlayer, framePlayer, profileCardPlayer, useItemPreview } from './itemPreview';

describe('item previews', () => {
  it('choose the player by the kind and the file', () => {
    const cases: Array<[string, string, string, string, string]> = [
      // imageType, path, entry, frame, profile card
      ['svga', 'a.svga', 'svga', 'svga', 'svga'],
      ['.zz', 'a.zz', 'svga', 'image', 'svga'],
      ['zz', 'a.zz', 'image', 'svga', 'svga'],
      ['mp4', 'a.mp4', 'video', 'video', 'video'],
      ['vap', 'a.vap.mp4', 'vap', 'vap', 'vap'],
      // A card whose vap path is no video falls through to the still picture.
      ['vap', 'a.vap', 'vap', 'vap', 'image'],
      ['alpha', 'a.mp4', 'alpha', 'alpha', 'alpha'],
      ['png', 'a.png', 'image', 'image', 'image'],
      ['', '', 'image', 'image', 'image'],
    ];
    for (const [type, path, entry, frame, card] of cases) {
      expect(
        [entryPlayer(type), framePlayer(type), profileCardPlayer(type, path)],
        `${type} ${path}`,
      ).toEqual([entry, frame, card]);
    }
  });

  it('downloads a card file once, skips unknown totals, and opens the preview when it is there', async () => {
    // The first report gives 10 / 100 = 0.1; the second has no usable total and must leave that
    // share standing.
    downloads.reports = [
      [10, 100],
      [20, -1],
    ];
    const { result } = renderHook(() => useItemPreview('intro'));
    const comet = new MallEntity('601', 'Comet', '', 2500, '', 7, 'c.png', 'intros/comet.svga', 'svga');
    await act(async () => result.current.open(comet));
    expect(result.current.progress).toBe(0.1);
    // The first download is still pending, so this second tap must be ignored.
    await act(async () => result.current.open(comet));
    expect(downloads.calls).toBe(1);
    expect(opened).toEqual([]);
    // Settling the download clears the progress and then opens the modal.
    await act(async () => downloads.release());
    expect(result.current.progress).toBeNull();
    expect(opened).toEqual(['modal']);
  });

  it('fetches nothing off the app media hosts', async () => {
    // The counter is shared with the test above, so the comparison is with its present value, not
    // zero.
    const calls = downloads.calls;
    const { result } = renderHook(() => useItemPreview('frame'));
    const foreign = new MallEntity('9', 'x', '', 1, '', 1, 'x.png', 'http://elsewhere.test/x.svga', 'svga');
    await act(async () => result.current.open(foreign));
    expect(downloads.calls).toBe(calls);
  });
});
