/*
 * Checks the path from a raw user object through `readUser` and `UserModel.of` to the finished
 * model. The first table fixes what missing or odd values turn into, the second which wrong types
 * must fail the read, and the single cases cover the country, the wallet and `copyWith`. Each case
 * builds its own users, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { MyStoreEntity } from '../entities/MyStoreEntity';
import { UserModel } from './UserModel';
import { readUser } from '@/contract/user';

describe('a user read into a UserModel', () => {
  it.each([
    ['no wabble_id', {}, { wabbleId: -1, visitTime: '', soundEffectColor: undefined, userTypes: undefined }],
    ['country as the empty text', { country: '' }, { country: undefined }],
    ['type_user 3', { type_user: 3 }, { typeUser: 3, myType: 3 }],
    ['no type_user', {}, { typeUser: 0, myType: 0 }],
    [
      'top supporters',
      { top_three_support: [{ img: 'a' }, { img: 'b' }] },
      { topThreeSupport: [{ img: 'a' }, { img: 'b' }] },
    ],
    ['top supporters as a number', { top_three_support: 4 }, { topThreeSupport: [] }],
    ['integer user_types', { user_types: [1, 2] }, { userTypes: [1, 2] }],
  ])('%s', (_name, json, expected) => {
    // Compares the listed fields only; a row says nothing about the user's other fields.
    expect(UserModel.of(readUser(json))).toMatchObject(expected);
  });

  it('reads a country object', () => {
    expect(UserModel.of(readUser({ country: { id: 63, iso: 'EG' } })).country).toMatchObject({
      id: 63,
      iso: 'EG',
    });
  });

  it('tells wallets apart by paid, and copyWith changes only the balances', () => {
    const wallet = UserModel.of(readUser({ my_store: { coins: 5, paid: '1', host_usd: '2.5' } })).myStore!;
    const other = UserModel.of(readUser({ my_store: { coins: 5, paid: '2', host_usd: '2.5' } })).myStore;
    expect(valueEquals(wallet, other)).toBe(false);
    const spent = wallet.copyWith({ coins: 1 });
    expect(spent).toBeInstanceOf(MyStoreEntity);
    expect(spent).toMatchObject({ coins: 1, paid: '1', hostUsd: 2.5 });
    expect(wallet.coins).toBe(5);
  });

  // Tolerance is decided per field: these values must throw, whereas `top_three_support: 4` above
  // yields an empty list.
  it.each([
    ['type_user as text', { type_user: '3' }],
    ['visit_time as a number', { visit_time: 5 }],
    ['sound_effect_color as a number', { sound_effect_color: 1 }],
    ['user_types holding a text', { user_types: [1, '2'] }],
    ['an empty list under agency', { agency: [] }],
    ['a list under profile', { profile: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.of(readUser(json))).toThrow(TypeError);
  });

  it('copyWith changes the follow flag and keeps everything else', () => {
    const user = UserModel.of(
      readUser({ id: 4, statistic: { visitors: 9 }, top_three_support: [{ img: 'a' }] }),
    );
    const followed = user.copyWith({ isFollow: true });
    expect(followed).toBeInstanceOf(UserModel);
    // `toBe` asks for the same reference: the copy shares its nested objects with the source, so
    // changing one in place would show in both.
    expect(followed.statistic).toBe(user.statistic);
    expect(followed.topThreeSupport).toBe(user.topThreeSupport);
    expect(valueEquals(followed, user)).toBe(false);
    // Two separate copies with the same change are equal by value, though they are different
    // objects.
    expect(valueEquals(followed, user.copyWith({ isFollow: true }))).toBe(true);
  });
});
