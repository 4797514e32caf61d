import { appNavigator } from '@/core/app/appNavigator';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { NavigateVipParameter } from './domain/vipEntities';
import { VipHoldersLoader } from './vipRegistration';

/**
 * Opens the VIP centre for a privilege that needs VIP `level`: the centre is pushed with that
 * level on its first tab, and its holder takes the level's background and the first tab.
 */
export async function openVipCentreAt(di: ServiceLocator, level: number): Promise<void> {
  const parameter = new NavigateVipParameter(0, level);
  void appNavigator()?.pushNamed('/vip_screen', parameter);
  const holders = await di.get(VipHoldersLoader);
  await holders.showLevel(parameter);
}
