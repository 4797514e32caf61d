/*
 * Feeds hand-written JSON replies to the two VIP readers and compares the records they return.
 * Table rows cover renamed fields, numbers and flags sent as text, and fallbacks; separate cases
 * cover an absent key and a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from './decode';
import { readVipBagItem, readVipLevel } from './vip';

describe('a VIP level as read', () => {
  it.each([
    [
      'its picture under vipImg, numbers and flags from texts',
      { id: '3', img: 'vip3.svga', price: '900', is_used: 'true', target_id: 12 },
      { id: 3, vipImg: 'vip3.svga', price: 900, isUsed: true, isBuyed: false, targetId: 12 },
    ],
    ['privileges that are no list are none', { id: 1, privilegs: 'x' }, { privilegs: [] }],
    [
      'privileges by the account reader',
      { privilegs: [{ id: 5, name: 'Badge', active: 1 }] },
      { privilegs: [expect.objectContaining({ id: 5, name: 'Badge' })] },
    ],
  ])('%s', (_what, json, expected) => {
    // Only the listed fields are compared, so a row can stay short; `isBuyed: false` in the first
    // row pins the fallback for a flag the reply lacks.
    expect(readVipLevel(json)).toMatchObject(expected);
  });
});

describe('a held VIP as read', () => {
  it.each([
    ['a vip that is no object is none', { target_id: 3, vip: 'x' }, { targetId: 3, vip: undefined }],
    [
      'the level inside, its numbers from texts',
      { vip: { id: 3, level: '2' } },
      { vip: { id: 3, level: 2, sort: 0, name: '', img: '', price: 0, expire: 0, exp: 0 } },
    ],
    [
      'a privilege with its item',
      { using: true, vip: { privilegs: [{ id: 7, item: { id: 9, image_type: 'mp4', price: '50' } }] } },
      {
        using: true,
        vip: {
          privilegs: [
            expect.objectContaining({
              id: 7,
              item: expect.objectContaining({ id: 9, imageType: 'mp4', price: 50 }),
            }),
          ],
        },
      },
    ],
    [
      'a list holding a non-object gives no privileges',
      { vip: { privilegs: [{ id: 1 }, 2] } },
      { vip: { privilegs: [] } },
    ],
  ])('%s', (_what, json, expected) => {
    // In the last row the 2 discards the whole list, including the valid `{ id: 1 }` before it.
    expect(readVipBagItem(json)).toMatchObject(expected);
  });

  it('a vip without a list of privileges has none listed, not an empty list', () => {
    // `toMatchObject` would ignore an extra `privilegs: []`, so the key's absence needs its own
    // check.
    expect(readVipBagItem({ vip: { id: 3, privilegs: null } }).vip).not.toHaveProperty('privilegs');
  });

  it('a privilege item that is present but no object fails the reply', () => {
    // The error must pass through the lenient list reader, which forgives non-object entries but
    // not this nested failure.
    expect(() => readVipBagItem({ vip: { privilegs: [{ id: 7, item: 'frame' }] } })).toThrow(ReplyShapeError);
  });
});
