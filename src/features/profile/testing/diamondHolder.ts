import { right } from '@/core/base/result';
import { MyStoreEntity } from '@/core/user/entities/MyStoreEntity';
import { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { DiamondBloc, type DiamondDeps } from '../presentation/exchange_diamond/DiamondBloc';

/** The store's wallet of the given coins and diamonds, every other figure nil. */
export const walletOf = (coins: number, diamonds: number) =>
  new MyStoreEntity({
    coupons: '0',
    coins,
    coinsNew: '0',
    diamonds,
    hostUsd: 0,
    userUsd: 0,
    paid: '0',
    silverCoins: '0',
    id: 1,
    pendingDollar: '0',
    roomSalary: '0',
  });

/** The store's wallet of 1,000 coins and 340 diamonds. */
export const walletStore = walletOf(1000, 340);

const notAsked = async (): Promise<never> => {
  throw new Error('not asked here');
};

/**
 * The diamonds' holder over a wallet that loads `walletStore`, with the calls a test answers; a
 * call it leaves out fails when it is made.
 */
export function diamondHolder(calls: Partial<Pick<DiamondDeps, 'offers' | 'exchange'>> = {}) {
  const wallet = new MyStoreBloc({ load: async () => right(walletStore) });
  const diamonds = new DiamondBloc({
    offers: calls.offers ?? notAsked,
    exchange: calls.exchange ?? notAsked,
    wallet,
  });
  return { wallet, diamonds };
}
