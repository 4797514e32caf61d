import type { Equatable } from '@/core/bloc/equality';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import type { AccountRow, LinkedAccountRow, MyAccounts } from '@/contract/linkedAccounts';
import {
  AccountCountryEntity,
  AccountLevelEntity,
  AccountVipEntity,
  CurrentEntity,
  OtherEntity,
} from '../../domain/entities/savedAccounts';

// A row's nested records become values compared by their fields.
const rowFields = (row: AccountRow) => ({
  ...row,
  vip: new AccountVipEntity(row.vip),
  imageColor: new ImageColorEntity(row.imageColor),
  country: new AccountCountryEntity(row.country),
  level: new AccountLevelEntity(row.level),
});

export const currentAccountOf = (row: AccountRow): CurrentEntity => new CurrentEntity(rowFields(row));
export const otherAccountOf = (row: LinkedAccountRow): OtherEntity => new OtherEntity(rowFields(row));

/** The signed-in account and the ones linked to it, as GET /my-accounts gives them. */
export class MyAccountsEntity implements Equatable {
  constructor(
    /** None when the reply has none: the sheet then draws my own data. */
    readonly current: CurrentEntity | null,
    /** In the server's order; none when absent. */
    readonly other: readonly OtherEntity[] | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.current, this.other];
  }

  /** The accounts the contract's `readMyAccounts` gave. */
  static of({ current, other }: MyAccounts): MyAccountsEntity {
    return new MyAccountsEntity(
      current && currentAccountOf(current),
      other && other.map((row) => otherAccountOf(row)),
    );
  }
}
