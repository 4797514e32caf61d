export { MissionsScreen } from './presentation/MissionsScreen';
