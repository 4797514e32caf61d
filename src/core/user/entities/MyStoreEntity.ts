/*
 * Keeps the user's balances as a value that is replaced, not edited: `copyWith` hands the changes
 * to `withChanges`, which returns a new store, and `props` lists the fields for equality.
 */
import type { Equatable } from '@/core/bloc/equality';
import { withChanges, type EntityFields } from './entityFields';

/** The wallet. */
export class MyStoreEntity implements Equatable {
  declare readonly coupons: string;
  declare readonly coins: number;
  declare readonly coinsNew: string;
  declare readonly diamonds: number;
  declare readonly hostUsd: number;
  /**
   * The one balance that may be absent. A `copyWith` with 0 sets it to 0, but passing undefined
   * keeps the current amount.
   */
  declare readonly userUsd?: number;
  declare readonly paid: string;
  declare readonly silverCoins: string;
  declare readonly id: number;
  declare readonly pendingDollar: string;
  declare readonly roomSalary: string;

  constructor(fields: EntityFields<MyStoreEntity>) {
    Object.assign(this, fields);
  }

  /** Changes the shown balances locally; every other field is carried over. */
  copyWith(changes: { coins?: number; diamonds?: number; userUsd?: number }): MyStoreEntity {
    return withChanges<MyStoreEntity>(this, changes);
  }

  /**
   * Covers all the fields, so a new one belongs here as well.
   */
  get props(): readonly unknown[] {
    return [
      this.coupons,
      this.coins,
      this.coinsNew,
      this.diamonds,
      this.hostUsd,
      this.userUsd,
      this.silverCoins,
      this.id,
      this.pendingDollar,
      this.roomSalary,
      this.paid,
    ];
  }
}
