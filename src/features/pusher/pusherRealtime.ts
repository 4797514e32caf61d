import { whenIdle } from '../../core/utils/idleMoment';
import { BroadcastStream } from '../../core/bloc/stream';
import { right } from '../../core/base/result';
import type { PusherCredentialModel } from '../../core/realtime/pusherCredentialModel';
import type { RealtimeClient } from '../../core/realtime/realtimeClient';
import type { RealtimeEvent } from '../../core/realtime/realtimeEvent';
import type { AppChannelKind, ChannelKind, RealtimeStream } from './data/pusherRemoteDataSource';
import { BasePusherRepository, type RealtimeResult } from './domain/basePusherRepository';
import { channelKinds } from './domain/channelKinds';
import type * as RealtimeKitModule from './realtimeKit';
import type { RealtimeKit } from './realtimeKit';
import type { RealtimeStartHooks } from './domain/realtimeStartHooks';
import { lazyService, type Lazy } from '@/core/services/lazyService';

type KitModule = typeof RealtimeKitModule;

/** The channel client's code, fetched once for the process; a failed fetch is tried again. */
const loadKitModule: Lazy<KitModule> = lazyService(() => import('./realtimeKit'));

/**
 * Settles after the page's next frame and the idle moment after it (at most `limitMs` later):
 * the connection and its subscriptions start once the first screen answers taps, not among the
 * tasks that draw it. A hidden page, or one without frames, goes on after a task.
 */
export function afterFirstScreen(limitMs = 2000): Promise<void> {
  const page = globalThis as {
    requestAnimationFrame?: (run: () => void) => number;
    document?: { visibilityState?: string };
  };
  return new Promise((resolve) => {
    const idle = () => whenIdle(resolve, { limitMs });
    if (page.requestAnimationFrame && page.document?.visibilityState === 'visible')
      page.requestAnimationFrame(() => setTimeout(idle, 0));
    else idle();
  });
}

/**
 * The container's realtime connection as the first screen knows it: the channel client, the
 * channel layer and the start sequence load when the first of them is used (the user hub's
 * start, once signed in), not with the first screen. Every channel kind has its stream here from
 * the start, and the loaded layer's streams are joined to them in the same step that builds it,
 * before any socket exists: a listener that attached early hears every event, none is dropped.
 */
export class PusherRealtime {
  readonly repository: BasePusherRepository;
  /** The user's channels in their fixed order, as `RealtimeStartSequence` subscribes them. */
  readonly startSequence: {
    run(credentials: PusherCredentialModel | null | undefined): Promise<boolean>;
    cancel(): void;
  };
  private readonly streams = new Map<ChannelKind, BroadcastStream<RealtimeEvent>>();
  private kit: RealtimeKit | null = null;
  private module: KitModule | null = null;
  private starts = 0;
  private closed = false;

  constructor(
    private readonly load: () => Promise<KitModule> = loadKitModule,
    /** The other features' steps of the realtime start. */
    private readonly hooks: () => RealtimeStartHooks = () => ({}),
    /** What the start waits for before it loads and connects anything. */
    private readonly settled: () => Promise<void> = afterFirstScreen,
  ) {
    for (const kind of channelKinds) this.streams.set(kind, new BroadcastStream<RealtimeEvent>());
    this.repository = new DeferredPusherRepository(this, (kind) => this.streamOf(kind));
    this.startSequence = {
      run: async (credentials) => {
        const start = ++this.starts;
        await this.settled();
        if (start !== this.starts) return false;
        const { sequence } = await this.ready();
        // A cancel (a sign-out) while the code loaded wins over this start.
        if (start !== this.starts) return false;
        return sequence.run(credentials);
      },
      cancel: () => {
        this.starts++;
        this.kit?.sequence.cancel();
      },
    };
  }

  /** The loaded parts, built on the first call. */
  async ready(): Promise<RealtimeKit> {
    this.module = await this.load();
    return this.built(this.module);
  }

  /** Whether the channel layer was built (something connected or subscribed through it). */
  get isBuilt(): boolean {
    return this.kit !== null;
  }

  /** The channel client, once `ready` has settled once in this process (its code is loaded). */
  clientNow(): RealtimeClient {
    const module = this.module ?? loadKitModule.loaded();
    if (!module) throw new Error('the realtime client is used before its code loaded');
    return this.built(module).client;
  }

  /** Ends the connection and every stream; the container that built it was reset. */
  close(): void {
    this.closed = true;
    this.starts++;
    this.closeKit(this.kit);
    for (const stream of this.streams.values()) stream.close();
  }

  private built(module: KitModule): RealtimeKit {
    if (this.kit) return this.kit;
    const kit = module.buildRealtimeKit(this.hooks);
    this.kit = kit;
    for (const kind of channelKinds) {
      const stream = this.streams.get(kind)!;
      kit.remote.listen(kind).listen((event) => stream.publish(event));
    }
    // Built for a container that is already gone: it never opens a socket.
    if (this.closed) this.closeKit(kit);
    return kit;
  }

  private closeKit(kit: RealtimeKit | null): void {
    if (!kit) return;
    kit.sequence.cancel();
    kit.remote.close();
    kit.client.close();
  }

  private streamOf(kind: ChannelKind): RealtimeStream {
    const stream = this.streams.get(kind)!;
    return { listen: (listener) => stream.listen(listener) };
  }
}

/** The channel layer's requests, each waiting for the loaded layer; its streams are the ones above. */
class DeferredPusherRepository extends BasePusherRepository {
  constructor(
    private readonly realtime: PusherRealtime,
    private readonly streamOf: (kind: ChannelKind) => RealtimeStream,
  ) {
    super();
  }

  async initPusher(credentials: PusherCredentialModel): Promise<RealtimeResult> {
    return (await this.realtime.ready()).repository.initPusher(credentials);
  }

  async disconnectPusher(): Promise<RealtimeResult> {
    if (!this.realtime.isBuilt) {
      // Nothing was connected yet; a start still waiting for the code must not connect after this.
      this.realtime.startSequence.cancel();
      return right(undefined);
    }
    return (await this.realtime.ready()).repository.disconnectPusher();
  }

  async subscribe(kind: AppChannelKind): Promise<RealtimeResult> {
    return (await this.realtime.ready()).repository.subscribe(kind);
  }

  async subscribeToConversation(chatId: number): Promise<RealtimeResult> {
    return (await this.realtime.ready()).repository.subscribeToConversation(chatId);
  }

  async unsubscribeToConversation(chatId: number): Promise<RealtimeResult> {
    return (await this.realtime.ready()).repository.unsubscribeToConversation(chatId);
  }

  listen(kind: ChannelKind): RealtimeStream {
    return this.streamOf(kind);
  }
}
