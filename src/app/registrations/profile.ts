export { registerProfile as register } from '@/features/profile/profileRegistration';
