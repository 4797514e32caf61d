import type { Equatable } from '@/core/bloc/equality';

/** One coin package of a payment gateway; equal by all its fields, in this order. */
export class CoinEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly productId: string,
    readonly usd: number,
    readonly coin: number,
    readonly firstChargeCoin: number,
    readonly status: string,
    readonly discountCode: string,
    readonly discountCodeExpireIn: Date | null,
    readonly extraValue: number,
    readonly extraValueEndIn: Date | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly deletedAt: Date | null,
    readonly sort: number,
    readonly paymentGatewayId: number,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.productId,
      this.usd,
      this.coin,
      this.firstChargeCoin,
      this.status,
      this.discountCode,
      this.discountCodeExpireIn?.getTime() ?? null,
      this.extraValue,
      this.extraValueEndIn?.getTime() ?? null,
      this.createdAt.getTime(),
      this.updatedAt.getTime(),
      this.deletedAt?.getTime() ?? null,
      this.sort,
      this.paymentGatewayId,
    ];
  }
}

/** A payment gateway with its packages; every field may be missing (the empty gateway). */
export class PaymentGatewayEntity implements Equatable {
  constructor(
    readonly id: number | null = null,
    /** The gateway's code: "google_pay" for the store, another for a web checkout. */
    readonly title: string | null = null,
    readonly photo: string | null = null,
    readonly type: string | null = null,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
    readonly coins: readonly CoinEntity[] | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.photo,
      this.type,
      this.createdAt?.getTime() ?? null,
      this.updatedAt?.getTime() ?? null,
      this.coins,
    ];
  }
}
