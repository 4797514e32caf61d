import type Pusher from 'pusher-js';
import type { ChannelAuthorizationHandler, Options } from 'pusher-js';
import { logger } from '../utils/logger';
import type { PusherCredentialModel } from './pusherCredentialModel';
import { eventDataText, publicEventName, type RealtimeCallback } from './realtimeEvent';
import { httpChannelAuthorizer, type ChannelAuthorizer } from './channelAuthorizer';
import { endpointProblem } from './endpointShape';
import { guardFrames } from './frameGuard';
import { LatestRuns } from '../serverState/latestRuns';
import { onDemand } from '@/platform/onDemand';

const loadPusherJs = onDemand(() => import('pusher-js'));

const log = logger.child('realtime');

/** Builds the channel-protocol client; tests and other platforms hand in their own. */
export type PusherFactory = (key: string, options: Options) => Pusher | Promise<Pusher>;

/** The channel library is loaded when the first connection opens, not with the first screen. */
export const defaultPusherFactory: PusherFactory = async (key, options) => {
  const { default: PusherClient } = await loadPusherJs();
  return new PusherClient(key, options);
};

export interface RealtimeClientOptions {
  authorizer?: ChannelAuthorizer;
  /** How often the watchdog looks at the socket. */
  watchdogTickMs?: number;
  /** How long the socket may stay down before the watchdog opens it afresh. */
  reopenAfterMs?: number;
  /** The first wait before reopening a socket the server closed for good; it doubles up to 30 s. */
  refusedBackoffMs?: number;
  now?: () => number;
}

/** A subscription the client holds, whether or not the socket is up right now. */
export interface ChannelRecord {
  readonly name: string;
}

interface WireEvent {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
  user_id?: unknown;
}

// Keep-alive of the own socket: ping after 120 s of silence, give up on a pong after 30 s.
const activityTimeoutMs = 120_000;
const pongTimeoutMs = 30_000;

/** Splits "wss://host" into host and TLS flag; a scheme in the host text wins over the setting. */
function socketHost(text: string, encrypted: boolean): { host: string; tls: boolean } {
  const trimmed = text.trim();
  const scheme = /^(wss?|https?):\/\//i.exec(trimmed);
  if (!scheme) return { host: trimmed, tls: encrypted };
  const tls = /^(wss|https)$/i.test(scheme[1] ?? '');
  return { host: trimmed.slice(scheme[0].length).replace(/\/+$/, ''), tls };
}

/**
 * The one client through which server-pushed events reach the app. It talks to the server's own
 * socket endpoint or to the hosted channel service, keeps one callback per channel and hands it
 * every event of that channel, including the protocol's own channel events.
 */
export class RealtimeClient {
  useOwnSocket = false;
  private socket: Pusher | null = null;
  /**
   * The socket being built: connects meanwhile share it, and every init and close drop it, so a
   * socket still being built for an older one is thrown away.
   */
  private readonly builds = new LatestRuns<'socket'>();
  private credentials: PusherCredentialModel | null = null;
  private wantConnected = false;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private downSince: number | null = null;
  private closed = false;
  private readonly channels = new Map<string, ChannelRecord>();
  private readonly callbacks = new Map<string, RealtimeCallback>();
  private readonly authorizer: ChannelAuthorizer;
  private readonly watchdogTickMs: number;
  private readonly reopenAfterMs: number;
  private readonly now: () => number;
  private readonly refusedBackoffMs: number;
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  private reopenAttempts = 0;
  private readonly upListeners = new Set<(up: boolean) => void>();
  private up = false;

  constructor(
    private readonly pusherFactory: PusherFactory = defaultPusherFactory,
    options: RealtimeClientOptions = {},
  ) {
    this.authorizer = options.authorizer ?? httpChannelAuthorizer();
    this.watchdogTickMs = options.watchdogTickMs ?? 20_000;
    this.reopenAfterMs = options.reopenAfterMs ?? 45_000;
    this.now = options.now ?? Date.now;
    this.refusedBackoffMs = options.refusedBackoffMs ?? 1000;
  }

  /** Tells whether events can arrive (the socket is open), at once and on every change. */
  onConnectionChange(listener: (up: boolean) => void): () => void {
    this.upListeners.add(listener);
    listener(this.up);
    return () => this.upListeners.delete(listener);
  }

  /** Chooses the mode. The socket itself is built by `connect`, so nothing opens before it. */
  async init(credentials: PusherCredentialModel): Promise<void> {
    if (this.closed) return;
    // A client built by an earlier init would keep delivering every event a second time.
    this.builds.drop('socket');
    this.dropSocket();
    this.credentials = credentials;
    this.useOwnSocket = credentials.usesOwnSocket;
    log.debug(`realtime mode: ${this.useOwnSocket ? 'own socket' : 'hosted'}`);
  }

  async connect(): Promise<void> {
    if (this.closed || !this.credentials) return;
    this.wantConnected = true;
    if (this.useOwnSocket) this.startWatchdog();
    if (this.socket) {
      this.socket.connect();
      return;
    }
    const credentials = this.credentials;
    await this.builds.shared('socket', (current) => this.buildSocket(credentials, current));
  }

  async disconnect(): Promise<void> {
    this.wantConnected = false;
    this.stopWatchdog();
    this.clearReopen();
    try {
      this.socket?.disconnect();
    } catch (error) {
      log.debug('realtime disconnect failed', error);
    }
  }

  /** Registers the callback first, so no event of the channel can arrive without one. */
  async subscribe(channelName: string, callback: RealtimeCallback): Promise<void> {
    this.callbacks.set(channelName, callback);
    this.channels.set(channelName, { name: channelName });
    // The channel library sends nothing for a name it already holds, and subscribes held
    // channels itself once the connection is established.
    this.socket?.subscribe(channelName);
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.callbacks.delete(channelName);
    this.channels.delete(channelName);
    try {
      this.socket?.unsubscribe(channelName);
    } catch (error) {
      log.debug(`unsubscribe of ${channelName} failed`, error);
    }
  }

  /** Tells whether the client holds a subscription of that name; a disconnect keeps them. */
  getChannel(channelName: string): ChannelRecord | undefined {
    return this.channels.get(channelName);
  }

  get isConnected(): boolean {
    return this.socket?.connection.state === 'connected';
  }

  /** The socket id of the open connection, when there is one. */
  get socketId(): string | undefined {
    return this.socket?.connection.socket_id;
  }

  /** Ends the client for good: the container that built it was reset. */
  close(): void {
    this.closed = true;
    this.builds.drop('socket');
    void this.disconnect();
    this.dropSocket();
    this.callbacks.clear();
    this.channels.clear();
  }

  private async buildSocket(credentials: PusherCredentialModel, current: () => boolean): Promise<void> {
    const customHandler: ChannelAuthorizationHandler = (params, callback) => {
      this.authorizer(params.socketId, params.channelName).then(
        (data) => callback(null, data),
        (error: unknown) => {
          // The channel stays unsubscribed; the next reconnection tries again.
          log.warn(`realtime authorization of ${params.channelName} failed`);
          callback(error instanceof Error ? error : new Error(String(error)), null);
        },
      );
    };
    const channelAuthorization = { customHandler };
    let options: Options;
    if (this.useOwnSocket) {
      const { host, tls } = socketHost(credentials.wsHost, credentials.wsEncrypted);
      options = {
        cluster: credentials.appCluster || 'mt1',
        wsHost: host,
        wsPort: credentials.wsPort,
        wssPort: credentials.wsPort,
        forceTLS: tls,
        enabledTransports: ['ws', 'wss'],
        disableStats: true,
        activityTimeout: activityTimeoutMs,
        pongTimeout: pongTimeoutMs,
        channelAuthorization,
      };
    } else {
      options = { cluster: credentials.appCluster, channelAuthorization };
    }
    const problem = endpointProblem(options);
    if (problem) {
      // No socket is opened to an address of the wrong shape; the next settings may mend it.
      log.warn(`realtime settings refused: the ${problem} has no valid shape`);
      return;
    }
    const socket = await this.pusherFactory(credentials.appKey, options);
    if (!current()) {
      // Superseded while it was being built: a newer init or the client's end.
      socket.disconnect();
      return;
    }
    guardFrames(socket, log);
    socket.connection.bind('message', this.onMessage);
    socket.connection.bind('error', this.onError);
    socket.connection.bind('state_change', this.onStateChange);
    this.socket = socket;
    for (const name of this.channels.keys()) socket.subscribe(name);
    // A disconnect asked for while the library loaded wins.
    if (!this.wantConnected) socket.disconnect();
  }

  private readonly onMessage = (event: WireEvent) => this.dispatch(event);

  /**
   * The channel library comes back by itself after a close that asks for a retry (4100-4299)
   * or a lost line, but stays down after one that refuses the connection as it was (4000-4099,
   * such as 4009 unauthorised or 4001 unknown app). Such a close is reopened here after a
   * back-off of 1 s, doubling to 30 s, instead of waiting for the watchdog's next look.
   */
  private readonly onStateChange = (change: { current?: unknown }) => {
    const state = change?.current;
    this.setUp(state === 'connected');
    if (state === 'connected') {
      this.reopenAttempts = 0;
      this.clearReopen();
      return;
    }
    if ((state === 'disconnected' || state === 'failed') && this.wantConnected && !this.closed) {
      this.scheduleReopen();
    }
  };

  private scheduleReopen(): void {
    if (this.reopenTimer !== null) return;
    const delay = Math.min(30_000, this.refusedBackoffMs * 2 ** this.reopenAttempts);
    this.reopenAttempts += 1;
    log.info(`realtime connection closed; reopening in ${delay} ms`);
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = null;
      if (!this.wantConnected || this.closed || !this.socket || this.isConnected) return;
      try {
        this.socket.connect();
      } catch (error) {
        log.debug(`realtime reopen failed: ${String(error)}`);
      }
    }, delay);
  }

  private clearReopen(): void {
    if (this.reopenTimer !== null) clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
  }

  private setUp(up: boolean): void {
    if (up === this.up) return;
    this.up = up;
    for (const listener of this.upListeners) listener(up);
  }

  private readonly onError = (error: unknown) => {
    // Malformed frames land here too; the connection carries on.
    const type = (error as { type?: unknown } | null)?.type;
    log.warn(`realtime socket error${typeof type === 'string' ? `: ${type}` : ''}`);
  };

  /** Hands one wire event to its channel's callback; events without a channel are connection-level. */
  private dispatch(event: WireEvent): void {
    if (typeof event !== 'object' || event === null || typeof event.channel !== 'string') return;
    const callback = this.callbacks.get(event.channel);
    if (!callback) return;
    try {
      callback({
        channelName: event.channel,
        eventName: publicEventName(typeof event.event === 'string' ? event.event : ''),
        data: eventDataText(event.data),
        ...(typeof event.user_id === 'string' && !this.useOwnSocket ? { userId: event.user_id } : {}),
      });
    } catch (error) {
      // One faulty consumer never silences the connection or the other channels.
      log.error(`realtime callback of ${event.channel} threw`, error);
    }
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    this.downSince = null;
    this.watchdog = setInterval(() => this.watch(), this.watchdogTickMs);
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) clearInterval(this.watchdog);
    this.watchdog = null;
  }

  private watch(): void {
    if (!this.wantConnected || !this.socket) return;
    if (this.isConnected) {
      this.downSince = null;
      return;
    }
    this.downSince ??= this.now();
    if (this.now() - this.downSince < this.reopenAfterMs) return;
    this.downSince = null;
    try {
      // A refused or exhausted connection stays down by itself: start it over.
      this.socket.disconnect();
      this.socket.connect();
    } catch (error) {
      log.debug(`realtime watchdog reconnect failed: ${String(error)}`);
    }
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    try {
      socket.connection.unbind('message', this.onMessage);
      socket.connection.unbind('error', this.onError);
      socket.connection.unbind('state_change', this.onStateChange);
      socket.disconnect();
    } catch (error) {
      log.debug('closing the previous realtime socket failed', error);
    }
  }
}
