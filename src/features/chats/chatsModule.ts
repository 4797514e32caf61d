import type { FeatureModule } from '@/core/app/featureModule';
import { registerChats } from './chatsRegistration';

/** The inbox of private conversations, shown in the main layout's Dore tab. */
export const chatsModule: FeatureModule = {
  name: 'chats',
  register: registerChats,
};
