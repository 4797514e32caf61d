import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { ChargeAgencyHolders } from './chargeAgencyHolders';
import { NewWithdrawOpener } from './presentation/panel/UserTypeContentWidget';
import { openNewWithdraw } from './presentation/withdraw/openNewWithdraw';

/** The session's shipping-agency and agency-wallet holders; their code loads with the first ask. */
export const ChargeAgencyHoldersLoader = new Token<Promise<ChargeAgencyHolders>>('ChargeAgencyHolders');

export function registerChargeAgency(di: ServiceLocator): void {
  lazyService(di, ChargeAgencyHoldersLoader, async () =>
    (await import('./chargeAgencyHolders')).makeChargeAgencyHolders(di),
  );
  if (!di.isRegistered(NewWithdrawOpener)) di.registerInstance(NewWithdrawOpener, openNewWithdraw);
}
