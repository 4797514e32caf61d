import { asDouble, asInt, asText, objectOrEmpty } from '@/contract/decode';
import { storeGateway } from '@/contract/payment';
import { CoinEntity, PaymentGatewayEntity } from '../domain/coinEntities';

/** An ISO 8601 date-time: a date, optionally a time with seconds, fractions and a zone. */
const isoDateTime = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function isoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !isoDateTime.test(value.trim())) return null;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A value that is not in the format it claims; the failure reads as a format failure. */
function formatError(field: string): Error {
  const error = new Error(`${field} is not an ISO 8601 date-time`);
  error.name = 'FormatException';
  return error;
}

/** A package date the reply must carry: a missing one cannot be processed, a malformed one is a format fault. */
function requiredDate(json: Record<string, unknown>, key: string): Date {
  const raw = json[key];
  if (raw === undefined || raw === null) throw new TypeError(`${key} is missing`);
  const date = isoDate(raw);
  if (!date) throw formatError(key);
  return date;
}

function optionalDate(json: Record<string, unknown>, key: string): Date | null {
  const raw = json[key];
  if (raw === undefined || raw === null) return null;
  const date = isoDate(raw);
  if (!date) throw formatError(key);
  return date;
}

/** One package; throws when one of its dates is missing or malformed, which fails the catalogue. */
export function coinFromJson(raw: unknown): CoinEntity {
  const json = objectOrEmpty(raw);
  return new CoinEntity(
    asInt(json.id),
    asText(json.product_id),
    asDouble(json.usd),
    asInt(json.coin),
    asInt(json.first_charge_coin),
    asText(json.status),
    asText(json.discount_code),
    optionalDate(json, 'discount_code_expire_in'),
    asInt(json.extra_value),
    optionalDate(json, 'extra_value_end_in'),
    requiredDate(json, 'created_at'),
    requiredDate(json, 'updated_at'),
    optionalDate(json, 'deleted_at'),
    asInt(json.sort),
    asInt(json.payment_gateway_id),
  );
}

/** One gateway; its own dates fall back on now, its packages must be readable. */
export function gatewayFromJson(raw: unknown, now: () => Date = () => new Date()): PaymentGatewayEntity {
  const json = objectOrEmpty(raw);
  const coins = Array.isArray(json.coins) ? json.coins.map(coinFromJson) : [];
  return new PaymentGatewayEntity(
    asInt(json.id),
    asText(json.title),
    asText(json.photo),
    asText(json.type),
    isoDate(json.created_at) ?? now(),
    isoDate(json.updated_at) ?? now(),
    coins,
  );
}

/** The store's product ids of the first store gateway, empty ones left out. */
export function storeProductIds(gateways: readonly PaymentGatewayEntity[]): ReadonlySet<string> {
  const gateway = gateways.find((g) => g.title === storeGateway) ?? new PaymentGatewayEntity();
  if (gateway.id === null) return new Set();
  return new Set((gateway.coins ?? []).map((c) => c.productId).filter((id) => id !== ''));
}
