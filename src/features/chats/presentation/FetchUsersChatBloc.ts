import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import {
  handleLoadedResponse,
  handlePaginationResponse,
  handleScrollListener,
  type ScrollMetrics,
} from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { Unsubscribe } from '@/core/bloc/stream';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import { isObject } from '@/contract/json';
import { logger } from '@/core/utils/logger';
import type { FetchChatUC } from '../domain/chatsUseCases';
import { readUserChat, type UserChatEntity } from '../domain/userChatEntity';

const log = logger.child('chats');

/** The user's private channel as the inbox hears it: its events, each with a name and a JSON text. */
export interface UserChannel {
  listen(listener: (event: RealtimeEvent) => void): Unsubscribe;
}

/** An event's data as a conversation entry; none when it is not a JSON object. */
function cardOf(event: RealtimeEvent): UserChatEntity | null {
  try {
    const data: unknown = JSON.parse(event.data);
    if (isObject(data)) return readUserChat(data);
  } catch {
    // Dropped below.
  }
  log.warn(`dropped ${event.eventName}: its data is not an object`);
  return null;
}

/** The inbox: the conversations shown, the unread total and the paging. */
export class GetUsersChatState implements Equatable {
  constructor(
    readonly data: readonly UserChatEntity[] = [],
    readonly error: NetworkExceptions | null = null,
    readonly reqState: RequestState = RequestState.idle,
    readonly totalChatMessages: number = 0,
    /** The page last asked for. */
    readonly currentPage: number = 1,
    /** The last page the server reported; -1 until a reply carries paging. */
    readonly lastPage: number = -1,
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.error, this.reqState, this.totalChatMessages, this.currentPage, this.lastPage];
  }

  copyWith(changes: Partial<Omit<GetUsersChatState, 'props' | 'copyWith'>>): GetUsersChatState {
    return new GetUsersChatState(
      changes.data ?? this.data,
      'error' in changes ? (changes.error ?? null) : this.error,
      changes.reqState ?? this.reqState,
      changes.totalChatMessages ?? this.totalChatMessages,
      changes.currentPage ?? this.currentPage,
      changes.lastPage ?? this.lastPage,
    );
  }
}

export abstract class BaseGetChatUsersEvent extends HolderEvent<'FetchUsersChatBloc'> {}

/** Loads the current page (the first with `refresh`). */
export class GetChatUsersEvent extends BaseGetChatUsersEvent {
  constructor(
    readonly showLoading: boolean,
    readonly refresh: boolean = false,
    readonly userId: string = '',
  ) {
    super();
  }
}

/** The inbox is on screen: reaching the end of its list loads the next page. */
export class AddChatUsersListenerEvent extends BaseGetChatUsersEvent {}

/** The inbox left the screen. */
export class RemoveChatUsersListenerEvent extends BaseGetChatUsersEvent {}

/** A send's reply put this conversation on top. */
export class UpdateDataLocally extends BaseGetChatUsersEvent {
  constructor(
    readonly chatId: number,
    readonly card: UserChatEntity,
  ) {
    super();
  }
}

export class RemoveLocalChatUserEvent extends BaseGetChatUsersEvent {
  constructor(readonly chatId: number) {
    super();
  }
}

/** A deletion the server refused: the conversation goes back where it stood. */
export class RestoreLocalChatUserEvent extends BaseGetChatUsersEvent {
  constructor(
    readonly card: UserChatEntity,
    readonly index: number,
  ) {
    super();
  }
}

/** The open thread read this conversation. */
export class ReadMessageEvent extends BaseGetChatUsersEvent {
  constructor(readonly chatId: number) {
    super();
  }
}

/** A conversation is being opened (`isNewMessage` false), or a realtime card arrived (true). */
export class UpdateTotalMessages extends BaseGetChatUsersEvent {
  constructor(
    readonly userId: string,
    readonly unreadCount: number,
    readonly isNewMessage: boolean,
  ) {
    super();
  }
}

/** Messages were deleted here: the entry shows its last one deleted when it was among them. */
export class RemoveLocalLastMessageEvent extends BaseGetChatUsersEvent {
  constructor(
    readonly chatId: number,
    readonly messageId: number = -1,
  ) {
    super();
  }
}

const byChatId = (entry: UserChatEntity): number => entry.chatId;

/**
 * The signed-in user's conversations, one holder for the session: pages with the unread total,
 * the next page at the end of the list, and the local changes other parts of the chat send.
 * One page request is in flight at a time; a fetch asked for meanwhile runs once after it.
 */
export class FetchUsersChatBloc extends Bloc<BaseGetChatUsersEvent, GetUsersChatState> {
  private listening = false;
  private fetching = 0;
  private hearing: Unsubscribe | null = null;
  /** Conversations the open thread read while the page request now on its way was out. */
  private readMeanwhile: Set<number> | null = null;

  constructor(
    private readonly fetchChats: FetchChatUC,
    /** The user's private channel; the inbox starts hearing it after its first page. */
    private readonly userChannel: () => UserChannel | null = () => null,
  ) {
    super(new GetUsersChatState());
    this.on(
      GetChatUsersEvent,
      (event, emit) => this.load(event, emit),
      'coalescing',
      (queued, next) =>
        new GetChatUsersEvent(
          queued.showLoading || next.showLoading,
          queued.refresh || next.refresh,
          next.userId,
        ),
    );
    this.on(AddChatUsersListenerEvent, () => {
      this.listening = true;
    });
    this.on(RemoveChatUsersListenerEvent, () => {
      this.listening = false;
    });
    this.on(UpdateDataLocally, (event, emit) => {
      const data = this.state.data.filter((c) => c.chatId !== event.chatId);
      emit(this.state.copyWith({ data: [event.card, ...data] }));
    });
    this.on(RemoveLocalChatUserEvent, (event, emit) => {
      const data = this.state.data.filter((c) => c.chatId !== event.chatId);
      emit(this.state.copyWith({ data, ...(data.length === 0 ? { reqState: RequestState.empty } : {}) }));
    });
    this.on(RestoreLocalChatUserEvent, (event, emit) => {
      const data = this.state.data.filter((c) => c.chatId !== event.card.chatId);
      data.splice(Math.min(Math.max(0, event.index), data.length), 0, event.card);
      emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
    });
    this.on(ReadMessageEvent, (event, emit) => {
      this.readMeanwhile?.add(event.chatId);
      const data = [...this.state.data];
      const at = data.findIndex((c) => c.chatId === event.chatId);
      if (at >= 0) data[at] = { ...data[at]!, unreadMessage: 0 };
      emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
    });
    this.on(UpdateTotalMessages, (event, emit) => emit(this.withTotal(event)));
    this.on(RemoveLocalLastMessageEvent, (event, emit) => {
      const data = [...this.state.data];
      const at = data.findIndex((c) => c.chatId === event.chatId);
      const entry = at >= 0 ? data[at]! : null;
      if (entry && event.messageId !== -1 && entry.lastMessage.id === event.messageId) {
        data[at] = { ...entry, lastMessage: { ...entry.lastMessage, senderDeleted: true } };
      }
      emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
    });
  }

  /** Whether a page request is under way. */
  get isFetching(): boolean {
    return this.fetching > 0;
  }

  private withTotal(event: UpdateTotalMessages): GetUsersChatState {
    const total = this.state.totalChatMessages;
    if (event.isNewMessage) {
      // A realtime card counts as one new message, whatever its own count.
      return event.unreadCount !== 0 ? this.state.copyWith({ totalChatMessages: total + 1 }) : this.state;
    }
    const entry = this.state.data.find((c) => String(c.userId) === event.userId);
    if (!entry || entry.unreadMessage === 0) return this.state;
    // The entry's own count stays until the thread reads it.
    return this.state.copyWith({ totalChatMessages: Math.max(0, total - entry.unreadMessage) });
  }

  private async load(event: GetChatUsersEvent, emit: (state: GetUsersChatState) => void): Promise<void> {
    this.fetching += 1;
    try {
      if (event.showLoading) emit(this.state.copyWith({ reqState: RequestState.loading }));
      if (event.refresh) emit(this.state.copyWith({ currentPage: 1 }));
      const page = this.state.currentPage;
      const readMeanwhile = new Set<number>();
      this.readMeanwhile = readMeanwhile;
      const result = await this.fetchChats.call(page).finally(() => {
        this.readMeanwhile = null;
      });
      if (!result.ok) {
        const offline = result.error.kind === 'NoInternetConnection';
        emit(
          this.state.copyWith({
            error: result.error,
            reqState: offline ? RequestState.offline : RequestState.error,
          }),
        );
        return;
      }
      const reply = result.value;
      // The server counted these before the thread read them (a read it learns from the thread's
      // own requests, which may be answered after this one): the reply would bring back the
      // count the member has just seen go.
      let readNow = 0;
      const chats = (reply.data?.chats ?? []).map((chat) => {
        if (!readMeanwhile.has(chat.chatId) || chat.unreadMessage === 0) return chat;
        readNow += chat.unreadMessage;
        return { ...chat, unreadMessage: 0 };
      });
      const total = reply.data ? Math.max(0, reply.data.totalUnreadMessages - readNow) : null;
      const current = this.state;
      emit(
        current.copyWith({
          data: handlePaginationResponse(current.data, current.currentPage, chats, byChatId),
          error: null,
          totalChatMessages: total ?? current.totalChatMessages,
          reqState: handleLoadedResponse(chats, page),
          lastPage: reply.paginates ? reply.paginates.lastPage : current.lastPage,
        }),
      );
      this.hearUserChannel();
    } finally {
      this.fetching -= 1;
    }
  }

  /** Hears the user's channel once for the holder's life: the channel is a broadcast stream. */
  private hearUserChannel(): void {
    if (this.hearing || this.isClosed) return;
    const channel = this.userChannel();
    if (!channel) return;
    this.hearing = channel.listen((event) => this.onUserChannel(event));
    this.addDisposer(() => this.hearing?.());
  }

  private onUserChannel(event: RealtimeEvent): void {
    if (this.isClosed) return;
    if (event.eventName === 'getChatUsersBloc') {
      // A new or changed conversation goes on top; the total counts it as one new message.
      const card = cardOf(event);
      if (!card) return;
      const data = this.state.data.filter((c) => c.chatId !== card.chatId);
      this.emit(this.state.copyWith({ data: [card, ...data], reqState: RequestState.loaded }));
      void this.add(new UpdateTotalMessages(String(card.userId), card.unreadMessage, true));
    } else if (event.eventName === 'open_chat') {
      // The peer opened the conversation: its last message has been seen.
      if (this.state.data.length === 0) return;
      const card = cardOf(event);
      if (!card) return;
      const data = [...this.state.data];
      const at = data.findIndex((c) => c.chatId === card.chatId);
      if (at < 0) return;
      data[at] = { ...data[at]!, lastMessage: { ...data[at]!.lastMessage, status: 'seen' } };
      this.emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
    }
  }

  /**
   * The list scrolled: at its very end, while pages remain and no page is on its way, asks for
   * the next one. Does nothing while the inbox is not listening.
   */
  onScroll(metrics: ScrollMetrics): void {
    if (!this.listening || this.isFetching || this.isClosed) return;
    void handleScrollListener(
      metrics,
      this.state.currentPage,
      () => {
        // Counted from here, so a second scroll event before the request starts asks nothing.
        this.fetching += 1;
        this.emit(this.state.copyWith({ currentPage: this.state.currentPage + 1 }));
        return this.add(new GetChatUsersEvent(false)).finally(() => {
          this.fetching -= 1;
        });
      },
      this.state.lastPage,
    );
  }
}
