import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { AgencyData } from './agencyData';

/** The session's agency calls and join holder; their code loads with the first ask. */
export const AgencyDataLoader = new Token<Promise<AgencyData>>('AgencyData');

export function registerAgency(di: ServiceLocator): void {
  lazyService(di, AgencyDataLoader, async () => (await import('./agencyData')).makeAgencyData(di));
}
