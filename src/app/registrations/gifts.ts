export { registerGiftQueue as register } from '@/core/gifts/giftQueue/giftQueueRegistration';
