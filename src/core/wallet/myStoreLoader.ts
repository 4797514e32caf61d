import { currentUser } from '@/core/services/currentUser';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { MyStoreBloc } from './MyStoreBloc';

/**
 * The app's one wallet (`MyStoreBloc`), for the session: its code loads with the first reader or
 * the first reply carrying my data, never with the first screen.
 */
export const MyStoreBlocLoader = new Token<Promise<MyStoreBloc>>('MyStoreBloc');

/**
 * The wallet once the latest reply of my data has fed it: a reader that has just reloaded my
 * data sees that reply's balances (or a newer wallet reload's), never an older figure.
 */
export async function walletWithMyData(di: ServiceLocator): Promise<MyStoreBloc> {
  const wallet = await di.get(MyStoreBlocLoader);
  const store = currentUser.currentMyData?.myStore;
  if (store) await wallet.adopt(store);
  return wallet;
}
