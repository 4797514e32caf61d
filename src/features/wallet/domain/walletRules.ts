import { cInt } from '@/contract/cashout';
import { storeGateway } from '@/contract/payment';
import type { WalletMethodWire } from '@/contract/wallet';
import type { CoinEntity, PaymentGatewayEntity } from '@/features/payment';

export type WalletTab = 'coins' | 'diamonds' | 'earnings';

/** The agency's managers (user types 1 and 2) see their earnings beside coins and diamonds. */
export function walletTabs(userType: Readonly<Record<number, boolean>>): WalletTab[] {
  const profits = userType[1] === true || userType[2] === true;
  return profits ? ['coins', 'diamonds', 'earnings'] : ['coins', 'diamonds'];
}

/** The tab a wallet opens on: the asked one, kept within the tabs there are. */
export function openingTab(asked: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(asked) || 0), count - 1);
}

/** One package of the coin tab, with the gateway it is bought through. */
export interface CoinTabEntry {
  readonly pack: CoinEntity;
  readonly gateway: string;
}

/** The coin tab sells only the store's packages, in the server's order, the store's gateways first. */
export function coinTabEntries(gateways: readonly PaymentGatewayEntity[] | null): CoinTabEntry[] {
  return (gateways ?? [])
    .filter((g) => g.title === storeGateway)
    .flatMap((g) => (g.coins ?? []).map((pack) => ({ pack, gateway: storeGateway })));
}

/** The first package shows the VIP coin, every later one the recharge coins. */
export const packagePicture = (index: number): string =>
  index === 0 ? 'assets/icons/coins_vip.svg' : 'assets/icons/recharge_coins_icon.svg';

/** "$ 5" for 5.0, "$ 4.99" for 4.99. */
export const packagePrice = (usd: number): string =>
  `$ ${Number.isInteger(usd) ? usd.toFixed(0) : String(usd)}`;

/** The wallet's own coins once it is loaded; until then the summary's. */
export function coinBalance(
  walletCoins: number | null | undefined,
  summary: Record<string, unknown> | null,
): number {
  return walletCoins ?? cInt(summary?.coins);
}

/** The method a withdrawal goes to: the bound default, else the first bound one; none when none is bound. */
export function defaultMethod(methods: readonly WalletMethodWire[]): WalletMethodWire | null {
  const bound = methods.filter((m) => m.bound);
  return bound.find((m) => m.is_default) ?? bound[0] ?? null;
}
