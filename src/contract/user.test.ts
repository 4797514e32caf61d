/*
 * Pins the defaults and refusals of the readers for records nested in a user. One table holds
 * replies that are read, often with a default in place of a missing or odd value, and another
 * holds replies that must throw. The readers are called on small literals without any shared
 * state, so each row shows one rule by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  readChargeLevel,
  readCountry,
  readLevel,
  readMyRoom,
  readPrivilegeItem,
  readStore,
  readUserLevels,
  readVip,
} from './user';

describe('the records nested in a user', () => {
  // The level row shows the number rules side by side: '12' gives 12 and '0.5' gives 0.5, but
  // '3.0' gives 0 because that field is read as an integer.
  it.each([
    [
      'VIP colour "NULL"',
      () => readVip({ color: 'NULL', colored_name: 'NULL' }),
      { color: '', coloredName: '' },
    ],
    ['VIP colour given', () => readVip({ color: '#fff' }), { color: '#fff', coloredName: '' }],
    [
      'privilege with svg and image',
      () => readPrivilegeItem({ svg: 's.svg', image: 'i.png' }),
      { image: 's.svg', svg: 's.svg' },
    ],
    ['privilege with image only', () => readPrivilegeItem({ image: 'i.png' }), { image: 'i.png', svg: '' }],
    ['privilege with neither', () => readPrivilegeItem({}), { image: '' }],
    [
      'room type object',
      () => readMyRoom({ type: { name: 'Chat', img: 't.png' } }),
      { typeName: 'Chat', typeImage: 't.png' },
    ],
    ['room type text', () => readMyRoom({ type: 'vip' }), { typeName: 'vip', typeImage: '' }],
    ['room type number', () => readMyRoom({ type: 3 }), { typeName: '', typeImage: '', giftPrice: '0' }],
    [
      'wallet defaults',
      () => readStore({}),
      { coupons: '0', coinsNew: '0', paid: '0', hostUsd: 0, coins: 0 },
    ],
    ['country without supporters', () => readCountry({ id: '5' }), { id: 5, supporters: [] }],
    [
      'level numbers as texts',
      () => readLevel({ sender_level: '12', sender_per: '0.5', receiver_level: '3.0' }),
      { senderLevel: 12, senderPer: 0.5, receiverLevel: 0 },
    ],
    ['gift level only', () => readUserLevels({ gift_level: {} }), { chargeLevel: undefined }],
    [
      'active level as a list',
      () => readUserLevels({ active_level: [1], game_level: { current_level: 2 } }),
      { activeLevel: undefined },
    ],
    [
      'progress not a number',
      () => readChargeLevel({ progress: '0.4' }),
      { progress: 0, remaining: undefined },
    ],
  ])('%s', (_name, parse, expected) => {
    // Only the fields named in a row are compared; the other defaults in the record are not pinned
    // here.
    expect(parse()).toMatchObject(expected);
  });

  it('reads gift and charge levels independently', () => {
    expect(readUserLevels({ gift_level: { sender_level: 1 } }).giftLevel).toMatchObject({ senderLevel: 1 });
    const charge = readUserLevels({ charge_level: { current_level: 4 } });
    // A track that was not sent stays undefined and does not become a record of zeros.
    expect([charge.giftLevel, charge.chargeLevel?.currentLevel]).toEqual([undefined, 4]);
    expect(readUserLevels({ game_level: { current_level: 2 } }).gameLevel?.currentLevel).toBe(2);
  });

  it.each([
    ['a privilege item that is a text', () => readVip({ privilegs: [{ item: 'x' }] })],
    ['a gift level that is a list', () => readUserLevels({ gift_level: [] })],
    ['a supporter that is a number', () => readCountry({ supporters: [1] })],
    ['a remaining that is a text', () => readChargeLevel({ remaining: '3' })],
  ])('fails the read on %s', (_name, parse) => {
    expect(parse).toThrow(TypeError);
  });

  it('gives an empty privilege list for a list holding a non-object', () => {
    // The number 2 empties the whole list, although the entry before it is well formed.
    expect(readVip({ privilegs: [{ id: 1 }, 2] }).privilegs).toEqual([]);
    // The item has no image of its own, so its svg is what image gives.
    expect(readVip({ privilegs: [{ id: 1, item: { svg: 'a' } }] }).privilegs?.[0]?.item?.image).toBe('a');
  });
});
