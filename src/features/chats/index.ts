import { onDemand } from '@/platform/onDemand';
export {
  inboxConversationRead,
  inboxLastMessageRemoved,
  inboxOpening,
  inboxMoveToTop,
  refreshInboxFirstPage,
  registerChats,
  postToWorldDore,
  startWorldDore,
} from './chatsRegistration';
export {
  DeleteChatBlocLoader,
  FetchChatRequestBlocLoader,
  FetchUsersChatBlocLoader,
  GetSystemChatBlocLoader,
  GroupMassageBlocLoader,
} from './chatsTokens';
export { chatsModule } from './chatsModule';
export type { LastMessageEntity, UserChatEntity, UserAllChatModel } from './domain/userChatEntity';
export type { FetchUsersChatBloc, GetUsersChatState } from './presentation/FetchUsersChatBloc';

export type { DeleteChatBloc } from './presentation/DeleteChatBloc';
/** The Dore tab's page, for a room's chat sheet to show the same inbox; loaded on demand. */
export const loadChatsPage = onDemand(() => import('./presentation/ChatsPage').then((m) => m.ChatsPage));
