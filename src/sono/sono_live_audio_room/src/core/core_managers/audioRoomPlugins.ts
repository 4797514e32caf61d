import type { Unsubscribe } from '@/core/bloc/stream';
import { logInfo } from '@/sono/sono_kit/src/services';
import { seatTimers } from '../seat/plugins/seatAdapters';
import { SonoLiveAudioRoomPluginNetworkState } from '../../defines/audioRoomDefines';
import {
  SigConnectionState,
  SigRoomState,
  type SigConnectionStateEvent,
  type SigResult,
  type SigRoomStateEvent,
} from '@/sono/varko_signaling/signalingTypes';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'plugin' });

interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** The device's network modes; Offline and Unknown count as no link. */
export enum SonoNetworkMode {
  offline = 'Offline',
  unknown = 'Unknown',
  ethernet = 'Ethernet',
  wifi = 'WiFi',
  mobile = 'Mobile',
}

/** What the holder uses of the kit's signaling facade and the device's network. */
export interface PluginsFacade {
  /** Installs the signaling plugin and answers its version; null when none is installed. */
  install(): Promise<string | null>;
  getConnectionState(): SigConnectionState;
  getRoomState(): SigRoomState;
  init(appId: number): Promise<void>;
  uninit(): Promise<void>;
  login(userId: string, userName: string): Promise<boolean>;
  logout(): Promise<void>;
  joinRoom(roomId: string): Promise<SigResult>;
  leaveRoom(): Promise<void>;
  getConnectionStateStream(): Listenable<SigConnectionStateEvent>;
  getRoomStateStream(): Listenable<SigRoomStateEvent>;
  getErrorStream(): Listenable<unknown>;
  getNetworkModeStream(): Listenable<SonoNetworkMode>;
}

export interface AudioRoomPluginsArgs {
  appID: number;
  appSign: string;
  roomID: string;
  userID: string;
  userName: string;
  onPluginReLogin: () => void;
  facade: PluginsFacade | null;
  /** The clock of the first join's retries; the browser's timers by default. */
  timers?: { after(ms: number, run: () => void): { cancel(): void } };
}

// Waits before asking again to join a room whose first join failed; the last one repeats.
const firstJoinRetryMs = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000];

/**
 * The audio room's hold on the signaling plugin: logs the user in, joins the room's signaling
 * room, and logs in or joins again when the link comes back, the connection drops or the app
 * returns to the foreground; each return calls `onPluginReLogin` so the seats are read again.
 */
export class SonoLiveAudioRoomPlugins {
  networkState = SonoLiveAudioRoomPluginNetworkState.unknown;
  isReLoginPending = false;
  isInit = false;
  isFirstRoomLoginDone = false;
  private subscriptions: Unsubscribe[] = [];
  private joinRetry: { cancel(): void } | null = null;
  private joining: Promise<boolean> | null = null;

  constructor(private readonly args: AudioRoomPluginsArgs) {
    const facade = args.facade;
    if (!facade) return;
    void facade.install().then((version) => {
      if (version !== null) log(`plugin-signaling version: ${version}`);
    });
    this.subscriptions.push(
      facade.getErrorStream().listen((e) => log(`on signaling error:${JSON.stringify(e)}`)),
    );
  }

  /**
   * The signaling plugin's own record of its user and room, read where asked rather than copied:
   * one record of the signaling room, which its end (an exit, a sign-out) leaves disconnected.
   */
  private get userState(): SigConnectionState {
    return this.args.facade?.getConnectionState() ?? SigConnectionState.disconnected;
  }

  private get roomState(): SigRoomState {
    return this.args.facade?.getRoomState() ?? SigRoomState.disconnected;
  }

  get isEnabled(): boolean {
    return this.args.facade !== null;
  }

  /** Listeners the holder keeps now. */
  get subscriptionCount(): number {
    return this.subscriptions.length;
  }

  async init(): Promise<void> {
    const facade = this.args.facade;
    if (!facade) return;
    if (this.isInit) {
      log('plugins had init');
      return;
    }
    this.isInit = true;
    log(`plugins init, user state:${this.userState}, room state:${this.roomState}`);
    await facade.init(this.args.appID);
    this.subscriptions.push(
      facade.getConnectionStateStream().listen((e) => void this.onUserConnectionState(e)),
      facade.getRoomStateStream().listen((e) => void this.onRoomState(e)),
      facade.getNetworkModeStream().listen((mode) => this.onNetworkModeChanged(mode)),
    );
    log('plugins init, login...');
    const login = await facade.login(this.args.userID, this.args.userName);
    log(`plugins login done, login result:${login}, try to join room...`);
    const joined = await this.joinRoom();
    log(`plugins room joined, join result:${joined}`);
    this.isFirstRoomLoginDone = true;
    // No connection or room event need follow a refused first join: without asking again, the
    // member would stay outside the room's signaling (no seats, no chat) until the link dropped.
    if (!joined && this.isInit) this.retryFirstJoin(0);
    log('plugins init done');
  }

  /** Joins the room's signaling room; a join already on its way is the one answered. */
  joinRoom(): Promise<boolean> {
    const facade = this.args.facade;
    if (!facade) return Promise.resolve(false);
    this.joining ??= (async () => {
      log('plugins login room');
      const result = await facade.joinRoom(this.args.roomID);
      log(`plugins login room result: ${result.error?.message ?? 'ok'}`);
      return result.error === null;
    })().finally(() => (this.joining = null));
    return this.joining;
  }

  private retryFirstJoin(attempt: number): void {
    const wait = firstJoinRetryMs[Math.min(attempt, firstJoinRetryMs.length - 1)] ?? 30_000;
    this.joinRetry = (this.args.timers ?? seatTimers).after(wait, () => {
      this.joinRetry = null;
      void this.retryJoinNow(attempt);
    });
  }

  private async retryJoinNow(attempt: number): Promise<void> {
    const facade = this.args.facade;
    if (!facade || !this.isInit || this.inRoom()) return;
    // While logged out, the login's return joins the room (`tryReEnterRoom`); keep waiting.
    const joined =
      facade.getConnectionState() === SigConnectionState.connected ? await this.joinRoom() : false;
    if (!this.isInit) return;
    if (joined) {
      log('first room join done on a retry');
      this.args.onPluginReLogin();
      return;
    }
    if (!this.inRoom()) this.retryFirstJoin(attempt + 1);
  }

  private inRoom(): boolean {
    return this.roomState === SigRoomState.connected;
  }

  async tryReLogin(): Promise<void> {
    const facade = this.args.facade;
    if (!facade) return;
    log(`tryReLogin, state:${this.userState}`);
    if (!this.isInit) {
      log('tryReLogin, plugin is not init');
      return;
    }
    if (facade.getConnectionState() !== SigConnectionState.disconnected) {
      log('tryReLogin, user state is not disconnected');
      return;
    }
    log(`re-login, id:${this.args.userID}, name:${this.args.userName}`);
    this.isReLoginPending = true;
    await facade.logout();
    await facade.login(this.args.userID, this.args.userName);
  }

  async tryReEnterRoom(): Promise<boolean> {
    const facade = this.args.facade;
    if (!facade) return false;
    log(`tryReEnterRoom, room state: ${this.roomState}, networkState:${this.networkState}`);
    const refuse = (why: string) => {
      log(`tryReEnterRoom, ${why}`);
      return false;
    };
    if (!this.isInit) return refuse('plugin is not init');
    if (!this.isFirstRoomLoginDone) return refuse('first login room has not finished');
    if (this.roomState !== SigRoomState.disconnected) return refuse('room state is not disconnected');
    if (this.networkState !== SonoLiveAudioRoomPluginNetworkState.online)
      return refuse('network is not connected');
    if (facade.getConnectionState() !== SigConnectionState.connected)
      return refuse('user state is not connected');
    log('try re-enter room');
    const joined = await this.joinRoom();
    log(`re-enter room result:${joined}`);
    if (joined && this.isInit) this.args.onPluginReLogin();
    return joined;
  }

  async uninit(): Promise<void> {
    const facade = this.args.facade;
    if (!this.isInit) log('is not init before');
    log('uninit');
    this.isInit = false;
    this.isFirstRoomLoginDone = false;
    this.isReLoginPending = false;
    this.joinRetry?.cancel();
    this.joinRetry = null;
    if (facade) {
      await facade.leaveRoom();
      await facade.uninit();
    }
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private async onUserConnectionState(event: SigConnectionStateEvent): Promise<void> {
    log(`onUserConnectionState, ${JSON.stringify(event)}`);
    if (this.isReLoginPending && event.state === SigConnectionState.connected) {
      this.isReLoginPending = false;
      this.args.onPluginReLogin();
    }
    await this.tryReEnterRoom();
  }

  private async onRoomState(event: SigRoomStateEvent): Promise<void> {
    log(`[plugin] onRoomState, state: ${event.state}, networkState:${this.networkState}`);
    await this.tryReEnterRoom();
  }

  private onNetworkModeChanged(mode: SonoNetworkMode): void {
    log(`onNetworkModeChanged ${mode}, previous network state: ${this.networkState}`);
    if (mode === SonoNetworkMode.offline || mode === SonoNetworkMode.unknown) {
      this.networkState = SonoLiveAudioRoomPluginNetworkState.offline;
      return;
    }
    const wasOffline = this.networkState === SonoLiveAudioRoomPluginNetworkState.offline;
    this.networkState = SonoLiveAudioRoomPluginNetworkState.online;
    if (wasOffline) void this.tryReLogin();
  }
}
