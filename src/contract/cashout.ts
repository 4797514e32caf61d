// The cash-out exchange: a host sells one level of the month's target to a shipping agent, who
// pays outside the app and confirms with a receipt. The records the server sends, the lenient
// readers every money screen reads them with, and the formatters of their figures; shared by the
// app and the stand-in.

type JsonMap = Record<string, unknown>;

/** An integer: an integer as it is, another number cut toward zero, a decimal integer text; else 0. */
export function cInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** A real: a number as it is, a text that reads as one; else 0. */
export function cDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A copy of a map; an empty map for anything else. */
export function cMap(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as JsonMap) }
    : {};
}

/** A list of maps (an element that is no map becomes an empty one); an empty list for anything else. */
export function cList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(cMap) : [];
}

/** A flag is set only by the boolean true. */
export const cFlag = (value: unknown): boolean => value === true;

/** A value as text: a text as it is, a number written out; else empty. */
export function cText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A date-time read from its text; none when it does not parse. */
export function cDate(value: unknown): Date | null {
  const text = cText(value).trim();
  if (text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The statuses of a sale, as the server writes them. */
export const cashoutStatuses = [
  'pending',
  'confirmed',
  'disputed',
  'rejected',
  'cancelled',
  'expired',
  'reversed',
] as const;
export type CashoutStatus = (typeof cashoutStatuses)[number];

/** One sale, read again from the map as the server sent it on every look; nothing is cached. */
export class CashoutOrder {
  constructor(readonly json: JsonMap) {}

  get id(): number {
    return cInt(this.json.id);
  }
  get level(): number {
    return cInt(this.json.level);
  }
  get diamonds(): number {
    return cInt(this.json.diamonds);
  }
  get agentCoins(): number {
    return cInt(this.json.agent_coins);
  }
  get amountUsd(): number {
    return cDouble(this.json.amount_usd);
  }
  get host(): JsonMap {
    return cMap(this.json.host);
  }
  get agent(): JsonMap {
    return cMap(this.json.agent);
  }
  get note(): string {
    return cText(this.json.note);
  }
  get reason(): string {
    return cText(this.json.reason);
  }
  get status(): string {
    return cText(this.json.status);
  }
  get proofs(): JsonMap[] {
    return cList(this.json.proofs);
  }
  get createdAt(): Date | null {
    return cDate(this.json.created_at);
  }
  get confirmedAt(): Date | null {
    return cDate(this.json.confirmed_at);
  }
  get expiresAt(): Date | null {
    return cDate(this.json.expires_at);
  }
  /** Whether the host may complain about it now. */
  get canDispute(): boolean {
    return cFlag(this.json.can_dispute);
  }
}

/** A day range of the month in which sales are open. */
export interface SaleDays {
  readonly from: number;
  readonly to: number;
}

/** The month's sale windows as one user stands in them, as the summaries send them ("window"). */
export interface CashoutWindowWire {
  open: boolean;
  /** The window's key ("2024-03-w1"); none when it is closed. */
  key: string | null;
  closesAt: string | null;
  nextOpensAt: string;
  windows: Array<{ from: number; to: number }>;
  used: number;
  allowed: number;
  can_sell: boolean;
}

/** The month's sale windows as one user stands in them. */
export interface CashoutWindow {
  readonly open: boolean;
  readonly key: string | null;
  readonly closesAt: Date | null;
  readonly nextOpensAt: Date;
  readonly windows: readonly SaleDays[];
  readonly used: number;
  readonly allowed: number;
  readonly canSell: boolean;
  /** The sale days for people: "1–5 و 15–20" (the Arabic "and" in every language). */
  readonly daysLabel: string;
}

/** Any value reads (no map gives a closed window); a next opening that does not parse is now. */
export function readCashoutWindow(raw: unknown, now: () => Date = () => new Date()): CashoutWindow {
  const json: { readonly [K in keyof CashoutWindowWire]?: unknown } = cMap(raw);
  const windows = cList(json.windows).map((w) => ({ from: cInt(w.from), to: cInt(w.to) }));
  return {
    open: cFlag(json.open),
    key: json.key === undefined || json.key === null ? null : cText(json.key),
    closesAt: cDate(json.closesAt),
    nextOpensAt: cDate(json.nextOpensAt) ?? now(),
    windows,
    used: cInt(json.used),
    // One sale a window unless the server says otherwise.
    allowed: json.allowed === undefined || json.allowed === null ? 1 : cInt(json.allowed),
    canSell: cFlag(json.can_sell),
    daysLabel: windows.map((w) => `${w.from}–${w.to}`).join(' و '),
  };
}

/** Rounded to whole units, halves away from zero. */
const roundAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v)) || 0;

/** A short figure: 1.5K, 15K, 2.5M, 12B; below a thousand, a whole number. The sign stays. */
export function fmtShort(v: number): string {
  const a = Math.abs(v);
  const scaled = (unit: number, suffix: string) =>
    `${a < unit * 10 ? (v / unit).toFixed(1) : String(roundAway(v / unit))}${suffix}`;
  if (a >= 1e9) return scaled(1e9, 'B');
  if (a >= 1e6) return scaled(1e6, 'M');
  if (a >= 1e3) return scaled(1e3, 'K');
  return String(roundAway(v));
}

/** A whole figure grouped in threes: "-1,235" for −1234.5 (halves away from zero). */
export function fmtNum(v: number): string {
  const whole = Math.round(Math.abs(v));
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return v < 0 && whole !== 0 ? `-${grouped}` : grouped;
}

/** Dollars: "$12", "$1,234"; with cents, two decimals and no grouping ("$1234.50"). */
export function fmtUsd(x: number): string {
  return Number.isInteger(x) ? `$${fmtNum(x)}` : `$${x.toFixed(2)}`;
}

/** "2024-03" as "3/24"; a text of another shape as it is. */
export function cxMonth(s: string): string {
  const parts = s.split('-');
  if (parts.length !== 2) return s;
  const [year, month] = parts as [string, string];
  const m = /^\d+$/.test(month) ? String(Number.parseInt(month, 10)) : month;
  return `${m}/${year.slice(2)}`;
}

/** "2024-03-w1" as "3·1st" (the words handed in); a key of another shape as it is. */
export function cxWindow(
  key: string,
  words: { first: string; second: string } = { first: '1st', second: '2nd' },
): string {
  const parts = key.split('-');
  if (parts.length !== 3) return key;
  const [, month, half] = parts as [string, string, string];
  const m = /^\d+$/.test(month) ? String(Number.parseInt(month, 10)) : month;
  return `${m}·${half === 'w1' ? words.first : words.second}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024/03/07  09:05" in local time; empty for none. */
export function cxDate(date: Date | null): string {
  if (!date) return '';
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}  ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The `Idempotency-Key` of a sale: one per agent, level and clock minute. */
export function sellKey(agentId: number, level: number, nowMs: number): string {
  return `cashout:${agentId}:${level}:${Math.floor(nowMs / 60000)}`;
}
