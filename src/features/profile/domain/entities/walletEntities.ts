import type { Equatable } from '@/core/bloc/equality';

// The coin packages and records read field by field from the wire, as plain records.
export type { BillEntity, GoldCoinsEntity } from '@/contract/profileLists';

/** One diamond exchange offer: `value` coins for `diamonds` diamonds. */
export class ReplaceWithGoldItemEntity implements Equatable {
  constructor(
    readonly id = 0,
    readonly value = 0,
    readonly diamonds = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.value, this.diamonds];
  }
}

/** The diamond exchange offers. */
export class ReplaceWithGoldEntity implements Equatable {
  constructor(
    readonly message = 0,
    readonly data: readonly ReplaceWithGoldItemEntity[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.message, this.data];
  }
}
