import { describe, expect, it } from 'vitest';
import { MyAccountsEntity } from './myAccountsModel';
import { readMyAccounts } from '@/contract/linkedAccounts';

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
