export { registerPusher as register } from '@/features/pusher/registerPusher';
