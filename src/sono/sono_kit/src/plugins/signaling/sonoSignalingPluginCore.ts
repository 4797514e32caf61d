/*
 * Holds the signaling session (created mark, user, room) and joins it to the installed plugin.
 * Commands run from the core through its core data to the plugin; events come back over the
 * plugin's streams, which init subscribes to and uninit drops, and end in the core data or in an
 * invitation table. The working order is init, login, joinRoom, leaveRoom, uninit, and a call made
 * too early is answered with a log line, false or an error result instead of a throw. Both classes
 * share one core data object, so an event such as a lost connection changes what the next command
 * sees.
 */
import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import { logError, logInfo } from '../../services/internal/sonoLogger';
import {
  SigConnectionState,
  SigError,
  SigInvitationMode,
  SigRoomState,
  type SigResult,
} from '@/sono/varko_signaling/signalingTypes';
import type { SonoPluginRegistry } from '../pluginRegistry';
import { SonoPluginType, sonoPluginRegistry } from '../pluginRegistry';
import type { InvitationEventHandlers, SignalingPluginApi } from './signalingPluginApi';
import { SonoSignalingPluginCoreAdvanceInvitationData } from './invitation/advanceInvitationData';
import { InvitationDataFront } from './invitation/invitationDataFront';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

const tag = { tag: 'uikit-plugin-signaling', subTag: 'core data' };
/**
 * The two loggers take their tags differently: logInfo gets the whole object, logError gets the
 * sub tag first and then the tag.
 */
const log = {
  info: (line: string) => logInfo(line, tag),
  error: (line: string) => logError(line, tag.subTag, tag.tag),
};

/**
 * The kit side of signaling: the logged-in user and the one signaling room, guarded by the
 * created mark, forwarded to the installed signaling plugin.
 */
export class SonoSignalingPluginCoreData {
  /**
   * Raised by create and lowered by destroy. While it is false, login, joinRoom and leaveRoom
   * refuse to work.
   */
  created = false;
  /**
   * Kept apart from the created mark because the handlers are opened in the constructor, before
   * any create. It makes init and uninit of the handlers run once per cycle.
   */
  dataInitialised = false;
  /**
   * Null means nobody is logged in. It is set before the plugin has finished connecting, so a
   * value here does not prove a live connection.
   */
  userId: string | null = null;
  userName: string | null = null;
  /**
   * Holds a room from the start of a join until a failed join, a successful leave, a disconnected
   * room state or clear().
   */
  roomId: string | null = null;

  constructor(
    private readonly registry: SonoPluginRegistry,
    readonly invitations: InvitationEventHandlers,
    readonly advanceInvitations: InvitationEventHandlers,
  ) {
    // The handlers are open from construction on, so the initData call in create has work to do
    // only after a destroy has closed them.
    this.initData();
  }

  /**
   * Looked up in the registry on each read. Methods that wait keep the result in a local, so one
   * call talks to one plugin from start to end.
   */
  get plugin(): SignalingPluginApi | null {
    return this.registry.getPlugin<SignalingPluginApi>(SonoPluginType.signaling);
  }

  initData(): void {
    if (this.dataInitialised) return;
    this.dataInitialised = true;
    log.info('init data.');
    this.invitations.init?.();
    this.advanceInvitations.init?.();
  }

  uninitData(): void {
    if (!this.dataInitialised) return;
    this.dataInitialised = false;
    log.info('uninit data.');
    this.invitations.uninit?.();
    this.advanceInvitations.uninit?.();
  }

  /**
   * Runs at the end of logout as well as in destroy, so losing the user also forgets the room and
   * the open invitations, without asking the plugin to leave that room.
   */
  clear(): void {
    log.info('clear');
    this.invitations.clear?.();
    this.userId = null;
    this.userName = null;
    this.roomId = null;
  }

  /**
   * The app id is only logged. With no plugin installed the created mark stays false, so create
   * has to be called again once there is one.
   */
  async create(appId: number): Promise<void> {
    if (!this.plugin) return;
    if (this.created) {
      log.info('has created.');
      return;
    }
    this.initData();
    this.created = true;
    log.info(`create, appID:${appId}`);
  }

  async destroy(): Promise<void> {
    if (!this.plugin) {
      log.info('signaling plugin is null.');
      return;
    }
    if (!this.created) {
      log.info('is not created.');
      return;
    }
    // Order matters: the mark goes down first, then the tables are emptied while still open, then
    // closed. Nothing here waits, so no event can come in between.
    this.created = false;
    log.info('destroy.');
    this.clear();
    this.uninitData();
  }

  /**
   * Resolves to false when there is no plugin or no create. A user counts as the same only if id
   * and name both match: with '7', 'Ann' logged in, a login as '7', 'Bob' logs out first and then
   * connects again.
   */
  async login(userId: string, userName: string): Promise<boolean> {
    const plugin = this.plugin;
    if (!plugin) return false;
    if (!this.created) {
      log.info('is not created.');
      return false;
    }
    if (this.userId !== null) {
      if (this.userId === userId && this.userName === userName) {
        log.error('login exist before, and same, not need login...');
        return true;
      }
      log.error('login exist before, and not same, auto logout...');
      // Must finish before the new ids are stored, because logout ends with clear(), which would
      // wipe them.
      await this.logout();
    }
    log.info(`login request, user id:${userId}, user name:${userName},has token:false`);
    this.userId = userId;
    this.userName = userName;
    log.info('ready to login.');
    await plugin.connectUser(userId);
    log.info('login success');
    return true;
  }

  async logout(): Promise<void> {
    const plugin = this.plugin;
    if (!plugin) return;
    log.info('user logout');
    // Emptied before the disconnect, so a disconnected state arriving during the wait finds no
    // user and does not start a second logout.
    this.userId = null;
    this.userName = null;
    await plugin.disconnectUser();
    log.info('logout success');
    this.clear();
    log.info('logout.');
  }

  /**
   * Refusals carry their own codes: '-1' before create, '-2' without a plugin, '-3' while a room
   * is held, even if the same room is asked for. An error from the plugin is returned unchanged.
   */
  async joinRoom(roomId: string): Promise<SigResult> {
    if (!this.created) {
      log.info('is not created.');
      return { error: new SigError('-1', 'im is not created.') };
    }
    const plugin = this.plugin;
    if (!plugin) return { error: new SigError('-2', 'signaling is null') };
    if (this.roomId !== null) {
      log.info('room has login.');
      return { error: new SigError('-3', 'room has login.') };
    }
    // Stored before the wait, so a second join meanwhile is refused.
    this.roomId = roomId;
    log.info(`join room, room id:"${roomId}", room name:`);
    const result = await plugin.joinRoom(roomId);
    if (result.error === null) {
      log.info('join room success');
    } else {
      log.info(`exception on join room, ${result.error.message}`);
      // Frees the slot; otherwise a retry after a failed join would be refused with '-3'.
      this.roomId = null;
    }
    return result;
  }

  async leaveRoom(): Promise<void> {
    const plugin = this.plugin;
    if (!plugin) return;
    if (!this.created) {
      log.info('is not created.');
      return;
    }
    if (this.roomId === null) {
      log.info('room has not login.');
      return;
    }
    const roomId = this.roomId;
    log.info(`ready to leave room ${roomId}`);
    // The room id stays set during this wait, so a join started before the answer is still
    // refused.
    const result = await plugin.leaveRoom(roomId);
    if (result.error === null) {
      log.info('leave room success');
      this.roomId = null;
    } else {
      // The plugin's disconnected state, published even after a failed leave, clears it.
      log.info(`leave room failed with ${result.error.message}`);
    }
  }

  onConnectionStateChanged(event: { state: SigConnectionState }): void {
    log.info(`connection state changed, ${JSON.stringify(event)}`);
    // A logout asked for by the user has already emptied userId, so this branch handles the
    // disconnects that nobody asked for.
    if (event.state === SigConnectionState.disconnected && this.userId !== null) {
      log.info('disconnected, auto logout');
      void this.logout();
    }
  }

  onRoomStateChanged(event: { state: SigRoomState }): void {
    log.info(`room state changed, ${JSON.stringify(event)}`);
    if (event.state === SigRoomState.disconnected) {
      log.info('room has been disconnect.');
      // No room id is compared: a disconnected state clears whichever room is held at that moment.
      this.roomId = null;
    }
  }

  onError(event: unknown): void {
    log.info(`im error, ${JSON.stringify(event)}`);
  }
}

/** The plugin core: wires the plugin's streams to the core data and the invitation data. */
export class SonoSignalingPluginCore {
  readonly coreData: SonoSignalingPluginCoreData;
  /** The open invitations; the invitation service works on them. */
  readonly invitationData: InvitationDataFront;
  readonly advanceInvitationData = new SonoSignalingPluginCoreAdvanceInvitationData();
  /**
   * One cancel function per stream heard, filled by initEvent and emptied by uninitEvent.
   */
  private subscriptions: Unsubscribe[] = [];
  /** Counts the uninits, so that a start an uninit overtook does nothing more. */
  private ends = 0;

  /** `invitations` replaces the invitation table as the receiver of invitation events. */
  constructor(
    private readonly registry = sonoPluginRegistry(),
    invitations?: InvitationEventHandlers,
  ) {
    // Built before coreData, which takes it as a handler. The second getter reads coreData at call
    // time, so it must not be called before the assignment below has finished.
    this.invitationData = new InvitationDataFront(
      () => registry.getPlugin<SignalingPluginApi>(SonoPluginType.signaling),
      () => this.coreData.userId,
    );
    this.coreData = new SonoSignalingPluginCoreData(
      registry,
      invitations ?? this.invitationData,
      this.advanceInvitationData,
    );
  }

  /**
   * Pair each init with an uninit: initEvent does not look for existing subscriptions, so a second
   * init adds another set. If ends is 0 at the start and an uninit makes it 1 during the load, the
   * start stops there.
   */
  async init(appId: number): Promise<void> {
    const ends = this.ends;
    // The plugin's invitation events find their table: its code comes before they are heard.
    await this.invitationData.load();
    // An uninit while the code came ends this start.
    if (ends !== this.ends) return;
    this.initEvent();
    await this.coreData.create(appId);
  }

  async uninit(): Promise<void> {
    this.ends += 1;
    // The streams are dropped before the data is destroyed, so plugin events no longer reach the
    // tables while they are emptied.
    this.uninitEvent();
    await this.coreData.destroy();
  }

  /**
   * Arrow fields keep their receiver when they are handed on as bare functions.
   */
  login = (userId: string, userName: string) => this.coreData.login(userId, userName);
  logout = () => this.coreData.logout();
  joinRoom = (roomId: string) => this.coreData.joinRoom(roomId);
  leaveRoom = () => this.coreData.leaveRoom();

  getErrorStream() {
    // Without a plugin each call returns a new, unconnected stream. A listener on it will not hear
    // a plugin installed later and has to ask again.
    return this.coreData.plugin?.getErrorStream() ?? new BroadcastStream();
  }

  private initEvent(): void {
    const plugin = this.registry.getPlugin<SignalingPluginApi>(SonoPluginType.signaling);
    if (!plugin) return;
    const data = this.coreData;
    const general = data.invitations;
    const advanced = data.advanceInvitations;
    // Builds a listener that picks the table by the event's mode: advanced goes to the advanced
    // table, any other mode to the general one. A table without that handler ignores the event.
    const byMode =
      <T extends { mode: SigInvitationMode }>(
        pick: (d: InvitationEventHandlers) => ((e: T) => void) | undefined,
      ) =>
      (event: T) => {
        // Called on its table, so handlers that are methods keep their receiver.
        const target = event.mode === SigInvitationMode.advanced ? advanced : general;
        pick(target)?.call(target, event);
      };
    // Three kinds of routing follow: by mode for incoming invitations, to both tables for user
    // state and ended events, and to the general table alone for outgoing accepted, rejected and
    // timeout.
    this.subscriptions.push(
      plugin.getConnectionStateChangedEventStream().listen((e) => data.onConnectionStateChanged(e)),
      plugin.getRoomStateChangedEventStream().listen((e) => data.onRoomStateChanged(e)),
      plugin.getErrorEventStream().listen((e) => data.onError(e)),
      plugin.getInvitationUserStateChangedEventStream().listen(() => {
        general.onInvitationUserStateChanged?.();
        advanced.onInvitationUserStateChanged?.();
      }),
      plugin.getIncomingInvitationReceivedEventStream().listen(byMode((d) => d.onIncomingInvitationReceived)),
      plugin
        .getIncomingInvitationCancelledEventStream()
        .listen(byMode((d) => d.onIncomingInvitationCancelled)),
      plugin
        .getOutgoingInvitationAcceptedEventStream()
        .listen((e) => general.onOutgoingInvitationAccepted?.(e)),
      plugin
        .getOutgoingInvitationRejectedEventStream()
        .listen((e) => general.onOutgoingInvitationRejected?.(e)),
      plugin.getOutgoingInvitationEndedEventStream().listen(() => {
        general.onOutgoingInvitationEnded?.();
        advanced.onOutgoingInvitationEnded?.();
      }),
      plugin.getIncomingInvitationTimeoutEventStream().listen(byMode((d) => d.onIncomingInvitationTimeout)),
      plugin
        .getOutgoingInvitationTimeoutEventStream()
        .listen((e) => general.onOutgoingInvitationTimeout?.(e)),
    );
  }

  private uninitEvent(): void {
    // splice(0) empties the list and returns its old content, so a repeated uninit cancels nothing
    // twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}

/** The page's one plugin core, kept by the container's process scope. */
export function sonoSignalingPluginCore(locator: ServiceLocator = appContainer()): SonoSignalingPluginCore {
  return locator.getOrMakeProcessWide(SonoSignalingPluginCore, () => new SonoSignalingPluginCore());
}
