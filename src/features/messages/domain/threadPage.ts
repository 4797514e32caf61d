import {
  readThreadPage as readPage,
  type ConversationModel as Conversation,
  type ThreadPageRecord,
} from '@/contract/chat';
import { readMessageEntity, type MessagesEntity } from './messagesEntity';

export type { ChatThreadBubbles, OwnerModel, RoomChatModel, UserNowRoomModel } from '@/contract/chat';
export { noBubbles } from '@/contract/chat';

/** One page of a thread, newest first. */
export type ConversationModel = Conversation<MessagesEntity>;
/** A thread page with what comes beside its messages: the bubbles and the extras' map. */
export type ThreadPage = ThreadPageRecord<MessagesEntity>;

/** A thread page's "data"; the bubbles and extras are applied by whoever holds the open thread. */
export const readThreadPage = (raw: unknown): ThreadPage => readPage(raw, readMessageEntity);
