import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { registerMessages } from './messagesRegistration';

/** The private chat: its records, its server calls, its shared state and its thread cache. */
export const messagesModule: FeatureModule = {
  name: 'messages',
  register: registerMessages,
  // Its pages' bindings come with the first of them.
  later: onFirstUse({
    load: () => import('./messagesRoutes').then((m) => ({ routes: m.messagesRoutes })),
    routes: ['/messages_page', '/chat_search_page', '/chat_media_page'],
  }),
};
