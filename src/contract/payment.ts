// The coin catalogue by payment gateway ("coins/payment"): the wire shapes the stand-in writes
// and the readers the app decodes them with. A gateway's packages are bought through the store when its title is
// `storeGateway`, through the server's checkout page otherwise.
import { ReplyShapeError, objectOrEmpty, readDouble, readInt, readText, type Loose } from './decode.js';

/** The title of the gateway whose packages the phone's store sells. */
export const storeGateway = 'google_pay';

/** The catalogue of shipping agents' own purchases; the default catalogue has no type. */
export const shippingCatalogue = 'shipping';

/** One coin package of a gateway. Dates are ISO 8601 texts; the optional ones may be null. */
export interface CoinPackageWire {
  id: number;
  product_id: string;
  usd: number;
  coin: number;
  first_charge_coin: number;
  status: string;
  discount_code: string;
  discount_code_expire_in: string | null;
  extra_value: number;
  extra_value_end_in: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  sort: number;
  payment_gateway_id: number;
}

/** One payment gateway with its packages, in the server's order. */
export interface PaymentGatewayWire {
  id: number;
  /** The gateway's code: `storeGateway`, or a web checkout's ("card", "fawry"). */
  title: string;
  photo: string;
  /** The catalogue it belongs to: empty for the default one, `shippingCatalogue`. */
  type: string;
  created_at: string;
  updated_at: string;
  coins: CoinPackageWire[];
}

/** One coin package as read; its dates as dates. */
export interface CoinPackageRecord {
  id: number;
  productId: string;
  usd: number;
  coin: number;
  firstChargeCoin: number;
  status: string;
  discountCode: string;
  discountCodeExpireIn: Date | null;
  extraValue: number;
  extraValueEndIn: Date | null;
  createdAt: Date;
  updatedAt: Date;
  deletedAt: Date | null;
  sort: number;
  paymentGatewayId: number;
}

/** One gateway as read, with its packages in the server's order. */
export interface PaymentGatewayRecord {
  id: number;
  title: string;
  photo: string;
  type: string;
  createdAt: Date;
  updatedAt: Date;
  coins: CoinPackageRecord[];
}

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

type PackageDate =
  'discount_code_expire_in' | 'extra_value_end_in' | 'created_at' | 'updated_at' | 'deleted_at';

function optionalDate(json: Loose<CoinPackageWire>, key: PackageDate): Date | null {
  const raw = json[key];
  if (raw === undefined || raw === null) return null;
  const date = isoDate(raw);
  if (!date) throw formatError(key);
  return date;
}

/** A package date the reply must carry: a missing one fails the shape, a malformed one the format. */
function requiredDate(json: Loose<CoinPackageWire>, key: PackageDate): Date {
  const date = optionalDate(json, key);
  if (!date) throw new ReplyShapeError(key, 'missing');
  return date;
}

/** One package; a missing or malformed date fails it, and with it the catalogue. */
export const readCoinPackage = (json: Loose<CoinPackageWire>): CoinPackageRecord => ({
  id: readInt(json, 'id'),
  productId: readText(json, 'product_id'),
  usd: readDouble(json, 'usd'),
  coin: readInt(json, 'coin'),
  firstChargeCoin: readInt(json, 'first_charge_coin'),
  status: readText(json, 'status'),
  discountCode: readText(json, 'discount_code'),
  discountCodeExpireIn: optionalDate(json, 'discount_code_expire_in'),
  extraValue: readInt(json, 'extra_value'),
  extraValueEndIn: optionalDate(json, 'extra_value_end_in'),
  createdAt: requiredDate(json, 'created_at'),
  updatedAt: requiredDate(json, 'updated_at'),
  deletedAt: optionalDate(json, 'deleted_at'),
  sort: readInt(json, 'sort'),
  paymentGatewayId: readInt(json, 'payment_gateway_id'),
});

/**
 * One gateway; its own dates fall back on `now`, its packages must be readable (one that is no
 * object reads as a package without dates). Packages that are no list are none.
 */
export function readPaymentGateway(
  json: Loose<PaymentGatewayWire>,
  now: () => Date = () => new Date(),
): PaymentGatewayRecord {
  const coins = Array.isArray(json.coins) ? json.coins.map((c) => readCoinPackage(objectOrEmpty(c))) : [];
  return {
    id: readInt(json, 'id'),
    title: readText(json, 'title'),
    photo: readText(json, 'photo'),
    type: readText(json, 'type'),
    createdAt: isoDate(json.created_at) ?? now(),
    updatedAt: isoDate(json.updated_at) ?? now(),
    coins,
  };
}
