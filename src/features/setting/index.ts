// The settings: the settings page and the app's language, chosen on the first run and later.
export { settingModule } from './settingRegistration';
export { vipPrivacy, notAvailableText, type NavigateVipParameter } from './data/vipPrivacy';
export type { VipPrivacyItemWire } from '@/contract/vipPrivacy';
