import type { Equatable } from '@/core/bloc/equality';
import { asBool, asInt, asText, isObject, type Loose } from '@/contract/decode';
import type { InboxPageWire, LastMessageWire, UserChatWire } from '@/contract/chat';
import { logger } from '@/core/utils/logger';

const log = logger.child('chats');

/** A conversation's newest message; all fields unset when the entry has none. */
export class LastMessageEntity implements Equatable {
  constructor(
    readonly id: number | null = null,
    readonly userId: number | null = null,
    readonly message: string | null = null,
    /** "message" for a text; "img", "voice", "video", "file", "CP". */
    readonly type: string | null = null,
    readonly createdAt: string | null = null,
    readonly status: string | null = null,
    readonly senderDeleted: boolean | null = null,
    readonly receiverDeleted: boolean | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.message,
      this.type,
      this.createdAt,
      this.status,
      this.senderDeleted,
      this.receiverDeleted,
    ];
  }

  copyWith({ senderDeleted, status }: { senderDeleted?: boolean; status?: string }): LastMessageEntity {
    const Same = this.constructor as typeof LastMessageEntity;
    return new Same(
      this.id,
      this.userId,
      this.message,
      this.type,
      this.createdAt,
      status ?? this.status,
      senderDeleted ?? this.senderDeleted,
      this.receiverDeleted,
    );
  }
}

export class LastMessageModel extends LastMessageEntity {
  static fromJson(json: Loose<LastMessageWire>): LastMessageModel {
    return new LastMessageModel(
      asInt(json.id),
      asInt(json.user_id),
      asText(json.message),
      asText(json.type),
      asText(json.created_at),
      asText(json.status),
      asBool(json.sender_deleted),
      asBool(json.receiver_deleted),
    );
  }
}

/** One conversation of the inbox. */
export class UserChatEntity implements Equatable {
  constructor(
    /** The peer. */
    readonly userId: number,
    readonly chatId: number,
    readonly unreadMessage: number,
    readonly name: string,
    readonly img: string,
    readonly hasColorName: boolean,
    readonly lastMessage: LastMessageEntity,
    readonly inRoom: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.chatId,
      this.unreadMessage,
      this.name,
      this.img,
      this.hasColorName,
      this.lastMessage,
      this.inRoom,
    ];
  }

  copyWith({
    lastMessage,
    unreadMessage,
  }: {
    lastMessage?: LastMessageEntity;
    unreadMessage?: number;
  }): UserChatEntity {
    const Same = this.constructor as typeof UserChatEntity;
    return new Same(
      this.userId,
      this.chatId,
      unreadMessage ?? this.unreadMessage,
      this.name,
      this.img,
      this.hasColorName,
      lastMessage ?? this.lastMessage,
      this.inRoom,
    );
  }
}

export class UserChatModel extends UserChatEntity {
  static fromJson(json: Loose<UserChatWire>): UserChatModel {
    return new UserChatModel(
      asInt(json.user_id),
      asInt(json.chat_id),
      asInt(json.unread_message),
      asText(json.name),
      asText(json.img),
      asBool(json.has_color_name),
      isObject(json.last_message) ? LastMessageModel.fromJson(json.last_message) : new LastMessageEntity(),
      asBool(json.in_room),
    );
  }
}

/** One inbox page: its conversations and the unread total over all of them. */
export class UserAllChatModel implements Equatable {
  constructor(
    readonly chats: readonly UserChatEntity[],
    readonly totalUnreadMessages: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.chats, this.totalUnreadMessages];
  }

  static fromJson(json: Loose<InboxPageWire>): UserAllChatModel {
    const chats: UserChatEntity[] = [];
    if (Array.isArray(json.chat)) {
      for (const item of json.chat as unknown[]) {
        if (isObject(item)) chats.push(UserChatModel.fromJson(item));
        else log.warn('a conversation that is not an object was skipped');
      }
    }
    return new UserAllChatModel(chats, asInt(json.total_unread_messages));
  }
}
