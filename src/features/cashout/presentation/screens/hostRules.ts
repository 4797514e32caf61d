import { cDouble, cFlag, cInt, fmtNum, type CashoutWindow } from '@/contract/cashout';
import { tr } from '@/core/translations/i18n';

/** What a tap on a level row does: open the agent picker, or say why it cannot be sold. */
export type LevelTap = { readonly sell: true } | { readonly sell: false; readonly reason: string };

/** A level may be sold when the balance covers it and the server lets this host sell now. */
export function levelTap(level: Record<string, unknown>, window: CashoutWindow): LevelTap {
  const eligible = cFlag(level.eligible);
  if (eligible && window.canSell) return { sell: true };
  if (!eligible) return { sell: false, reason: `باقي لك ${fmtNum(cInt(level.missing))} ماسة لهذا المستوى` };
  if (window.open) return { sell: false, reason: tr('You already sold in this window') };
  return {
    sell: false,
    reason: tr('Selling is only open on days {{days}} of each month', { days: window.daysLabel }),
  };
}

/** The next-level bar's fill, 0 to 1, whatever the server sent. */
export const progressFill = (pct: unknown): number => Math.min(1, Math.max(0, cDouble(pct) / 100));

/** The 30-day chart's label: the day of a "YYYY-MM-DD" text (nothing for a shorter one). */
export const dayLabel = (date: unknown): string => (typeof date === 'string' ? date.slice(8) : '');

/** The agency's hosts that the search finds, largest first by the chosen figure. */
export type HostSort = 'month' | 'balance' | 'level' | 'all';

const sortKey: Record<HostSort, (h: Record<string, unknown>) => number> = {
  month: (h) => cDouble(h.sold_month_usd),
  balance: (h) => cInt(h.balance_diamonds),
  level: (h) => cInt(h.best_level),
  all: (h) => cDouble(h.sold_all_usd),
};

export function agencyHosts(
  hosts: readonly Record<string, unknown>[],
  query: string,
  sort: HostSort,
): Record<string, unknown>[] {
  const q = query.trim().toLowerCase();
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const found =
    q === '' ? [...hosts] : hosts.filter((h) => `${text(h.name)} ${text(h.id)}`.toLowerCase().includes(q));
  const key = sortKey[sort];
  return found.sort((a, b) => key(b) - key(a));
}
