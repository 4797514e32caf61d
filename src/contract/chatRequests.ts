// GET "/api/guest-chat": the conversations others opened with me that I have not answered yet.
import { readUserChat, type UserChatEntity } from './chat.js';
import { asInt, isObject, ReplyShapeError, type JsonObject, type Loose } from './decode.js';
import type { ChatRequestsWire } from './dore.js';

export interface ChatRequestsRecord {
  chats: UserChatEntity[];
  /** The unread messages of all requests together. */
  total: number;
}

/**
 * The requests' reply: its list must be a list; each object in it is one conversation, any other
 * element is skipped and told to `skipped` (the caller's log sits above the contract).
 */
export function readChatRequests(
  data: JsonObject,
  skipped: (what: string) => void = () => {},
): ChatRequestsRecord {
  const wire = data as Loose<ChatRequestsWire>;
  if (!Array.isArray(wire.request_chat)) throw new ReplyShapeError('request_chat', 'not a list');
  const chats: UserChatEntity[] = [];
  for (const item of wire.request_chat as unknown[]) {
    if (isObject(item)) chats.push(readUserChat(item));
    else skipped('a request that is not an object was skipped');
  }
  return { chats, total: asInt(wire.total_unread_messages) };
}
