export { FirstRechargePage } from './presentation/FirstRechargePage';
