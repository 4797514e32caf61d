export {
  ChatExtrasLoader,
  ChatSyncEngineLoader,
  FetchMessagesBlocLoader,
  SendMessagesBlocLoader,
  SendMessageAllBlocLoader,
  ChatVideoSenderLoader,
  ReactControllerLoader,
  DeleteMessageBlocLoader,
  TextFieldBlocLoader,
  MessagesRepositoryLoader,
  ThreadCacheLoader,
  ToggleAppBarBlocLoader,
  UserOnlineBlocLoader,
  UploadProgressLoader,
  registerMessages,
  startChatSync,
  stopChatSync,
} from './messagesRegistration';
export type { ChatSyncEngine } from './data/chatSyncEngine';
export type { ChatVideoSender } from './messagesRegistration';
export { messagesModule } from './messagesModule';
export type { ChatExtras } from './data/chatExtras';
export type { MessagesRepository } from './data/messagesRepository';
export type {
  SendAllMode,
  SendMessageAllBloc,
  SendMessageAllState,
} from './presentation/blocs/SendMessageAllBloc';
export type { MessageResponseModel } from './data/messagesRemoteDataSource';
export type { ThreadCache } from './data/threadCache';
export type { UploadProgress } from './data/uploadProgress';
export { MessageState, MessagesEntity } from './domain/messagesEntity';
export { MessageListMerge } from './domain/messageListMerge';
export type { ChatThreadBubbles, ConversationModel, ThreadPage } from './domain/threadPage';
export { openChatPage } from '@/core/chats/openChatPage';
