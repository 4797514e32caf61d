// The withdrawal through a shipping agent: a host gives up a package of diamonds for a settlement
// in coins that the chosen agent pays. The records the server sends and their lenient readers;
// shared by the app and the stand-in.

type JsonMap = Record<string, unknown>;

/**
 * An integer: an integer as it is, another number cut toward zero, a text that is a whole decimal
 * number; `fallback` for anything else (missing, null, "12.5", "abc").
 */
export function _int(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface WithdrawPackage {
  readonly id: number;
  /** The diamonds the host gives up. */
  readonly diamonds: number;
  /** What the agent pays for them, in coins. */
  readonly coins: number;
  readonly rate: number;
}

export interface WithdrawAgent {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly phone: string;
}

export interface WithdrawRecord {
  readonly id: number;
  readonly shippingAgentId: number;
  readonly packageId: number;
  readonly diamondsAmount: number;
  readonly coinsAmount: number;
  /** "accepted", "paid", "rejected"; anything else is under review. */
  readonly status: string;
}

export const readWithdrawPackage = (json: JsonMap): WithdrawPackage => ({
  id: _int(json.id),
  diamonds: _int(json.diamonds),
  coins: _int(json.coins),
  rate: _int(json.rate, 2),
});

const firstPresent = (json: JsonMap, keys: readonly string[]): unknown =>
  keys.map((k) => json[k]).find((v) => v !== undefined && v !== null);

export const readWithdrawAgent = (json: JsonMap): WithdrawAgent => ({
  id: _int(firstPresent(json, ['agent_id', 'agency_id', 'id'])),
  uuid: text(json.uuid),
  name: text(json.name),
  image: text(json.image),
  phone: text(json.phone),
});

export const readWithdrawRecord = (json: JsonMap): WithdrawRecord => ({
  id: _int(firstPresent(json, ['withdrawal_id', 'id'])),
  shippingAgentId: _int(json.shipping_agent_id),
  packageId: _int(json.package_id),
  diamondsAmount: _int(json.diamonds_amount),
  coinsAmount: _int(json.coins_amount),
  status: json.status === undefined || json.status === null ? 'pending' : String(json.status),
});

/** A reply's "data" that is not a list of maps: the whole read fails. */
export class WithdrawListError extends Error {}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list reply's records; missing or null "data" is an empty list, anything else not a list throws. */
export function readWithdrawList<T>(body: unknown, read: (json: JsonMap) => T): T[] {
  if (!isMap(body)) return [];
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new WithdrawListError('The list came in a shape the app does not read.');
  return data.map((item) => {
    if (!isMap(item)) throw new WithdrawListError('A list entry came in a shape the app does not read.');
    return read(item);
  });
}

/** The record an accepted send created; an empty one (zeros, pending) when the reply had none. */
export const readCreatedWithdrawal = (data: unknown): WithdrawRecord =>
  readWithdrawRecord(isMap(data) ? data : {});
