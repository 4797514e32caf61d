/*
 * Checks how the static readers choose between a served value, a caller's fallback and the
 * built-in default, and how the lazy fetcher handles its own loading. The readers share one
 * process-wide store, so the empty document applied after each test matters: the reader cases
 * expect the built-in default before they apply their own values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyAssetFetcher, RemoteConfig } from './remoteConfig';

afterEach(() => {
  RemoteConfig.applyDocument({});
});

describe('RemoteConfig readers of known keys', () => {
  it.each([
    ['flag', 'room.batch', { 'room.batch': 'false' }, false, true],
    ['flag', 'luckyfx.log', { 'luckyfx.log': 1 }, true, false],
    ['number', 'audio.bitrate', { 'audio.bitrate': '32000' }, 32000, 24000],
    ['number', 'audio.bitrate', { 'audio.bitrate': 'abc' }, 24000, 24000],
    ['str', 'bigwin_style', { bigwin_style: 'tornado' }, 'tornado', 'dido'],
    [
      'str',
      'luckywin.tiers',
      { 'luckywin.tiers': [5, 10] },
      '5,10,20,50,100,250,500',
      '5,10,20,50,100,250,500',
    ],
  ] as const)(
    '%s(%s) reads %j as %j, and its built-in default %j without it',
    (reader, key, values, expected, fallback) => {
      const read = () => (RemoteConfig[reader] as (k: string) => unknown)(key);
      expect(read()).toEqual(fallback);
      // A served value of the wrong kind gives the default: "abc" is no number and a list is no
      // string, so those two rows expect the same result before and after.
      RemoteConfig.applyDocument({ values });
      expect(read()).toEqual(expected);
    },
  );

  it('lets a caller’s own fallback win over the built-in one', () => {
    expect(RemoteConfig.number('luckyfx.rate', 9)).toBe(9);
    expect(RemoteConfig.flag('unknown.key', true)).toBe(true);
  });
});

describe('the replaced assets fetcher', () => {
  it('loads its code with the first asset, keeps one fetcher, and gives null and tries again when the code does not load', async () => {
    const assets = { bytes: vi.fn(async (url: string) => new TextEncoder().encode(url)), clear: vi.fn() };
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk unreachable')).mockResolvedValue(assets);
    const fetcher = lazyAssetFetcher(load);
    // Nothing is kept yet: a clear loads nothing.
    fetcher.clear();
    expect(load).not.toHaveBeenCalled();
    expect(await fetcher.bytes('a.png')).toBeNull();
    expect(new TextDecoder().decode((await fetcher.bytes('a.png'))!)).toBe('a.png');
    await fetcher.bytes('b.png');
    // One rejected load and one that worked; "b.png" reuses the fetcher kept since the second
    // "a.png".
    expect(load).toHaveBeenCalledTimes(2);
    fetcher.clear();
    // The lazy clear returns before the inner one has run, as it goes through the fetcher's
    // promise.
    await vi.waitFor(() => expect(assets.clear).toHaveBeenCalledTimes(1));
  });
});
