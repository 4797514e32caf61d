// The Dore tab's public records as the server sends them: the World Dore's messages and pages,
// and the notices. The stand-in writes these shapes; the chats feature reads them by the readers
// here.
import type { UserChatWire } from './chat.js';
import { asBool, asInt, asText, isObject, type Loose } from './decode.js';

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

/** The message a World Dore message answers. */
export interface GroupReplayEntity {
  readonly id: number;
  readonly messageId: number;
  readonly name: string;
  readonly groupMessage: string;
  readonly groupImage: string;
  readonly frameId: number;
  readonly level: number;
  readonly uuid: string;
  readonly frame: string;
  readonly createdAt: string;
  readonly hasColorName: boolean;
}

/** One World Dore message: `id` is its sender's user id, `messageId` the message's own. */
export interface GroupChatEntity {
  readonly id: number;
  readonly messageId: number;
  readonly name: string;
  readonly groupMessage: string;
  readonly groupImage: string;
  readonly createdAt: string;
  readonly profileImage: string | null;
  readonly gender: number | null;
  readonly replay: GroupReplayEntity | null;
  readonly isFailed: boolean;
  /** Set on my own copy while its send is on its way. */
  readonly isPending: boolean;
  readonly level: number;
  readonly frameId: number;
  readonly uuid: string;
  readonly frame: string;
  readonly hasColorName: boolean;
}

/** The VIP level inside "vip"; members without VIP send none and count as level 0. */
function vipLevel(raw: unknown): number {
  return isObject(raw) ? asInt(raw.level) : 0;
}

export function readGroupReplay(json: Loose<GroupReplayWire>): GroupReplayEntity {
  return {
    id: asInt(json.id),
    messageId: asInt(json.message_id),
    name: asText(json.name),
    groupMessage: asText(json.group_message),
    groupImage: asText(json.group_image),
    frameId: asInt(json.frame_id),
    level: vipLevel(json.vip),
    uuid: asText(json.uuid),
    frame: asText(json.frame),
    createdAt: asText(json.created_at),
    hasColorName: asBool(json.has_color_name),
  };
}

/** A message as the server sent it; one whose text or picture is no text keeps its fallbacks. */
export function readGroupChat(json: Loose<GroupChatWire>): GroupChatEntity {
  const profile = isObject(json.profile) ? json.profile : null;
  return {
    id: asInt(json.id),
    messageId: asInt(json.message_id),
    name: asText(json.name),
    groupMessage: typeof json.group_message === 'string' ? json.group_message : '',
    groupImage: typeof json.group_image === 'string' ? json.group_image : '',
    createdAt: asText(json.created_at),
    profileImage: profile ? asText(profile.image) : null,
    gender: profile ? asInt(profile.gender) : null,
    replay: isObject(json.replay) ? readGroupReplay(json.replay) : null,
    isFailed: false,
    isPending: false,
    level: vipLevel(json.vip),
    frameId: asInt(json.frame_id),
    uuid: asText(json.uuid),
    frame: asText(json.frame),
    hasColorName: asBool(json.has_color_name),
  };
}
