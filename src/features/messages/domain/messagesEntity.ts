/*
 * Represents a chat message as a read-only value that joins the server's record with a sending
 * state kept on this device. `readMessageEntity` turns JSON into a record and wraps it, which
 * gives it the state `sent`. Later changes go through `copyWith`, which builds a new message, and
 * `props` lists the values that equality compares. A new field therefore has to be carried through
 * the constructor, `props` and `copyWith` alike.
 */
import type { Equatable } from '@/core/bloc/equality';
import type { JsonObject } from '@/contract/decode';
import {
  readMessage,
  type AlbumsEntity,
  type MessageRecord,
  type ReactEntity,
  type ReplayEntity,
} from '@/contract/chat';

export type { AlbumsEntity, ReactEntity, ReplayEntity, UserReactEntity } from '@/contract/chat';

/** The local sending state of a message: on its way, the server's copy, or failed (try again). */
export const MessageState = {
  sending: 'sending',
  sent: 'sent',
  error: 'error',
} as const;
/**
 * Shares its name with the constant above and is the union of its values, so a new state is added
 * only there.
 */
export type MessageState = (typeof MessageState)[keyof typeof MessageState];

/**
 * The fields `copyWith` can change. Leaving one out keeps the current value, while null, where the
 * type allows it, clears it.
 */
export interface MessageChanges {
  messageState?: MessageState;
  reacts?: ReactEntity[] | null;
  receiverDeleted?: boolean | null;
  senderDeleted?: boolean | null;
  status?: string;
  replay?: ReplayEntity | null;
}

/**
 * One private-chat message, from a page, the sync log, the channel, the cache or the composer:
 * the server's record and where its sending stands here.
 */
export class MessagesEntity implements MessageRecord, Equatable {
  /**
   * `MessageListMerge` matches messages by this id; a local copy has a temporary one until
   * `sendResult` puts the server's copy in its place.
   */
  readonly id: number;
  /**
   * Orders the thread; null and 0 both count as unnumbered when lists are merged.
   */
  readonly seq: number | null;
  readonly userId: number;
  readonly chatRoomId: number | null;
  readonly status: string;
  readonly type: string;
  readonly message: string;
  readonly createdAt: string;
  readonly senderDeleted: boolean | null;
  readonly receiverDeleted: boolean | null;
  readonly albums: AlbumsEntity | null;
  readonly reacts: readonly ReactEntity[] | null;
  readonly replay: ReplayEntity | null;
  readonly pmLabel: string | null;

  constructor(
    record: MessageRecord,
    readonly messageState: MessageState = MessageState.sent,
  ) {
    // The values are taken over by reference, so `albums`, `reacts` and `replay` are shared with
    // the record and between copies. Changing one in place would show in each message that holds
    // it.
    this.id = record.id;
    this.seq = record.seq;
    this.userId = record.userId;
    this.chatRoomId = record.chatRoomId;
    this.status = record.status;
    this.type = record.type;
    this.message = record.message;
    this.createdAt = record.createdAt;
    this.senderDeleted = record.senderDeleted;
    this.receiverDeleted = record.receiverDeleted;
    this.albums = record.albums;
    this.reacts = record.reacts;
    this.replay = record.replay;
    this.pmLabel = record.pmLabel;
  }

  /**
   * The sending state is part of the comparison, so a message that goes from `sending` to `error`
   * is unequal to its former self even though the server's record is the same.
   */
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

  /**
   * The nullable fields are tested against `undefined`, so `copyWith({ reacts: null })` clears the
   * reactions while `copyWith({})` keeps them. `status` and `messageState` cannot be null and use
   * `??`.
   */
  copyWith(changes: MessageChanges = {}): MessagesEntity {
    return new MessagesEntity(
      {
        id: this.id,
        seq: this.seq,
        userId: this.userId,
        chatRoomId: this.chatRoomId,
        status: changes.status ?? this.status,
        type: this.type,
        message: this.message,
        createdAt: this.createdAt,
        senderDeleted: changes.senderDeleted !== undefined ? changes.senderDeleted : this.senderDeleted,
        receiverDeleted:
          changes.receiverDeleted !== undefined ? changes.receiverDeleted : this.receiverDeleted,
        albums: this.albums,
        reacts: changes.reacts !== undefined ? changes.reacts : this.reacts,
        replay: changes.replay !== undefined ? changes.replay : this.replay,
        pmLabel: this.pmLabel,
      },
      changes.messageState ?? this.messageState,
    );
  }
}

/** A message the server sent (a page's, the channel's, the cache's): lenient, never dropped for a mistyped field. */
export const readMessageEntity = (json: JsonObject): MessagesEntity => new MessagesEntity(readMessage(json));
