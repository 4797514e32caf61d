import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { Unsubscribe } from '@/core/bloc/stream';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import { logger } from '@/core/utils/logger';
import type { GroupMessageParameter, WorldDorePage } from '../../data/chatsRemoteDataSource';
import {
  type GroupChatEntity,
  appendPage,
  firstPage,
  groupMessageOf,
  upsertMessage,
  type GroupReplayEntity,
} from '../../domain/worldDore';

const log = logger.child('world-dore');

/** The World Dore as the screen and the Dore tab's entry read it. */
export class GroupMessageStates implements Equatable {
  constructor(
    /** Newest first; none before the first page or message. */
    readonly getGroupMessage: readonly GroupChatEntity[] | null = null,
    readonly errorMsgData: NetworkExceptions | null = null,
    readonly reqStateData: RequestState = RequestState.idle,
    readonly errorMsgSend: NetworkExceptions | null = null,
    readonly reqStateSend: RequestState = RequestState.idle,
    /** The price of one message in coins, as the last page said; empty before any page. */
    readonly messagePrice: string = '',
    readonly isLoadingMore: boolean = false,
    /** An older page failed: the list stays and the end of it offers a retry. */
    readonly moreFailed: boolean = false,
    /** An older page came back empty: there is nothing further to ask for. */
    readonly reachedEnd: boolean = false,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.getGroupMessage,
      this.errorMsgData,
      this.reqStateData,
      this.errorMsgSend,
      this.reqStateSend,
      this.messagePrice,
      this.isLoadingMore,
      this.moreFailed,
      this.reachedEnd,
    ];
  }

  copyWith(c: Partial<Omit<GroupMessageStates, 'props' | 'copyWith'>>): GroupMessageStates {
    const pick = <K extends keyof typeof c>(key: K, current: GroupMessageStates[K]) =>
      (key in c ? c[key] : current) as GroupMessageStates[K];
    return new GroupMessageStates(
      pick('getGroupMessage', this.getGroupMessage),
      pick('errorMsgData', this.errorMsgData),
      c.reqStateData ?? this.reqStateData,
      pick('errorMsgSend', this.errorMsgSend),
      c.reqStateSend ?? this.reqStateSend,
      c.messagePrice ?? this.messagePrice,
      c.isLoadingMore ?? this.isLoadingMore,
      c.moreFailed ?? this.moreFailed,
      c.reachedEnd ?? this.reachedEnd,
    );
  }
}

export abstract class BaseGroupMassageEvent extends HolderEvent<'GroupMassageBloc'> {}

/** The newest page, replacing what is held (messages that arrived meanwhile stay). */
export class GetGroupMassageEvent extends BaseGroupMassageEvent {}
/** The page after the last one received; one at a time, none after an empty page. */
export class GetMoreGroupMassageEvent extends BaseGroupMassageEvent {}
/** A paid message: a text (a reply while the reply box is open), or a shared picture. */
export class PostGroupChatEvent extends BaseGroupMassageEvent {
  constructor(
    readonly message: string,
    readonly imageUrl: string | null = null,
    /** The answered message, given only while the reply box is open. */
    readonly replay: GroupReplayEntity | null = null,
  ) {
    super();
  }
}
/** A failed message of mine goes out again, with its first key. */
export class RetryGroupChatEvent extends BaseGroupMassageEvent {
  constructor(readonly messageId: number) {
    super();
  }
}
/** From now on the channel's messages are collected. */
export class SubscribeGroupChatEvent extends BaseGroupMassageEvent {}
/** The send's outcome was shown. */
export class ResetAllStatEvent extends BaseGroupMassageEvent {}

export interface WorldDoreSources {
  fetch(page?: number): Promise<Result<NetworkExceptions, WorldDorePage>>;
  send(
    p: GroupMessageParameter,
    key: string,
  ): Promise<Result<NetworkExceptions, BaseResponse<GroupChatEntity>>>;
  /** The World Dore channel's stream; none before the realtime client exists. */
  channel(): { listen(listener: (event: RealtimeEvent) => void): Unsubscribe } | null;
  me(): { id: number; name: string; image: string } | null;
  newKey(): string;
  /** A send went through at this price: the shown balance goes down by it. */
  paid(price: string): void;
  now?: () => Date;
}

interface Outgoing {
  parameter: GroupMessageParameter;
  key: string;
}

/**
 * The World Dore's messages for the session: pages, the live channel and my paid sends. Every
 * change goes by message id, so the channel's copy of my message and the send's reply are one,
 * and an overlapping page adds nothing twice. The page counter lives here, so a reopened screen
 * goes on from the last page received.
 */
export class GroupMassageBloc extends Bloc<BaseGroupMassageEvent, GroupMessageStates> {
  private lastPage = 0;
  private hearing: Unsubscribe | null = null;
  private nextLocalId = -1;
  private readonly outgoing = new Map<number, Outgoing>();

  constructor(private readonly sources: WorldDoreSources) {
    super(new GroupMessageStates());
    this.on(GetGroupMassageEvent, (_e, emit) => this.loadFirst(emit), 'droppable');
    this.on(GetMoreGroupMassageEvent, (_e, emit) => this.loadMore(emit), 'droppable');
    this.on(PostGroupChatEvent, (event, emit) => this.post(event, emit));
    this.on(RetryGroupChatEvent, (event, emit) => this.retry(event.messageId, emit));
    this.on(SubscribeGroupChatEvent, () => this.hear());
    this.on(ResetAllStatEvent, (_e, emit) => emit(this.state.copyWith({ reqStateSend: RequestState.idle })));
  }

  private async loadFirst(emit: (s: GroupMessageStates) => void): Promise<void> {
    emit(this.state.copyWith({ reqStateData: RequestState.loading }));
    const result = await this.sources.fetch();
    if (!result.ok) {
      emit(this.state.copyWith({ errorMsgData: result.error, reqStateData: RequestState.error }));
      return;
    }
    this.lastPage = 1;
    emit(
      this.state.copyWith({
        getGroupMessage: firstPage(this.state.getGroupMessage ?? [], result.value.messages),
        messagePrice: result.value.price,
        errorMsgData: null,
        reqStateData: RequestState.loaded,
        moreFailed: false,
        reachedEnd: result.value.messages.length === 0,
      }),
    );
  }

  private async loadMore(emit: (s: GroupMessageStates) => void): Promise<void> {
    if (this.state.reachedEnd || this.lastPage === 0 || this.state.isLoadingMore) return;
    const page = this.lastPage + 1;
    emit(this.state.copyWith({ isLoadingMore: true, moreFailed: false }));
    const result = await this.sources.fetch(page);
    if (!result.ok) {
      emit(this.state.copyWith({ isLoadingMore: false, moreFailed: true, errorMsgData: result.error }));
      return;
    }
    this.lastPage = page;
    emit(
      this.state.copyWith({
        getGroupMessage: appendPage(this.state.getGroupMessage ?? [], result.value.messages),
        messagePrice: result.value.price,
        isLoadingMore: false,
        reqStateData: RequestState.loaded,
        reachedEnd: result.value.messages.length === 0,
      }),
    );
  }

  private async post(event: PostGroupChatEvent, emit: (s: GroupMessageStates) => void): Promise<void> {
    const me = this.sources.me();
    const localId = this.nextLocalId--;
    const parameter: GroupMessageParameter = {
      message: event.message,
      imageUrl: event.imageUrl,
      replyMessageId: event.replay && event.replay.messageId > 0 ? String(event.replay.messageId) : null,
    };
    const echo: GroupChatEntity = {
      id: me?.id ?? 0,
      messageId: localId,
      name: me?.name ?? '',
      groupMessage: event.message,
      groupImage: event.imageUrl ?? '',
      createdAt: (this.sources.now?.() ?? new Date()).toISOString(),
      profileImage: me?.image ?? null,
      gender: null,
      replay: event.replay,
      isFailed: false,
      isPending: true,
      level: 0,
      frameId: 0,
      uuid: '',
      frame: '',
      hasColorName: false,
    };
    this.outgoing.set(localId, { parameter, key: this.sources.newKey() });
    emit(
      this.state.copyWith({
        getGroupMessage: [echo, ...(this.state.getGroupMessage ?? [])],
        reqStateSend: RequestState.loading,
        reqStateData: RequestState.loaded,
      }),
    );
    await this.deliver(localId, emit);
  }

  private async retry(localId: number, emit: (s: GroupMessageStates) => void): Promise<void> {
    const list = this.state.getGroupMessage ?? [];
    const at = list.findIndex((m) => m.messageId === localId && m.isFailed);
    if (at < 0 || !this.outgoing.has(localId)) return;
    const copy = [...list];
    copy[at] = { ...copy[at]!, isFailed: false, isPending: true };
    emit(this.state.copyWith({ getGroupMessage: copy, reqStateSend: RequestState.loading }));
    await this.deliver(localId, emit);
  }

  private async deliver(localId: number, emit: (s: GroupMessageStates) => void): Promise<void> {
    const outgoing = this.outgoing.get(localId)!;
    const result = await this.sources.send(outgoing.parameter, outgoing.key);
    // The channel may have brought the message back meanwhile: my copy then goes by its id.
    const id = this.renamed.get(localId) ?? localId;
    const echoed = id !== localId;
    const list = this.state.getGroupMessage ?? [];
    if (!result.ok && !echoed) {
      // My own copy shows the failure, whatever else arrived meanwhile; the error is told every time.
      const copy = list.map((m) => (m.messageId === id ? { ...m, isFailed: true, isPending: false } : m));
      emit(
        this.state.copyWith({
          getGroupMessage: copy,
          errorMsgSend: result.error,
          reqStateSend: RequestState.error,
        }),
      );
      return;
    }
    this.outgoing.delete(id);
    this.renamed.delete(localId);
    this.sources.paid(this.state.messagePrice);
    const sent = result.ok ? result.value.data : null;
    const next = sent
      ? upsertMessage(list, sent, id)
      : list.map((m) => (m.messageId === id ? { ...m, isPending: false } : m));
    emit(
      this.state.copyWith({
        getGroupMessage: next,
        errorMsgSend: null,
        reqStateSend: RequestState.loaded,
        reqStateData: RequestState.loaded,
      }),
    );
  }

  /** Hears the channel once for the holder's life; the stream is a broadcast stream. */
  private hear(): void {
    if (this.hearing || this.isClosed) return;
    const channel = this.sources.channel();
    if (!channel) return;
    this.hearing = channel.listen((event) => this.onChannel(event));
    this.addDisposer(() => this.hearing?.());
  }

  private onChannel(event: RealtimeEvent): void {
    if (this.isClosed || event.eventName !== 'getGroupChatBloc') return;
    let raw: unknown;
    try {
      raw = JSON.parse(event.data);
    } catch {
      log.warn('dropped a World Dore message whose data is not JSON');
      return;
    }
    const message = groupMessageOf(raw, 'channel');
    if (!message) return;
    const list = this.state.getGroupMessage ?? [];
    // My own message may come back before its send's reply: it takes my pending copy's place.
    const mine = this.sources.me()?.id === message.id;
    const pending = mine
      ? list.find(
          (m) =>
            m.isPending && m.groupMessage === message.groupMessage && m.groupImage === message.groupImage,
        )
      : undefined;
    const next = pending
      ? upsertMessage(list, { ...message, isPending: true }, pending.messageId)
      : upsertMessage(list, message);
    if (pending) this.rename(pending.messageId, message.messageId);
    this.emit(this.state.copyWith({ getGroupMessage: next, reqStateData: RequestState.loaded }));
  }

  /** A pending copy now goes by the server's id: its send's reply replaces that one. */
  private rename(localId: number, messageId: number): void {
    const outgoing = this.outgoing.get(localId);
    if (!outgoing) return;
    this.outgoing.delete(localId);
    this.outgoing.set(messageId, outgoing);
    this.renamed.set(localId, messageId);
  }

  private readonly renamed = new Map<number, number>();
}
