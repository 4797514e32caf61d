import { micDecorationOf } from '@/core/widgets/decorations/mic';

/** One decoration of the member's list, as the server describes it. */
export interface MicDecorItem {
  key: string;
  /** What is drawn: an effect ("fx:…") or a picture or animation path on our media hosts. */
  value: string;
  name: string;
  /** Coins for one period of `days`. */
  price: number;
  days: number;
  owned: boolean;
  inUse: boolean;
  /** End of ownership as the server wrote it; empty when it gave none. */
  expiresAt: string;
}

/** The worn decoration and the list, as one reply of the decorations calls carries them. */
export interface MicDecorList {
  mine: string;
  items: readonly MicDecorItem[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 0;
};

const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

function itemOf(raw: unknown): MicDecorItem | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const json = raw as Record<string, unknown>;
  const key = text(json.key).trim();
  const value = text(json.value);
  // An entry that names no key cannot be bought; one whose art is not ours cannot be shown.
  if (key === '' || micDecorationOf(value) === null) return null;
  return {
    key,
    value,
    name: text(json.name),
    price: count(json.price),
    days: count(json.days),
    owned: flag(json.owned),
    inUse: flag(json.in_use),
    expiresAt: text(json.expires_at),
  };
}

/**
 * The reply's `data` as the list to show, read loosely: a malformed entry, one without a key or
 * one with art from a foreign host is left out (the first of a repeated key wins). Null when
 * `data` is not an object, so the caller keeps what it shows.
 */
export function micDecorListOf(data: unknown): MicDecorList | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const json = data as Record<string, unknown>;
  const seen = new Set<string>();
  const items: MicDecorItem[] = [];
  for (const raw of Array.isArray(json.items) ? json.items : []) {
    const item = itemOf(raw);
    if (!item || seen.has(item.key)) continue;
    seen.add(item.key);
    items.push(item);
  }
  return { mine: typeof json.mine === 'string' ? json.mine : '', items };
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days from `nowMs` to the end of ownership, plus one; 0 when the end is missing or unreadable. */
export function daysLeft(expiresAt: string, nowMs: number): number {
  const end = expiresAt.trim() === '' ? Number.NaN : Date.parse(expiresAt);
  if (Number.isNaN(end)) return 0;
  return Math.max(0, Math.trunc((end - nowMs) / dayMs) + 1);
}
