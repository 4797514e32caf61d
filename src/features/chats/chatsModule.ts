import type { FeatureModule } from '@/core/app/featureModule';
import { registerChats } from './chatsRegistration';
import { chatsRoutes } from './chatsRoutes';

/** The Dore tab: the inbox, the World Dore, the notices, the friends and the chat requests. */
export const chatsModule: FeatureModule = {
  name: 'chats',
  register: registerChats,
  routes: chatsRoutes,
};
