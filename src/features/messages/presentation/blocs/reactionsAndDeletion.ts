import type { Result } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions as Failures, type NetworkExceptions } from '@/core/network/networkExceptions';
import type { MessagesEntity, ReactEntity } from '../../domain/messagesEntity';
import type { DeleteMessageParamsUC, MakeReactParamsUC } from '../../domain/parameters';

/** The chat's reactions, in the picker's order. */
export const reactionKinds = ['like', 'haha', 'love', 'wow', 'angry', 'care'] as const;
export type ReactionKind = (typeof reactionKinds)[number];

/** A reaction's name as one of the six; any other name reads "like". */
export function reactType(name: string): ReactionKind {
  return (reactionKinds as readonly string[]).includes(name) ? (name as ReactionKind) : 'like';
}

/** The kinds of a message's reactions, one per reaction, in its order. */
export function reactionKindsOf(message: MessagesEntity): ReactionKind[] {
  return (message.reacts ?? []).map((r) => reactType(r.react));
}

/** The kind I picked on a message, or none. */
export function emotionPicked(message: MessagesEntity, myId: string): ReactionKind | null {
  const mine = (message.reacts ?? []).find((r) => r.user !== null && String(r.user.id) === myId);
  return mine ? reactType(mine.react) : null;
}

export interface ReactSources {
  makeReact(p: MakeReactParamsUC): Promise<Result<NetworkExceptions, unknown>>;
  thread: {
    /** Applies the pick to the selected message at once. */
    applyLocally(kind: ReactionKind): Promise<void>;
    /** Puts a message's reactions back. */
    restore(messageId: number, reacts: readonly ReactEntity[] | null): void;
  };
  endSelection(): void;
  /** Tells the member why a change was taken back. */
  showError(text: string): void;
}

/**
 * A picked reaction: shown at once on the selected message, sent, and the selection ends. The
 * channel's "react-event" later brings the server's list; a refusal takes the change back and
 * says why.
 */
export class ReactController {
  constructor(private readonly sources: ReactSources) {}

  async handlePressed(message: MessagesEntity, kind: ReactionKind): Promise<void> {
    const before = message.reacts;
    const sending = this.sources.makeReact({ messageId: message.id, react: kind });
    await this.sources.thread.applyLocally(kind);
    this.sources.endSelection();
    const result = await sending;
    if (!result.ok) {
      this.sources.thread.restore(message.id, before);
      this.sources.showError(Failures.getErrorMessage(result.error));
    }
  }
}

export interface DeleteSources {
  deleteMessage(p: DeleteMessageParamsUC): Promise<Result<NetworkExceptions, unknown>>;
  /** The open conversation's peer; empty when none opened yet. */
  peerId(): string;
  /** Loads the thread again from the server, bringing back what was removed here. */
  reloadThread(peerId: string): void;
  notifyError(text: string): void;
}

/** Deletes messages on the server after the thread removed them here: for me, or for both. */
export class DeleteMessageBloc {
  reqState: RequestState = RequestState.idle;

  constructor(private readonly sources: DeleteSources) {}

  /** `type` "for_me" deletes for me only; anything else for both. */
  async delete(type: string, ids: readonly number[]): Promise<boolean> {
    const result = await this.sources.deleteMessage({ type, ids });
    if (result.ok) {
      this.reqState = RequestState.loaded;
      return true;
    }
    this.sources.notifyError(Failures.getErrorMessage(result.error));
    const peer = this.sources.peerId();
    if (peer !== '') this.sources.reloadThread(peer);
    this.reqState = RequestState.error;
    return false;
  }
}
