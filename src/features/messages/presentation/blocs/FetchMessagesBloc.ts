import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { Unsubscribe } from '@/core/bloc/stream';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import { asInt, isObject, type JsonObject } from '@/contract/decode';
import { logger } from '@/core/utils/logger';
import {
  MessageState,
  readMessageEntity,
  type MessagesEntity,
  type ReactEntity,
} from '../../domain/messagesEntity';
import { MessageListMerge } from '../../domain/messageListMerge';
import { FetchMessagesParamsUC } from '../../domain/parameters';
import { readThreadPage, type ThreadPage, type UserNowRoomModel } from '../../domain/threadPage';

const log = logger.child('chat-thread');

/** The name of a conversation's channel. */
export const conversationChannel = (chatId: number): string => `private-conversation-${chatId}`;

/** What the open thread reads from and tells; each is one call, so tests script them plainly. */
export interface ThreadSources {
  myId(): string;
  /** The REST page of a thread. */
  fetchPage(p: FetchMessagesParamsUC): Promise<Result<NetworkExceptions, BaseResponse<ThreadPage>>>;
  closeChat(): Promise<unknown>;
  /** The sync log's history page, or none when it cannot serve one. */
  history(peerId: string, beforeSeq?: number): Promise<JsonObject | null>;
  viewing(peerId: string): void;
  sync(): void;
  /** The sync engine's applied events. */
  onSyncEvent(listener: (event: JsonObject) => void): Unsubscribe;
  /** The user channel's events (the inbox hears the same broadcast stream). */
  onUserChannel(listener: (event: RealtimeEvent) => void): Unsubscribe;
  cache: { read(peerId: string): MessagesEntity[]; write(peerId: string, raw: unknown): void };
  channel: {
    subscribe(chatId: number): Promise<Result<unknown, unknown>>;
    unsubscribe(chatId: number): Promise<unknown>;
    listen(listener: (event: RealtimeEvent) => void): Unsubscribe;
  };
  extras: {
    peerId: string;
    applyThreadPage(page: ThreadPage): void;
    refreshPinned(): Promise<void>;
    resetPeer(): void;
    onPeerTyping(typing: boolean): void;
    setMuted(muted: boolean): void;
  };
  inbox: { read(chatId: number): void; removeLastMessage(chatId: number, messageId: number): void };
  online(peerId: string): void;
  appBar: { init(): void; firstSelectedId(): number | null };
}

export class FetchMessagesState implements Equatable {
  constructor(
    /** The thread, newest first. */
    readonly data: readonly MessagesEntity[] = [],
    readonly reqState: RequestState = RequestState.loading,
    /** 0 or less while the thread has no conversation yet. */
    readonly chatId: number = -1,
    readonly userId: string = '-1',
    readonly currentPage: number = 1,
    readonly lastPage: number = -1,
    readonly room: UserNowRoomModel | null = null,
    readonly isPagination: boolean = false,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.data,
      this.reqState,
      this.chatId,
      this.userId,
      this.currentPage,
      this.lastPage,
      this.room,
      this.isPagination,
    ];
  }

  copyWith(c: Partial<Omit<FetchMessagesState, 'props' | 'copyWith'>>): FetchMessagesState {
    return new FetchMessagesState(
      c.data ?? this.data,
      c.reqState ?? this.reqState,
      c.chatId ?? this.chatId,
      c.userId ?? this.userId,
      c.currentPage ?? this.currentPage,
      c.lastPage ?? this.lastPage,
      c.room ?? this.room,
      c.isPagination ?? this.isPagination,
    );
  }
}

export abstract class BaseFetchMessagesEvent extends HolderEvent<'FetchMessagesBloc'> {}

/** Loads a thread: a new one (`isNewThread`), or the next older page of the open one. */
export class FetchMessagesEvent extends BaseFetchMessagesEvent {
  constructor(
    readonly params: FetchMessagesParamsUC,
    readonly showLoading: boolean = true,
    readonly isNewThread: boolean = false,
  ) {
    super();
  }
}

/** The page opened: older pages follow the scroll. */
export class AddListenerEvent extends BaseFetchMessagesEvent {
  constructor(readonly peerId: string) {
    super();
  }
}

/** The page closed: no more paging, nothing viewed, and its channel is left. */
export class RemoveListenerEvent extends BaseFetchMessagesEvent {
  constructor(readonly peerId: string) {
    super();
  }
}

/** A message written here goes on top at once. */
export class AddMessageLocalEvent extends BaseFetchMessagesEvent {
  constructor(readonly message: MessagesEntity) {
    super();
  }
}

/** The server's copy of a sent message replaces its local copy. */
export class UpdateMessageIdLocalEvent extends BaseFetchMessagesEvent {
  constructor(
    readonly serverId: string,
    readonly message: MessagesEntity,
    readonly localId: number | null,
  ) {
    super();
  }
}

export class MarkMessageFailedLocalEvent extends BaseFetchMessagesEvent {
  constructor(
    readonly localId: number,
    readonly state: MessageState,
  ) {
    super();
  }
}

/** Messages deleted here or by the peer stay in the list, marked deleted. */
export class LocalDeleteMessagesEvent extends BaseFetchMessagesEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

/** The picked reaction on the selected message, before the server answers. */
export class LocalUpdateReactMessagesEvent extends BaseFetchMessagesEvent {
  constructor(readonly react: string) {
    super();
  }
}

/** A message's reactions as they were: a refused reaction is taken back. */
export class RestoreReactsLocalEvent extends BaseFetchMessagesEvent {
  constructor(
    readonly messageId: number,
    readonly reacts: readonly ReactEntity[] | null,
  ) {
    super();
  }
}

export class ChatSyncAppliedEvent extends BaseFetchMessagesEvent {
  constructor(readonly event: JsonObject) {
    super();
  }
}

/** Leaves the thread altogether: channel, list and the server's open mark. */
export class CloseMessagesEvent extends BaseFetchMessagesEvent {}

function parsed(data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** Messages written here that the server has not numbered: they stay on top of a first page. */
function unsentOf(data: readonly MessagesEntity[]): MessagesEntity[] {
  return data.filter((m) => m.seqOrZero === 0 && m.messageState !== MessageState.sent);
}

/** An id given as a number or a decimal text; -1 otherwise. */
function idOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?[0-9]+$/.test(value.trim())) return Number(value.trim());
  return -1;
}

/**
 * The open private thread: one list, newest first, fed by the cache, the history and REST pages,
 * the sync engine's events, the conversation channel and this device's sends. One per session;
 * each thread that opens takes a new generation, so a late reply of an earlier thread is dropped.
 */
export class FetchMessagesBloc extends Bloc<BaseFetchMessagesEvent, FetchMessagesState> {
  private threadGeneration = 0;
  historyHasMore: boolean | null = null;
  private pagingOn = false;
  private channelSubscription: Unsubscribe | null = null;
  /** The conversation whose channel is subscribed, so it is left when another opens. */
  private joinedChatId = 0;

  constructor(private readonly sources: ThreadSources) {
    super(new FetchMessagesState());
    const sync = sources.onSyncEvent((event) => void this.add(new ChatSyncAppliedEvent(event)));
    const cards = sources.onUserChannel((event) => this.onUserCard(event));
    this.addDisposer(() => {
      sync();
      cards();
      this.channelSubscription?.();
    });
    this.on(FetchMessagesEvent, (event, emit) => this.load(event, emit));
    this.on(AddListenerEvent, () => {
      this.pagingOn = true;
    });
    this.on(RemoveListenerEvent, async (event) => {
      // A late close of an earlier page leaves the thread that is open now alone.
      if (event.peerId !== '' && event.peerId !== this.state.userId) return;
      this.pagingOn = false;
      this.sources.viewing('0');
      await this.leaveChannel();
    });
    this.on(AddMessageLocalEvent, (event, emit) =>
      emit(this.state.copyWith({ data: [event.message, ...this.state.data], reqState: RequestState.loaded })),
    );
    this.on(UpdateMessageIdLocalEvent, async (event, emit) => {
      const data = MessageListMerge.sendResult(this.state.data, event.localId, event.message);
      const chatId = event.message.chatRoomId ?? 0;
      if (this.state.chatId < 1 && chatId > 0) {
        emit(this.state.copyWith({ data, reqState: RequestState.loaded, chatId }));
        await this.openChannel(this.threadGeneration);
      } else emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
    });
    this.on(MarkMessageFailedLocalEvent, (event, emit) => {
      if (!this.state.data.some((m) => m.id === event.localId)) return;
      const data = MessageListMerge.setState(this.state.data, event.localId, event.state);
      emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
    });
    this.on(LocalDeleteMessagesEvent, (event, emit) => {
      this.sources.appBar.init();
      let data = [...this.state.data];
      for (const id of event.ids) {
        data = data.map((m) =>
          String(m.id) === String(id) ? m.copyWith({ receiverDeleted: true, senderDeleted: true }) : m,
        );
        this.sources.inbox.removeLastMessage(this.state.chatId, id);
      }
      emit(this.state.copyWith({ data }));
    });
    this.on(LocalUpdateReactMessagesEvent, (event, emit) => {
      const target = this.sources.appBar.firstSelectedId();
      const at = target === null ? -1 : this.state.data.findIndex((m) => m.id === target);
      if (at < 0) return;
      const message = this.state.data[at]!;
      const me = this.sources.myId();
      let reacts = [...(message.reacts ?? [])];
      if (reacts.length === 0) reacts = [{ id: 0, user: null, react: event.react }];
      else {
        const mine = reacts.findIndex((r) => r.user !== null && String(r.user.id) === me);
        if (mine >= 0 && reacts[mine]!.react === event.react) reacts.splice(mine, 1);
        else if (mine >= 0) reacts[mine] = { ...reacts[mine]!, react: event.react };
      }
      const data = [...this.state.data];
      data[at] = message.copyWith({ reacts });
      emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
    });
    this.on(RestoreReactsLocalEvent, (event, emit) => {
      const at = this.state.data.findIndex((m) => m.id === event.messageId);
      if (at < 0) return;
      const data = [...this.state.data];
      data[at] = data[at]!.copyWith({ reacts: event.reacts === null ? null : [...event.reacts] });
      emit(this.state.copyWith({ data }));
    });
    this.on(ChatSyncAppliedEvent, (event, emit) => this.applySync(event.event, emit));
    this.on(CloseMessagesEvent, async (_event, emit) => {
      emit(this.state.copyWith({ data: [], currentPage: 1 }));
      await this.leaveChannel();
      await this.sources.closeChat();
    });
  }

  /** The page's list reached its oldest message: the next older page, one at a time. */
  loadMore(): void {
    if (!this.pagingOn || this.historyHasMore === false || this.state.isPagination) return;
    if (this.state.currentPage >= this.state.lastPage) return;
    const page = this.state.currentPage + 1;
    this.emit(this.state.copyWith({ currentPage: page, isPagination: true }));
    void this.add(
      new FetchMessagesEvent(new FetchMessagesParamsUC(this.state.userId, String(page)), false, false),
    );
  }

  private async load(event: FetchMessagesEvent, emit: (s: FetchMessagesState) => void): Promise<void> {
    if (event.isNewThread) {
      this.threadGeneration += 1;
      this.historyHasMore = null;
    }
    const g = this.threadGeneration;
    const p = event.params.userId;
    const current = () => this.threadGeneration === g && (p === '' || this.state.userId === p);
    if (event.showLoading) emit(this.state.copyWith({ reqState: RequestState.loading, isPagination: false }));
    if (event.isNewThread) {
      // The previous thread's channel goes now: its events would land in this one.
      void this.leaveChannel();
      // The same thread asked again (after a failed delete, an edit, a sync reset) keeps what is
      // still waiting to be sent or uploading on this device on top: the server has none of it.
      const waiting = p !== '' && this.state.userId === p ? unsentOf(this.state.data) : [];
      emit(new FetchMessagesState(waiting, this.state.reqState, 0, p, 1, -1, null, false));
    }
    if (p !== '') {
      const first = event.isNewThread || this.state.data.length === 0;
      const numbered = this.state.data.map((m) => m.seqOrZero).filter((s) => s > 0);
      const before = first || numbered.length === 0 ? undefined : Math.min(...numbered);
      if (first || before !== undefined) {
        if (first && this.state.data.length === 0) {
          const cached = this.sources.cache.read(p);
          if (cached.length > 0) emit(this.state.copyWith({ reqState: RequestState.loaded, data: cached }));
        }
        const raw = await this.sources.history(p, before);
        if (!current()) return;
        if (raw) {
          const page = readThreadPage(raw);
          this.historyHasMore = raw.has_more === true;
          const list = first ? unsentOf(this.state.data) : [...this.state.data];
          const ids = new Set(list.map((m) => m.id));
          for (const m of page.conversation.messages) if (!ids.has(m.id)) list.push(m);
          if (first) {
            this.sources.extras.applyThreadPage(page);
            this.sources.cache.write(p, page.rawMessages);
          }
          const before = this.state;
          emit(
            before.copyWith({
              reqState: RequestState.loaded,
              data: list,
              chatId: page.conversation.chatRoomId ?? 0,
              room: page.conversation.userNowRoom ?? before.room,
              currentPage: first ? 1 : before.currentPage,
              lastPage: this.historyHasMore ? before.currentPage + 1 : before.currentPage,
              isPagination: false,
            }),
          );
          if (first) await this.openChannel(g);
          return;
        }
      }
    }
    const result = await this.sources.fetchPage(
      new FetchMessagesParamsUC(p, String(this.state.currentPage), event.params.messageIds),
    );
    if (!current()) return;
    if (!result.ok) {
      emit(this.state.copyWith({ reqState: failureRequestState(result.error), isPagination: false }));
      return;
    }
    const reply = result.value;
    const page = reply.data;
    const messages = page?.conversation.messages ?? null;
    if (page && this.state.currentPage === 1) this.sources.extras.applyThreadPage(page);
    const now = this.state;
    emit(
      now.copyWith({
        reqState: handleLoadedResponse(messages ?? [], 1),
        lastPage: reply.paginates ? reply.paginates.lastPage : now.lastPage,
        data:
          now.currentPage === 1 && messages
            ? [
                ...unsentOf(now.data),
                ...messages.filter((m) => !unsentOf(now.data).some((u) => u.id === m.id)),
              ]
            : handlePaginationResponse(now.data, now.currentPage, messages, (m) => m.id),
        chatId: page?.conversation.chatRoomId ?? 0,
        room: page?.conversation.userNowRoom ?? now.room,
        isPagination: false,
      }),
    );
    if (event.showLoading) await this.openChannel(g);
  }

  /**
   * A thread opened before its conversation existed reloads when the conversation's first card
   * names its peer: it then learns the id and joins the channel.
   */
  private onUserCard(event: RealtimeEvent): void {
    if (event.eventName !== 'getChatUsersBloc' || this.state.chatId > 0) return;
    const card = parsed(event.data);
    if (!isObject(card)) return;
    const peer = idOf(card.user_id);
    if (peer < 0 || String(peer) !== this.state.userId || idOf(card.chat_id) <= 0) return;
    void this.add(new FetchMessagesEvent(new FetchMessagesParamsUC(this.state.userId, '1'), true, true));
  }

  private async leaveChannel(): Promise<void> {
    this.channelSubscription?.();
    this.channelSubscription = null;
    const joined = this.joinedChatId;
    this.joinedChatId = 0;
    if (joined > 0) await this.sources.channel.unsubscribe(joined).catch(() => undefined);
  }

  private async openChannel(g: number): Promise<void> {
    const c = this.state.chatId;
    const p = this.state.userId;
    if (c > 0) {
      // The thread's messages are on screen: the inbox learns they are read now, not once the
      // channel is joined, which a member leaving at once would never wait for.
      this.sources.inbox.read(c);
      if (this.joinedChatId !== 0 && this.joinedChatId !== c) await this.leaveChannel();
      const subscribed = await this.sources.channel.subscribe(c);
      if (this.threadGeneration !== g) return;
      this.joinedChatId = c;
      if (subscribed.ok) this.sources.online(p);
      this.channelSubscription?.();
      const name = conversationChannel(c);
      this.channelSubscription = this.sources.channel.listen((event) => {
        // Only the open conversation's channel speaks to this thread.
        if (event.channelName === name && this.state.chatId === c) this.onChannel(event);
      });
    }
    this.sources.viewing(p);
    this.sources.sync();
  }

  private onChannel(event: RealtimeEvent): void {
    const data = parsed(event.data);
    const me = this.sources.myId();
    switch (event.eventName) {
      case 'open_chat':
        this.mark('seen');
        return;
      case 'message_delivered':
        this.mark('received', 'sended');
        return;
      case 'typing':
        if (isObject(data) && String(data.user_id) !== me)
          this.sources.extras.onPeerTyping(String(data.typing) === '1');
        return;
      case 'update-conversation-list': {
        if (!isObject(data)) return;
        const message = readMessageEntity(data);
        if (String(message.userId) === me) return;
        this.sources.extras.resetPeer();
        const chatId = message.chatRoomId ?? 0;
        if (this.state.chatId > 0 && chatId !== 0 && chatId !== this.state.chatId) return;
        // A thread without its conversation yet takes only its peer's messages.
        if (this.state.chatId <= 0 && String(message.userId) !== this.state.userId) return;
        this.emit(
          this.state.copyWith({
            data: MessageListMerge.incoming(this.state.data, message),
            reqState: RequestState.loaded,
          }),
        );
        return;
      }
      case 'delete-message': {
        const ids = isObject(data) && Array.isArray(data.message_id) ? (data.message_id as unknown[]) : [];
        const numbers = ids.map(idOf).filter((id) => id >= 0);
        if (numbers.length > 0) void this.add(new LocalDeleteMessagesEvent(numbers));
        return;
      }
      case 'pin-message':
        void this.sources.extras.refreshPinned();
        return;
      case 'react-event': {
        if (!isObject(data)) return;
        const message = readMessageEntity(data);
        const at = this.state.data.findIndex((m) => m.id === message.id);
        if (at < 0) return;
        const list = [...this.state.data];
        list[at] = list[at]!.copyWith({ reacts: message.reacts ? [...message.reacts] : [] });
        this.emit(this.state.copyWith({ data: list, reqState: RequestState.loaded }));
        return;
      }
      default:
        return;
    }
  }

  private async applySync(m: JsonObject, emit: (s: FetchMessagesState) => void): Promise<void> {
    const { userId, chatId } = this.state;
    if (userId === '' || userId === '-1') return;
    if (m.type === 'reset') {
      void this.add(new FetchMessagesEvent(new FetchMessagesParamsUC(userId, '1'), false, true));
      return;
    }
    const mine = chatId > 0 ? asInt(m.chat_room_id, -1) === chatId : String(m.user_id) === userId;
    if (!mine) return;
    switch (m.type) {
      case 'msg': {
        if (!isObject(m.message)) return;
        const message = readMessageEntity(m.message);
        const id = message.chatRoomId ?? 0;
        if (this.state.chatId < 1 && id > 0) {
          emit(this.state.copyWith({ chatId: id }));
          await this.openChannel(this.threadGeneration);
        }
        if (String(message.userId) !== this.sources.myId()) this.sources.extras.resetPeer();
        emit(
          this.state.copyWith({
            data: MessageListMerge.incoming(this.state.data, message),
            reqState: RequestState.loaded,
          }),
        );
        return;
      }
      case 'del': {
        const raw = Array.isArray(m.message_ids) ? (m.message_ids as unknown[]) : [];
        const ids = new Set(raw.map(idOf));
        if (raw.some((id) => idOf(id) < 0)) log.warn('a deleted message id that is not a number');
        ids.delete(-1);
        if (ids.size === 0) return;
        emit(
          this.state.copyWith({
            data: this.state.data.map((x) =>
              ids.has(x.id) ? x.copyWith({ receiverDeleted: true, senderDeleted: true }) : x,
            ),
          }),
        );
        return;
      }
      case 'read':
        if (m.who === 'peer') this.mark('seen', undefined, asInt(m.seq, 0));
        return;
      case 'dlv':
        this.mark('received', 'sended', asInt(m.seq, 0));
        return;
      case 'conv':
        if (m.change === 'pinned_message') void this.sources.extras.refreshPinned();
        if (isObject(m.card) && 'muted' in m.card) this.sources.extras.setMuted(m.card.muted === true);
        return;
      default:
        return;
    }
  }

  /** Own messages move forward only: "sended" → "received" → "seen", and "seen" stays. */
  private mark(status: string, from?: string, upTo?: number): void {
    if (this.state.data.length === 0) return;
    const me = this.sources.myId();
    let changed = false;
    const data = this.state.data.map((m) => {
      if (String(m.userId) !== me || m.status === status || m.status === 'seen') return m;
      if (from !== undefined && m.status !== from) return m;
      if (upTo !== undefined && upTo > 0 && m.seqOrZero > upTo) return m;
      changed = true;
      return m.copyWith({ status });
    });
    if (changed) this.emit(this.state.copyWith({ data, reqState: RequestState.loaded }));
  }
}
