import type { Equatable } from '@/core/bloc/equality';

/** One coin or diamond record of the records page. */
export class BillEntity implements Equatable {
  readonly id: number;
  readonly value: number;
  /** `value` as the server wrote it, when that is no whole number ("5OO"); empty otherwise. */
  readonly valueText: string;
  /** The amounts arrive as texts and read "0" when the server leaves them out. */
  readonly diamonds: string;
  readonly operationNo: string;
  readonly createdAt: string;
  /** The other party's name, picture and public id. */
  readonly name: string;
  readonly image: string;
  readonly type: string;
  readonly coins: string;
  readonly uuid: string;
  readonly colorName: string;

  constructor(fields: Partial<Omit<BillEntity, 'props'>> = {}) {
    this.id = fields.id ?? 0;
    this.value = fields.value ?? 0;
    this.valueText = fields.valueText ?? '';
    this.diamonds = fields.diamonds ?? '0';
    this.operationNo = fields.operationNo ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.name = fields.name ?? '';
    this.image = fields.image ?? '';
    this.type = fields.type ?? '';
    this.coins = fields.coins ?? '0';
    this.uuid = fields.uuid ?? '';
    this.colorName = fields.colorName ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.value,
      this.valueText,
      this.diamonds,
      this.operationNo,
      this.createdAt,
      this.name,
      this.image,
      this.type,
      this.coins,
      this.uuid,
      this.colorName,
    ];
  }
}

/** One offer of the coin price list. */
export class GoldCoinsEntity implements Equatable {
  constructor(
    readonly id = 0,
    readonly coin = 0,
    /** The price in US dollars, as the server wrote it. */
    readonly usd = '',
    /** The store's product that sells this package; empty when the store does not sell it. */
    readonly productId = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.coin, this.usd, this.productId];
  }
}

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
