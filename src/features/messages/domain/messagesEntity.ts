import type { Equatable } from '@/core/bloc/equality';
import { asBool, asInt, asText, isObject, type JsonObject, type Loose } from '@/contract/decode';
import type { AlbumWire, MessageWire, ReactUserWire, ReactWire, ReplyWire } from '@/contract/chat';
import { logger } from '@/core/utils/logger';

const log = logger.child('chat');

/** The local sending state of a message: on its way, the server's copy, or failed (try again). */
export const MessageState = {
  sending: 'sending',
  sent: 'sent',
  error: 'error',
} as const;
export type MessageState = (typeof MessageState)[keyof typeof MessageState];

/** A pixel size: a JSON number cut to an integer; a text or anything else is none. */
function pixels(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A message's picture, voice or video. */
export class AlbumsEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly file: string,
    readonly type: string,
    readonly frame: string = '',
    readonly duration: string = '',
    readonly width: number | null = null,
    readonly height: number | null = null,
    /** Picked or recorded on this device; `file` is then the local path. */
    readonly isLocal: boolean = false,
    /** The first frame of a local video. */
    readonly posterFile: Blob | null = null,
    /** The local video being uploaded; a failed video is sent again from it. */
    readonly localFile: Blob | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.file,
      this.type,
      this.frame,
      this.duration,
      this.width,
      this.height,
      this.isLocal,
      this.posterFile,
      this.localFile,
    ];
  }

  copyWith(
    changes: Partial<Pick<AlbumsEntity, 'file' | 'id' | 'type' | 'userId' | 'isLocal'>>,
  ): AlbumsEntity {
    const Same = this.constructor as typeof AlbumsEntity;
    return new Same(
      changes.id ?? this.id,
      changes.userId ?? this.userId,
      changes.file ?? this.file,
      changes.type ?? this.type,
      this.frame,
      this.duration,
      this.width,
      this.height,
      changes.isLocal ?? this.isLocal,
      this.posterFile,
      this.localFile,
    );
  }
}

export class AlbumsModel extends AlbumsEntity {
  static fromJson(json: Loose<AlbumWire>): AlbumsModel {
    return new AlbumsModel(
      asInt(json.id),
      asInt(json.user_id),
      asText(json.file),
      asText(json.type),
      asText(json.frame),
      asText(json.duration),
      pixels(json.width),
      pixels(json.height),
    );
  }

  /** The first element of a non-empty list when it is an object; anything else is no attachment. */
  static firstOf(value: unknown): AlbumsModel | null {
    if (!Array.isArray(value) || value.length === 0) return null;
    const first: unknown = value[0];
    return isObject(first) ? AlbumsModel.fromJson(first) : null;
  }
}

/** The user behind a reaction. */
export class UserReactEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly img: string,
    readonly hasColorName: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.img, this.hasColorName];
  }
}

export class UserReactModel extends UserReactEntity {
  static fromJson(json: Loose<ReactUserWire>): UserReactModel {
    return new UserReactModel(
      asInt(json.id),
      asText(json.name),
      asText(json.img),
      asBool(json.has_color_name),
    );
  }
}

/** One reaction: "like", "haha", "love", "wow", "angry" or "care". */
export class ReactEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly user: UserReactEntity | null,
    readonly react: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.user, this.react];
  }

  copyWith({ react }: { react?: string }): ReactEntity {
    const Same = this.constructor as typeof ReactEntity;
    return new Same(this.id, this.user, react ?? this.react);
  }
}

export class ReactModel extends ReactEntity {
  static fromJson(json: Loose<ReactWire>): ReactModel {
    let user: UserReactModel | null = null;
    if (isObject(json.user)) user = UserReactModel.fromJson(json.user);
    else if (json.user !== undefined && json.user !== null) log.warn('a reaction user that is not an object');
    return new ReactModel(asInt(json.id), user, asText(json.react));
  }

  /** A present "reacts": its objects in order (others skipped); a value that is not a list is empty. */
  static listOf(value: unknown): ReactModel[] | null {
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) return [];
    const reacts: ReactModel[] = [];
    for (const item of value as unknown[]) {
      if (isObject(item)) reacts.push(ReactModel.fromJson(item));
      else log.warn('a reaction that is not an object was skipped');
    }
    return reacts;
  }
}

/** The message a message answers. */
export class ReplayEntity implements Equatable {
  constructor(
    readonly messageId: number,
    readonly messageUserId: number,
    readonly message: string,
    readonly messageType: string,
    readonly messageAlbums: AlbumsEntity | null,
    /** The thread page on which the answered message lies. */
    readonly page: number,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.messageId,
      this.messageUserId,
      this.message,
      this.messageType,
      this.messageAlbums,
      this.page,
    ];
  }
}

export class ReplayModel extends ReplayEntity {
  static fromJson(json: Loose<ReplyWire>): ReplayModel {
    return new ReplayModel(
      asInt(json.message_id),
      asInt(json.message_user_id),
      asText(json.message),
      asText(json.message_type),
      AlbumsModel.firstOf(json.message_albums),
      asInt(json.page),
    );
  }
}

export interface MessageChanges {
  messageState?: MessageState;
  reacts?: ReactEntity[] | null;
  receiverDeleted?: boolean | null;
  senderDeleted?: boolean | null;
  status?: string;
  replay?: ReplayEntity | null;
}

/** One private-chat message, from a page, the sync log, the channel, the cache or the composer. */
export class MessagesEntity implements Equatable {
  constructor(
    /** The server's id; a message written here carries its send time in ms until replaced. */
    readonly id: number,
    /** The server's order in the conversation; 0 or none before the server numbered it. */
    readonly seq: number | null,
    readonly userId: number,
    readonly chatRoomId: number | null,
    /** "sended", "received" or "seen". */
    readonly status: string,
    /** "img", "gif", "voice", "video", "CP"; anything else is a text. */
    readonly type: string,
    readonly message: string,
    readonly createdAt: string,
    readonly senderDeleted: boolean | null,
    readonly receiverDeleted: boolean | null,
    readonly albums: AlbumsEntity | null,
    readonly reacts: readonly ReactEntity[] | null,
    readonly replay: ReplayEntity | null,
    readonly messageState: MessageState,
    /** A short label the server puts under the message. */
    readonly pmLabel: string | null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.seq,
      this.userId,
      this.chatRoomId,
      this.status,
      this.type,
      this.message,
      this.createdAt,
      this.senderDeleted,
      this.receiverDeleted,
      this.albums,
      this.reacts,
      this.replay,
      this.messageState,
      this.pmLabel,
    ];
  }

  /** The sequence with none read as 0: unnumbered. */
  get seqOrZero(): number {
    return this.seq ?? 0;
  }

  copyWith(changes: MessageChanges = {}): MessagesEntity {
    // The copy keeps the record's own class, so it compares equal to a record read the same way.
    const Same = this.constructor as typeof MessagesEntity;
    return new Same(
      this.id,
      this.seq,
      this.userId,
      this.chatRoomId,
      changes.status ?? this.status,
      this.type,
      this.message,
      this.createdAt,
      changes.senderDeleted !== undefined ? changes.senderDeleted : this.senderDeleted,
      changes.receiverDeleted !== undefined ? changes.receiverDeleted : this.receiverDeleted,
      this.albums,
      changes.reacts !== undefined ? changes.reacts : this.reacts,
      changes.replay !== undefined ? changes.replay : this.replay,
      changes.messageState ?? this.messageState,
      this.pmLabel,
    );
  }
}

export class MessagesModel extends MessagesEntity {
  /** Lenient: a mistyped value takes its default; no message is dropped for it. */
  static fromJson(json: Loose<MessageWire>): MessagesModel {
    let replay: ReplayModel | null = null;
    if (isObject(json.replay)) replay = ReplayModel.fromJson(json.replay);
    else if (json.replay !== undefined && json.replay !== null) log.warn('a reply that is not an object');
    return new MessagesModel(
      asInt(json.id),
      asInt(json.seq),
      asInt(json.user_id),
      asInt(json.chat_room_id),
      asText(json.status),
      asText(json.type),
      asText(json.message),
      asText(json.created_at),
      asBool(json.sender_deleted),
      asBool(json.receiver_deleted),
      AlbumsModel.firstOf(json.albums),
      ReactModel.listOf(json.reacts),
      replay,
      MessageState.sent,
      asText(json.pm_label),
    );
  }

  /** The objects of a list, each read as a message; other elements are skipped and logged. */
  static listOf(value: unknown): MessagesModel[] {
    if (!Array.isArray(value)) return [];
    const messages: MessagesModel[] = [];
    for (const item of value as unknown[]) {
      if (isObject(item)) messages.push(MessagesModel.fromJson(item));
      else log.warn('a message that is not an object was skipped');
    }
    return messages;
  }
}

export type { JsonObject };
