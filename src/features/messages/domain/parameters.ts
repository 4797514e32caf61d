import type { Equatable } from '@/core/bloc/equality';
import type { PickedFile } from '@/platform/pickers/filePicker';

/** A thread page of one peer; `messageIds` serve the thread's local deletions only. */
export class FetchMessagesParamsUC implements Equatable {
  constructor(
    readonly userId: string,
    readonly page: string,
    readonly messageIds: readonly number[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.userId, this.messageIds, this.page];
  }
}

export interface MakeReactParamsUC {
  readonly messageId: number;
  /** "like", "haha", "love", "wow", "angry" or "care". */
  readonly react: string;
}

/** One message to send. */
export interface MessageParameterUC {
  /** The peer. */
  readonly userId: string;
  readonly message?: string | null;
  readonly file?: PickedFile | null;
  /** The id of the message being answered. */
  readonly messageId?: string | null;
  /** The stored name of an uploaded video. */
  readonly videoName?: string | null;
  readonly duration?: string | null;
  /** The local copy's id (its send time in ms), which the reply is matched by. */
  readonly clientMsgId?: string | null;
  /** Made when the message was composed and sent with every attempt, so it is stored once. */
  readonly idempotencyKey?: string | null;
}

export interface DeleteMessageParamsUC {
  /** "for_me"; anything else deletes for both. */
  readonly type: string;
  readonly ids: readonly number[];
}

/** One message to many: "all", "not" (all but `exceptIds`) or "one" (`users`). */
export interface SendMessageAllPram {
  readonly users: string;
  readonly type: string;
  readonly message: string;
  readonly imageUrl: string;
  readonly exceptIds: string;
  /** One per request the member asks for, the same on every resend of it. */
  readonly idempotencyKey?: string;
}

/** A chat video (or a reel) on its way to the storage. */
export class SendVideoParam implements Equatable {
  constructor(
    readonly file: PickedFile,
    readonly uploadUrl: string | null = null,
    readonly name: string | null = null,
    readonly userId: string | null = null,
    /** The peer's id followed by the local message id. */
    readonly progressKey: string | null = null,
    readonly isReel: boolean = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.file, this.progressKey, this.uploadUrl, this.name, this.isReel, this.userId];
  }
}
