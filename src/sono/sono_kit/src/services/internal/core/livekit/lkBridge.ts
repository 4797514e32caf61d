import type { BroadcastStream } from '@/core/bloc/stream';
import { ValueNotifier } from '@/core/bloc/stream';
import type { AudioOutputs } from '@/platform/audioOutput/audioOutput';
import { SonoRoomStateChangedReason as Reason } from '@/platform/sonoEngine/sonoEngineTypes';
import type { RoomConnectOptions, RoomOptions } from 'livekit-client';
import { captureOptions, isCommunicationMode, publishOptions, type AudioConfig } from './audioSettings';
import { BridgeLog } from './bridgeLog';
import {
  finalTokenResults,
  voiceUnavailableTokenResults,
  readGrantFailure,
  readGrantReply,
  type GrantOutcome,
  type HttpReply,
  type IceServer,
} from './lkGrant';
import type { BridgeRoom, RoomFactory } from './lkRoom';
import { firstLine } from './firstLine';
import { sideInfoDataTopic } from '../sideInfoRoads';
import {
  LkRoomEvents,
  musicStreamName,
  musicTrackName,
  type RoomEventNeeds,
  type RoomEventsHost,
} from './lkRoomEvents';
import { MicChain, singMode, type MicHost } from './micChain';
import type { MicError } from './micErrors';
import { livekitFailure } from './voiceBasics';

export { firstLine };

/**
 * The bridge's connection to a LiveKit room, from its login to its logout: connecting until the
 * room connects, reconnecting while LiveKit (or the bridge's own re-join) repairs a drop.
 */
export type VoiceConnectionState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

export interface VoiceConnection {
  /**
   * The room this voice state is of: the room of the last login, kept after the logout, for what
   * is told of it then. It names the voice, not the room the kit holds (`SonoKitCoreRoom.id`):
   * while a left room's voice closes the two differ, and this label is how a listener tells that
   * voice from the next room's.
   */
  readonly roomId: string;
  readonly state: VoiceConnectionState;
}

/** The login and logout results, as the engine shapes them. */
export interface SonoRoomResult {
  errorCode: number;
  extendedData: Record<string, unknown>;
}

export { livekitFailure };
const ok = (): SonoRoomResult => ({ errorCode: 0, extendedData: {} });
const failed = (reason: string, extra: Record<string, unknown> = {}): SonoRoomResult => ({
  errorCode: livekitFailure,
  extendedData: { livekit: reason, ...extra },
});

// livekit-client's string values, spelled out so this module needs no value import of it.
const RoomEvent = {
  AudioPlaybackStatusChanged: 'audioPlaybackChanged',
  MediaDevicesError: 'mediaDevicesError',
} as const;

const quietNeeds: RoomEventNeeds = {
  sink: {
    onRoomUserUpdate() {},
    onRoomStreamUpdate() {},
    onRemoteMicStateUpdate() {},
    onRemoteSoundLevelUpdate() {},
    onCapturedSoundLevelUpdate() {},
  },
  keeps: () => false,
  resyncSoon() {},
  onReconnecting() {},
  audioDiagnostics: async () => ({}),
};

export interface LkBridgeDeps {
  /** POST under the API base; an HTTP error status rejects with its response. */
  post(path: string, data: unknown): Promise<HttpReply>;
  createRoom: RoomFactory;
  config: AudioConfig;
  /** The room state events of the engine fan-out. */
  onRoomStateChanged(
    roomID: string,
    reason: Reason,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void;
  /** The server clock of the grant, in ms since the epoch as of now. */
  onServerTime?(ms: number): void;
  /** The guard gave up, or the microphone could not start: show it off. */
  turnMicOffInUi(): void;
  isForeground(): boolean;
  outputs?: AudioOutputs;
  /** Where the room's members, streams and levels go, and the neighbours the room events ask. */
  roomEvents?(): RoomEventNeeds;
  /** Where the bridge keeps its connection state, so the kit can report it; its own otherwise. */
  connection?: ValueNotifier<VoiceConnection>;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The voice bridge: gets a grant from the application server, joins the LiveKit room it names,
 * publishes the microphone exactly when wished and allowed, and leaves cleanly. Room operations
 * run one at a time under a lock; the connection and join generations make stale work harmless.
 */
export class LkBridge implements MicHost, RoomEventsHost {
  static readonly singMode = singMode;

  room: BridgeRoom | null = null;
  url = '';
  token = '';
  iceServers: IceServer[] = [];
  serverTime = 0;
  tokenResult = '';
  grantRefused: string | undefined;
  private tokenAt = 0;
  leaving = false;
  wantMic = false;
  canPublish = false;
  muteAll = false;
  // These counters stay rather than go onto the latest-run helper: they are no reply's freshness
  // but the identity of a connection and a join, which the room events, the microphone guard and
  // `login` (run later, under the lock) compare against long after any request has settled.
  connGen = 0;
  joinGen = 0;
  recoverTries = 0;
  forcedRejoins = 0;
  preparedGen = -1;
  weakApplied = false;
  private lockTail: Promise<unknown> = Promise.resolve();
  readonly log: BridgeLog;
  /** Members, streams, levels, kicks and recovery of the held room. */
  readonly events: LkRoomEvents;
  /** True while the browser holds remote audio back until the page gets a gesture. */
  readonly audioPlaybackBlocked = new ValueNotifier(false);
  private readonly mic: MicChain;
  /** The one record of the connection: whether the bridge holds a room, which, and how it is. */
  readonly connection: ValueNotifier<VoiceConnection>;

  constructor(private readonly deps: LkBridgeDeps) {
    this.connection =
      deps.connection ?? new ValueNotifier<VoiceConnection>({ roomId: '', state: 'disconnected' });
    this.mic = new MicChain(this);
    this.events = new LkRoomEvents(this, () => deps.roomEvents?.() ?? quietNeeds);
    this.log = new BridgeLog(
      (lines) => deps.post('rtc/clog', { lines }),
      () => this.connGen,
    );
  }

  blog(text: string): void {
    this.log.add(text);
  }

  private musicTrack: MediaStreamTrack | null = null;

  /**
   * Publishes the room music played on this device beside the microphone; nothing without a
   * room. `extraInfo` is the media stream's extra info (what kind of media it is), which
   * listeners read from the track's stream name.
   */
  async publishMusic(track: MediaStreamTrack, extraInfo = ''): Promise<void> {
    const participant = this.room?.localParticipant;
    if (!participant?.publishTrack || this.musicTrack === track) return;
    await this.unpublishMusic();
    await participant.publishTrack(track, {
      name: musicTrackName,
      source: 'unknown',
      ...(extraInfo ? { stream: musicStreamName(extraInfo) } : {}),
    });
    this.musicTrack = track;
    this.blog('music track published');
  }

  /**
   * Sends the media stream's side information (the room media's play state and position) to the
   * room's other members on its data channel; false where it could not go.
   */
  async sendSideInfo(bytes: Uint8Array): Promise<boolean> {
    const participant = this.room?.localParticipant;
    if (!participant?.publishData) return false;
    try {
      await participant.publishData(bytes, { reliable: true, topic: sideInfoDataTopic });
      return true;
    } catch (error) {
      this.blog(`side info FAILED ${firstLine(error)}`);
      return false;
    }
  }

  /** Takes the room music's track out of the room (a stop, a clear, the exit). */
  async unpublishMusic(): Promise<void> {
    const track = this.musicTrack;
    this.musicTrack = null;
    if (!track) return;
    await this.room?.localParticipant.unpublishTrack(track);
    this.blog('music track unpublished');
  }

  /** The room of the last login. */
  get roomId(): string {
    return this.connection.value.roomId;
  }

  /** From the login until the logout (or a failed connect), repairs included. */
  get inRoom(): boolean {
    return this.connection.value.state !== 'disconnected';
  }

  get reconnecting(): boolean {
    return this.connection.value.state === 'reconnecting';
  }

  /** LiveKit lost or got back the connection of the held room; nothing while none is held. */
  set reconnecting(on: boolean) {
    if (this.inRoom) this.setConnection(on ? 'reconnecting' : 'connected');
  }

  private setConnection(state: VoiceConnectionState, roomId = this.roomId): void {
    const now = this.connection.value;
    if (now.state !== state || now.roomId !== roomId) this.connection.value = { roomId, state };
  }

  get config(): AudioConfig {
    return this.deps.config;
  }

  isForeground(): boolean {
    return this.deps.isForeground();
  }

  turnMicOffInUi(): void {
    this.deps.turnMicOffInUi();
  }

  get guard() {
    return this.mic.guard;
  }

  /** Microphone failures in words the user can act on. */
  get micErrors(): BroadcastStream<MicError> {
    return this.mic.micErrors;
  }

  // Microphone: one serial chain, separate from the room lock.

  /** Sets the wish and waits for one sync; false when the microphone could not be opened. */
  setMicrophone(on: boolean, caller = callerDescription()): Promise<boolean> {
    return this.mic.setMicrophone(on, caller);
  }

  sync(tick = false): Promise<boolean> {
    return this.mic.sync(tick);
  }

  setSingMode(on: boolean): Promise<boolean> {
    return this.mic.setSingMode(on);
  }

  setWeakNetwork(weak: boolean): Promise<void> {
    return this.mic.setWeakNetwork(weak);
  }

  onRoomStateChanged(roomID: string, reason: Reason, code: number, data: Record<string, unknown>): void {
    this.deps.onRoomStateChanged(roomID, reason, code, data);
  }

  /** True when the held LiveKit room has a remote participant with this identity. */
  hasVoicePeer(userID: string): boolean {
    return this.events.hasVoicePeer(userID);
  }

  /** Mutes or unmutes every remote voice of the room, for the room's speaker button. */
  muteAllRemote(mute: boolean): Promise<void> {
    return this.events.muteAllRemote(mute);
  }

  /** Chains an operation behind the previous one; its outcome goes to its own caller only. */
  locked<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.lockTail.then(operation, operation);
    this.lockTail = run.catch(() => {});
    return run;
  }

  // Grant

  async requestToken(roomID: string, label: string): Promise<boolean> {
    this.tokenResult = 'ERR';
    let outcome: GrantOutcome;
    try {
      outcome = readGrantReply(await this.deps.post('rtc/token', { room_id: roomID }));
    } catch (error) {
      outcome = readGrantFailure(error);
      if (outcome.tokenResult === 'ERR') {
        this.blog(`token(${label}) room=${roomID} ⇒ ${firstLine(error)}`);
        return false;
      }
    }
    this.tokenResult = outcome.tokenResult;
    this.grantRefused = outcome.refused;
    if (outcome.tokenResult !== 'ok') {
      this.blog(`token(${label}) room=${roomID} ⇒ ${outcome.tokenResult}`);
      return false;
    }
    this.url = outcome.url;
    this.token = outcome.token;
    this.canPublish = outcome.canPublish;
    this.serverTime = outcome.serverTime;
    this.iceServers = outcome.iceServers;
    this.tokenAt = performance.now();
    this.blog(
      `token(${label}) room=${roomID} ok canPublish=${outcome.canPublish} ice=${outcome.iceServers.length}`,
    );
    if (outcome.refused) this.blog(`token(${label}) refused: ${outcome.refused}`);
    return outcome.usable;
  }

  prepare(roomID: string): Promise<boolean> {
    this.joinGen += 1;
    const gen = this.joinGen;
    return this.locked(async () => {
      if (this.room || this.inRoom) {
        const previous = this.roomId;
        this.blog(`prepare: closing previous room ${previous}`);
        await this.cleanup();
        this.setConnection('disconnected');
        this.wantMic = false;
        this.deps.onRoomStateChanged(previous, Reason.Logout, 0, {});
      }
      const granted = await this.requestToken(roomID, 'join');
      if (granted) this.preparedGen = gen;
      return granted;
    });
  }

  prepareFailed(roomID: string): SonoRoomResult {
    this.blog(`join: no LiveKit token (${this.tokenResult}) — no fallback engine`);
    const result = failed(`token:${this.tokenResult}`, this.grantRefused ? { grant: this.grantRefused } : {});
    this.deps.onRoomStateChanged(roomID, Reason.LoginFailed, livekitFailure, result.extendedData);
    return result;
  }

  get isFinalTokenResult(): boolean {
    return finalTokenResults.has(this.tokenResult);
  }

  /** The last token request was told that the server has no voice server configured. */
  get isVoiceUnavailable(): boolean {
    return voiceUnavailableTokenResults.has(this.tokenResult);
  }

  // Login, connect, logout

  login(roomID: string, caller = callerDescription()): Promise<SonoRoomResult> {
    return this.locked(async () => {
      this.blog(`login room=${roomID} by ${caller}`);
      if (this.preparedGen !== this.joinGen) {
        this.blog('login skipped: user left meanwhile');
        this.setConnection('disconnected');
        return failed('left');
      }
      if (this.room) {
        this.blog('login: closing previous connection first');
        await this.cleanup();
      }
      this.setConnection('connecting', roomID);
      this.leaving = false;
      this.muteAll = false;
      this.forcedRejoins = 0;
      this.recoverTries = 0;
      this.deps.onRoomStateChanged(roomID, Reason.Logining, 0, {});
      const error = await this.connect();
      if (error === null) {
        this.events.announceAll('Add');
        if (this.serverTime > 0)
          this.deps.onServerTime?.(this.serverTime + (performance.now() - this.tokenAt));
        this.deps.onRoomStateChanged(roomID, Reason.Logined, 0, {});
        return ok();
      }
      this.setConnection('disconnected');
      this.deps.onRoomStateChanged(roomID, Reason.LoginFailed, livekitFailure, { livekit: error });
      return failed(error);
    });
  }

  /** Connects with the last grant; null on success, else the error's text. */
  async connect(): Promise<string | null> {
    this.connGen += 1;
    const gen = this.connGen;
    const join = this.joinGen;
    const singMode = LkBridge.singMode.value;
    const publish = publishOptions(this.deps.config, singMode);
    const options: RoomOptions = {
      audioCaptureDefaults: captureOptions(this.deps.config, singMode),
      publishDefaults: {
        audioPreset: { maxBitrate: publish.maxBitrate },
        dtx: publish.dtx,
        red: publish.red,
        preConnectBuffer: false,
      },
    };
    let room: BridgeRoom;
    try {
      room = await this.deps.createRoom(options);
    } catch (error) {
      this.blog(`connect FAILED after 0ms: ${firstLine(error)}`);
      return firstLine(error);
    }
    // A logout, a newer join or a newer connection came while the room's library loaded: this
    // room never connects, and lets go of what it set up.
    if (gen !== this.connGen || join !== this.joinGen) {
      void room.disconnect().catch(() => undefined);
      return 'left';
    }
    this.weakApplied = false;
    this.room = room;
    this.bindEvents(room, gen);
    this.events.bind(room, gen);
    const started = performance.now();
    const connectOptions: RoomConnectOptions | undefined =
      this.iceServers.length > 0
        ? { rtcConfig: { iceServers: this.iceServers }, autoSubscribe: true }
        : undefined;
    try {
      await room.connect(this.url, this.token, connectOptions);
    } catch (error) {
      const ms = Math.round(performance.now() - started);
      this.blog(`connect FAILED after ${ms}ms: ${firstLine(error)}`);
      if (this.room === room) await this.cleanup();
      return firstLine(error) || 'connect failed';
    }
    if (gen !== this.connGen || this.room !== room) {
      // A logout or a newer connection overtook this one while it connected.
      return 'left';
    }
    this.canPublish = room.localParticipant.permissions?.canPublish ?? this.canPublish;
    this.blog(
      `connected in ${Math.round(performance.now() - started)}ms others=${room.remoteParticipants.size} ` +
        `canPublish=${this.canPublish} wantMic=${this.wantMic}`,
    );
    this.audioPlaybackBlocked.value = !room.canPlaybackAudio;
    this.events.onConnected(gen);
    this.mic.startGuard(gen);
    void this.sync().catch((error: unknown) => this.blog(`mic sync FAILED: ${firstLine(error)}`));
    if (isCommunicationMode(this.deps.config)) await this.applySpeaker();
    return null;
  }

  private bindEvents(room: BridgeRoom, gen: number): void {
    const live = () => gen === this.connGen && this.room === room;
    room.on(RoomEvent.AudioPlaybackStatusChanged, () => {
      if (live()) this.audioPlaybackBlocked.value = !room.canPlaybackAudio;
    });
    room.on(RoomEvent.MediaDevicesError, ((error: unknown) => {
      if (live()) this.mic.reportMicError(error);
    }) as (...args: never[]) => void);
  }

  /** Resumes remote audio after a user gesture, where the browser held it back. */
  async startAudio(): Promise<void> {
    const room = this.room;
    if (!room) return;
    try {
      await room.startAudio();
    } catch (error) {
      this.blog(`startAudio FAILED: ${firstLine(error)}`);
    }
    if (this.room === room) this.audioPlaybackBlocked.value = !room.canPlaybackAudio;
  }

  logout(caller = callerDescription()): Promise<SonoRoomResult> {
    LkBridge.singMode.value = false;
    this.joinGen += 1;
    return this.locked(async () => {
      this.blog(`logout room=${this.roomId} by ${caller}`);
      this.leaving = true;
      await this.cleanup();
      this.setConnection('disconnected');
      this.wantMic = false;
      this.canPublish = false;
      this.leaving = false;
      this.audioPlaybackBlocked.value = false;
      this.deps.onRoomStateChanged(this.roomId, Reason.Logout, 0, {});
      await this.log.flush();
      return ok();
    });
  }

  /** Releases the room; every handler, timer and tick of the old connection is stale from here. */
  async cleanup(): Promise<void> {
    this.connGen += 1;
    // Leaving the room ends its publications; the next room publishes the music anew.
    this.musicTrack = null;
    this.events.stop();
    this.mic.stopGuard();
    const room = this.room;
    this.room = null;
    let timer: Timer | undefined;
    try {
      await Promise.race([
        this.mic.settled,
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('timed out after 2s')), 2000);
        }),
      ]);
    } catch (error) {
      this.blog(`cleanup: mic op did not settle in time: ${firstLine(error)}`);
    } finally {
      clearTimeout(timer);
    }
    if (!room) return;
    try {
      room.removeAllListeners();
    } catch (error) {
      this.blog(`cleanup: listener.dispose failed: ${firstLine(error)}`);
    }
    try {
      await room.disconnect();
    } catch (error) {
      this.blog(`cleanup: room.disconnect failed: ${firstLine(error)}`);
    }
  }

  // Speaker

  async setSpeaker(): Promise<void> {
    if (this.room) await this.applySpeaker();
  }

  /** Prefers a loudspeaker output where the browser can choose one; else the default keeps playing. */
  private async applySpeaker(): Promise<void> {
    const room = this.room;
    if (!room || !this.deps.outputs) return;
    try {
      const id = await this.deps.outputs.speakerOutputId();
      const switched = await room.switchActiveDevice('audiooutput', id);
      if (!switched && id !== 'default') await room.switchActiveDevice('audiooutput', 'default');
    } catch (error) {
      this.blog(`speaker: output not chosen, default kept: ${firstLine(error)}`);
      await room.switchActiveDevice('audiooutput', 'default').catch(() => false);
    }
  }
}

/** Where a bridge operation was called from, for the bridge log only. */
function callerDescription(): string {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at\s+/, ''))
    .filter((line) => line !== '' && !line.includes('lkBridge') && !line.includes('node_modules'))
    .slice(0, 7)
    .map((line) => line.replace(/\(?(https?:\/\/[^/]+|file:\/\/)?\/?(src\/)?/, '('))
    .join(' < ');
}
