export { registerLayout as register } from '@/features/layout/layoutRegistration';
