import { randomInt } from 'node:crypto';
import { channelAuth, sameText } from './signatures.js';
import { channelKind, isValidChannelName } from './channelNames.js';

/** One socket as the hub sees it: a way to send a text frame and to close. */
export interface Peer {
  send(text: string): void;
  close(code: number, reason: string): void;
}

export interface HubTiming {
  /** Seconds of silence after which the server pings; announced in the handshake. */
  activityTimeoutSeconds: number;
  /** How long a ping waits for any reply before the socket is closed. */
  pongTimeoutMs: number;
}

interface Connection {
  socketId: string;
  peer: Peer;
  channels: Set<string>;
  /** Presence channel → the user id this socket joined it as. */
  presenceAs: Map<string, string>;
  activityTimer?: NodeJS.Timeout;
  pongTimer?: NodeJS.Timeout;
}

interface Member {
  info: unknown;
  sockets: Set<string>;
}

/** A delivered event as tests read it back. */
export interface PublishedEvent {
  channel: string;
  event: string;
  data: string;
  at: number;
}

// Close and error codes of the protocol.
export const closeCodes = {
  appNotFound: 4001,
  invalidVersion: 4006,
  unsupportedProtocol: 4007,
  noProtocol: 4008,
  unauthorized: 4009,
  pongNotReceived: 4201,
} as const;

const supportedProtocols = [5, 6, 7];

function frame(event: string, data: unknown, channel?: string, userId?: string): string {
  return JSON.stringify({
    event,
    ...(channel !== undefined ? { channel } : {}),
    data: typeof data === 'string' ? data : JSON.stringify(data),
    ...(userId !== undefined ? { user_id: userId } : {}),
  });
}

/**
 * The channel service of the stand-in server: sockets, their subscriptions, presence members
 * and delivery. It speaks the wire protocol; the transport (ws) and HTTP live elsewhere.
 */
export class RealtimeHub {
  timing: HubTiming = { activityTimeoutSeconds: 120, pongTimeoutMs: 30_000 };
  /** Events kept per channel for tests to read back; older ones are forgotten. */
  historyPerChannel = 200;
  /** Channels whose history is kept; the one written longest ago is forgotten first. */
  historyChannels = 2000;
  /** Channel → its latest delivered events, the channel last written to last in the map. */
  private readonly history = new Map<string, Array<PublishedEvent & { seq: number }>>();
  private seq = 0;
  private readonly connections = new Map<string, Connection>();
  private readonly channels = new Map<string, Set<string>>();
  private readonly members = new Map<string, Map<string, Member>>();
  /** Socket → (private channel → the user the server signed its subscription for). */
  private readonly signedFor = new Map<string, Map<string, number>>();
  /**
   * Whether the user may still be on a channel the server signed for them; asked again at every
   * subscribe, so a signature kept from before a kick or a leave opens nothing.
   */
  admits?: (channel: string, userId: number) => boolean;

  constructor(
    private readonly key: string,
    private readonly secret: string,
  ) {}

  /** Checks the handshake; answers the socket id, or refuses with the protocol's close code. */
  open(peer: Peer, appKey: string, protocol: string | null): string | null {
    const version = protocol === null ? NaN : Number(protocol);
    const refusal =
      appKey !== this.key
        ? { code: closeCodes.appNotFound, message: `App key ${appKey} not in this cluster` }
        : protocol === null
          ? { code: closeCodes.noProtocol, message: 'No protocol version supplied' }
          : !Number.isInteger(version)
            ? { code: closeCodes.invalidVersion, message: 'Invalid version string' }
            : !supportedProtocols.includes(version)
              ? { code: closeCodes.unsupportedProtocol, message: `Unsupported protocol version ${protocol}` }
              : null;
    if (refusal) {
      peer.send(frame('pusher:error', refusal));
      peer.close(refusal.code, refusal.message);
      return null;
    }
    const socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    const connection: Connection = { socketId, peer, channels: new Set(), presenceAs: new Map() };
    this.connections.set(socketId, connection);
    peer.send(
      frame('pusher:connection_established', {
        socket_id: socketId,
        activity_timeout: this.timing.activityTimeoutSeconds,
      }),
    );
    this.touch(connection);
    return socketId;
  }

  /** Handles one text frame from a socket. Bad frames get an error reply; the socket stays. */
  receive(socketId: string, text: string): void {
    const connection = this.connections.get(socketId);
    if (!connection) return;
    this.touch(connection);
    let message: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
      if (typeof message !== 'object' || message === null || typeof message.event !== 'string') {
        throw new Error('no event');
      }
    } catch {
      this.error(connection, null, 'Invalid message: expected a JSON object with an event');
      return;
    }
    const data = typeof message.data === 'string' ? safeParse(message.data) : message.data;
    switch (message.event) {
      case 'pusher:ping':
        connection.peer.send(frame('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, (data ?? {}) as Record<string, unknown>);
        return;
      case 'pusher:unsubscribe':
        this.unsubscribe(connection, (data as { channel?: unknown } | undefined)?.channel);
        return;
      default:
        if (message.event.startsWith('client-')) {
          this.clientEvent(connection, message.event, message.channel, message.data);
          return;
        }
        this.error(connection, null, `Unsupported event ${message.event}`);
    }
  }

  /** Forgets a socket that closed, telling presence channels when a member left. */
  close(socketId: string): void {
    const connection = this.connections.get(socketId);
    if (!connection) return;
    clearTimeout(connection.activityTimer);
    clearTimeout(connection.pongTimer);
    for (const channel of [...connection.channels]) this.leave(connection, channel);
    this.connections.delete(socketId);
    this.signedFor.delete(socketId);
  }

  /** Notes whom the server signed a socket's subscription for, when it signs one. */
  signed(socketId: string, channel: string, userId: number): void {
    let channels = this.signedFor.get(socketId);
    if (!channels) {
      channels = new Map();
      this.signedFor.set(socketId, channels);
    }
    channels.set(channel, userId);
  }

  /** Takes the user's sockets off the channel at once (a kick, a ban, a leave). */
  evict(channel: string, userId: number): void {
    for (const socketId of [...(this.channels.get(channel) ?? [])]) {
      const connection = this.connections.get(socketId);
      if (connection && this.signedFor.get(socketId)?.get(channel) === userId) {
        this.leave(connection, channel);
      }
    }
  }

  /** Delivers an event to every subscriber of each channel, except the socket that caused it. */
  publish(channels: string[], event: string, data: string, exceptSocketId?: string): void {
    for (const channel of channels) {
      this.remember({ channel, event, data, at: Date.now() });
      for (const socketId of this.channels.get(channel) ?? []) {
        if (socketId === exceptSocketId) continue;
        this.connections.get(socketId)?.peer.send(frame(event, data, channel));
      }
    }
  }

  /** The kept events of one channel, or of every channel in the order they were published. */
  published(channel?: string): PublishedEvent[] {
    const kept =
      channel !== undefined
        ? (this.history.get(channel) ?? [])
        : [...this.history.values()].flat().sort((a, b) => a.seq - b.seq);
    return kept.map(({ seq: _seq, ...event }) => event);
  }

  /**
   * The kept events of one channel published after the given mark, with the channel's latest
   * mark: a client back from a drop asks for what it missed meanwhile.
   */
  since(channel: string, after: number): { last: number; events: Array<PublishedEvent & { seq: number }> } {
    const kept = this.history.get(channel) ?? [];
    return { last: this.seq, events: kept.filter((event) => event.seq > after) };
  }

  /** Forgets every kept event (a reset of the stand-in); live sockets stay. */
  clearHistory(): void {
    this.history.clear();
  }

  private remember(published: PublishedEvent): void {
    const event = { ...published, seq: (this.seq += 1) };
    let events = this.history.get(event.channel);
    if (events) this.history.delete(event.channel);
    else events = [];
    events.push(event);
    if (events.length > this.historyPerChannel) events.splice(0, events.length - this.historyPerChannel);
    this.history.set(event.channel, events);
    while (this.history.size > this.historyChannels) {
      const oldest = this.history.keys().next().value as string;
      this.history.delete(oldest);
    }
  }

  /** Sends a raw text to every socket, for tests of how clients treat malformed frames. */
  sendRaw(text: string): void {
    for (const connection of this.connections.values()) connection.peer.send(text);
  }

  /** Closes every socket with the given code, as a restarting or refusing server would. */
  dropAll(code = 4200, reason = 'Dropped by the server'): void {
    for (const connection of [...this.connections.values()]) {
      connection.peer.close(code, reason);
      this.close(connection.socketId);
    }
  }

  subscribers(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  subscriberIds(channel: string): string[] {
    return [...(this.channels.get(channel) ?? [])];
  }

  /**
   * The users subscribed to a channel, known by the own channel ("private-user-<id>") each of
   * its sockets holds: tests wait on it for a member's subscription to be confirmed.
   */
  subscribedUsers(channel: string): string[] {
    const users = new Set<string>();
    for (const socketId of this.channels.get(channel) ?? []) {
      for (const held of this.connections.get(socketId)?.channels ?? []) {
        const user = /^private-user-(\d+)$/.exec(held)?.[1];
        if (user) users.add(user);
      }
    }
    return [...users];
  }

  presenceMembers(channel: string): Array<{ id: string; info: unknown }> {
    return [...(this.members.get(channel)?.entries() ?? [])].map(([id, member]) => ({
      id,
      info: member.info,
    }));
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  private subscribe(connection: Connection, request: Record<string, unknown>): void {
    const channel = request.channel;
    if (!isValidChannelName(channel)) {
      this.error(connection, null, 'Invalid channel name');
      return;
    }
    const kind = channelKind(channel);
    if (kind === 'encrypted') {
      this.error(
        connection,
        closeCodes.unauthorized,
        `Encrypted channels are not served: ${channel}`,
        channel,
      );
      return;
    }
    let presenceUser: { id: string; info: unknown } | null = null;
    if (kind !== 'public') {
      const auth = typeof request.auth === 'string' ? request.auth : '';
      const channelData = typeof request.channel_data === 'string' ? request.channel_data : undefined;
      if (kind === 'presence') {
        presenceUser = parsePresenceData(channelData);
        if (!presenceUser) {
          this.error(connection, null, 'Presence subscription needs channel_data with a user_id', channel);
          return;
        }
      }
      const expected = channelAuth(
        this.key,
        this.secret,
        connection.socketId,
        channel,
        kind === 'presence' ? channelData : undefined,
      );
      if (!sameText(auth, expected)) {
        this.error(
          connection,
          closeCodes.unauthorized,
          `Invalid signature for subscription to ${channel}`,
          channel,
        );
        return;
      }
      const signedUser = this.signedFor.get(connection.socketId)?.get(channel);
      if (signedUser !== undefined && this.admits && !this.admits(channel, signedUser)) {
        this.error(connection, closeCodes.unauthorized, `No longer admitted to ${channel}`, channel);
        return;
      }
    }
    if (connection.channels.has(channel)) {
      // A repeated subscribe is answered again, never counted twice.
      connection.peer.send(
        frame('pusher_internal:subscription_succeeded', this.succeededData(channel), channel),
      );
      return;
    }
    connection.channels.add(channel);
    let sockets = this.channels.get(channel);
    if (!sockets) {
      sockets = new Set();
      this.channels.set(channel, sockets);
    }
    sockets.add(connection.socketId);
    if (presenceUser) this.join(connection, channel, presenceUser);
    connection.peer.send(
      frame('pusher_internal:subscription_succeeded', this.succeededData(channel), channel),
    );
  }

  private succeededData(channel: string): unknown {
    if (channelKind(channel) !== 'presence') return {};
    const members = this.members.get(channel) ?? new Map<string, Member>();
    const hash: Record<string, unknown> = {};
    for (const [id, member] of members) hash[id] = member.info;
    return { presence: { ids: [...members.keys()], hash, count: members.size } };
  }

  private join(connection: Connection, channel: string, user: { id: string; info: unknown }): void {
    let members = this.members.get(channel);
    if (!members) {
      members = new Map();
      this.members.set(channel, members);
    }
    connection.presenceAs.set(channel, user.id);
    const known = members.get(user.id);
    if (known) {
      known.sockets.add(connection.socketId);
      return;
    }
    members.set(user.id, { info: user.info, sockets: new Set([connection.socketId]) });
    this.toOthers(
      channel,
      connection.socketId,
      frame('pusher_internal:member_added', { user_id: user.id, user_info: user.info }, channel),
    );
  }

  private unsubscribe(connection: Connection, channel: unknown): void {
    if (typeof channel !== 'string' || !connection.channels.has(channel)) return;
    this.leave(connection, channel);
  }

  private leave(connection: Connection, channel: string): void {
    connection.channels.delete(channel);
    const sockets = this.channels.get(channel);
    sockets?.delete(connection.socketId);
    if (sockets?.size === 0) this.channels.delete(channel);
    const userId = connection.presenceAs.get(channel);
    if (userId === undefined) return;
    connection.presenceAs.delete(channel);
    const members = this.members.get(channel);
    const member = members?.get(userId);
    if (!members || !member) return;
    member.sockets.delete(connection.socketId);
    // A user with several sockets leaves only when the last one goes.
    if (member.sockets.size > 0) return;
    members.delete(userId);
    if (members.size === 0) this.members.delete(channel);
    this.toOthers(
      channel,
      connection.socketId,
      frame('pusher_internal:member_removed', { user_id: userId }, channel),
    );
  }

  private clientEvent(connection: Connection, event: string, channel: unknown, data: unknown): void {
    if (
      typeof channel !== 'string' ||
      !connection.channels.has(channel) ||
      channelKind(channel) === 'public'
    ) {
      this.error(
        connection,
        null,
        'Client events need a private or presence channel the socket is subscribed to',
      );
      return;
    }
    const userId = connection.presenceAs.get(channel);
    const text = frame(event, typeof data === 'string' ? data : JSON.stringify(data ?? {}), channel, userId);
    this.toOthers(channel, connection.socketId, text);
  }

  private toOthers(channel: string, exceptSocketId: string, text: string): void {
    for (const socketId of this.channels.get(channel) ?? []) {
      if (socketId !== exceptSocketId) this.connections.get(socketId)?.peer.send(text);
    }
  }

  private error(connection: Connection, code: number | null, message: string, channel?: string): void {
    connection.peer.send(frame('pusher:error', { code, message }));
    if (channel !== undefined) {
      connection.peer.send(
        frame('pusher:subscription_error', { type: 'AuthError', error: message, status: 401 }, channel),
      );
    }
  }

  /** Any frame counts as activity; silence past the time-out gets a ping, then a close. */
  private touch(connection: Connection): void {
    clearTimeout(connection.activityTimer);
    clearTimeout(connection.pongTimer);
    connection.pongTimer = undefined;
    connection.activityTimer = setTimeout(() => {
      connection.peer.send(frame('pusher:ping', {}));
      connection.pongTimer = setTimeout(() => {
        connection.peer.close(closeCodes.pongNotReceived, 'Pong reply not received');
        this.close(connection.socketId);
      }, this.timing.pongTimeoutMs);
      connection.pongTimer.unref?.();
    }, this.timing.activityTimeoutSeconds * 1000);
    connection.activityTimer.unref?.();
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function parsePresenceData(channelData: string | undefined): { id: string; info: unknown } | null {
  if (channelData === undefined) return null;
  const parsed = safeParse(channelData) as { user_id?: unknown; user_info?: unknown } | string;
  if (typeof parsed !== 'object' || parsed === null) return null;
  const id = parsed.user_id;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null;
  return { id: String(id), info: parsed.user_info ?? null };
}
