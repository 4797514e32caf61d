// The Dore tab's public records as the server sends them: the World Dore's messages and pages,
// and the notices. The stand-in writes these shapes; the chats feature reads them (a notice by
// the reader here).
import type { UserChatWire } from './chat.js';
import { asInt, asText, type Loose } from './decode.js';

/** The message a World Dore message answers. */
export interface GroupReplayWire {
  id: number;
  message_id: number;
  frame_id: number;
  vip: { level: number } | null;
  uuid: string;
  name: string;
  frame: string;
  group_message: string;
  group_image: string;
  created_at: string;
  has_color_name: boolean;
}

/** One World Dore message; `id` is its sender's user id. */
export interface GroupChatWire extends GroupReplayWire {
  profile: { image: string; gender: number } | null;
  /** The sender's wealth and charm levels, as the profile sends them. */
  level: Record<string, unknown> | null;
  replay: GroupReplayWire | null;
}

/** A World Dore page, newest first, with the price of one message in coins. */
export interface GroupChatPageWire {
  success: boolean;
  message: string;
  price_message: string;
  data: GroupChatWire[];
}

/** One system (type 1) or official (type 2) notice. */
export interface NoticeWire {
  id: number;
  user_id: number;
  from_user_id: number;
  type: number;
  title: string;
  content: string;
  img: string;
  url: string;
  created_at: string;
  updated_at: string;
}

/** The chat requests: conversations kept apart from the inbox. */
export interface ChatRequestsWire {
  request_chat: UserChatWire[];
  total_unread_messages: number;
}

/** One system or official notice. */
export interface Notice {
  readonly id: number;
  readonly type: number;
  readonly title: string;
  readonly content: string;
  readonly img: string;
  readonly url: string;
  readonly createdAt: string;
}

/** A notice; numbers sent as texts are read, anything unreadable is 0 or "". */
export function readNotice(json: Loose<NoticeWire>): Notice {
  return {
    id: asInt(json.id),
    type: asInt(json.type),
    title: asText(json.title),
    content: asText(json.content),
    img: asText(json.img),
    url: asText(json.url),
    createdAt: asText(json.created_at),
  };
}
