/*
 * Passes the app's service locator to the setting feature's own registration.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerSetting } from '@/features/setting/settingRegistration';

/** The settings. */
export function register(di: ServiceLocator): void {
  registerSetting(di);
}
