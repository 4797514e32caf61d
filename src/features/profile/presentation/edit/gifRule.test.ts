import { describe, expect, it } from 'vitest';
import { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import { isGifFile, mayUploadGifAvatar } from './gifRule';

const gifBytes = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0]);
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);

const file = (bytes: Uint8Array<ArrayBuffer>, name: string, type = '') => new File([bytes], name, { type });

describe('the GIF test looks at the name in any case and at the content', () => {
  it.each([
    ['a GIF named .gif', file(gifBytes, 'a.gif'), true],
    ['a GIF named .GIF', file(gifBytes, 'a.GIF'), true],
    ['a GIF named .Gif with a JPEG body', file(jpegBytes, 'a.Gif'), true],
    ['a GIF renamed to .jpg', file(gifBytes, 'a.jpg', 'image/jpeg'), true],
    ['a GIF without a name', new Blob([gifBytes]), true],
    ['a JPEG', file(jpegBytes, 'a.jpg', 'image/jpeg'), false],
    ['a name that only contains gif', file(jpegBytes, 'gif.jpg.png'), false],
  ])('%s', async (_label, picked, expected) => {
    expect(await isGifFile(picked)).toBe(expected);
  });
});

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
