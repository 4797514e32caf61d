import { logger } from '../../../core/utils/logger';
import type { PusherCredentialModel } from '../../../core/realtime/pusherCredentialModel';
import type { BasePusherRepository, RealtimeResult } from './basePusherRepository';
import type { AppChannelKind } from '../data/pusherRemoteDataSource';
import type { RealtimeStartHooks } from './realtimeStartHooks';

const log = logger.child('realtime:start');

type Step = { name: string; run: () => unknown };

/**
 * Connects the realtime client and subscribes the app-wide channels, one after the other and in
 * this order. A step that fails is logged and the next one still runs; a newer start supersedes
 * one still running.
 */
export class RealtimeStartSequence {
  private generation = 0;

  constructor(
    private readonly repository: BasePusherRepository,
    /** The other features' steps, read when the sequence runs. */
    private readonly hooks: RealtimeStartHooks | (() => RealtimeStartHooks) = {},
  ) {}

  /** Answers false when nothing was subscribed: no credentials, or the connection failed. */
  async run(credentials: PusherCredentialModel | null | undefined): Promise<boolean> {
    const generation = ++this.generation;
    if (!credentials) {
      log.warn('realtime start without credentials: nothing subscribed');
      return false;
    }
    const started = await this.repository.initPusher(credentials);
    if (!started.ok) {
      log.warn(`realtime start failed: ${started.error.kind}`);
      return false;
    }
    for (const step of this.steps()) {
      if (generation !== this.generation) return false;
      try {
        const result = (await step.run()) as RealtimeResult | undefined;
        if (result && result.ok === false)
          log.warn(`realtime step ${step.name} failed: ${result.error.kind}`);
      } catch (error) {
        log.warn(`realtime step ${step.name} threw`, error);
      }
    }
    return generation === this.generation;
  }

  /** Stops a start that is still running, so it subscribes nothing more. */
  cancel(): void {
    this.generation++;
  }

  private steps(): Step[] {
    const subscribe = (kind: AppChannelKind) => () => this.repository.subscribe(kind);
    const hooks = typeof this.hooks === 'function' ? this.hooks() : this.hooks;
    const hook = (name: keyof RealtimeStartHooks) => () => hooks[name]?.();
    return [
      { name: 'private user channel', run: subscribe('chats') },
      { name: 'chat sync', run: hook('startChatSync') },
      { name: 'unread counters', run: subscribe('counter') },
      { name: 'gift banners', run: subscribe('banners') },
      { name: 'lucky boxes', run: subscribe('luckyBoxBanners') },
      { name: 'game banners', run: subscribe('gamesBanners') },
      { name: 'room locks', run: hook('startRoomLock') },
      { name: 'lucky gifts', run: subscribe('luckyGiftBanners') },
      { name: 'yellow comments', run: subscribe('dudedoBanners') },
      { name: 'super bombs', run: subscribe('superBoomBanners') },
      { name: 'red packets', run: hook('subscribeRedPacket') },
      { name: 'room close', run: subscribe('closeSono') },
      { name: 'user status', run: subscribe('game') },
      // The World Dore holder subscribes its own channel; before it exists the channel is
      // subscribed here so its stream still fills.
      { name: 'group chat', run: hooks.subscribeGroupChat ?? subscribe('groupChat') },
    ];
  }
}
