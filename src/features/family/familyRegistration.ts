import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { FamilyHolders } from './familyHolders';

/** The family holders, one set for the session, their code loaded with the first page that asks. */
export const FamilyHoldersLoader = new Token<Promise<FamilyHolders>>('FamilyHolders');

export function registerFamily(di: ServiceLocator): void {
  lazyService(di, FamilyHoldersLoader, async () =>
    (await import('./familySession')).makeSessionFamilyHolders(),
  );
}

/** Fetches my data again (my family id, my wallet): given by the app, which owns my data's holder. */
export const FamilyMyDataRefresh = new Token<() => Promise<void>>('FamilyMyDataRefresh');
