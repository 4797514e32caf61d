export { registerRoom as register } from '@/features/room/roomRegistration';
