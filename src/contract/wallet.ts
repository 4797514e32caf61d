// The wallet ("wallet/summary", "wallet/exchange", "wallet/methods"): the wire shapes the stand-in
// writes and the app reads, read leniently as every money screen reads its replies.
import { cFlag, cInt, cList, cMap, cText } from './cashout.js';

/** One exchange tier: this many diamonds give this many coins. */
export interface ExchangeTierWire {
  id: number;
  coins: number;
  diamonds: number;
}

/** The caller's wallet as "wallet/summary" sends it. */
export interface WalletSummaryWire {
  coins: number;
  diamonds: number;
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

/** The fewest diamonds a custom exchange takes when the summary names none. */
export const defaultMinDiamonds = 100;

/** The tiers of a summary; none when `exchange` or its `tiers` are missing or of another kind. */
export function summaryTiers(summary: Record<string, unknown>): ExchangeTierWire[] {
  return cList(cMap(summary.exchange).tiers).map((t) => ({
    id: cInt(t.id),
    coins: cInt(t.coins),
    diamonds: cInt(t.diamonds),
  }));
}

export function summaryMinDiamonds(summary: Record<string, unknown>): number {
  const exchange = cMap(summary.exchange);
  return 'min_diamonds' in exchange ? cInt(exchange.min_diamonds) : defaultMinDiamonds;
}

export function readMethod(raw: Record<string, unknown>): WalletMethodWire {
  return {
    key: cText(raw.key),
    name: cText(raw.name),
    masked: cText(raw.masked),
    bound: cFlag(raw.bound),
    is_default: cFlag(raw.is_default),
  };
}
