// The private chat's records as the server sends them: the wire shapes the stand-in writes and
// the keys the app's readers (the messages and chats features) may name.
import { asText, type Loose } from './decode.js';
import type { JsonObject } from './json.js';

/** A message's attachment: the first element of "albums". */
export interface AlbumWire {
  id: number;
  user_id: number;
  file: string;
  type: string;
  frame?: string;
  duration?: string;
  width?: number;
  height?: number;
}

/** A reacting user. */
export interface ReactUserWire {
  id: number;
  name: string;
  img: string;
  has_color_name: boolean;
}

/** One reaction on a message. */
export interface ReactWire {
  id: number;
  user: ReactUserWire;
  /** "like", "haha", "love", "wow", "angry" or "care". */
  react: string;
}

/** The message a message answers. */
export interface ReplyWire {
  message_id: number;
  message_user_id: number;
  message: string;
  message_type: string;
  message_albums: AlbumWire[];
  /** The thread page on which the answered message lies. */
  page: number;
}

/** One private-chat message. */
export interface MessageWire {
  id: number;
  seq: number;
  user_id: number;
  chat_room_id: number;
  /** "sended", "received" or "seen". */
  status: string;
  /** "img", "gif", "voice", "video", "CP"; anything else is a text. */
  type: string;
  message: string;
  created_at: string;
  sender_deleted: boolean;
  receiver_deleted: boolean;
  albums: AlbumWire[];
  reacts: ReactWire[];
  replay?: ReplyWire | null;
  pm_label?: string;
  /** A CP request's own fields, read by its card. */
  cp_id?: number;
}

/** The room the peer sits in, as a thread page gives it. */
export interface RoomChatWire {
  id: number;
  name: string;
  image: string;
  mode: number;
  room_background: string;
  exp: string;
}

export interface UserNowRoomWire {
  room_owner_id: number;
  owner: { uuid: string };
  has_password: boolean;
  room: RoomChatWire;
}

/** The "data" of a thread page (POST "/Dore-room"). */
export interface ThreadPageWire {
  chat_room_id: number | null;
  messages: MessageWire[];
  user_now_room: UserNowRoomWire | null;
  my_bubble?: string;
  other_bubble?: string;
  muted?: boolean;
  pinned_message?: JsonObject | null;
}

/** The newest message of a conversation, as the inbox shows it. */
export interface LastMessageWire {
  id: number;
  user_id: number;
  message: string;
  /** "message" for a text; "img", "voice", "video", "file", "CP". */
  type: string;
  created_at: string;
  status: string;
  sender_deleted: boolean;
  receiver_deleted: boolean;
}

/** One conversation of the inbox, of the user channel's events and of a send's reply. */
export interface UserChatWire {
  user_id: number;
  chat_id: number;
  unread_message: number;
  name: string;
  img: string;
  has_color_name: boolean;
  in_room: boolean;
  last_message: LastMessageWire | null;
}

/** The "data" of an inbox page (GET "/Dore-room?page=n"). */
export interface InboxPageWire {
  chat: UserChatWire[];
  total_unread_messages: number;
}

/** The reply of a send (POST "/Dore-Message"), at the top level. */
export interface SendReplyWire {
  message: MessageWire;
  card?: UserChatWire;
}

/** The reply of the video upload link (POST "/chatVideo"), at the top level. */
export interface VideoLinkWire {
  upload_url: string;
  name: string;
}

/** The reply of a conversation's deletion (DELETE "/Dore-room/{id}"), at the top level. */
export interface DeletedChatWire {
  /** The deleted conversation's media files. */
  midea: string[];
}

/** A deletion's reply as the app keeps it; nothing reads its one field. */
export interface DeletedChat {
  readonly midea: readonly string[];
}

/** A list that is no list is none; each element is read as text. */
export function readDeletedChat(json: Loose<DeletedChatWire>): DeletedChat {
  return { midea: Array.isArray(json.midea) ? (json.midea as unknown[]).map((m) => asText(m)) : [] };
}
