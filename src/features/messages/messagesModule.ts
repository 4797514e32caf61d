import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import {
  ChatExtrasLoader,
  ChatSyncEngineLoader,
  ChatVideoSenderLoader,
  DeleteMessageBlocLoader,
  FetchMessagesBlocLoader,
  MessagesRepositoryLoader,
  ReactControllerLoader,
  registerMessages,
  SendMessageAllBlocLoader,
  SendMessagesBlocLoader,
  TextFieldBlocLoader,
  ThreadCacheLoader,
  ToggleAppBarBlocLoader,
  UploadProgressLoader,
  UserOnlineBlocLoader,
} from './messagesRegistration';

// The holders' registration and the pages' bindings: one load, whichever is asked for first.
const later = lazyService(() =>
  Promise.all([import('./messagesHoldersRegistration'), import('./messagesRoutes')]),
);
const holders = lazyService({
  load: async () => (await later())[0].registerMessageHolders,
  tokens: [
    UploadProgressLoader,
    ChatExtrasLoader,
    ThreadCacheLoader,
    MessagesRepositoryLoader,
    TextFieldBlocLoader,
    ToggleAppBarBlocLoader,
    UserOnlineBlocLoader,
    FetchMessagesBlocLoader,
    SendMessagesBlocLoader,
    SendMessageAllBlocLoader,
    ChatVideoSenderLoader,
    ReactControllerLoader,
    DeleteMessageBlocLoader,
    ChatSyncEngineLoader,
  ],
});

/**
 * The private chat: its records, its server calls, its shared state and its thread cache. Its
 * session ends are registered at once; its holders and its pages' bindings come with the first
 * ask for one of the holders (the realtime start's chat sync, after Home's rooms) or the first of
 * its pages.
 */
export const messagesModule: FeatureModule = {
  name: 'messages',
  register: (di) => {
    registerMessages(di);
    holders.fill(di);
  },
  routes: lazyPages(['/messages_page', '/chat_search_page', '/chat_media_page'], async () => {
    await holders.ready();
    return (await later())[1].messagesRoutes;
  }),
};
