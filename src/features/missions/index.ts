export { MissionsScreen } from './presentation/MissionsScreen';
export { MissionsCubitLoader, registerMissions } from './missionsRegistration';
export { missionsModule } from './missionsModule';
