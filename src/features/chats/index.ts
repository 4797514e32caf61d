export {
  inboxConversationRead,
  inboxLastMessageRemoved,
  inboxOpening,
  inboxMoveToTop,
  refreshInboxFirstPage,
  registerChats,
} from './chatsRegistration';
export { DeleteChatBlocLoader, FetchUsersChatBlocLoader } from './chatsTokens';
export { chatsModule } from './chatsModule';
export { LastMessageEntity, UserChatEntity, UserChatModel, UserAllChatModel } from './domain/userChatEntity';
export type { FetchUsersChatBloc, GetUsersChatState } from './presentation/FetchUsersChatBloc';

export type { DeleteChatBloc } from './presentation/DeleteChatBloc';
