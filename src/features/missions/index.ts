export { MissionsScreen } from './presentation/MissionsScreen';
export { MissionsCubitLoader, missionsModule, registerMissions } from './missionsRegistration';
