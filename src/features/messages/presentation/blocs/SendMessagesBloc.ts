import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import type { Result } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions as Failures, type NetworkExceptions } from '@/core/network/networkExceptions';
import { logger } from '@/core/utils/logger';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { MessageState, MessagesEntity, type AlbumsEntity } from '../../domain/messagesEntity';
import type { MessageParameterUC } from '../../domain/parameters';
import {
  readOutboxRecord,
  type BrokenRecord,
  type OutboxRecord,
  type OutboxStorage,
} from '../../data/outboxStore';

const log = logger.child('chat-send');

/** The outbox's pace, and how many times it sends one message again by itself. */
export const outboxTickMs = 20_000;
export const maxAutomaticResends = 5;

/** Failures that mean "no network": the message waits and goes out by itself. */
const waitingKinds: ReadonlySet<string> = new Set(['NoInternetConnection', 'SendTimeout', 'RequestTimeout']);

/** What the send call answers: the server's copy and the conversation's entry. */
export interface SentReply {
  readonly message: MessagesEntity;
  readonly card: { readonly chatId: number } | null;
}

export interface SendSources {
  myId(): string;
  send(p: MessageParameterUC & { idempotencyKey: string }): Promise<Result<NetworkExceptions, SentReply>>;
  storage: OutboxStorage;
  newKey(): string;
  isOnline(): boolean;
  onOnline(listener: (online: boolean) => void): Unsubscribe;
  thread: {
    addEcho(message: MessagesEntity): void;
    replaced(localId: number, message: MessagesEntity): void;
    mark(localId: number, state: MessageState): void;
    /** The ids the open thread holds now. */
    has(id: number): boolean;
    /** The open thread's peer and conversation. */
    open(): { peerId: string; chatId: number };
  };
  inbox: { moveToTop(card: { readonly chatId: number }): void };
  /** Shows a local file (picture, recording) under an address the page can use. */
  fileUrl(file: Blob): string;
  now(): number;
}

/** One text, picture or voice message to send. */
export class SendMessagesEvent extends HolderEvent<'SendMessagesBloc'> {
  constructor(
    readonly userId: string,
    readonly clientMsgId: number | null,
    readonly message: string | null = null,
    readonly file: PickedFile | null = null,
    /** "text", "image" or "voice". */
    readonly type: string = 'text',
    readonly duration: string | null = null,
    readonly messageId: string | null = null,
    readonly isRequest: boolean = false,
  ) {
    super();
  }
}

export class SendMessagesState implements Equatable {
  constructor(
    readonly reqState: RequestState = RequestState.idle,
    readonly messageEntity: MessagesEntity | null = null,
    /** The client ids waiting for the network. */
    readonly waiting: ReadonlySet<number> = new Set(),
  ) {}

  get props(): readonly unknown[] {
    return [this.reqState, this.messageEntity, [...this.waiting].sort()];
  }

  copyWith(c: {
    reqState?: RequestState;
    messageEntity?: MessagesEntity;
    waiting?: ReadonlySet<number>;
  }): SendMessagesState {
    return new SendMessagesState(
      c.reqState ?? this.reqState,
      c.messageEntity ?? this.messageEntity,
      c.waiting ?? this.waiting,
    );
  }
}

/** The local copy shown the moment a message is composed. */
export function echoOf(
  me: string,
  chatId: number,
  clientMsgId: number,
  kind: {
    type: string;
    message?: string | null;
    fileUrl?: string;
    file?: Blob;
    duration?: string | null;
    /** A picture's decoded size, so the thread keeps its place for it before it loads. */
    size?: { width: number; height: number } | null;
    /** A video's first frame, shown until the video itself has loaded. */
    poster?: Blob | null;
  },
  now: Date,
): MessagesEntity {
  const type = kind.type === 'image' ? 'img' : kind.type;
  const albums: AlbumsEntity | null =
    kind.fileUrl === undefined
      ? null
      : {
          id: 0,
          userId: Number(me),
          file: kind.fileUrl,
          type,
          frame: '',
          duration: kind.duration ?? '',
          width: kind.size?.width ?? null,
          height: kind.size?.height ?? null,
          isLocal: true,
          posterFile: kind.poster ?? null,
          localFile: kind.file ?? null,
        };
  const hours = now.getHours() % 12 || 12;
  const time = `${String(hours).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')} ${
    now.getHours() < 12 ? 'AM' : 'PM'
  }`;
  return new MessagesEntity(
    {
      id: clientMsgId,
      seq: null,
      userId: Number(me),
      chatRoomId: chatId,
      status: 'sended',
      type,
      message: kind.message ?? '',
      createdAt: time,
      senderDeleted: null,
      receiverDeleted: null,
      albums,
      reacts: null,
      replay: null,
      pmLabel: null,
    },
    MessageState.sending,
  );
}

/**
 * The private chat's sending road. Every message is written to the outbox on the device before
 * it goes out (its file copied into the file store) with the key made when it was composed, and
 * stays there until the server has it: a reload or a crash loses nothing. Sends that failed for
 * want of network go out again by themselves, oldest first, every 20 s, when the network comes
 * back and at start-up, five times at most; other failures wait for "try again". One per session.
 */
export class SendMessagesBloc extends Bloc<SendMessagesEvent, SendMessagesState> {
  /** The text of the last failed send (or deletion), then "#" and the time, so repeats notify. */
  readonly sendErrorNotifier = new ValueNotifier<string>('');
  private readonly outbox = new Map<number, OutboxRecord>();
  private flushTimer: ReturnType<typeof setInterval> | null = null;
  private flushing: Promise<void> | null = null;
  private resumed: Promise<void> | null = null;
  /** Client ids whose request is out now. */
  private readonly inFlight = new Set<number>();

  constructor(private readonly sources: SendSources) {
    super(new SendMessagesState());
    const online = sources.onOnline((up) => {
      if (up) void this.flushOutbox();
    });
    this.addDisposer(() => {
      online();
      this.stopTimer();
    });
    this.on(SendMessagesEvent, (event) => this.sendEvent(event));
  }

  /** Sets the notifier as every failure does. */
  notifyError(text: string): void {
    this.sendErrorNotifier.value = `${text}#${this.sources.now()}`;
  }

  /** The signed-in account's waiting messages are taken up again (at start-up); once per session. */
  resume(): Promise<void> {
    const me = this.sources.myId();
    // Before my data has come (a start without a connection) there is nothing to take up yet;
    // the realtime start that follows it asks again.
    if (me === '') return Promise.resolve();
    return (this.resumed ??= (async () => {
      for (const raw of await this.records(me)) {
        if ('broken' in raw) continue;
        if (raw.queued && raw.attempts < maxAutomaticResends) this.outbox.set(raw.clientMsgId, raw);
      }
      this.publishWaiting();
      if (this.outbox.size > 0) {
        this.startTimer();
        await this.flushOutbox();
      }
    })());
  }

  /** Puts the open thread's waiting and failed messages back on top, as echoes. */
  async restoreThread(peerId: string): Promise<void> {
    const me = this.sources.myId();
    if (me === '') return;
    const mine = (await this.records(me))
      .filter((r) => r.userId === peerId)
      .sort((a, b) => a.clientMsgId - b.clientMsgId);
    const { chatId } = this.sources.thread.open();
    for (const r of mine) {
      if (this.sources.thread.has(r.clientMsgId) || this.sources.thread.open().peerId !== peerId) continue;
      const echo = await this.echoOfRecord(me, chatId, r);
      // Sent meanwhile: its server copy is in the thread already.
      if (this.sources.thread.has(r.clientMsgId) || !(await this.stillWaiting(me, r.clientMsgId))) continue;
      const state = this.inFlight.has(r.clientMsgId) ? MessageState.sending : MessageState.error;
      this.sources.thread.addEcho(echo.copyWith({ messageState: state }));
    }
  }

  private async stillWaiting(me: string, clientMsgId: number): Promise<boolean> {
    return (await this.records(me)).some((r) => r.clientMsgId === clientMsgId);
  }

  /** Sends a failed message of mine again at once, with its first key; no reply target. */
  async retryFailedMessage(message: MessagesEntity, isRequest: boolean): Promise<void> {
    const me = this.sources.myId();
    const stored = (await this.records(me)).find((r) => r.clientMsgId === message.id);
    const kind = message.type;
    const needsFile = kind === 'img' || kind === 'voice' || kind === 'image';
    let file: PickedFile | null = null;
    if (stored && !('broken' in stored) && stored.file) {
      const blob = await this.sources.storage.readFile(me, stored.clientMsgId, stored.file.type);
      if (blob) file = { name: stored.file.name, type: stored.file.type, size: blob.size, file: blob };
    } else if (needsFile && message.albums?.isLocal && message.albums.localFile) {
      const blob = message.albums.localFile;
      file = { name: `${message.id}`, type: blob.type, size: blob.size, file: blob };
    }
    // A picture or recording that is gone cannot be sent again.
    if (needsFile && !file) return;
    if (stored && 'broken' in stored) return;
    this.sources.thread.mark(message.id, MessageState.sending);
    await this.add(
      new SendMessagesEvent(
        stored?.userId ?? this.sources.thread.open().peerId,
        message.id,
        needsFile ? null : message.message,
        file,
        kind === 'img' ? 'image' : kind,
        needsFile ? (stored?.duration ?? (message.albums?.duration || null)) : null,
        null,
        stored?.isRequest ?? isRequest,
      ),
    );
  }

  /** Sends what waits, oldest first, one after the other; offline it waits for the next tick. */
  flushOutbox(): Promise<void> {
    return (this.flushing ??= this.flush().finally(() => (this.flushing = null)));
  }

  private async flush(): Promise<void> {
    if (this.outbox.size === 0) {
      this.stopTimer();
      return;
    }
    if (!this.sources.isOnline()) return;
    const due = [...this.outbox.values()].sort((a, b) => a.clientMsgId - b.clientMsgId);
    this.outbox.clear();
    this.publishWaiting();
    const me = this.sources.myId();
    for (const record of due) {
      if (this.isClosed || this.sources.myId() !== me) return;
      const next = { ...record, attempts: record.attempts + 1 };
      await this.sources.storage.put(me, next);
      this.sources.thread.mark(record.clientMsgId, MessageState.sending);
      await this.deliver(me, next);
    }
  }

  private async sendEvent(event: SendMessagesEvent): Promise<void> {
    const me = this.sources.myId();
    if (me === '') return;
    this.emit(this.state.copyWith({ reqState: RequestState.loading }));
    let record: OutboxRecord | null = null;
    if (event.clientMsgId !== null) {
      const stored = (await this.records(me)).find((r) => r.clientMsgId === event.clientMsgId);
      if (stored && 'broken' in stored) {
        log.warn('a stored message that does not read stays failed');
        this.sources.thread.mark(event.clientMsgId, MessageState.error);
        return;
      }
      record = stored ?? (await this.compose(me, event));
    }
    if (!record) {
      // Without a client id nothing can be matched or kept: one plain attempt.
      const result = await this.sources.send({
        ...this.paramsOf(event),
        idempotencyKey: this.sources.newKey(),
      });
      if (result.ok) this.succeeded(null, result.value, event.isRequest);
      else this.failedNotice(result.error);
      return;
    }
    await this.deliver(me, record);
  }

  /** The record is written, file and all, before the first attempt leaves. */
  private async compose(me: string, event: SendMessagesEvent): Promise<OutboxRecord> {
    const record: OutboxRecord = {
      v: 1,
      clientMsgId: event.clientMsgId!,
      idempotencyKey: this.sources.newKey(),
      userId: event.userId,
      message: event.file ? null : event.message,
      type: event.type,
      duration: event.duration,
      messageId: event.messageId,
      isRequest: event.isRequest,
      file: event.file ? { name: event.file.name, type: event.file.type } : null,
      attempts: 0,
      queued: false,
    };
    try {
      if (event.file) await this.sources.storage.writeFile(me, record.clientMsgId, event.file.file);
      await this.sources.storage.put(me, record);
    } catch (error) {
      log.warn('a message could not be kept on the device', error);
    }
    return record;
  }

  private async deliver(me: string, record: OutboxRecord): Promise<void> {
    let file: PickedFile | null = null;
    if (record.file) {
      const blob = await this.sources.storage.readFile(me, record.clientMsgId, record.file.type);
      if (!blob) {
        log.warn('a waiting message lost its file; it stays failed');
        this.sources.thread.mark(record.clientMsgId, MessageState.error);
        return;
      }
      file = { name: record.file.name, type: record.file.type, size: blob.size, file: blob };
    }
    this.inFlight.add(record.clientMsgId);
    const result = await this.sources
      .send({
        userId: record.userId,
        message: record.message,
        file,
        messageId: record.messageId,
        duration: record.duration,
        clientMsgId: String(record.clientMsgId),
        idempotencyKey: record.idempotencyKey,
      })
      .finally(() => this.inFlight.delete(record.clientMsgId));
    if (this.isClosed || this.sources.myId() !== me) return;
    if (result.ok) {
      // The thread shows the server's copy first; the device's copy goes after, whatever happens to it.
      this.succeeded(record.clientMsgId, result.value, record.isRequest);
      await this.forget(me, record.clientMsgId);
      return;
    }
    this.failedNotice(result.error);
    this.sources.thread.mark(record.clientMsgId, MessageState.error);
    const waits = waitingKinds.has(result.error.kind) && record.attempts < maxAutomaticResends;
    const kept: OutboxRecord = { ...record, queued: waits, lastFailure: result.error.kind };
    await this.sources.storage.put(me, kept);
    if (waits) {
      this.outbox.set(record.clientMsgId, kept);
      this.publishWaiting();
      this.startTimer();
    }
  }

  private async forget(me: string, clientMsgId: number): Promise<void> {
    try {
      await this.sources.storage.remove(me, clientMsgId);
    } catch (error) {
      log.warn('a sent message stayed on the device', error);
    }
  }

  private succeeded(localId: number | null, reply: SentReply, isRequest: boolean): void {
    if (!isRequest && reply.card) this.sources.inbox.moveToTop(reply.card);
    if (localId !== null) this.sources.thread.replaced(localId, reply.message);
    this.emit(this.state.copyWith({ reqState: RequestState.loaded, messageEntity: reply.message }));
  }

  private failedNotice(error: NetworkExceptions): void {
    this.emit(this.state.copyWith({ reqState: RequestState.error }));
    this.notifyError(Failures.getErrorMessage(error));
  }

  private paramsOf(event: SendMessagesEvent): MessageParameterUC {
    return {
      userId: event.userId,
      message: event.file ? null : event.message,
      file: event.file,
      messageId: event.messageId,
      duration: event.duration,
      clientMsgId: event.clientMsgId === null ? null : String(event.clientMsgId),
    };
  }

  private async records(me: string): Promise<Array<OutboxRecord | BrokenRecord>> {
    try {
      const raw = await this.sources.storage.list(me);
      return raw.map(readOutboxRecord).filter((r): r is OutboxRecord | BrokenRecord => r !== null);
    } catch (error) {
      log.warn('the outbox could not be read', error);
      return [];
    }
  }

  private async echoOfRecord(
    me: string,
    chatId: number,
    r: OutboxRecord | BrokenRecord,
  ): Promise<MessagesEntity> {
    const at = new Date(r.clientMsgId);
    if ('broken' in r) return echoOf(me, chatId, r.clientMsgId, { type: 'text', message: '' }, at);
    let file: Blob | null = null;
    if (r.file) file = await this.sources.storage.readFile(me, r.clientMsgId, r.file.type);
    return echoOf(
      me,
      chatId,
      r.clientMsgId,
      {
        type: r.type,
        message: r.message,
        duration: r.duration,
        ...(file ? { file, fileUrl: this.sources.fileUrl(file) } : r.file ? { fileUrl: '' } : {}),
      },
      at,
    );
  }

  private publishWaiting(): void {
    this.emit(this.state.copyWith({ waiting: new Set(this.outbox.keys()) }));
  }

  private startTimer(): void {
    if (this.flushTimer !== null) return;
    this.flushTimer = setInterval(() => void this.flushOutbox(), outboxTickMs);
  }

  private stopTimer(): void {
    if (this.flushTimer !== null) clearInterval(this.flushTimer);
    this.flushTimer = null;
  }

  /** The account ended: nothing more goes out, and what waited is deleted with its files. */
  async endAccount(myId: string): Promise<void> {
    this.outbox.clear();
    this.close();
    if (myId !== '') await this.sources.storage.clear(myId).catch(() => undefined);
  }
}
