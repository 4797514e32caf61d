export type { LastMessageEntity, UserAllChatModel, UserChatEntity } from '@/contract/chat';
export { noLastMessage, readInboxPage, readLastMessage, readUserChat } from '@/contract/chat';
