import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { registerChats } from './chatsRegistration';

/** The Dore tab: the inbox, the World Dore, the notices, the friends and the chat requests. */
export const chatsModule: FeatureModule = {
  name: 'chats',
  register: registerChats,
  // Its pages' bindings come with the first of them.
  routes: lazyPages(
    [
      '/chatsPage',
      '/group_chat_screen',
      '/notification_screen',
      '/system_message_screen',
      '/official_message_screen',
      '/activity_message_page',
      '/chatRequestPage',
    ],
    () => import('./chatsRoutes').then((m) => m.chatsRoutes),
  ),
};
