import type { DevContext } from './module.js';
import { realtimeHub } from './realtime/hubRegistry.js';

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

/**
 * Tells members whose wallet someone else's action moved (coins paid to them, gifts received)
 * that their data changed, so their open pages show the new balance without a reload.
 */
export function tellWalletsMoved(ctx: DevContext, userIds: readonly number[]): void {
  const channels = [...new Set(userIds.filter((id) => id > 0))].map((id) => `unread-${id}`);
  if (channels.length > 0) realtimeHub(ctx).publish(channels, 'unread', JSON.stringify({ type: 'my_data' }));
}
