export { MissionsCubitLoader, registerMissions } from './missionsRegistration';
export { missionsModule } from './missionsModule';
