export { registerMissions as register } from '@/features/missions/missionsRegistration';
