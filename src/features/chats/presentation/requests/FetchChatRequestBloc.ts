/*
 * Holds the list of chat requests with its unread total, and keeps both current from the user's
 * realtime channel. A load fetches and decodes the whole list; the first successful one also
 * subscribes to the channel, so there is a list to match incoming cards against. From then on a
 * channel event changes a held request in place, moves it to the front or triggers another load.
 * Opening and removing a request are local changes that send nothing from here.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { Unsubscribe } from '@/core/bloc/stream';
import { isObject, type JsonObject } from '@/contract/decode';
import { readChatRequests, type ChatRequestsRecord } from '@/contract/chatRequests';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import { logger } from '@/core/utils/logger';
import { readUserChat, type UserChatEntity } from '../../domain/userChatEntity';
import type { UserChannel } from '../FetchUsersChatBloc';

const log = logger.child('chat-requests');

export class FetchChatRequestState implements Equatable {
  constructor(
    readonly data: readonly UserChatEntity[] = [],
    readonly error: NetworkExceptions | null = null,
    readonly reqState: RequestState = RequestState.idle,
    readonly totalChatMessages: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.error, this.reqState, this.totalChatMessages];
  }

  /**
   * Passing error: null clears the error, while leaving the key out keeps it, hence the 'in' test.
   * The other fields use ??, so 0 and an empty list count as new values and only null or undefined
   * keep the old one.
   */
  copyWith(c: Partial<Omit<FetchChatRequestState, 'props' | 'copyWith'>>): FetchChatRequestState {
    return new FetchChatRequestState(
      c.data ?? this.data,
      'error' in c ? (c.error ?? null) : this.error,
      c.reqState ?? this.reqState,
      c.totalChatMessages ?? this.totalChatMessages,
    );
  }
}

export abstract class BaseFetchChatRequestEvent extends HolderEvent<'FetchChatRequestBloc'> {}
export class GetChatRequestUsersEvent extends BaseFetchChatRequestEvent {}
export class RemoveLocalChatRequestUserEvent extends BaseFetchChatRequestEvent {
  constructor(readonly chatId: number) {
    super();
  }
}
/** A request is being opened: the total loses its unread messages. */
export class UpdateTotalMessagesRequest extends BaseFetchChatRequestEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The total after opening `userId`'s request: its unread count off, never below 0. */
export function totalAfterOpening(total: number, data: readonly UserChatEntity[], userId: string): number {
  const entry = data.find((c) => String(c.userId) === userId);
  if (!entry || entry.unreadMessage === 0) return total;
  // With a total of 1 and 3 unread the difference is -2, which becomes 0. The two can drift apart
  // because channel cards raise the total by one, whatever their own count.
  return Math.max(0, total - entry.unreadMessage);
}

type Fetch = () => Promise<Result<NetworkExceptions, JsonObject>>;

/**
 * The chat requests for the session. A conversation card from the user's channel updates the
 * request it belongs to; a card of any other conversation (it may be a new request) reloads the
 * list once, so the inbox's own conversations never land here.
 */
export class FetchChatRequestBloc extends Bloc<BaseFetchChatRequestEvent, FetchChatRequestState> {
  /**
   * Set once the channel is being listened to; it keeps later loads from subscribing a second
   * time.
   */
  private hearing: Unsubscribe | null = null;

  constructor(
    private readonly fetch: Fetch,
    private readonly userChannel: () => UserChannel | null = () => null,
  ) {
    super(new FetchChatRequestState());
    // Pulls, retries and unfamiliar channel cards all add this event and may overlap, so it alone
    // is registered as coalescing.
    this.on(GetChatRequestUsersEvent, (_e, emit) => this.load(emit), 'coalescing');
    this.on(RemoveLocalChatRequestUserEvent, (event, emit) => {
      const data = this.state.data.filter((c) => c.chatId !== event.chatId);
      // Taking out the last card also switches to the empty state; otherwise the request state is
      // left as it was.
      emit(this.state.copyWith({ data, ...(data.length === 0 ? { reqState: RequestState.empty } : {}) }));
    });
    this.on(UpdateTotalMessagesRequest, (event, emit) =>
      emit(
        this.state.copyWith({
          totalChatMessages: totalAfterOpening(this.state.totalChatMessages, this.state.data, event.userId),
        }),
      ),
    );
  }

  private async load(emit: (s: FetchChatRequestState) => void): Promise<void> {
    // Only the request state changes, so cards and total stay available during a reload.
    emit(this.state.copyWith({ reqState: RequestState.loading }));
    const result = await this.fetch();
    let read: ChatRequestsRecord | null = null;
    let failure: NetworkExceptions | null = result.ok ? null : result.error;
    if (result.ok) {
      try {
        // Decoding can throw on a malformed reply. The throw is turned into a failure, so the load
        // ends in an error state instead of staying at loading.
        read = readChatRequests(result.value, (what) => log.warn(what));
      } catch (error) {
        failure = NetworkExceptions.getDioException(error);
      }
    }
    // Covers a failed fetch and an unreadable reply alike. The cards of an earlier load are kept.
    if (!read) {
      const offline = failure?.kind === 'NoInternetConnection';
      emit(
        this.state.copyWith({
          error: failure,
          reqState: offline ? RequestState.offline : RequestState.error,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        data: read.chats,
        error: null,
        totalChatMessages: read.total,
        reqState: read.chats.length === 0 ? RequestState.empty : RequestState.loaded,
      }),
    );
    this.hear();
  }

  private hear(): void {
    if (this.hearing || this.isClosed) return;
    const channel = this.userChannel();
    // Without a channel nothing is recorded, so the next successful load tries again.
    if (!channel) return;
    this.hearing = channel.listen((event) => this.onUserChannel(event));
    // Ends the subscription together with the bloc, so the channel does not go on calling a closed
    // one.
    this.addDisposer(() => this.hearing?.());
  }

  private onUserChannel(event: RealtimeEvent): void {
    if (this.isClosed) return;
    if (event.eventName !== 'getChatUsersBloc' && event.eventName !== 'open_chat') return;
    let card: UserChatEntity | null = null;
    try {
      const raw: unknown = JSON.parse(event.data);
      // Broken JSON throws and a non-object leaves card null; both end in the warning below, and
      // the subscription goes on.
      if (isObject(raw)) card = readUserChat(raw);
    } catch {
      // Dropped below.
    }
    if (!card) {
      log.warn(`dropped ${event.eventName}: its data is not an object`);
      return;
    }
    const at = this.state.data.findIndex((c) => c.chatId === card.chatId);
    if (event.eventName === 'open_chat') {
      // An open_chat for a conversation not held here is ignored, without the reload that an
      // unfamiliar card causes.
      if (at < 0) return;
      const data = [...this.state.data];
      // The list, the entry and its last message are copied rather than changed in place, so the
      // earlier state stays intact. The entry keeps its position.
      data[at] = { ...data[at]!, lastMessage: { ...data[at]!.lastMessage, status: 'seen' } };
      this.emit(this.state.copyWith({ data }));
      return;
    }
    if (at < 0) {
      // Not one of mine here: perhaps a new request, perhaps an inbox conversation; the server says.
      void this.add(new GetChatRequestUsersEvent());
      return;
    }
    // The new card replaces the old one and goes to the front: with 9001 and 9002 held, a card for
    // 9002 gives 9002, 9001.
    const data = [card, ...this.state.data.filter((c) => c.chatId !== card.chatId)];
    // Adds one per card, not the card's count: a total of 2 becomes 3 whether the card says 1 or 4
    // unread, and stays 2 if it says 0.
    const grew = card.unreadMessage !== 0 ? 1 : 0;
    this.emit(
      this.state.copyWith({
        data,
        reqState: RequestState.loaded,
        totalChatMessages: this.state.totalChatMessages + grew,
      }),
    );
  }
}
