// The private chat's records as the server sends them: the wire shapes the stand-in writes, the
// records the app keeps and the readers between the two. The readers are lenient: a mistyped
// scalar takes its default and no message or conversation is lost for one; only a thread page
// or a send reply that is no object at all (or a send reply without its message) fails the read.
import { asText, isObject, readBool, readInt, readText, requireObject, type Loose } from './decode.js';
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

/**
 * What a reader left out of a list or a record, told on the console as the app's chat log line
 * is (the contract sits under the logger): the rest of the reply is still read.
 */
function skipped(what: string): void {
  console.warn('[vestra:chat]', what);
}

/** The objects of a list in order; other elements are skipped and told. */
function objectsOf(value: unknown, what: string): JsonObject[] {
  const out: JsonObject[] = [];
  for (const item of value as unknown[]) {
    if (isObject(item)) out.push(item);
    else skipped(`${what} that is not an object was skipped`);
  }
  return out;
}

/** A pixel size: a JSON number cut to an integer; a text or anything else is none. */
function pixels(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A message's picture, voice or video. */
export interface AlbumsEntity {
  readonly id: number;
  readonly userId: number;
  readonly file: string;
  readonly type: string;
  readonly frame: string;
  readonly duration: string;
  readonly width: number | null;
  readonly height: number | null;
  /** Picked or recorded on this device; `file` is then the local path. Never so when read. */
  readonly isLocal: boolean;
  /** The first frame of a local video. */
  readonly posterFile: Blob | null;
  /** The local video being uploaded; a failed video is sent again from it. */
  readonly localFile: Blob | null;
}

export function readAlbum(json: Loose<AlbumWire>): AlbumsEntity {
  return {
    id: readInt(json, 'id'),
    userId: readInt(json, 'user_id'),
    file: readText(json, 'file'),
    type: readText(json, 'type'),
    frame: readText(json, 'frame'),
    duration: readText(json, 'duration'),
    width: pixels(json.width),
    height: pixels(json.height),
    isLocal: false,
    posterFile: null,
    localFile: null,
  };
}

/** The first element of a non-empty list when it is an object; anything else is no attachment. */
function firstAlbum(value: unknown): AlbumsEntity | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const first: unknown = value[0];
  return isObject(first) ? readAlbum(first) : null;
}

/** The user behind a reaction. */
export interface UserReactEntity {
  readonly id: number;
  readonly name: string;
  readonly img: string;
  readonly hasColorName: boolean;
}

export function readReactUser(json: Loose<ReactUserWire>): UserReactEntity {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    img: readText(json, 'img'),
    hasColorName: readBool(json, 'has_color_name'),
  };
}

/** One reaction: "like", "haha", "love", "wow", "angry" or "care"; an unknown kind is kept. */
export interface ReactEntity {
  readonly id: number;
  readonly user: UserReactEntity | null;
  readonly react: string;
}

export function readReact(json: Loose<ReactWire>): ReactEntity {
  let user: UserReactEntity | null = null;
  if (isObject(json.user)) user = readReactUser(json.user);
  else if (json.user !== undefined && json.user !== null) skipped('a reaction user that is not an object');
  return { id: readInt(json, 'id'), user, react: readText(json, 'react') };
}

/** A present "reacts": its objects in order; a value that is not a list is empty. */
function reactsOf(value: unknown): ReactEntity[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return [];
  return objectsOf(value, 'a reaction').map(readReact);
}

/** The message a message answers. */
export interface ReplayEntity {
  readonly messageId: number;
  readonly messageUserId: number;
  readonly message: string;
  readonly messageType: string;
  readonly messageAlbums: AlbumsEntity | null;
  /** The thread page on which the answered message lies. */
  readonly page: number;
}

export function readReply(json: Loose<ReplyWire>): ReplayEntity {
  return {
    messageId: readInt(json, 'message_id'),
    messageUserId: readInt(json, 'message_user_id'),
    message: readText(json, 'message'),
    messageType: readText(json, 'message_type'),
    messageAlbums: firstAlbum(json.message_albums),
    page: readInt(json, 'page'),
  };
}

/** One private-chat message as the server keeps it. */
export interface MessageRecord {
  /** The server's id; a message written here carries its send time in ms until replaced. */
  readonly id: number;
  /** The server's order in the conversation; 0 or none before the server numbered it. */
  readonly seq: number | null;
  readonly userId: number;
  readonly chatRoomId: number | null;
  /** "sended", "received" or "seen". */
  readonly status: string;
  /** "img", "gif", "voice", "video", "CP"; anything else is a text, an unknown kind kept as sent. */
  readonly type: string;
  readonly message: string;
  readonly createdAt: string;
  readonly senderDeleted: boolean | null;
  readonly receiverDeleted: boolean | null;
  readonly albums: AlbumsEntity | null;
  readonly reacts: readonly ReactEntity[] | null;
  readonly replay: ReplayEntity | null;
  /** A short label the server puts under the message. */
  readonly pmLabel: string | null;
}

export function readMessage(json: Loose<MessageWire>): MessageRecord {
  let replay: ReplayEntity | null = null;
  if (isObject(json.replay)) replay = readReply(json.replay);
  else if (json.replay !== undefined && json.replay !== null) skipped('a reply that is not an object');
  return {
    id: readInt(json, 'id'),
    seq: readInt(json, 'seq'),
    userId: readInt(json, 'user_id'),
    chatRoomId: readInt(json, 'chat_room_id'),
    status: readText(json, 'status'),
    type: readText(json, 'type'),
    message: readText(json, 'message'),
    createdAt: readText(json, 'created_at'),
    senderDeleted: readBool(json, 'sender_deleted'),
    receiverDeleted: readBool(json, 'receiver_deleted'),
    albums: firstAlbum(json.albums),
    reacts: reactsOf(json.reacts),
    replay,
    pmLabel: readText(json, 'pm_label'),
  };
}

/** The objects of a list, each read by `read`; other elements are skipped. Not a list: none. */
export function readMessages<M>(value: unknown, read: (json: JsonObject) => M): M[] {
  return Array.isArray(value) ? objectsOf(value, 'a message').map(read) : [];
}

/** The room the peer sits in. */
export interface RoomChatModel {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly mode: number;
  readonly roomBackground: string;
  readonly exp: string;
}

export function readRoomChat(json: Loose<RoomChatWire>): RoomChatModel {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    mode: readInt(json, 'mode'),
    roomBackground: readText(json, 'room_background'),
    exp: readText(json, 'exp'),
  };
}

export interface OwnerModel {
  readonly uuid: string;
}

/** Where the peer is now, and how to go in. */
export interface UserNowRoomModel {
  readonly roomOwnerId: number;
  readonly owner: OwnerModel | null;
  /** Taken as it is: a flag, or none (a text is no flag). */
  readonly hasPassword: boolean | null;
  readonly room: RoomChatModel | null;
}

export function readUserNowRoom(json: Loose<UserNowRoomWire>): UserNowRoomModel {
  return {
    roomOwnerId: readInt(json, 'room_owner_id'),
    owner: isObject(json.owner) ? { uuid: asText(json.owner.uuid) } : null,
    hasPassword: typeof json.has_password === 'boolean' ? json.has_password : null,
    room: isObject(json.room) ? readRoomChat(json.room) : null,
  };
}

/** The chat-bubble art of the open thread: mine and the peer's. */
export interface ChatThreadBubbles {
  readonly myBubbleName: string;
  readonly peerBubbleName: string;
}

export const noBubbles: ChatThreadBubbles = Object.freeze({ myBubbleName: '', peerBubbleName: '' });

/** One page of a thread, newest first. */
export interface ConversationModel<M> {
  /** Only a JSON integer is an id; a text holding one is none. */
  readonly chatRoomId: number | null;
  readonly messages: readonly M[];
  readonly userNowRoom: UserNowRoomModel | null;
}

/** A thread page with what comes beside its messages: the bubbles and the extras' map. */
export interface ThreadPageRecord<M> {
  readonly conversation: ConversationModel<M>;
  readonly bubbles: ChatThreadBubbles;
  /** The page's "data" (muted, pinned), applied by whoever holds the open thread. */
  readonly extras: JsonObject;
  /** The page's "messages" as the server sent them, for the thread cache. */
  readonly rawMessages: unknown;
}

/**
 * A thread page's "data", its messages made by `message`. Reading has no side effects: the
 * bubbles and the extras are handed on with the page. A "data" that is no object fails.
 */
export function readThreadPage<M>(raw: unknown, message: (json: JsonObject) => M): ThreadPageRecord<M> {
  const json: Loose<ThreadPageWire> = requireObject(raw, 'data');
  const id = json.chat_room_id;
  let userNowRoom: UserNowRoomModel | null = null;
  if (isObject(json.user_now_room)) userNowRoom = readUserNowRoom(json.user_now_room);
  else if (json.user_now_room !== undefined && json.user_now_room !== null)
    skipped("a peer's room that is not an object");
  return {
    conversation: {
      chatRoomId: typeof id === 'number' && Number.isInteger(id) ? id : null,
      messages: readMessages(json.messages, message),
      userNowRoom,
    },
    bubbles: { myBubbleName: readText(json, 'my_bubble'), peerBubbleName: readText(json, 'other_bubble') },
    extras: json as JsonObject,
    rawMessages: json.messages,
  };
}

/** A conversation's newest message; all fields unset when the entry has none. */
export interface LastMessageEntity {
  readonly id: number | null;
  readonly userId: number | null;
  readonly message: string | null;
  /** "message" for a text; "img", "voice", "video", "file", "CP". */
  readonly type: string | null;
  readonly createdAt: string | null;
  readonly status: string | null;
  readonly senderDeleted: boolean | null;
  readonly receiverDeleted: boolean | null;
}

export const noLastMessage: LastMessageEntity = Object.freeze({
  id: null,
  userId: null,
  message: null,
  type: null,
  createdAt: null,
  status: null,
  senderDeleted: null,
  receiverDeleted: null,
});

export function readLastMessage(json: Loose<LastMessageWire>): LastMessageEntity {
  return {
    id: readInt(json, 'id'),
    userId: readInt(json, 'user_id'),
    message: readText(json, 'message'),
    type: readText(json, 'type'),
    createdAt: readText(json, 'created_at'),
    status: readText(json, 'status'),
    senderDeleted: readBool(json, 'sender_deleted'),
    receiverDeleted: readBool(json, 'receiver_deleted'),
  };
}

/** One conversation of the inbox. */
export interface UserChatEntity {
  /** The peer. */
  readonly userId: number;
  readonly chatId: number;
  readonly unreadMessage: number;
  readonly name: string;
  readonly img: string;
  readonly hasColorName: boolean;
  readonly lastMessage: LastMessageEntity;
  readonly inRoom: boolean;
}

export function readUserChat(json: Loose<UserChatWire>): UserChatEntity {
  return {
    userId: readInt(json, 'user_id'),
    chatId: readInt(json, 'chat_id'),
    unreadMessage: readInt(json, 'unread_message'),
    name: readText(json, 'name'),
    img: readText(json, 'img'),
    hasColorName: readBool(json, 'has_color_name'),
    lastMessage: isObject(json.last_message) ? readLastMessage(json.last_message) : noLastMessage,
    inRoom: readBool(json, 'in_room'),
  };
}

/** One inbox page: its conversations and the unread total over all of them. */
export interface UserAllChatModel {
  readonly chats: readonly UserChatEntity[];
  readonly totalUnreadMessages: number;
}

/** An inbox page's "data"; conversations that are no objects are skipped. No object: fails. */
export function readInboxPage(raw: unknown): UserAllChatModel {
  const json: Loose<InboxPageWire> = requireObject(raw, 'data');
  return {
    chats: Array.isArray(json.chat) ? objectsOf(json.chat, 'a conversation').map(readUserChat) : [],
    totalUnreadMessages: readInt(json, 'total_unread_messages'),
  };
}

/** The server's copy of a sent message, and the conversation's entry after it when given. */
export interface SendReply<M> {
  readonly message: M;
  /** Absent in some replies: the message is stored all the same; the inbox is then not moved. */
  readonly card: UserChatEntity | null;
}

/** A send's (or a reaction's) reply: its "message" must be an object; a "card" is read when one. */
export function readSendReply<M>(raw: unknown, message: (json: JsonObject) => M): SendReply<M> {
  const json: Loose<SendReplyWire> = requireObject(raw, 'reply');
  return {
    message: message(requireObject(json.message, 'message')),
    card: isObject(json.card) ? readUserChat(json.card) : null,
  };
}
