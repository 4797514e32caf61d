/*
 * Feeds small JSON objects straight to the `fromJson` readers of the country, level, room, wallet
 * and VIP models and checks what comes out. One table covers input that is tolerated, another
 * input that must throw, and single cases cover nested levels, privilege lists and wallet copies.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { CountryModel } from './CountryModel';
import { ChargeLevelModel, LevelModel, UserLevelsModel } from './LevelModel';
import { MyRoomModel } from './MyRoomModel';
import { MyStoreModel } from './MyStoreModel';
import { PrivilegModel, VipCenterModel } from './VipCenterModel';

describe('nested account models', () => {
  // Each row carries a function rather than a finished value, so a reader that throws fails its
  // own row and not the building of the table.
  it.each([
    [
      'VIP colour "NULL"',
      () => VipCenterModel.fromJson({ color: 'NULL', colored_name: 'NULL' }),
      { color: '', coloredName: '' },
    ],
    [
      'VIP colour given',
      () => VipCenterModel.fromJson({ color: '#fff' }),
      { color: '#fff', coloredName: '' },
    ],
    [
      'privilege with svg and image',
      () => PrivilegModel.fromJson({ svg: 's.svg', image: 'i.png' }),
      { image: 's.svg', svg: 's.svg' },
    ],
    [
      'privilege with image only',
      () => PrivilegModel.fromJson({ image: 'i.png' }),
      { image: 'i.png', svg: '' },
    ],
    ['privilege with neither', () => PrivilegModel.fromJson({}), { image: '' }],
    [
      'room type object',
      () => MyRoomModel.fromJson({ type: { name: 'Chat', img: 't.png' } }),
      { typeName: 'Chat', typeImage: 't.png' },
    ],
    ['room type text', () => MyRoomModel.fromJson({ type: 'vip' }), { typeName: 'vip', typeImage: '' }],
    [
      'room type number',
      () => MyRoomModel.fromJson({ type: 3 }),
      { typeName: '', typeImage: '', giftPrice: '0' },
    ],
    [
      'wallet defaults',
      () => MyStoreModel.fromJson({}),
      { coupons: '0', coinsNew: '0', paid: '0', hostUsd: 0, coins: 0 },
    ],
    ['country without supporters', () => CountryModel.fromJson({ id: '5' }), { id: 5, supporters: [] }],
    [
      'level numbers as texts',
      () => LevelModel.fromJson({ sender_level: '12', sender_per: '0.5', receiver_level: '3.0' }),
      { senderLevel: 12, senderPer: 0.5, receiverLevel: 0 },
    ],
    ['gift level only', () => UserLevelsModel.fromJson({ gift_level: {} }), { chargeLevel: undefined }],
    [
      'active level as a list',
      () => UserLevelsModel.fromJson({ active_level: [1], game_level: { current_level: 2 } }),
      { activeLevel: undefined },
    ],
    [
      'progress not a number',
      () => ChargeLevelModel.fromJson({ progress: '0.4' }),
      { progress: 0, remaining: undefined },
    ],
  ])('%s', (_name, parse, expected) => {
    // Number texts are not all treated alike in these rows: `sender_level` '12' becomes 12 but
    // `receiver_level` '3.0' becomes 0, and `sender_per` '0.5' becomes 0.5 but `progress` '0.4'
    // becomes 0.
    expect(parse()).toMatchObject(expected);
  });

  it('reads gift and charge levels independently', () => {
    expect(UserLevelsModel.fromJson({ gift_level: { sender_level: 1 } }).giftLevel).toBeInstanceOf(
      LevelModel,
    );
    const charge = UserLevelsModel.fromJson({ charge_level: { current_level: 4 } });
    expect([charge.giftLevel, charge.chargeLevel?.currentLevel]).toEqual([undefined, 4]);
    expect(UserLevelsModel.fromJson({ game_level: { current_level: 2 } }).gameLevel?.currentLevel).toBe(2);
  });

  // Similar mistakes end differently by field: a list under `active_level` gives undefined above,
  // while one under `gift_level` throws here; a text for `progress` gives 0, while one for
  // `remaining` throws.
  it.each([
    ['a privilege item that is a text', () => VipCenterModel.fromJson({ privilegs: [{ item: 'x' }] })],
    ['a gift level that is a list', () => UserLevelsModel.fromJson({ gift_level: [] })],
    ['a supporter that is a number', () => CountryModel.fromJson({ supporters: [1] })],
    ['a remaining that is a text', () => ChargeLevelModel.fromJson({ remaining: '3' })],
  ])('fails the read on %s', (_name, parse) => {
    // `parse` is passed uncalled, because `toThrow` has to run it itself to catch the error.
    expect(parse).toThrow(TypeError);
  });

  it('gives an empty privilege list for a list holding a non-object', () => {
    // One bad entry empties the whole list: the readable `{ id: 1 }` is dropped along with the 2.
    expect(VipCenterModel.fromJson({ privilegs: [{ id: 1 }, 2] }).privilegs).toEqual([]);
    // No `image` is sent; the 'a' arrives there because `PrivilegModel` fills `image` from a given
    // `svg`.
    expect(
      VipCenterModel.fromJson({ privilegs: [{ id: 1, item: { svg: 'a' } }] }).privilegs?.[0]?.item?.image,
    ).toBe('a');
  });

  it('tells wallets apart by paid, and copyWith changes only the balances', () => {
    const wallet = MyStoreModel.fromJson({ coins: 5, paid: '1', host_usd: '2.5' });
    expect(valueEquals(wallet, MyStoreModel.fromJson({ coins: 5, paid: '2', host_usd: '2.5' }))).toBe(false);
    const spent = wallet.copyWith({ coins: 1 });
    // The copy must keep the model's own class, not just that of the entity it extends.
    expect(spent).toBeInstanceOf(MyStoreModel);
    expect(spent).toMatchObject({ coins: 1, paid: '1', hostUsd: 2.5 });
    expect(wallet.coins).toBe(5);
  });
});
