import { appContainer } from '@/core/services/processServices';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { SignalingResync } from '@/sono/sono_kit/src/services/internal/core/livekit/signalingResync';
import { SonoPluginType } from '@/sono/sono_kit/src/plugins/pluginRegistry';
import {
  PropertyCache,
  batchNet,
  echoOf,
  isEmptyChange,
  type BatchOp,
  type PropertyChange,
} from './propertyCache';
import { SignalingStreams } from './signalingStreams';
import {
  SigConnectionState,
  SigRoomAction,
  SigRoomState,
  sigErrorCodes,
  type SigCancelInvitationResult,
  type SigDisconnectResult,
  type SigError,
  type SigPropertiesResult,
  type SigQueryAttributesResult,
  type SigQueryPropertiesResult,
  type SigResult,
  type SigSendInvitationResult,
  type SigSetAttributesResult,
  type TextMap,
} from './signalingTypes';
import {
  asSigError,
  attributesMap,
  isObject,
  sigGet,
  sigPost,
  strMap,
  textList,
  type SignalingHttp,
} from './signalingWire';
import {
  noBridge,
  noPresence,
  noRoomState,
  type PeriodicTimer,
  type RoleAuthority,
  type SignalingBridge,
  type SignalingChannels,
  type SignalingPresence,
  type SignalingRoomState,
} from './signalingPorts';
import { RoomChannelHandler } from './roomChannelHandler';
import { publishInvitationEvent } from './invitationEvents';

const log = logger.child('varko-signaling');

export const roomChannelPrefix = 'private-sig-';

export interface VarkoSignalingDeps {
  http: () => SignalingHttp;
  channels: () => SignalingChannels;
  /** A remote configuration flag ("room.v2") with its default. */
  flag: (key: string, fallback: boolean) => boolean;
  periodic: PeriodicTimer;
  bridge?: () => SignalingBridge;
  presence?: () => SignalingPresence;
  roomState?: () => SignalingRoomState;
  roleAuthority?: RoleAuthority;
  /** Calls the listener each time the live-update line is back after a drop; answers its end. */
  reconnects?: (listener: () => void) => () => void;
  now?: () => number;
}

const soonSpacingMs = 3_000;
const soonFloorMs = 700;

interface Batch {
  force: boolean;
  delAfterLeft: boolean;
  updateOwner: boolean;
  ops: BatchOp[];
}

/**
 * The kit's signaling: room properties, user attributes, members and invitations, kept through
 * the application server's "sig/" requests and the room's realtime channel. It holds no
 * connection of its own and never throws to its callers: every operation ends in a result.
 */
export class VarkoSignalingPlugin {
  readonly pluginType = SonoPluginType.signaling;
  readonly streams = new SignalingStreams();
  connectionState = SigConnectionState.disconnected;
  roomState = SigRoomState.disconnected;
  currentRoomId = '';
  /** The server's clock at the last join, and this device's at the same moment. */
  private joinClock: { roomId: string; serverMs: number; localMs: number } | null = null;
  readonly cache = new PropertyCache();
  private readonly batches = new Map<string, Batch>();
  private periodicTimer: { cancel(): void } | null = null;
  private soonTimer: ReturnType<typeof setTimeout> | null = null;
  private lastSoonResync = 0;
  private readonly now: () => number;
  private readonly channelHandler: RoomChannelHandler;
  /** The room channel's mark up to which its missed events were read; null until the join's. */
  private missedMark: number | null = null;
  private stopReconnects: (() => void) | null = null;

  constructor(private readonly deps: VarkoSignalingDeps) {
    this.now = deps.now ?? Date.now;
    this.channelHandler = new RoomChannelHandler({
      currentRoomId: () => this.currentRoomId,
      streams: this.streams,
      cache: this.cache,
      v2: () => this.v2,
      bridge: () => (deps.bridge ?? (() => noBridge))(),
      presence: () => this.presence,
      roomState: () => this.roomStateFeed,
      roleAuthority: deps.roleAuthority ?? (() => undefined),
    });
  }

  private get http(): SignalingHttp {
    return this.deps.http();
  }

  private get v2(): boolean {
    return this.deps.flag('room.v2', true);
  }

  private get presence(): SignalingPresence {
    return (this.deps.presence ?? (() => noPresence))();
  }

  private get roomStateFeed(): SignalingRoomState {
    return (this.deps.roomState ?? (() => noRoomState))();
  }

  getVersion(): Promise<string> {
    return Promise.resolve('varko_signaling: 1.0');
  }

  async connectUser(_userId: string): Promise<SigResult> {
    this.connectionState = SigConnectionState.connected;
    this.streams.connectionState.publish({
      state: this.connectionState,
      action: 'success',
      extendedData: {},
    });
    return { error: null };
  }

  async disconnectUser(): Promise<SigDisconnectResult> {
    if (this.currentRoomId !== '') await this.leaveRoom(this.currentRoomId);
    this.connectionState = SigConnectionState.disconnected;
    this.streams.connectionState.publish({
      state: this.connectionState,
      action: 'success',
      extendedData: {},
    });
    return { error: null, timeout: false };
  }

  async joinRoom(roomId: string): Promise<SigResult> {
    if (this.currentRoomId !== '' && this.currentRoomId !== roomId) await this.leaveRoom(this.currentRoomId);
    this.setRoomState(roomId, SigRoomState.connecting, SigRoomAction.activeEnter);
    this.presence.reset(roomId);
    const channel = roomChannelPrefix + roomId;
    try {
      // The server authorises the room channel for members only, so the join goes first.
      const reply = await sigPost(this.http, 'join', { room: roomId });
      try {
        await this.deps.channels().subscribe(channel, this.channelHandler.onEvent);
      } catch (error) {
        void sigPost(this.http, 'leave', { room: roomId }).catch(() => undefined);
        throw error;
      }
      this.currentRoomId = roomId;
      this.presence.snapshot(roomId, reply.users);
      this.publishMembers(roomId, reply.users);
      this.cache.clear();
      this.channelHandler.resetRoom();
      // The server's clock as it answered: the room's time where no media server grants one.
      const serverTime = (reply as { serverTime?: unknown }).serverTime;
      const told = typeof serverTime === 'number' && Number.isSafeInteger(serverTime) && serverTime > 0;
      this.joinClock = told ? { roomId, serverMs: serverTime, localMs: Date.now() } : null;
      this.setRoomState(roomId, SigRoomState.connected, SigRoomAction.success, told ? { serverTime } : {});
      this.periodicTimer?.cancel();
      // Read once per join: a change of the flag applies from the next room. The room channel
      // pushes every change; the resync mends a missed push within half a minute and keeps the
      // membership fresh (well inside the server's two minutes). Its aligned ticks fall on the
      // minute's too, so every other one shares the heartbeat's batch.
      this.periodicTimer = this.deps.periodic(this.v2 ? 30_000 : 15_000, () => void this.resyncNow());
      this.roomStateFeed.reset(roomId);
      this.reloadSeats(roomId);
      this.missedMark = null;
      this.stopReconnects?.();
      this.stopReconnects = null;
      // The mark is only of use to a catch-up, which needs word of the line coming back.
      if (this.deps.reconnects) {
        this.stopReconnects = this.deps.reconnects(() => this.catchUp());
        void this.readMissed(roomId);
      }
      return { error: null };
    } catch (raw) {
      const error = asSigError(raw);
      this.setRoomState(roomId, SigRoomState.disconnected, SigRoomAction.enterFailed);
      this.publishError(sigErrorCodes.joinRoom, 'joinRoom', roomId, error);
      return { error };
    }
  }

  /** The server's time now as the join into `roomId` told it; null before such a join. */
  serverNow(roomId: string): number | null {
    const clock = this.joinClock;
    if (!clock || clock.roomId !== roomId || this.currentRoomId !== roomId) return null;
    return clock.serverMs + (Date.now() - clock.localMs);
  }

  async leaveRoom(roomId: string): Promise<SigResult> {
    this.joinClock = null;
    this.stopReconnects?.();
    this.stopReconnects = null;
    this.missedMark = null;
    this.periodicTimer?.cancel();
    this.periodicTimer = null;
    if (this.soonTimer !== null) clearTimeout(this.soonTimer);
    this.soonTimer = null;
    if (this.currentRoomId === roomId) this.currentRoomId = '';
    this.presence.reset('');
    this.cache.clear();
    this.channelHandler.resetRoom();
    this.batches.delete(roomId);
    let error: SigError | null = null;
    try {
      await this.deps.channels().unsubscribe(roomChannelPrefix + roomId);
      await sigPost(this.http, 'leave', { room: roomId });
    } catch (raw) {
      error = asSigError(raw);
    }
    this.setRoomState(roomId, SigRoomState.disconnected, SigRoomAction.success);
    return { error };
  }

  async updateRoomProperties(
    roomId: string,
    properties: TextMap,
    isForce: boolean,
    _isDeleteAfterOwnerLeft: boolean,
    isUpdateOwner: boolean,
  ): Promise<SigPropertiesResult> {
    const batch = this.batches.get(roomId);
    if (batch) {
      batch.ops.push({ t: 'set', props: { ...properties } });
      return { error: null, errorKeys: [] };
    }
    try {
      const reply = await sigPost(this.http, 'props/set', {
        room: roomId,
        props: properties,
        force: isForce,
        delAfterLeft: false,
        updateOwner: isUpdateOwner,
      });
      const errorKeys = textList(reply.errorKeys, 'errorKeys');
      if (this.v2) this.echo(roomId, properties, [], errorKeys, false);
      return { error: null, errorKeys };
    } catch (raw) {
      const error = asSigError(raw);
      this.publishError(sigErrorCodes.updateRoomProperties, 'updateRoomProperties', roomId, error);
      return { error, errorKeys: Object.keys(properties) };
    }
  }

  async deleteRoomProperties(
    roomId: string,
    keys: string[],
    _isForce: boolean,
  ): Promise<SigPropertiesResult> {
    const batch = this.batches.get(roomId);
    if (batch) {
      batch.ops.push({ t: 'del', keys: [...keys] });
      return { error: null, errorKeys: [] };
    }
    try {
      const reply = await sigPost(this.http, 'props/delete', { room: roomId, keys, force: false });
      const errorKeys = textList(reply.errorKeys, 'errorKeys');
      if (this.v2) this.echo(roomId, {}, keys, errorKeys, false);
      return { error: null, errorKeys };
    } catch (raw) {
      const error = asSigError(raw);
      this.publishError(sigErrorCodes.deleteRoomProperties, 'deleteRoomProperties', roomId, error);
      return { error, errorKeys: [...keys] };
    }
  }

  beginRoomPropertiesBatchOperation(
    roomId: string,
    isForce: boolean,
    isDeleteAfterOwnerLeft: boolean,
    isUpdateOwner: boolean,
  ): void {
    this.batches.set(roomId, {
      force: isForce,
      delAfterLeft: isDeleteAfterOwnerLeft,
      updateOwner: isUpdateOwner,
      ops: [],
    });
  }

  /** Sends the batch; like a single write, it reports the keys the server refused. */
  async endRoomPropertiesBatchOperation(roomId: string): Promise<SigPropertiesResult> {
    const batch = this.batches.get(roomId);
    this.batches.delete(roomId);
    if (!batch || batch.ops.length === 0) return { error: null, errorKeys: [] };
    try {
      const reply = await sigPost(this.http, 'props/batch', {
        room: roomId,
        ops: batch.ops,
        force: batch.force,
        delAfterLeft: batch.delAfterLeft,
        updateOwner: batch.updateOwner,
      });
      const errorKeys = textList(reply.errorKeys, 'errorKeys');
      if (this.v2) {
        const net = batchNet(batch.ops);
        this.echo(roomId, net.set, net.deletedKeys, errorKeys, true);
      }
      return { error: null, errorKeys };
    } catch (raw) {
      const error = asSigError(raw);
      this.publishError(
        sigErrorCodes.endRoomPropertiesBatchOperation,
        'endRoomPropertiesBatchOperation',
        roomId,
        error,
      );
      const keys = batch.ops.flatMap((op) => (op.t === 'set' ? Object.keys(op.props) : op.keys));
      return { error, errorKeys: [...new Set(keys)] };
    }
  }

  async queryRoomProperties(roomId: string): Promise<SigQueryPropertiesResult> {
    try {
      const reply = await sigGet(this.http, 'props', { room: roomId });
      const properties = strMap(reply.props);
      if (roomId === this.currentRoomId) this.cache.replace(properties);
      return { error: null, properties };
    } catch (raw) {
      const error = asSigError(raw);
      this.publishError(sigErrorCodes.queryRoomProperties, 'queryRoomProperties', roomId, error);
      return { error, properties: {} };
    }
  }

  async setUsersInRoomAttributes(
    roomId: string,
    attributes: TextMap,
    userIds: string[],
  ): Promise<SigSetAttributesResult> {
    try {
      const reply = await sigPost(this.http, 'uattrs/set', {
        room: roomId,
        userIDs: userIds,
        attrs: attributes,
        delAfterLeft: true,
      });
      return {
        error: null,
        errorUserList: textList(reply.errorUserList, 'errorUserList'),
        attributes: attributesMap(reply.attributes),
        errorKeys: {},
      };
    } catch (raw) {
      return { error: asSigError(raw), errorUserList: [...userIds], attributes: {}, errorKeys: {} };
    }
  }

  async queryUsersInRoomAttributes(roomId: string): Promise<SigQueryAttributesResult> {
    try {
      const reply = await sigGet(this.http, 'uattrs', { room: roomId });
      const attributes = attributesMap(reply.attrs);
      if (roomId === this.currentRoomId) this.channelHandler.rememberAttributes(attributes);
      return { error: null, attributes, nextFlag: '' };
    } catch (raw) {
      return { error: asSigError(raw), attributes: {}, nextFlag: '' };
    }
  }

  async sendInvitation(
    invitees: string[],
    _timeout: number,
    extendedData: string,
  ): Promise<SigSendInvitationResult> {
    try {
      const reply = await sigPost(this.http, 'inv/send', { invitees, timeout: 60, data: extendedData });
      const id = reply.invitationID;
      return {
        error: null,
        invitationID: id === undefined || id === null ? '' : String(id),
        errorInvitees: {},
      };
    } catch (raw) {
      return {
        error: asSigError(raw),
        invitationID: '',
        errorInvitees: Object.fromEntries(invitees.map((i) => [i, 0])),
      };
    }
  }

  async cancelInvitation(
    invitationId: string,
    invitees: string[],
    _extendedData: string,
  ): Promise<SigCancelInvitationResult> {
    try {
      const reply = await sigPost(this.http, 'inv/cancel', { id: invitationId, invitees, data: '' });
      return { error: null, errorInvitees: textList(reply.errorInvitees, 'errorInvitees') };
    } catch (raw) {
      return { error: asSigError(raw), errorInvitees: [...invitees] };
    }
  }

  async acceptInvitation(invitationId: string, extendedData: string): Promise<SigResult> {
    return this.plain('inv/accept', { id: invitationId, data: extendedData });
  }

  async refuseInvitation(invitationId: string, _extendedData: string): Promise<SigResult> {
    return this.plain('inv/refuse', { id: invitationId, data: '' });
  }

  /** Collapses requests within its delay into one resync, spaced from the last soon-resync. */
  readonly requestResyncSoon = (): void => {
    if (this.currentRoomId === '' || this.soonTimer !== null) return;
    const remaining = soonSpacingMs - (this.now() - this.lastSoonResync);
    const delay = remaining < 0 ? soonFloorMs : remaining;
    this.soonTimer = setTimeout(() => {
      this.soonTimer = null;
      this.lastSoonResync = this.now();
      void this.resyncNow();
    }, delay);
  };

  /** The seats as the room's state has them now: who sits where and how each seat looks. */
  private reloadSeats(roomId: string): void {
    void this.roomStateFeed.fetchState(roomId).then(
      (state) => {
        const seats = (state as { seats?: unknown } | null)?.seats;
        if (this.currentRoomId === roomId && Array.isArray(seats)) this.roomStateFeed.applySeatLooks(seats);
      },
      () => undefined,
    );
  }

  /**
   * Back from a drop, the room is brought in step at once instead of at the next resync: its
   * members, properties and seats are read again, and the chat lines and seat locks told on its
   * channel meanwhile are handed on as if they had just come (a line heard before shows once).
   */
  private catchUp(): void {
    const room = this.currentRoomId;
    if (room === '') return;
    void this.resyncNow();
    this.reloadSeats(room);
    void this.readMissed(room);
  }

  /** Reads what the room's channel told after the mark; the first read, at the join, only sets it. */
  private async readMissed(room: string): Promise<void> {
    const after = this.missedMark;
    try {
      const reply = await sigGet(
        this.http,
        'missed',
        after === null ? { room } : { room, after: String(after) },
      );
      if (this.currentRoomId !== room) return;
      const last = Number(reply.last);
      if (Number.isSafeInteger(last) && last >= (this.missedMark ?? 0)) this.missedMark = last;
      if (after === null || !Array.isArray(reply.events)) return;
      for (const event of reply.events as unknown[]) {
        if (!isObject(event) || typeof event.event !== 'string' || typeof event.data !== 'string') continue;
        this.channelHandler.onEvent(roomChannelPrefix + room, event.event, event.data);
      }
    } catch (error) {
      log.debug(`missed events of ${room} not read: ${asSigError(error).message}`);
    }
  }

  /** Brings the member list and the property cache in step with the server. */
  async resyncNow(): Promise<void> {
    const room = this.currentRoomId;
    if (room === '') return;
    try {
      const [joined, props] = await Promise.all([
        sigPost(this.http, 'join', { room }),
        sigGet(this.http, 'props', { room }),
      ]);
      if (this.currentRoomId !== room) return;
      this.presence.snapshot(room, joined.users);
      this.publishMembers(room, joined.users);
      const change = this.cache.resync(strMap(props.props));
      if (!isEmptyChange(change)) this.publishProperties(room, change, false);
    } catch (error) {
      log.debug(`resync of ${room} failed: ${asSigError(error).message}`);
    }
  }

  /** The member list of a join or resync reply ([{"id", "name"}]), for those who follow members. */
  private publishMembers(roomID: string, users: unknown): void {
    if (!Array.isArray(users)) return;
    const userIDs = users.flatMap((user) => {
      const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
      return id === undefined || id === null || id === '' ? [] : [String(id)];
    });
    this.streams.memberSnapshot.publish({ roomID, userIDs, userNames: userIDs });
  }

  // The streams as the kit's plugin core reads them.
  getErrorStream = () => this.streams.errors;
  getErrorEventStream = () => this.streams.errorEvents;
  getConnectionStateChangedEventStream = () => this.streams.connectionState;
  getRoomStateChangedEventStream = () => this.streams.roomState;
  getRoomPropertiesUpdatedEventStream = () => this.streams.roomProperties;
  getRoomPropertiesBatchUpdatedEventStream = () => this.streams.roomPropertiesBatch;
  getUsersInRoomAttributesUpdatedEventStream = () => this.streams.userAttributes;
  getRoomMemberJoinedEventStream = () => this.streams.memberJoined;
  getRoomMemberLeftEventStream = () => this.streams.memberLeft;
  getRoomMembersSnapshotEventStream = () => this.streams.memberSnapshot;
  getIncomingInvitationReceivedEventStream = () => this.streams.incomingInvitationReceived;
  getIncomingInvitationCancelledEventStream = () => this.streams.incomingInvitationCancelled;
  getOutgoingInvitationAcceptedEventStream = () => this.streams.outgoingInvitationAccepted;
  getOutgoingInvitationRejectedEventStream = () => this.streams.outgoingInvitationRejected;
  getOutgoingInvitationEndedEventStream = () => this.streams.outgoingInvitationEnded;
  getInvitationUserStateChangedEventStream = () => this.streams.invitationUserStateChanged;
  getIncomingInvitationTimeoutEventStream = () => this.streams.incomingInvitationTimeout;
  getOutgoingInvitationTimeoutEventStream = () => this.streams.outgoingInvitationTimeout;
  getInRoomTextMessageReceivedEventStream = () => this.streams.inRoomTextMessage;

  onInvitationEvent(data: unknown): void {
    if (!publishInvitationEvent(this.streams, data, this.now))
      log.debug('sig_inv dropped: not a known invitation');
  }

  private async plain(path: string, body: Record<string, unknown>): Promise<SigResult> {
    try {
      await sigPost(this.http, path, body);
      return { error: null };
    } catch (raw) {
      return { error: asSigError(raw) };
    }
  }

  private echo(
    roomId: string,
    set: TextMap,
    deletedKeys: string[],
    errorKeys: string[],
    batch: boolean,
  ): void {
    if (roomId !== this.currentRoomId) return;
    const written = echoOf(set, deletedKeys, errorKeys);
    const change = this.cache.diff(written.set, written.deleted);
    if (!isEmptyChange(change)) this.publishProperties(roomId, change, batch);
  }

  private publishProperties(roomId: string, change: PropertyChange, batch: boolean): void {
    const event = { roomID: roomId, setProperties: change.set, deleteProperties: change.deleted };
    (batch ? this.streams.roomPropertiesBatch : this.streams.roomProperties).publish(event);
  }

  private setRoomState(
    roomId: string,
    state: SigRoomState,
    action: SigRoomAction,
    extendedData: Record<string, unknown> = {},
  ): void {
    this.roomState = state;
    this.streams.roomState.publish({ roomID: roomId, state, action, extendedData });
  }

  private publishError(code: number, method: string, roomId: string, error: SigError): void {
    this.streams.errors.publish({ code, method, message: `room id:${roomId}, ${error.message}` });
  }
}

/** What the session's plugin is built with: the app's clients, read at each use. */
export const SignalingDeps = new Token<VarkoSignalingDeps>('VarkoSignalingDeps');

/** The session's plugin once something built it; a lookup never builds one. */
function builtPlugin(locator: ServiceLocator): VarkoSignalingPlugin | undefined {
  return locator.tryGet(VarkoSignalingPlugin);
}

/**
 * Hands the plugin its clients, once per page: they are kept in the container's process scope
 * with the voice room's road to a resync, which reaches the session's plugin while it is in a
 * room (outside one the plugin drops the request).
 */
export function configureSignaling(locator: ServiceLocator, deps: VarkoSignalingDeps): void {
  locator.registerProcessWide(SignalingDeps, () => deps);
  locator.registerProcessWide(SignalingResync, () => ({
    resyncSoon: () => builtPlugin(locator)?.requestResyncSoon(),
  }));
}

/**
 * The signed-in user's one plugin, built at its first use after `configureSignaling`. It belongs
 * to the session: the container's reset forgets it, and `endSignalingSession` leaves its room first.
 */
export function signalingPlugin(locator: ServiceLocator = appContainer()): VarkoSignalingPlugin {
  return locator.getOrMake(VarkoSignalingPlugin, () => new VarkoSignalingPlugin(locator.get(SignalingDeps)));
}

/** Leaves the room of the session's plugin, if one was built: nothing of the account survives its end. */
export async function endSignalingSession(locator: ServiceLocator): Promise<void> {
  await builtPlugin(locator)?.disconnectUser();
}

/** Events of the signed-in user's channel; only "sig_inv" is used, and only once a plugin was built. */
export function onSignalingUserChannelEvent(locator: ServiceLocator, eventName: string, data: unknown): void {
  if (eventName !== 'sig_inv') return;
  builtPlugin(locator)?.onInvitationEvent(data);
}
