import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { BroadcastStream } from '../../../core/bloc/stream';
import type { ServiceLocator } from '../../../core/services/serviceLocator';
import { EndPoints } from '../../../core/network/endPoints';
import { logger } from '../../../core/utils/logger';
import { currentIds } from '../domain/currentIds';
import type { PusherCredentialModel } from '../../../core/realtime/pusherCredentialModel';
import { httpChannelAuthorizer, type ChannelAuthorizer } from '../../../core/realtime/channelAuthorizer';
import { defaultPusherFactory, type PusherFactory } from '../../../core/realtime/realtimeClient';
import { endpointProblem } from '../../../core/realtime/endpointShape';
import { guardFrames } from '../../../core/realtime/frameGuard';

const log = logger.child('realtime:room-presence');

/** Where the hosted channel service takes sockets; an empty host means the cluster's default. */
export interface HostedSocketSettings {
  host: string;
  port: number;
  tlsPort: number;
  tls: boolean;
}

function hostedSettingsFromBuild(): HostedSocketSettings {
  const env = import.meta.env ?? {};
  return {
    host: (env.VITE_PUSHER_HOSTED_HOST as string | undefined) ?? '',
    port: 6001,
    tlsPort: 443,
    tls: true,
  };
}

export interface PusherServiceOptions {
  pusherFactory?: PusherFactory;
  authorizer?: ChannelAuthorizer;
  settings?: HostedSocketSettings;
  /** True while a room-bomb video plays; a winner dialog waits for it to end. */
  isBombVideoPlaying?: () => boolean;
  /** Pause between two looks at the bomb video. */
  winnerRetryMs?: number;
}

/** The signed-in user's share of a room-bomb reward. */
export interface BoomReward {
  roomId: number;
  image: string;
}

/** The room presence channel's name for a room id. */
export function roomPresenceChannel(roomId: number): string {
  return `presence-${EndPoints.roomChannelName(roomId)}`;
}

/**
 * A second, short-lived connection per entered room: the room's presence channel on the hosted
 * channel service, carrying the room's admin list and the room-bomb winners. The room features
 * listen to its streams; the winner dialog and the bag reload hang off `boomRewards`.
 */
export class PusherService {
  /** The room's admin list each time the server sends it. */
  readonly admins = new BroadcastStream<unknown[]>();
  /** Rewards the signed-in user won, once no bomb video is playing any more. */
  readonly boomRewards = new BroadcastStream<BoomReward>();

  private pusher: Pusher | null = null;
  private roomId: number | null = null;
  /** Bumped by every open and close, so a connection still loading for a left room is dropped. */
  private opening = 0;
  private readonly pusherFactory: PusherFactory;
  private readonly authorizer: ChannelAuthorizer;
  private readonly settings: HostedSocketSettings;
  private winnerRetryMs: number;
  isBombVideoPlaying: () => boolean;

  constructor(options: PusherServiceOptions = {}) {
    this.pusherFactory = options.pusherFactory ?? defaultPusherFactory;
    this.authorizer = options.authorizer ?? httpChannelAuthorizer();
    this.settings = options.settings ?? hostedSettingsFromBuild();
    this.isBombVideoPlaying = options.isBombVideoPlaying ?? (() => false);
    this.winnerRetryMs = options.winnerRetryMs ?? 500;
  }

  /** Opens the room's connection; a connection of an earlier room is closed first. */
  async initPusher(credentials: PusherCredentialModel, roomId: number): Promise<void> {
    this.disconnectCurrent();
    const opening = ++this.opening;
    this.roomId = roomId;
    const { host, port, tlsPort, tls } = this.settings;
    const options: Options = {
      cluster: credentials.appCluster,
      ...(host ? { wsHost: host, wsPort: port, wssPort: tlsPort, enabledTransports: ['ws', 'wss'] } : {}),
      forceTLS: tls,
      disableStats: true,
      activityTimeout: 120_000,
      pongTimeout: 30_000,
      channelAuthorization: {
        customHandler: (params, callback) => {
          this.authorizer(params.socketId, params.channelName).then(
            (data) => callback(null, data),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    };
    const problem = endpointProblem(options);
    if (problem) {
      log.warn(`room presence settings refused: the ${problem} has no valid shape`);
      return;
    }
    const pusher = await this.pusherFactory(credentials.appKey, options);
    if (opening !== this.opening) {
      pusher.disconnect();
      return;
    }
    this.pusher = pusher;
    guardFrames(pusher, log);
    pusher.connection.bind('error', (error: unknown) => {
      log.debug(`Connection error: ${String((error as { type?: unknown } | null)?.type ?? error)}`);
    });
    pusher.connection.bind('state_change', (states: { current?: string }) => {
      log.debug(`Connection state changed from ${states.current ?? ''}`);
    });
    this.connectPusher(roomId);
  }

  /** Joins the presence channel; the channel library subscribes it once the handshake arrives. */
  connectPusher(roomId: number): void {
    const pusher = this.pusher;
    if (!pusher) return;
    const channel = pusher.subscribe(roomPresenceChannel(roomId));
    channel.bind('room_admins', (data: unknown) => this.onAdmins(data));
    channel.bind('room_boom_rewards', (data: unknown) => {
      log.debug('event received - EventName - room_boom_rewards');
      void this.onBoomRewards(roomId, data);
    });
  }

  /** Leaves the room's presence channel and closes its connection. */
  disconnectPusher(roomId: number): void {
    this.opening++;
    const pusher = this.pusher;
    this.pusher = null;
    this.roomId = null;
    if (!pusher) return;
    try {
      pusher.unsubscribe(roomPresenceChannel(roomId));
      pusher.disconnect();
    } catch (error) {
      log.debug('room presence disconnect failed', error);
    }
  }

  /** Closes whatever room connection is open; used by sign-out. */
  disconnectCurrent(): void {
    if (this.roomId !== null) this.disconnectPusher(this.roomId);
  }

  private onAdmins(data: unknown): void {
    try {
      const value = typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a map');
      const admins = (value as { admins?: unknown }).admins;
      if (admins === undefined) return;
      if (!Array.isArray(admins)) throw new Error('admins is not a list');
      this.admins.publish(admins);
    } catch (error) {
      log.warn(`room_admins parse failed: ${String(error)}`);
    }
  }

  /**
   * Hears the room's winners on a client that is already connected (the app's own realtime
   * client carries the room's presence channel too); returns the stop, after which a winner
   * still waiting for the video is dropped.
   */
  followRewards(
    client: {
      subscribe(name: string, callback: (event: { eventName: string; data: string }) => void): Promise<void>;
      unsubscribe(name: string): Promise<void>;
    },
    roomId: number,
  ): () => void {
    let live = true;
    const channel = roomPresenceChannel(roomId);
    void client
      .subscribe(channel, (event) => {
        if (event.eventName === 'room_boom_rewards' && live)
          void this.onBoomRewards(roomId, event.data, () => live);
      })
      .catch((error: unknown) => log.warn('the room winners channel did not subscribe', error));
    return () => {
      live = false;
      void client.unsubscribe(channel);
    };
  }

  private async onBoomRewards(roomId: number, data: unknown, alive?: () => boolean): Promise<void> {
    const pusher = this.pusher;
    while (this.isBombVideoPlaying()) {
      await new Promise((resolve) => setTimeout(resolve, this.winnerRetryMs));
      // The room was left while the video played: no dialog over another screen.
      if (alive ? !alive() : this.pusher !== pusher) return;
    }
    const value = typeof data === 'string' ? safeParse(data) : data;
    const winners = (value as { winners?: unknown } | null)?.winners;
    if (typeof winners !== 'object' || winners === null) return;
    const me = currentIds.userId;
    if (me === null) return;
    const entry = (winners as Record<string, unknown>)[me];
    if (entry === undefined || entry === null) return;
    const image = (entry as { image?: unknown }).image;
    this.boomRewards.publish({ roomId, image: typeof image === 'string' ? image : '' });
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The signed-in session's one room presence connection, kept by the container until the
 * session's reset: its streams and connection belong to the account that entered the room.
 */
export function roomPresenceService(locator: ServiceLocator): PusherService {
  return locator.getOrMake(PusherService, () => new PusherService());
}
