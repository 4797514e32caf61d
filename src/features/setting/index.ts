// The settings: the settings page and the app's language, chosen on the first run and later.
export { settingModule } from './settingRegistration';
export { vipPrivacy, notAvailableText } from './data/vipPrivacy';
export type { VipPrivacyItemWire } from '@/contract/vipPrivacy';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { onDemand } from '@/platform/onDemand';

const loadOpenSwitchAccountSheet = onDemand(
  () => import('./presentation/switch_account/openSwitchAccountSheet'),
);

/** The Me tab's switch sheet: the accounts kept on this device. */
export function openSwitchAccounts(di: ServiceLocator): Promise<void> {
  return loadOpenSwitchAccountSheet().then((m) => m.openSwitchAccountSheet(di));
}
