export { registerRoomGifts as register } from '@/features/room/presentation/gifts/giftsRegistration';
