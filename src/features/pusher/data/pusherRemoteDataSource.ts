import { BroadcastStream, type Listener, type Unsubscribe } from '../../../core/bloc/stream';
import { logger } from '../../../core/utils/logger';
import { currentIds } from '../domain/currentIds';
import { userChannelRoutes } from '../domain/userChannelRoutes';
import { channelKinds, type AppChannelKind, type ChannelKind } from '../domain/channelKinds';
import type { PusherCredentialModel } from '../../../core/realtime/pusherCredentialModel';
import type { RealtimeEvent } from '../../../core/realtime/realtimeEvent';
import type { RealtimeClient } from '../../../core/realtime/realtimeClient';

const log = logger.child('realtime:channels');

export type { AppChannelKind, ChannelKind };

/** What listeners get: a stream of one channel kind. */
export interface RealtimeStream {
  listen(listener: Listener<RealtimeEvent>): Unsubscribe;
}

/**
 * The names the server publishes on, kept exactly. "unread-" and "status-user-" are public
 * channels: anyone who knows a user id can hear that user's counters and game status.
 */
export const channelNames = {
  chats: (userId: string) => `private-user-${userId}`,
  game: (userId: string) => `status-user-${userId}`,
  counter: (userId: string) => `unread-${userId}`,
  conversation: (chatId: number) => `private-conversation-${chatId}`,
  banners: 'gift_banner',
  luckyBoxBanners: 'super-lucky-box-chanel',
  groupChat: 'group-chat',
  gamesBanners: 'baishun.game.event',
  dudedoBanners: 'room.comment.event',
  luckyGiftBanners: 'win.lucky.gift.event',
  superBoomBanners: 'end.room.boom',
  closeSono: 'sono_feature',
} as const;

export class NoSignedInUserError extends Error {
  constructor(kind: ChannelKind) {
    super(`the ${kind} channel needs a signed-in user`);
    this.name = 'NoSignedInUserError';
  }
}

export class InvalidChatIdError extends Error {
  constructor(chatId: unknown) {
    super(`invalid chat id ${String(chatId)}`);
    this.name = 'InvalidChatIdError';
  }
}

/** Socket failures are worth retrying; everything else goes back to the caller. */
function isSocketError(error: unknown): boolean {
  const name =
    (error as { name?: unknown; type?: unknown } | null)?.name ?? (error as { type?: unknown } | null)?.type;
  return typeof name === 'string' && /socket/i.test(name);
}

function parsedJson(data: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(data) as unknown };
  } catch {
    return { ok: false };
  }
}

function roomIdNamedBy(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const value = (payload as Record<string, unknown>).room_id;
  if (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  ) {
    return String(value).trim();
  }
  return null;
}

export abstract class BasePusherRemoteDataSource {
  abstract initPusher(credentials: PusherCredentialModel): Promise<void>;
  abstract disconnectPusher(): Promise<void>;
  abstract subscribe(kind: AppChannelKind): Promise<void>;
  abstract unsubscribe(kind: AppChannelKind): Promise<void>;
  abstract subscribeToConversation(chatId: number): Promise<void>;
  abstract unsubscribeToConversation(chatId: number): Promise<void>;
  abstract listen(kind: ChannelKind): RealtimeStream;
}

export interface PusherRemoteDataSourceOptions {
  /** Pause before a start or stop that failed on the socket is tried again. */
  retryAfterMs?: number;
}

/**
 * The channel layer: knows the channel names, subscribes them on the realtime client and turns
 * their events into one broadcast stream per channel kind. Re-subscribing a channel redoes only
 * the wire subscription; whoever listens to its stream keeps hearing it.
 */
export class PusherRemoteDataSourceImp extends BasePusherRemoteDataSource {
  private readonly streams = new Map<ChannelKind, BroadcastStream<RealtimeEvent>>();
  /** The channel name each kind was last subscribed under, so an unsubscribe addresses it. */
  private readonly subscribedNames = new Map<AppChannelKind, string>();
  private readonly retryAfterMs: number;
  private lifecycle = 0;
  private pendingRetry: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;

  constructor(
    private readonly client: RealtimeClient,
    options: PusherRemoteDataSourceOptions = {},
  ) {
    super();
    this.retryAfterMs = options.retryAfterMs ?? 10_000;
    for (const kind of channelKinds) this.streams.set(kind, new BroadcastStream<RealtimeEvent>());
  }

  /** Initialises and connects; socket failures are retried until they pass or a stop comes. */
  async initPusher(credentials: PusherCredentialModel): Promise<void> {
    const run = ++this.lifecycle;
    await this.withSocketRetry(run, 'init pusher', async () => {
      await this.client.init(credentials);
      await this.client.connect();
    });
  }

  async disconnectPusher(): Promise<void> {
    const run = ++this.lifecycle;
    this.cancelRetry();
    await this.withSocketRetry(run, 'disconnect pusher', () => this.client.disconnect());
  }

  async subscribe(kind: AppChannelKind): Promise<void> {
    const name = this.nameOf(kind);
    const previous = this.subscribedNames.get(kind);
    if (previous !== undefined && previous !== name && this.client.getChannel(previous)) {
      await this.client.unsubscribe(previous);
    }
    if (this.client.getChannel(name)) await this.client.unsubscribe(name);
    this.subscribedNames.set(kind, name);
    await this.client.subscribe(name, (event) => this.handle(kind, event));
  }

  async unsubscribe(kind: AppChannelKind): Promise<void> {
    const name = this.subscribedNames.get(kind);
    if (name === undefined) return;
    this.subscribedNames.delete(kind);
    await this.client.unsubscribe(name);
  }

  async subscribeToConversation(chatId: number): Promise<void> {
    const name = channelNames.conversation(this.checkedChatId(chatId));
    if (this.client.getChannel(name)) await this.client.unsubscribe(name);
    await this.client.subscribe(name, (event) => this.handle('conversation', event));
  }

  async unsubscribeToConversation(chatId: number): Promise<void> {
    await this.client.unsubscribe(channelNames.conversation(this.checkedChatId(chatId)));
  }

  /** The stream of a channel kind: the same broadcast stream for every caller, for the container's life. */
  listen(kind: ChannelKind): RealtimeStream {
    const stream = this.streams.get(kind)!;
    return { listen: (listener) => stream.listen(listener) };
  }

  /** Ends every stream; the container that built this data source was reset. */
  close(): void {
    this.lifecycle++;
    this.cancelRetry();
    for (const stream of this.streams.values()) stream.close();
  }

  private nameOf(kind: AppChannelKind): string {
    switch (kind) {
      case 'chats':
      case 'game':
      case 'counter': {
        const userId = currentIds.userId;
        if (userId === null) throw new NoSignedInUserError(kind);
        return channelNames[kind](userId);
      }
      default:
        return channelNames[kind];
    }
  }

  private checkedChatId(chatId: number): number {
    if (!Number.isSafeInteger(chatId) || chatId <= 0) throw new InvalidChatIdError(chatId);
    return chatId;
  }

  private handle(kind: ChannelKind, event: RealtimeEvent): void {
    const stream = this.streams.get(kind)!;
    // The World Dore holder reads its events' data itself, JSON or not.
    if (kind === 'groupChat') {
      stream.publish(event);
      return;
    }
    const parsed = parsedJson(event.data);
    if (!parsed.ok) {
      log.warn(`dropped ${event.eventName} on ${event.channelName}: data is not JSON`);
      return;
    }
    if (kind === 'chats' && userChannelRoutes.isRouted(event.eventName)) {
      userChannelRoutes.deliver(event.eventName, event.data);
      return;
    }
    if (kind === 'closeSono' && !this.namesCurrentRoom(parsed.value)) return;
    stream.publish(event);
  }

  /** A room-closing event concerns the user only when it names the room they are in. */
  private namesCurrentRoom(payload: unknown): boolean {
    const named = roomIdNamedBy(payload);
    const current = currentIds.roomId;
    return named !== null && current !== null && named === current;
  }

  private async withSocketRetry(run: number, what: string, action: () => Promise<void>): Promise<void> {
    for (;;) {
      try {
        await action();
        return;
      } catch (error) {
        if (!isSocketError(error)) {
          log.warn(`Error in ${what} ===> ${String(error)}`);
          throw error;
        }
        log.debug(`${what} failed on the socket; trying again in ${this.retryAfterMs} ms`);
        await this.pause();
        // A later start or stop, or the container's reset, supersedes this one.
        if (run !== this.lifecycle) return;
      }
    }
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => {
      this.pendingRetry = { timer: setTimeout(resolve, this.retryAfterMs), resolve };
    });
  }

  private cancelRetry(): void {
    if (!this.pendingRetry) return;
    clearTimeout(this.pendingRetry.timer);
    this.pendingRetry.resolve();
    this.pendingRetry = null;
  }
}
