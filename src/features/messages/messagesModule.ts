import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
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

/**
 * The private chat: its records, its server calls, its shared state and its thread cache. Its
 * session ends are registered at once; its holders and its pages' bindings come with the first
 * ask for one of the holders (the realtime start's chat sync, after Home's rooms) or the first of
 * its pages.
 */
export const messagesModule: FeatureModule = {
  name: 'messages',
  register: registerMessages,
  later: onFirstUse({
    load: () =>
      Promise.all([import('./messagesHoldersRegistration'), import('./messagesRoutes')]).then(
        ([holders, pages]) => ({ register: holders.registerMessageHolders, routes: pages.messagesRoutes }),
      ),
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
    routes: ['/messages_page', '/chat_search_page', '/chat_media_page'],
  }),
};
