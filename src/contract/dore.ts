// The Dore tab's public records as the server sends them: the World Dore's messages and pages,
// and the notices. The stand-in writes these shapes; the chats feature reads them.
import type { UserChatWire } from './chat.js';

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
