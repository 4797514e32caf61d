import { storeGateway, type CoinPackageRecord, type PaymentGatewayRecord } from '@/contract/payment';
import { CoinEntity, PaymentGatewayEntity } from '../domain/coinEntities';

const coinOf = (c: CoinPackageRecord): CoinEntity =>
  new CoinEntity(
    c.id,
    c.productId,
    c.usd,
    c.coin,
    c.firstChargeCoin,
    c.status,
    c.discountCode,
    c.discountCodeExpireIn,
    c.extraValue,
    c.extraValueEndIn,
    c.createdAt,
    c.updatedAt,
    c.deletedAt,
    c.sort,
    c.paymentGatewayId,
  );

/** A gateway as the catalogue compares it, package by package. */
export const gatewayOf = (g: PaymentGatewayRecord): PaymentGatewayEntity =>
  new PaymentGatewayEntity(g.id, g.title, g.photo, g.type, g.createdAt, g.updatedAt, g.coins.map(coinOf));

/** The store's product ids of the first store gateway, empty ones left out. */
export function storeProductIds(gateways: readonly PaymentGatewayEntity[]): ReadonlySet<string> {
  const gateway = gateways.find((g) => g.title === storeGateway) ?? new PaymentGatewayEntity();
  if (gateway.id === null) return new Set();
  return new Set((gateway.coins ?? []).map((c) => c.productId).filter((id) => id !== ''));
}
