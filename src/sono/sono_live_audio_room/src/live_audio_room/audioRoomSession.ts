import type { SonoLiveAudioRoomEvents } from '../events/audioRoomEvents';
import type { Unsubscribe } from '@/core/bloc/stream';
import type { AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import type { PermissionStatus } from '@/platform/permissions/permissions';
import { logInfo, roomNotHeld } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomConfig } from '../config/audioRoomConfig';
import {
  SonoLiveAudioRoomEndEvent,
  SonoLiveAudioRoomEndReason,
  SonoLiveAudioRoomRole,
  type ContextQuery,
} from '../defines/audioRoomDefines';
import type { SessionPartsFactory, SonoLiveAudioRoomManagers } from '../core/core_managers/audioRoomManagers';
import { audioRoomManagers } from '../core/core_managers/audioRoomManagers';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'prebuilt' });

interface Listenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** The kit's login answer of a voice room: code 0 on success. */
export interface SessionRoomResult {
  errorCode: number;
  extendedData: Record<string, unknown>;
}

/** What the session uses of the kit. */
export interface SessionKit {
  login(userId: string, userName: string): void;
  init(appId: number, appSign: string): Promise<void>;
  /** The room's audio profile onto the engine; never fails. */
  applyAudioProfile(): Promise<void>;
  turnCameraOn(on: boolean): void;
  turnMicrophoneOn(on: boolean): void;
  setAudioOutputToSpeaker(on: boolean): void;
  /** Hands the kit the session's room and joins its voice: once per session. */
  joinRoom(roomId: string): Promise<SessionRoomResult>;
  /** Tries the voice of the room the kit holds again; a room it no longer holds is not joined. */
  retryVoice(roomId: string): Promise<SessionRoomResult>;
  leaveRoom(roomId: string): Promise<void>;
  resetSoundEffect(): Promise<void>;
  getMeRemovedStream(): Listenable<string>;
  getErrorStream(): Listenable<unknown>;
  /** Another member asks the local user to turn the microphone on (once the kit is initialised). */
  getTurnOnYourMicrophoneRequestStream(): Listenable<{ fromUserID: string; muteMode: boolean }>;
  isMicrophoneOn(): boolean;
}

/** The microphone permission and the way to the settings where the user can allow it. */
export interface SessionPermissions {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  /** Shows how to allow the microphone; completes when the notice closes. */
  showSettingsNotice(): Promise<void>;
  /** The room owner's "Allow Mic" dialog; true once she went to allow it, false for "Cancel". */
  askOwnerToAllowMic(): Promise<boolean>;
}

/** What the session needs of the room screen around it. */
export interface SessionRoomScreen {
  /** The entered room: whether it has a password and who owns it; null before the enter. */
  enteredRoom(): { passwordStatus: boolean; ownerId: string } | null;
  onEnterRoomSuccess(): void;
  onEnterRoomFromDynamicLink(): void;
  /** The kit's first login to the room finished, whether the voice joined or not. */
  onRoomLogin?(): void;
  /** The room was minimised: it stays alive while its screen is closed. */
  isMinimised(): boolean;
  /** A minimised room's view took it over again: the room is shown, not minimised. */
  onRestored(): void;
  /** Closes the room's route; the session ends with it. */
  closeRoute(event: SonoLiveAudioRoomEndEvent): void;
}

/** Timers of the voice join's retries. */
export interface SessionTimers {
  after(ms: number, run: () => void): { cancel(): void };
}

export interface AudioRoomSessionArgs {
  appID: number;
  appSign: string;
  userID: string;
  userName: string;
  roomID: string;
  config: SonoLiveAudioRoomConfig;
  enteredByLink?: boolean;
  /** The room's hooks; the microphone request reads whether others may open the microphone. */
  events?: Pick<SonoLiveAudioRoomEvents, 'audioVideo'>;
}

export interface AudioRoomSessionDeps {
  kit: SessionKit;
  parts: SessionPartsFactory;
  permissions: SessionPermissions;
  lifecycle: AppLifecycle;
  roomScreen: SessionRoomScreen;
  timers: SessionTimers;
  managers?: SonoLiveAudioRoomManagers;
  /** What the room does while the app is in the background, set up at each voice room's start. */
  background?: { initialize(): void };
  /** Waits between voice join attempts after a failed one; the last wait repeats. */
  voiceRetryMs?: readonly number[];
  /**
   * The kit's code and signaling, still loading when the view draws its seats: the session
   * signs in and joins once they are here. A failed load ends nothing here; whoever loads it
   * tells the member and leaves the room.
   */
  kitReady?: Promise<unknown>;
}

/** Token results after which the server will not let the user into the voice room. */
const finalRefusals = new Set(['token:NOT_ADMITTED', 'token:ROOM_CLOSED', 'token:NOT_FOUND']);

export function isFinalRefusal(result: SessionRoomResult): boolean {
  const reason = result.extendedData['livekit'];
  return typeof reason === 'string' && finalRefusals.has(reason);
}

/** Token results that say the server has no voice server: the stay goes on without voice. */
const voiceUnavailable = new Set(['token:RTC_UNAVAILABLE', 'token:HTTP_501']);

export function isVoiceUnavailable(result: SessionRoomResult): boolean {
  const reason = result.extendedData['livekit'];
  return typeof reason === 'string' && voiceUnavailable.has(reason);
}

/** Corrects the seat of the configuration in place: a bad or audience index becomes -1. */
export function correctConfigValue(config: SonoLiveAudioRoomConfig): void {
  const seat = config.seat;
  for (const row of seat.layout.rowConfigs) {
    if (row.count < 1) {
      log('config column count(1) is small than 0, set to 1');
      row.count = 1;
    }
  }
  const total = seat.layout.rowConfigs.reduce((sum, row) => sum + row.count, 0);
  const index = seat.takeIndexWhenJoining;
  if (index < 0 || index >= total) {
    log('config seat index is not valid, change role to audience and seat index set to -1');
    config.role = SonoLiveAudioRoomRole.audience;
    seat.takeIndexWhenJoining = -1;
  } else if (config.role === SonoLiveAudioRoomRole.audience) {
    log('audience config should not on seat default, set to -1');
    seat.takeIndexWhenJoining = -1;
  }
  if (config.role !== SonoLiveAudioRoomRole.host && seat.hostIndexes.includes(seat.takeIndexWhenJoining)) {
    log(`config ${config.role}'s index is not valid, change role to audience and seat index set to -1`);
    config.role = SonoLiveAudioRoomRole.audience;
    seat.takeIndexWhenJoining = -1;
  }
}

/**
 * One audio room view's hold on the room session: starts the kit, signaling and managers (or
 * takes over those of a minimised room), follows removal, the foreground and the voice join,
 * and tears the session down when it is disposed — unless the room was only minimised or a
 * newer view took over.
 */
export class SonoLiveAudioRoomSession {
  static viewInstanceCounter = 0;
  /** The view whose listeners follow the session: the newest, or a minimised one until restored. */
  private static listening: SonoLiveAudioRoomSession | null = null;
  readonly instanceOrdinal: number;
  private subscriptions: Unsubscribe[] = [];
  private retryTimer: { cancel(): void } | null = null;
  private retryCount = 0;
  private disposed = false;
  /** The managers' init this session started or took over; none before `start`. */
  private generation = -1;
  private readonly managers: SonoLiveAudioRoomManagers;
  contextQuery: ContextQuery = () => null;

  constructor(
    private readonly args: AudioRoomSessionArgs,
    private readonly deps: AudioRoomSessionDeps,
  ) {
    SonoLiveAudioRoomSession.viewInstanceCounter += 1;
    this.instanceOrdinal = SonoLiveAudioRoomSession.viewInstanceCounter;
    this.managers = deps.managers ?? audioRoomManagers();
  }

  /** Listeners and timers the view holds now: none once it is disposed. */
  get heldCount(): number {
    return this.subscriptions.length + (this.retryTimer ? 1 : 0);
  }

  get isNewest(): boolean {
    return this.instanceOrdinal === SonoLiveAudioRoomSession.viewInstanceCounter;
  }

  start(contextQuery: ContextQuery): void {
    this.contextQuery = contextQuery;
    this.managers.updateContextQuery(contextQuery);
    this.listenSession();
    if (this.deps.roomScreen.isMinimised() || this.managers.isInit) {
      // A minimised room shown again, or a view replacing a running one: the session lives on
      // and only the view's listeners are new.
      log(this.managers.isInit ? 'take over the running room session' : 'restore a minimised room');
      this.generation = this.managers.generation;
      this.deps.roomScreen.onRestored();
      return;
    }
    correctConfigValue(this.args.config);
    this.managers.initPluginAndManagers(this.deps.parts);
    this.generation = this.managers.generation;
    this.managers.updateContextQuery(contextQuery);
    void this.startSignaling();
    void this.initContext().catch((error: unknown) => log(`initContext exception:${String(error)}`));
  }

  /**
   * Removal and the foreground are followed by every view of the session, the restored ones
   * too: a member removed after a restore must still leave the room.
   */
  private listenSession(): void {
    SonoLiveAudioRoomSession.listening?.stopListening();
    SonoLiveAudioRoomSession.listening = this;
    const { kit, lifecycle } = this.deps;
    this.subscriptions.push(
      kit.getMeRemovedStream().listen((by) => this.onMeRemovedFromRoom(by)),
      kit.getErrorStream().listen((error) => log(`on uikit error:${JSON.stringify(error)}`)),
      lifecycle.onChange((state) => {
        if (state !== 'resumed') {
          log(`app lifecycle: ${state}`);
          return;
        }
        void this.managers.plugins?.tryReLogin();
      }),
    );
  }

  /** Whether the kit came; false when its load failed or the session was torn down meanwhile. */
  private async kitHere(kitReady: Promise<unknown>): Promise<boolean> {
    try {
      await kitReady;
    } catch {
      return false;
    }
    return !this.isTornDown;
  }

  private async startSignaling(): Promise<void> {
    if (this.deps.kitReady && !(await this.kitHere(this.deps.kitReady))) return;
    const plugins = this.managers.plugins;
    if (!plugins) return;
    await plugins.init();
    if (this.disposed && this.isTornDown) return;
    void this.checkPermissions().then(() => this.microphoneCheck());
    const seats = this.managers.seatManager;
    if (!seats) return;
    await seats.init();
    log('seat manager init done');
    this.managers.connectManager?.init();
  }

  /**
   * The session's managers are gone: torn down, or replaced by the next room's (a minimised
   * room left by entering another, whose retries outlive its view).
   */
  private get isTornDown(): boolean {
    return !this.managers.isInit || this.managers.generation !== this.generation;
  }

  private async initContext(): Promise<void> {
    if (this.deps.kitReady && !(await this.kitHere(this.deps.kitReady))) return;
    const { kit } = this.deps;
    kit.login(this.args.userID, this.args.userName);
    await kit.init(this.args.appID, this.args.appSign);
    if (this.isTornDown) return;
    this.subscriptions.push(
      kit
        .getTurnOnYourMicrophoneRequestStream()
        .listen((event) => void this.onTurnOnYourMicrophoneRequest(event)),
    );
    // Before the voice room starts, so its microphone opens with the tuned processing.
    await kit.applyAudioProfile();
    if (this.isTornDown) return;
    this.deps.background?.initialize();
    kit.turnCameraOn(false);
    kit.turnMicrophoneOn(this.args.config.turnOnMicrophoneWhenJoining);
    kit.setAudioOutputToSpeaker(true);
    // The start time is the host's to write once the kit has logged in.
    void this.managers.durationManager?.init();
    await this.joinVoice(true);
  }

  private async joinVoice(first: boolean): Promise<void> {
    if (!first && this.isTornDown) return;
    const { kit } = this.deps;
    const result = await (first ? kit.joinRoom(this.args.roomID) : kit.retryVoice(this.args.roomID));
    if (this.isTornDown) return;
    if (first) this.onRoomLogin();
    if (result.errorCode === 0) {
      this.retryCount = 0;
      return;
    }
    log(`failed to login room:${result.errorCode},${JSON.stringify(result.extendedData)}`);
    if (result.extendedData['livekit'] === roomNotHeld) {
      // The room was left (a minimised room's retries outlive its view) and maybe another
      // entered, whose own session holds the kit: this session tries no more.
      log('the kit holds another room: no more voice retries');
      return;
    }
    if (isFinalRefusal(result)) {
      this.endSession(new SonoLiveAudioRoomEndEvent(SonoLiveAudioRoomEndReason.kickOut, '', false));
      return;
    }
    if (isVoiceUnavailable(result)) {
      // Asking again cannot help before the server gets a voice server: the room says once that
      // its voice is not connected, and seats and chat go on through signaling.
      log('no voice server on the application server: not asked again in this stay');
      return;
    }
    // Seats and chat go on through signaling; the voice is tried again on its schedule.
    const waits = this.deps.voiceRetryMs ?? [2_000, 4_000, 8_000, 16_000, 30_000];
    const wait = waits[Math.min(this.retryCount, waits.length - 1)] ?? 30_000;
    this.retryCount += 1;
    this.retryTimer = this.deps.timers.after(wait, () => {
      this.retryTimer = null;
      void this.joinVoice(false);
    });
  }

  /** The room screen hears of the enter once, whether the voice joined or not. */
  private onRoomLogin(): void {
    this.deps.roomScreen.onRoomLogin?.();
    const room = this.deps.roomScreen.enteredRoom();
    if (!room) return;
    if (this.args.enteredByLink === true && !room.passwordStatus)
      this.deps.roomScreen.onEnterRoomFromDynamicLink();
    if (room.passwordStatus && this.args.userID !== room.ownerId) this.deps.roomScreen.onEnterRoomSuccess();
  }

  /**
   * Another member asks for the local microphone: it opens only when the room's configuration
   * says another member may open it, which no room of this system does.
   */
  async onTurnOnYourMicrophoneRequest(event: { fromUserID: string; muteMode: boolean }): Promise<void> {
    log(`onTurnOnYourMicrophoneRequest, event:${JSON.stringify(event)}`);
    const { kit } = this.deps;
    if (kit.isMicrophoneOn()) {
      log('microphone is open now, not need request');
      return;
    }
    const ask = this.args.events?.audioVideo.canMicrophoneTurnOnByOthers;
    const allowed = ask ? await ask(event.fromUserID).catch(() => false) : false;
    log(`canMicrophoneTurnOnByOthers:${String(allowed)}`);
    if (allowed === true && !this.isTornDown) kit.turnMicrophoneOn(true);
  }

  async checkPermissions(): Promise<void> {
    const { permissions } = this.deps;
    if ((await permissions.status()) === 'granted') return;
    try {
      if ((await permissions.request()) === 'granted') return;
    } catch (error) {
      log(`mic permission request skipped: ${String(error)}`);
      return;
    }
    if (this.managers.kickOutNotifier.value) return;
    if (!this.contextQuery()?.mounted) {
      log('checkPermissions, context not mounted');
      return;
    }
    // The owner's own dialog follows, with "Allow Mic": one notice, not two in a row.
    if (this.isOwnerOfEnteredRoom()) return;
    await permissions.showSettingsNotice();
  }

  private isOwnerOfEnteredRoom(): boolean {
    const room = this.deps.roomScreen.enteredRoom();
    return !!room && room.ownerId === this.args.userID;
  }

  /**
   * Seats the host or speaker once the microphone may be used. The room's owner without it is
   * asked to allow it: "Allow Mic" seats her once she went to allow it (the microphone stays off
   * until it is allowed); "Cancel" leaves her off the seat.
   */
  private async microphoneCheck(): Promise<void> {
    log('plugins init done');
    const seats = this.managers.seatManager;
    if (!seats || this.isTornDown) return;
    if ((await this.deps.permissions.status()) === 'granted') {
      await seats.initRoleAndSeat();
      return;
    }
    if (!this.isOwnerOfEnteredRoom() || this.isTornDown) return;
    const allowed = await this.deps.permissions.askOwnerToAllowMic();
    if (allowed && !this.isTornDown) await seats.initRoleAndSeat();
  }

  onMeRemovedFromRoom(by: string): void {
    log(`local user removed by ${by}`);
    this.managers.kickOutNotifier.value = true;
    this.managers.popUpManager.autoPop(this.contextQuery());
    this.endSession(new SonoLiveAudioRoomEndEvent(SonoLiveAudioRoomEndReason.kickOut, by, false));
  }

  private endSession(event: SonoLiveAudioRoomEndEvent): void {
    log(`default end event, event:${JSON.stringify(event)}`);
    // A minimised room has no screen to close: it is torn down here.
    const minimised = this.deps.roomScreen.isMinimised();
    try {
      this.deps.roomScreen.closeRoute(event);
    } catch (error) {
      log(`live end, navigator exception:${String(error)}, event:${JSON.stringify(event)}`);
    }
    if (minimised || this.disposed) void this.teardown();
  }

  /** The view goes away: the session ends too unless it was minimised or a newer view holds it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.deps.roomScreen.isMinimised() || !this.isNewest) {
      log('mini machine state is minimizing, room will not be leave');
      // Removal, the foreground and the voice retries go on while minimised: nobody else
      // would look after them.
      if (!this.isNewest) this.stopListening();
      return;
    }
    this.stopListening();
    void this.teardown();
  }

  private stopListening(): void {
    if (SonoLiveAudioRoomSession.listening === this) SonoLiveAudioRoomSession.listening = null;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private async teardown(): Promise<void> {
    this.retryTimer?.cancel();
    this.retryTimer = null;
    this.stopListening();
    const wasInit = this.managers.isInit;
    void this.managers.uninitPluginAndManagers();
    if (!wasInit) return;
    await this.deps.kit.resetSoundEffect().catch(() => undefined);
    await this.deps.kit.leaveRoom(this.args.roomID);
  }
}
