// The wallet ("wallet/summary", "wallet/exchange", "wallet/methods"): the wire shapes the stand-in
// writes and the app reads, read leniently as every money screen reads its replies.
import { cDouble, cFlag, cInt, cList, cMap, cText } from './cashout.js';

/** One exchange tier: this many diamonds give this many coins. */
export interface ExchangeTierWire {
  id: number;
  coins: number;
  diamonds: number;
}

/** A preset withdrawal: this many whole dollars cost this many diamonds. */
export interface WithdrawTierWire {
  usd: number;
  diamonds: number;
}

/** The caller's direct withdrawal settings; `enabled: false` pauses withdrawals. */
export interface WithdrawSettingsWire {
  enabled: boolean;
  tiers: WithdrawTierWire[];
  diamonds_per_dollar: number;
  min_usd: number;
  max_usd: number;
}

/** The caller's wallet as "wallet/summary" sends it. */
export interface WalletSummaryWire {
  coins: number;
  diamonds: number;
  /** Diamonds held by withdrawal requests under review. */
  pending_diamonds: number;
  /** Dollars withdrawn in the current month. */
  month_withdrawn_usd: number;
  /** The withdrawal rules, one text each. */
  rules: string[];
  withdraw: WithdrawSettingsWire;
  exchange: { tiers: ExchangeTierWire[]; min_diamonds: number };
}

/** A withdrawal method of the caller, as "wallet/methods" lists it. */
export interface WalletMethodWire {
  key: string;
  name: string;
  masked: string;
  bound: boolean;
  is_default: boolean;
}

/** A custom exchange gives one coin for every two diamonds, rounded down. */
export const coinsForDiamonds = (diamonds: number): number => Math.floor(diamonds / 2);

/** The tiers of a summary; none when `exchange` or its `tiers` are missing or of another kind. */
export function summaryTiers(summary: Record<string, unknown>): ExchangeTierWire[] {
  return cList(cMap(summary.exchange).tiers).map((t) => ({
    id: cInt(t.id),
    coins: cInt(t.coins),
    diamonds: cInt(t.diamonds),
  }));
}

/** The fewest diamonds a custom exchange takes; 0 when the summary names none (amounts of 0 are still refused). */
export const summaryMinDiamonds = (summary: Record<string, unknown>): number =>
  cInt(cMap(summary.exchange).min_diamonds);

export function readMethod(raw: Record<string, unknown>): WalletMethodWire {
  return {
    key: cText(raw.key),
    name: cText(raw.name),
    masked: cText(raw.masked),
    bound: cFlag(raw.bound),
    is_default: cFlag(raw.is_default),
  };
}

/** Diamonds held by withdrawal requests under review; 0 when absent or unreadable. */
export const summaryPendingDiamonds = (summary: Record<string, unknown>): number =>
  cInt(summary.pending_diamonds);

/** Dollars withdrawn this month; 0 when absent or unreadable. */
export const summaryMonthWithdrawnUsd = (summary: Record<string, unknown>): number =>
  cDouble(summary.month_withdrawn_usd);

/** The withdrawal rules, each element as its text (a number as its digits); none unless a list. */
export function summaryRules(summary: Record<string, unknown>): string[] {
  return Array.isArray(summary.rules) ? summary.rules.map(cText) : [];
}

/**
 * The direct withdrawal settings: enabled unless `enabled` is exactly false, presets in order, and
 * whole numbers read leniently ("30" as text is 30, absent is 0).
 */
export function summaryWithdraw(summary: Record<string, unknown>): WithdrawSettingsWire {
  const w = cMap(summary.withdraw);
  return {
    enabled: w.enabled !== false,
    tiers: cList(w.tiers).map((t) => ({ usd: cInt(t.usd), diamonds: cInt(t.diamonds) })),
    diamonds_per_dollar: cInt(w.diamonds_per_dollar),
    min_usd: cInt(w.min_usd),
    max_usd: cInt(w.max_usd),
  };
}
