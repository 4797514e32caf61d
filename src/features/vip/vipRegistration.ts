import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { VipHolders } from './vipHolders';

/** The VIP centre's two holders, one pair for the session, their code loaded with the first ask. */
export const VipHoldersLoader = new Token<Promise<VipHolders>>('VipHolders');

export function registerVip(di: ServiceLocator): void {
  lazyService(di, VipHoldersLoader, async () => (await import('./vipHolders')).makeVipHolders(di));
}
