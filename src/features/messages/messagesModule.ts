import type { FeatureModule } from '@/core/app/featureModule';
import { registerMessages } from './messagesRegistration';
import { messagesRoutes } from './messagesRoutes';

/** The private chat: its records, its server calls, its shared state and its thread cache. */
export const messagesModule: FeatureModule = {
  name: 'messages',
  register: registerMessages,
  routes: messagesRoutes,
};
