import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { MallBagHolders } from './mallBagHolders';

/** The mall's and the bag's six holders, one set for the session, their code loaded with the first. */
export const MallBagHoldersLoader = new Token<Promise<MallBagHolders>>('MallBagHolders');

export function registerMallBag(di: ServiceLocator): void {
  lazyService(di, MallBagHoldersLoader, async () =>
    (await import('./mallBagHolders')).makeMallBagHolders(di),
  );
}
