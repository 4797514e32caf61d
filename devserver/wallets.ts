import type { DevContext } from './module.js';

/** A user record as far as its wallet goes (the "users" fixture). */
export interface WalletUser {
  id: number;
  my_store?: Record<string, unknown>;
}

/** Debits and credits of the wallets, one entry per applied money write. */
export interface WalletEntry {
  userId: number;
  key: string | undefined;
  path: string;
  coins: number;
  /** Diamonds moved by the write (a withdrawal's debit is negative); absent when none moved. */
  diamonds?: number;
}

const users = (ctx: DevContext) => ctx.state.fixture<WalletUser[]>('users');

/** The wallet journal lives on the state's data so that a reset empties it. */
export function walletJournal(ctx: DevContext): WalletEntry[] {
  const data = ctx.state.data as { walletJournal?: WalletEntry[] };
  data.walletJournal ??= [];
  return data.walletJournal;
}

export function coinsOf(ctx: DevContext, userId: number): number {
  return Number(users(ctx).find((u) => u.id === userId)?.my_store?.coins ?? 0);
}

export function setCoins(user: WalletUser, coins: number): void {
  const store = (user.my_store ??= {});
  store.coins = coins;
  store.coins_new = String(coins);
}

export function addDiamonds(user: WalletUser, diamonds: number): void {
  const store = (user.my_store ??= {});
  store.diamonds = Number(store.diamonds ?? 0) + diamonds;
}
