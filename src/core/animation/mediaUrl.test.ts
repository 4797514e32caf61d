/*
 * Checks which references count as shipped assets and what address each kind resolves to.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/appSettings';
import { fullMediaUrl, isShippedAsset } from './mediaUrl';

describe('where a media reference is read from', () => {
  it.each([
    ['a file the app ships', '/assets/icons/zorv_room_rank_1.svga', true],
    ['a media path of the server', 'badges/r1.svga', false],
    ['a media path that names assets', 'assets/icons/x.svga', false],
    ['a full address elsewhere', 'https://cdn.example/assets/icons/x.svga', false],
  ])('%s', (_name, url, shipped) => {
    expect(isShippedAsset(url)).toBe(shipped);
    // Shipped paths come back unchanged and relative ones resolve against the media base; the
    // https row checks only `isShippedAsset`, since its address is mirrored.
    if (shipped) expect(fullMediaUrl(url)).toBe(url);
    else if (!url.startsWith('https'))
      expect(fullMediaUrl(url)).toBe(new URL(url, AppSettings.mediaBase).toString());
  });
});
