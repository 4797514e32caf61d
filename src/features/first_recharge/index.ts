export { FirstRechargePage } from './presentation/FirstRechargePage';
export { firstRechargeModule } from './firstRechargeModule';
