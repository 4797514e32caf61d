import { describe, expect, it } from 'vitest';
import { EarnInviteModel, InvitationUsersModel } from './invitationModels';
import { MyAccountsEntity } from './myAccountsModel';
import { readMyAccounts } from '@/contract/linkedAccounts';

describe('the inviter’s figures', () => {
  it.each([
    ['a decimal text', { totalEarned: '150' }, 'totalEarned', 150],
    ['a whole number', { earnedDay: 20 }, 'earnedDay', 20],
    ['"TotalInvited" with a capital T', { TotalInvited: 3 }, 'totalInvited', 3],
    ['"totalInvited" with a small t (not read)', { totalInvited: 3 }, 'totalInvited', 0],
    ['a fraction', { totalEarned: 7.5 }, 'totalEarned', 0],
    ['a fraction as text', { totalEarned: '7.5' }, 'totalEarned', 0],
    ['absent', {}, 'invitedDay', 0],
  ] as const)('%s', (_, data, field, value) => {
    expect(EarnInviteModel.fromMap(data)[field]).toBe(value);
  });
});

describe('the invited users', () => {
  it('reads each entry, with defaults where the user or profile is missing', () => {
    const list = InvitationUsersModel.listFrom([
      {
        user: { uuid: 100600, name: 'Nour', profile: { image: 'a.png' } },
        user_charge: '1700',
        parent_percentage: 10,
      },
      { user_charge: 5, parent_percentage: 10 },
    ]);
    expect(list.map((u) => [u.uuid, u.name, u.image, u.userCharge, u.parentPercentage])).toEqual([
      ['100600', 'Nour', 'a.png', 1700, 10],
      ['', '', '', 5, 10],
    ]);
  });

  it.each([
    ['an entry that is no object', [1]],
    ['a user that is no object', [{ user: 'Nour' }]],
    ['a profile that is no object', [{ user: { profile: [] } }]],
    ['no list', { user: {} }],
  ])('fails the whole list on %s', (_, data) => {
    expect(() => InvitationUsersModel.listFrom(data)).toThrow();
  });
});

describe('the saved accounts list', () => {
  it('takes what it can of an odd reply', () => {
    const read = MyAccountsEntity.of(
      readMyAccounts({
        other: [{ id: '7', name: 'Karim', user_types: ['7', 'x'], vip: null, colored_name: 'red' }, 'junk'],
      }),
    );
    expect(read.current).toBeNull();
    const [karim] = read.other!;
    expect([karim!.id, karim!.name, karim!.userTypes, karim!.vip?.level, karim!.level?.senderImg]).toEqual([
      7,
      'Karim',
      [7, 0],
      0,
      '',
    ]);
    expect(MyAccountsEntity.of(readMyAccounts({ current: { name: 'Amira' }, other: 'nope' })).other).toEqual(
      [],
    );
  });
});
