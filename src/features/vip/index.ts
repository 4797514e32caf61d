// VIP levels with their privileges: bought once, given, worn and taken off.
export { vipModule } from './vipModule';
export { VipHoldersLoader } from './vipRegistration';
export type { VipHolders } from './vipHolders';
export { NavigateVipParameter, type BuyVipParameter } from './domain/vipEntities';
export { vipRoutes } from './vipRoutes';
export { openVipCentreAt } from './openVipCentre';
