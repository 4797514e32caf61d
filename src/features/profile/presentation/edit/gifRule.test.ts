/*
 * Runs `mayUploadGifAvatar` over a missing VIP record and over records where the grant is unset,
 * false or true, expecting only an explicit true to let the animated avatar through.
 */
import { describe, expect, it } from 'vitest';
import { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import { mayUploadGifAvatar } from './gifRule';

describe('only a VIP record that grants it allows an animated avatar', () => {
  it.each([
    ['no VIP record', null, false],
    ['a record without the grant', new VipCenterEntity({}), false],
    ['a record refusing it', new VipCenterEntity({ vipUploadGif: false }), false],
    ['a record granting it', new VipCenterEntity({ vipUploadGif: true }), true],
  ])('%s', (_label, vip, expected) => {
    expect(mayUploadGifAvatar(vip)).toBe(expected);
  });
});
