import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { CpHolders } from './cpHolders';

/** The couple holders, one set for the session, their code loaded with the first page that asks. */
export const CpHoldersLoader = new Token<Promise<CpHolders>>('CpHolders');

export function registerCp(di: ServiceLocator): void {
  lazyService(di, CpHoldersLoader, async () => (await import('./cpHolders')).makeCpHolders());
}
