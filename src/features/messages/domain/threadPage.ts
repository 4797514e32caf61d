import type { Equatable } from '@/core/bloc/equality';
import { asInt, asText, isObject, requireObject, type JsonObject, type Loose } from '@/contract/decode';
import type { RoomChatWire, ThreadPageWire, UserNowRoomWire } from '@/contract/chat';
import { logger } from '@/core/utils/logger';
import { MessagesModel } from './messagesEntity';

const log = logger.child('chat');

/** The room the peer sits in. */
export class RoomChatModel implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly mode: number,
    readonly roomBackground: string,
    readonly exp: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.mode, this.roomBackground, this.exp];
  }

  static fromJson(json: Loose<RoomChatWire>): RoomChatModel {
    return new RoomChatModel(
      asInt(json.id),
      asText(json.name),
      asText(json.image),
      asInt(json.mode),
      asText(json.room_background),
      asText(json.exp),
    );
  }
}

export class OwnerModel implements Equatable {
  constructor(readonly uuid: string) {}

  get props(): readonly unknown[] {
    return [this.uuid];
  }

  static fromJson(json: JsonObject): OwnerModel {
    return new OwnerModel(asText(json.uuid));
  }
}

export class UserNowRoomModel implements Equatable {
  constructor(
    readonly roomOwnerId: number,
    readonly owner: OwnerModel | null,
    readonly hasPassword: boolean | null,
    readonly room: RoomChatModel | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.roomOwnerId, this.owner, this.hasPassword, this.room];
  }

  static fromJson(json: Loose<UserNowRoomWire>): UserNowRoomModel {
    return new UserNowRoomModel(
      asInt(json.room_owner_id),
      isObject(json.owner) ? OwnerModel.fromJson(json.owner) : null,
      // Taken as it is: a flag, or none.
      typeof json.has_password === 'boolean' ? json.has_password : null,
      isObject(json.room) ? RoomChatModel.fromJson(json.room) : null,
    );
  }
}

/** The chat-bubble art of the open thread: mine and the peer's. */
export class ChatThreadBubbles implements Equatable {
  constructor(
    readonly myBubbleName: string = '',
    readonly peerBubbleName: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.myBubbleName, this.peerBubbleName];
  }

  static fromJson(json: Loose<ThreadPageWire>): ChatThreadBubbles {
    return new ChatThreadBubbles(asText(json.my_bubble), asText(json.other_bubble));
  }
}

/** One page of a thread, newest first. */
export class ConversationModel implements Equatable {
  constructor(
    readonly chatRoomId: number | null,
    readonly messages: readonly MessagesModel[],
    readonly userNowRoom: UserNowRoomModel | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.chatRoomId, this.messages, this.userNowRoom];
  }

  /**
   * Reading has no side effects: the bubbles and the thread's extras (muted, pinned) are read
   * with the page by `ThreadPage.fromJson` and applied by whoever holds the open thread.
   */
  static fromJson(json: Loose<ThreadPageWire>): ConversationModel {
    const id = json.chat_room_id;
    let room: UserNowRoomModel | null = null;
    if (isObject(json.user_now_room)) room = UserNowRoomModel.fromJson(json.user_now_room);
    else if (json.user_now_room !== undefined && json.user_now_room !== null)
      log.warn("a peer's room that is not an object");
    return new ConversationModel(
      typeof id === 'number' && Number.isInteger(id) ? id : null,
      MessagesModel.listOf(json.messages),
      room,
    );
  }
}

/** A thread page with what comes beside its messages: the bubbles and the extras' map. */
export class ThreadPage implements Equatable {
  constructor(
    readonly conversation: ConversationModel,
    readonly bubbles: ChatThreadBubbles,
    /** The page's "data", handed to `ChatExtras.setFromThread` by the thread's holder. */
    readonly extras: JsonObject,
    /** The page's "messages" as the server sent them, for the thread cache. */
    readonly rawMessages: unknown,
  ) {}

  get props(): readonly unknown[] {
    return [this.conversation, this.bubbles];
  }

  static fromJson(raw: unknown): ThreadPage {
    const json = requireObject(raw, 'data');
    return new ThreadPage(
      ConversationModel.fromJson(json),
      ChatThreadBubbles.fromJson(json),
      json,
      json.messages,
    );
  }
}
