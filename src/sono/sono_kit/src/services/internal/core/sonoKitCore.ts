import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { SonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { SonoAudioRoute, type SonoRoomStateChangedReason } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitErrorCode } from '../../defines/sonoKitError';
import {
  SonoAudioVideoResourceMode,
  SonoAudioVideoViewOutsideRoomID,
  SonoStreamType,
} from '../../defines/sonoKitTypes';
import { bindKitUserDirectory, type KitUserDirectory } from '../../defines/sonoKitUser';
import { logError, logInfo, logWarn } from '../sonoLogger';
import { SonoKitUser } from '../../defines/sonoKitUser';
import { SonoKitCoreData } from './data/coreData';
import { SonoKitCoreDataErrorImpl } from './data/coreDataError';
import { audioRouteFromSono } from './data/coreEnums';
import type { LkBridge, SonoRoomResult, VoiceConnection } from './livekit/lkBridge';
import { livekitFailure, singMode } from './livekit/voiceBasics';
import type { VoiceBridgeCode } from './livekit/voiceBridgeCode';
import type { RoomEventNeeds } from './livekit/lkRoomEvents';
import type { MicError } from './livekit/micErrors';
import { SonoKitEvent } from './sonoKitEngineEvent';
import { generateStreamID, getStreamTypeByID } from './data/streamIds';
import { coreInRoomTraffic } from './coreInRoomTraffic';
import type { SonoKitCoreEventHandlerImpl } from './coreEventHandler';
import type { LkRelay } from './livekit/lkRelay';
import type { LkMusic, MusicFile } from './livekit/lkMusic';
import type { SonoKitLocalMediaPlayer } from './data/localMediaPlayer';
import { sigPresence, sigPresenceHost } from './livekit/sigPresence';
import { SonoKitRoomMedia } from './sonoKitRoomMedia';
import type { SonoKitCoreDeps } from './sonoKitCoreDeps';
import { SignalingResync } from './livekit/signalingResync';
import { RoomAudio } from '@/core/roomAudio/roomAudio';
import type { RoomSfx } from '@/core/roomAudio/roomSfx';
import { connectivity } from '@/core/app/connectivitySource';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

export const sonoKitVersion = 'sono_kit: 1.0.0; ';

export type { SonoKitCoreDeps } from './sonoKitCoreDeps';

const joinTries = 3;
const retryWaitMs = 1500;
const coreTag = 'uikit-service-core';
const roomTag = 'uikit-room';

/**
 * The kit core: one shared instance that owns the room data, the error stream, the event fan-out
 * and the voice bridge.
 */
/** The event of the room's channel that only the server publishes: its own in-room commands. */
export const serverCommandEvent = 'rtc_sys';

export class SonoKitCore {
  private deps: SonoKitCoreDeps | null = null;
  private bridgeInstance: LkBridge | null = null;
  private relayInstance: LkRelay | null = null;
  isInit = false;
  appID = 0;
  appSign = '';
  kitWakeLock = false;
  engineCreated = false;
  private lifecycleHooked = false;
  private subscriptions: (() => void)[] = [];

  /** The container whose signaling the voice room reaches; the app's own when none is handed in. */
  constructor(private readonly locator?: ServiceLocator) {}

  /** The container the core was made with, else the app's. */
  private get container(): ServiceLocator {
    return this.locator ?? appContainer();
  }

  readonly coreData = new SonoKitCoreData(() => this.deps?.engine ?? null);
  /** The room's music, its local player and its sound effects. */
  private readonly media = new SonoKitRoomMedia({
    deps: () => this.deps,
    requireDeps: () => this.requireDeps(),
    madeBridge: () => this.bridgeInstance,
    bridge: () => this.bridge,
    coreData: this.coreData,
    sendSEI: (typeIdentifier, sei, type) => this.sendSEI(typeIdentifier, sei, type),
  });
  readonly error = new SonoKitCoreDataErrorImpl();
  readonly event = new SonoKitEvent(() => this.deps?.engine ?? null);
  /** Microphone failures in words the user can act on (blocked, missing, taken by another app). */
  readonly microphoneErrors = new BroadcastStream<MicError>();
  /**
   * The voice connection of the room the kit holds, as LiveKit's events tell it (connecting,
   * connected, reconnecting, disconnected); the bridge keeps it, whichever bridge there is.
   */
  readonly voiceConnection = new ValueNotifier<VoiceConnection>({ roomId: '', state: 'disconnected' });
  /**
   * Turns engine events into changes of the core data; the first listener of the fan-out. Made
   * at the first `init`, from the code handed in with the engine that raises the events.
   */
  private eventHandler: SonoKitCoreEventHandlerImpl | null = null;

  private makeEventHandler(voice: VoiceBridgeCode): SonoKitCoreEventHandlerImpl {
    return new voice.CoreEventHandler({
      coreData: () => this.coreData,
      error: () => this.error,
      onMediaPlayerState: (state) => this.coreData.media.onMediaPlayerStreamStateUpdated(state),
      onMediaSyncInfo: (streamID, sei) => {
        // Media state travels on the owner's media stream only.
        if (getStreamTypeByID(streamID) !== SonoStreamType.media) return;
        const data = this.coreData;
        const sender = data.streamDict.get(streamID)?.userID ?? '';
        data.media.applyMediaSync(sender, data.localUser.id, sei, (level) =>
          data.remoteUsers.find((u) => u.id === data.media.ownerID)?.auxStream.soundLevel.publish(level),
        );
      },
    });
  }

  /** Commands, chat and room properties over the core data, on whichever road holds the room. */
  readonly traffic = coreInRoomTraffic(
    this,
    {
      inRoom: () => this.bridgeInstance?.inRoom === true || this.relayReady,
      relay: {
        sendCommand: (command, to) => this.relay.sendCommand(command, to),
        sendMessage: (text, barrage) => this.relay.sendMessage(text, barrage),
      },
    },
    () => null,
    {
      turnOnLocalMicrophone: (isOn, muteMode) => void this.turnOnLocalMicrophone(isOn, { muteMode }),
      turnOffLocalCamera: () => this.turnOnLocalCamera(),
    },
    () => this.deps?.voice ?? null,
    { isOnline: () => connectivity.source.isOnline(), listen: (listener) => connectivity.listen(listener) },
  );

  /** Hands the core its platform pieces; a new configuration replaces the bridge. */
  configure(deps: SonoKitCoreDeps): void {
    this.deps = deps;
    this.bridgeInstance = null;
    this.relayInstance = null;
    this.media.reconfigured();
    // Signaling members may arrive before the first voice join: presence is bound at once.
    sigPresenceHost(this.container).bind(
      {
        enabled: () => deps.bridge.config.flag('room.sig_presence', true),
        coreRoomId: () => this.coreData.room.id,
        localUserId: () => this.coreData.localUser.id,
        onRoomUserUpdate: (roomID, kind, users) =>
          this.event.engineEvent.emit('onRoomUserUpdate', roomID, kind, users),
      },
      (userID) => this.bridgeInstance?.hasVoicePeer(userID) ?? false,
    );
  }

  get engine(): SonoEngine | null {
    return this.deps?.engine ?? null;
  }

  get bridge(): LkBridge {
    if (!this.bridgeInstance) {
      const deps = this.requireDeps();
      const bridge = new deps.voice.LkBridge({
        ...deps.bridge,
        onRoomStateChanged: (roomID, reason, code, data) =>
          this.event.engineEvent.emit(
            'onRoomStateChanged',
            roomID,
            reason as SonoRoomStateChangedReason,
            code,
            data,
          ),
        onServerTime: (ms) => this.coreData.initNetworkTimestamp(ms),
        turnMicOffInUi: () => void this.turnOnLocalMicrophone(false),
        roomEvents: () => this.roomEventNeeds(deps),
        connection: this.voiceConnection,
      });
      bridge.micErrors.listen((error) => this.microphoneErrors.publish(error));
      this.bridgeInstance = bridge;
    }
    return this.bridgeInstance;
  }

  /** What the bridge's room events need of the kit: the fan-out and the signaling side. */
  private roomEventNeeds(deps: SonoKitCoreDeps): RoomEventNeeds {
    const fanOut = this.event.engineEvent;
    return {
      sink: {
        onRoomUserUpdate: (roomID, kind, users) => fanOut.emit('onRoomUserUpdate', roomID, kind, users),
        onRoomStreamUpdate: (roomID, kind, streams, extended) =>
          fanOut.emit('onRoomStreamUpdate', roomID, kind, streams, extended),
        onRemoteMicStateUpdate: (streamID, state) => fanOut.emit('onRemoteMicStateUpdate', streamID, state),
        onRemoteSoundLevelUpdate: (levels) => fanOut.emit('onRemoteSoundLevelUpdate', levels),
        onCapturedSoundLevelUpdate: (level) => fanOut.emit('onCapturedSoundLevelUpdate', level),
      },
      keeps: (userID) => sigPresence(this.container).keeps(userID),
      resyncSoon: () => this.container.tryGet(SignalingResync)?.resyncSoon(),
      onReconnecting: () => void deps.batteryNudge?.onReconnecting(),
      audioDiagnostics: () => deps.audioDiagnostics?.get() ?? Promise.resolve({}),
    };
  }

  /** The server relay of commands and chat while the bridge holds a room. */
  get relay(): LkRelay {
    if (!this.relayInstance) {
      const bridge = this.bridge;
      const deps = this.requireDeps();
      const fanOut = this.event.engineEvent;
      this.relayInstance = new deps.voice.LkRelay({
        post: (path, { data }) => deps.bridge.post(path, data),
        inRoom: () => bridge.inRoom || this.relayReady,
        roomId: () => (bridge.inRoom ? bridge.roomId : this.coreData.room.id),
        localUserId: () => this.coreData.localUser.id,
        participantName: (identity) => bridge.events.participantName(identity),
        log: (line) => bridge.blog(line),
        sinks: {
          onRecvCustomCommand: (roomID, from, command, toMe) =>
            fanOut.emit('onRecvCustomCommand', roomID, from, command, toMe),
          onRecvBroadcastMessage: (_roomID, messages) => fanOut.emit('onRecvBroadcastMessage', messages),
          onRecvBarrageMessage: (_roomID, messages) => fanOut.emit('onRecvBarrageMessage', messages),
          onMusicEvent: (data) => this.onMusicEvent(data),
        },
      });
    }
    return this.relayInstance;
  }

  /**
   * The server relay needs only the room's signaling, not the voice: while the kit holds a room
   * whose voice has not connected (no voice server, a refused grant, a retry), chat and
   * commands still go and come through it.
   */
  private get relayReady(): boolean {
    return this.deps !== null && this.coreData.room.id !== '';
  }

  /**
   * A relayed event of the room's signaling channel ("rtc_cmd", "rtc_msg", "rtc_music",
   * "rtc_engine"); dropped while the kit holds no room. "rtc_sys" is the server's own
   * command, which no member can send: it is delivered even while the voice is down, marked as
   * the server's.
   */
  onServerEvent(roomID: string, eventName: string, data: Record<string, unknown>): void {
    if (eventName === serverCommandEvent) {
      if (typeof data.command !== 'string') return;
      const to = Array.isArray(data.to) ? data.to.map(String) : [];
      if (to.length > 0 && !to.includes(this.coreData.localUser.id)) return;
      logInfo(`server command in room ${roomID}`, { tag: 'uikit-service-core', subTag: 'custom command' });
      this.coreData.inRoomCommandReceivedStreamCtrl?.publish({
        fromUser: new SonoKitUser('', ''),
        command: data.command,
        fromServer: true,
        ...(to.length > 0 ? { toMe: true } : {}),
      });
      return;
    }
    if (!this.deps || (!this.bridgeInstance && !this.relayReady)) return;
    this.relay.onServerEvent(roomID, eventName, data);
  }

  private onMusicEvent(data: Record<string, unknown>): void {
    this.media.music.onEvent(data);
  }

  /** Room music played by the server's music participant while the bridge holds a room. */
  get music(): LkMusic {
    return this.media.music;
  }

  /** The vendor road's player over the core's media record, made on first use. */
  get localMedia(): SonoKitLocalMediaPlayer {
    return this.media.localMedia;
  }

  /** Room sound effects (combo ticks, lucky wins), heard on this device only. */
  get sfx(): RoomSfx {
    return this.media.sfx;
  }

  /**
   * Applies the room's audio profile (device mode, echo cancellation, gain control, noise
   * suppression) to the engine, read afresh from the server-tuned settings; never fails.
   */
  async applyAudioProfile(): Promise<void> {
    const deps = this.deps;
    if (!deps?.audioConfig) return;
    await RoomAudio.apply(deps.engine, deps.audioConfig);
  }

  /** Plays a local file into the room; answers null, or the error that stopped it. */
  playMedia(file: MusicFile, durationMs: number): Promise<string | null> {
    return this.media.play(file, durationMs);
  }

  pauseMedia(): void {
    this.media.pause();
  }

  resumeMedia(): void {
    this.media.resume();
  }

  stopMedia(): void {
    this.media.stop();
  }

  /** Seeks the room media; while the server plays it this always reports success. */
  mediaSeekTo(ms: number): { errorCode: number; message: string } {
    return this.media.seekTo(ms);
  }

  setMediaVolume(volume: number): void {
    this.media.setVolume(volume);
  }

  getMediaVolumeNotifier() {
    return this.coreData.media.volume;
  }

  getMediaCurrentProgressNotifier() {
    return this.coreData.media.progress;
  }

  getMediaPlayStateNotifier() {
    return this.coreData.media.playState;
  }

  /** True while the LiveKit bridge holds a room: media then takes the LiveKit road. */
  get inLiveKitRoom(): boolean {
    return this.media.onLiveKitRoad;
  }

  private requireDeps(): SonoKitCoreDeps {
    if (!this.deps) throw new Error('the kit core was not configured');
    return this.deps;
  }

  // Init and uninit

  async init(appID: number, appSign: string): Promise<void> {
    const sub = { tag: coreTag, subTag: 'init' };
    if (this.isInit) {
      if (appID === this.appID && appSign === this.appSign) {
        logWarn('had init', 'init', coreTag);
        return;
      }
      logInfo(`appID changed ${this.appID} -> ${appID}, re-create engine`, sub);
      await this.uninit();
    }
    const { engine, reportCrash, voice } = this.requireDeps();
    if (!this.lifecycleHooked) {
      this.lifecycleHooked = true;
      engine.onLifecycleEvent((event, detail) => reportCrash?.(`${event}: ${detail}`, event));
    }
    this.isInit = true;
    this.appID = appID;
    this.appSign = appSign;
    logInfo(
      `appID:${appID}, has appSign:${appSign !== ''}, enablePlatformView:false, scenario:broadcast, `,
      sub,
    );
    this.coreData.init();
    this.event.init();
    this.error.init();
    // In this order: the data first, then errors, then the chat.
    this.eventHandler ??= this.makeEventHandler(voice);
    this.event.engineEvent.register(this.eventHandler);
    this.event.engineEvent.register(this.error);
    this.event.engineEvent.register(this.traffic.messages);
    this.subscriptions.push(this.traffic.listenForInternalCommands());
    logInfo('init', { tag: coreTag, subTag: 'init event handle' });
    try {
      await engine.setEngineConfig({ vcap_external_mem_class: '1' });
      logInfo('create engine with profile', sub);
      await engine.createEngine({ appID, appSign, scenario: 'broadcast', enablePlatformView: false });
      logInfo('engine created', sub);
      this.engineCreated = true;
    } catch (error) {
      logInfo(`engine error:${String(error)}`, sub);
      this.engineCreated = false;
    }
    try {
      await engine.setEngineConfig({
        notify_remote_device_unknown_status: 'true',
        notify_remote_device_init_status: 'true',
        keep_audio_session_active: 'true',
      });
    } catch (error) {
      logInfo(`engine config skipped: ${String(error)}`, sub);
    }
    try {
      logInfo('get network time info', sub);
      const info = await engine.getNetworkTimeInfo();
      this.coreData.initNetworkTimestamp(info.timestamp);
      logInfo(
        `network time info is init, timestamp:${info.timestamp}, max deviation:${info.maxDeviation}`,
        sub,
      );
    } catch (error) {
      logInfo(`network time info skipped: ${String(error)}`, sub);
    }
    try {
      this.coreData.localUser.audioRoute.value = audioRouteFromSono(await engine.getAudioRouteType());
    } catch (error) {
      logInfo(`audio route skipped: ${String(error)}`, sub);
    }
  }

  async uninit(): Promise<void> {
    if (!this.isInit) {
      logWarn('is not init', 'uninit', coreTag);
      return;
    }
    this.isInit = false;
    logInfo('uninit', { tag: coreTag, subTag: 'uninit' });
    this.coreData.uninit();
    this.event.uninit();
    this.error.uninit();
    if (this.eventHandler) this.event.engineEvent.unregister(this.eventHandler);
    this.event.engineEvent.unregister(this.error);
    this.event.engineEvent.unregister(this.traffic.messages);
    logInfo('uninit', { tag: coreTag, subTag: 'uninit event handle' });
    this.clear();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.engineCreated = false;
    await this.deps?.engine.destroyEngine().catch(() => {});
  }

  /** Clears the room data and empties both message channels, publishing the empty lists. */
  clear(): void {
    this.coreData.clear();
    // Lines still waiting for the connection belong to the stay that ends here.
    this.traffic.messages.clear();
  }

  // Rooms

  setRoom(roomID: string): void {
    logInfo(`set room:"${roomID}", markAsLargeRoom:false}`, { tag: roomTag, subTag: 'setRoom' });
    if (!roomID) logError('room id is empty', 'setRoom', roomTag);
    this.coreData.room.id = roomID;
  }

  async joinRoom(roomID: string): Promise<SonoRoomResult> {
    const sub = { tag: roomTag, subTag: 'join room' };
    if (SonoAudioVideoViewOutsideRoomID.isRandomRoomID(this.coreData.room.id)) await this.leaveRoom();
    // A second join of the room the kit holds is a voice retry: the chat and members stay.
    const retrying = this.coreData.room.id === roomID;
    if (retrying && this.bridgeInstance?.inRoom === true) {
      logInfo(`already in room(${roomID})`, sub);
      return { errorCode: 0, extendedData: {} };
    }
    logInfo(`room id:"${roomID}", has token:false, markAsLargeRoom:false`, sub);
    if (!retrying) {
      this.clear();
      this.setRoom(roomID);
      sigPresence(this.container).replay();
      this.event.init();
    }
    const { wakeLock } = this.requireDeps();
    const wakeLockWasOn = wakeLock.isEnabled().catch(() => false);
    logInfo(`try join room id:"${roomID}" by ${this.coreData.localUser.toString()}`, sub);

    const bridge = this.bridge;
    let result: SonoRoomResult = { errorCode: livekitFailure, extendedData: { livekit: 'not-started' } };
    let joinGen = bridge.joinGen;
    for (let i = 0; i < joinTries; i++) {
      if (i > 0) {
        joinGen = bridge.joinGen;
        await new Promise((resolve) => setTimeout(resolve, i * retryWaitMs));
        if (bridge.joinGen !== joinGen || this.coreData.room.id !== roomID) {
          result = { errorCode: livekitFailure, extendedData: { livekit: 'left' } };
          break;
        }
      }
      const granted = await bridge.prepare(roomID);
      joinGen = bridge.joinGen;
      result = granted ? await bridge.login(roomID) : bridge.prepareFailed(roomID);
      if (
        result.errorCode === 0 ||
        result.extendedData['livekit'] === 'left' ||
        bridge.isFinalTokenResult ||
        bridge.isVoiceUnavailable
      )
        break;
      bridge.log.add(`JOIN RETRY ${i + 1} (LiveKit only) ${JSON.stringify(result.extendedData)}`);
    }
    // A leave or a newer join that came in while this one connected wins: this join is stale.
    if (result.errorCode === 0 && (bridge.joinGen !== joinGen || this.coreData.room.id !== roomID)) {
      result = { errorCode: livekitFailure, extendedData: { livekit: 'left' } };
    }
    logInfo(`result:${result.errorCode},extendedData:${JSON.stringify(result.extendedData)}`, sub);
    if (result.errorCode !== 0) {
      logError(`failed: ${result.errorCode}, ${JSON.stringify(result.extendedData)}`, 'join room', roomTag);
      return result;
    }
    await this.startPublishOrNot();
    await this.syncDeviceStatusByStreamExtraInfo();
    if (await wakeLockWasOn) {
      this.kitWakeLock = false;
    } else {
      this.kitWakeLock = true;
      await wakeLock.enable();
    }
    if (!bridge.room) await this.engine?.startSoundLevelMonitor().catch(() => {});
    return result;
  }

  async leaveRoom(targetRoomID?: string): Promise<SonoRoomResult> {
    const sub = { tag: roomTag, subTag: 'leave room' };
    const current = this.coreData.room.id;
    logInfo(`current room is ${current}, target room id:${targetRoomID ?? ''}`, sub);
    if (targetRoomID !== undefined && targetRoomID !== current) {
      logInfo('room id is different, not need to leave', sub);
      return { errorCode: 0, extendedData: {} };
    }
    if (this.kitWakeLock) {
      this.kitWakeLock = false;
      await this.deps?.wakeLock.disable().catch(() => {});
    }
    // Nothing of the room may be heard once the member has left, while the disconnect runs.
    if (this.bridgeInstance?.inRoom) await this.bridgeInstance.muteAllRemote(true).catch(() => {});
    this.clear();
    this.media.roomLeft();
    const result = await this.bridge.logout();
    if (result.errorCode !== 0) {
      logError(`failed: ${result.errorCode}, ${JSON.stringify(result.extendedData)}`, 'leave room', roomTag);
    } else {
      logInfo('success', sub);
    }
    this.event.uninit();
    return result;
  }

  login(id: string, name: string) {
    return this.coreData.login(id, name);
  }

  logout(): void {
    this.coreData.logout();
  }

  // Local devices

  private notInit(method: string, message: string, tag: string, subTag: string): boolean {
    if (this.isInit) return false;
    logError(message, subTag, tag);
    this.error.report(SonoKitErrorCode.coreNotInit, 'core not init', method);
    return true;
  }

  /**
   * Mutes or restores every remote voice of the room on this device, tracks that arrive later
   * included. Without a voice room there is nothing to hear, so nothing changes.
   */
  async muteAllRemoteAudio(mute: boolean): Promise<void> {
    if (this.bridgeInstance?.inRoom) await this.bridgeInstance.muteAllRemote(mute);
  }

  /** The voice bridge holds a room: from its login to a room until it leaves it. */
  get voiceInRoom(): boolean {
    return this.bridgeInstance?.inRoom === true;
  }

  /** Singing mode, as the voice bridge keeps it. */
  get singMode(): boolean {
    return singMode.value;
  }

  /** Switches singing mode on the voice room's microphone; false when the switch failed. */
  setSingMode(on: boolean): Promise<boolean> {
    return this.bridge.setSingMode(on);
  }

  async turnOnLocalMicrophone(isOn: boolean, { muteMode = false } = {}): Promise<void> {
    const turn = `turn ${isOn ? 'on' : 'off'}`;
    const tag = 'uikit-microphone';
    const subTag = 'switch microphone';
    if (this.notInit('turnOnLocalMicrophone', `${turn} local microphone, core had not init`, tag, subTag))
      return;
    const local = this.coreData.localUser;
    if (local.microphone.value === isOn && local.microphoneMuteMode.value === muteMode) {
      logInfo(`${turn} local microphone, muteMode:${muteMode}, already ${isOn ? 'on' : 'off'}.`, {
        tag,
        subTag,
      });
      return;
    }
    logInfo(`${turn} local microphone, muteMode:${muteMode}`, { tag, subTag });
    let on = isOn;
    const bridge = this.bridgeInstance;
    if (bridge?.inRoom) {
      // The bridge answers false when the microphone could not be opened: it is then shown off.
      on = (await bridge.setMicrophone(isOn)) && isOn;
      local.microphoneMuteMode.value = on ? false : muteMode && !isOn;
      if (!isOn && muteMode) local.mainStream.soundLevel.publish(0);
    } else {
      const engine = this.requireDeps().engine;
      if (isOn) {
        await engine.muteMicrophone(false);
        await engine.mutePublishStreamAudio(false);
        local.microphoneMuteMode.value = false;
      } else if (muteMode) {
        await engine.muteMicrophone(false);
        await engine.mutePublishStreamAudio(true);
        local.microphoneMuteMode.value = true;
        local.mainStream.soundLevel.publish(0);
      } else {
        await engine.muteMicrophone(true);
        await engine.mutePublishStreamAudio(false);
        local.microphoneMuteMode.value = false;
      }
    }
    local.microphone.value = on;
    await this.startPublishOrNot();
    await this.syncDeviceStatusByStreamExtraInfo();
  }

  async turnOnLocalCamera(): Promise<boolean> {
    const tag = 'uikit-camera';
    const subTag = 'switch camera';
    if (this.notInit('turnOnLocalCamera', 'core had not init', tag, subTag)) return false;
    const local = this.coreData.localUser;
    if (!local.camera.value) {
      logInfo('turn off local camera, already off', { tag, subTag });
      return true;
    }
    logInfo('turn off local camera', { tag, subTag });
    await this.stopPreview();
    await this.requireDeps().engine.enableCamera(false);
    local.cameraMuteMode.value = false;
    local.camera.value = false;
    await this.startPublishOrNot();
    await this.syncDeviceStatusByStreamExtraInfo();
    return true;
  }

  async stopPreview(): Promise<void> {
    logInfo('stop preview', { tag: 'uikit-stream', subTag: 'stop preview' });
    this.coreData.localUser.mainStream.clearViewInfo();
    await this.requireDeps().engine.stopPreview();
  }

  async setAudioOutputToSpeaker(): Promise<void> {
    const tag = coreTag;
    const subTag = 'set audio output to speaker';
    if (this.notInit('setAudioOutputToSpeaker', 'core had not init', tag, subTag)) return;
    const local = this.coreData.localUser;
    if (local.audioRoute.value === SonoAudioRoute.Speaker) {
      logInfo('already use', { tag, subTag });
      return;
    }
    logInfo('use:true', { tag, subTag });
    if (this.bridgeInstance?.inRoom) await this.bridgeInstance.setSpeaker();
    else await this.requireDeps().engine.setAudioRouteToSpeaker(true);
    local.audioRoute.value = SonoAudioRoute.Speaker;
  }

  setAudioVideoResourceMode(): void {
    this.coreData.audioVideoResourceMode = SonoAudioVideoResourceMode.onlyRTC;
    logInfo(`mode: ${this.coreData.audioVideoResourceMode}`, {
      tag: coreTag,
      subTag: 'set audio video resource mode',
    });
  }

  async setAdvanceConfigs(): Promise<void> {
    logInfo('configs:{}', { tag: coreTag, subTag: 'set advance configs' });
    await this.deps?.engine.setEngineConfig({});
  }

  /** Publishes the main stream while any local device is on or muted, else stops it. */
  async startPublishOrNot(): Promise<void> {
    const data = this.coreData;
    if (!data.room.id) {
      logWarn('room id is empty', 'publish stream', 'uikit-stream');
      return;
    }
    const local = data.localUser;
    const anyOn =
      local.camera.value ||
      local.cameraMuteMode.value ||
      local.microphone.value ||
      local.microphoneMuteMode.value;
    if (anyOn) void this.startPublishingStream(SonoStreamType.main);
    else if (local.mainStream.streamID) void this.stopPublishingStream(SonoStreamType.main);
  }

  /**
   * Names and records a local stream. In a LiveKit room the main stream is the bridge's
   * microphone track, so publishing it is the microphone wish; the vendor engine's publishing
   * does not exist on the web.
   */
  async startPublishingStream(type: SonoStreamType): Promise<void> {
    const sub = { tag: 'uikit-stream', subTag: 'start publish stream' };
    const data = this.coreData;
    const local = data.localUser;
    const info = type === SonoStreamType.main ? local.mainStream : local.auxStream;
    if (info.streamID) {
      logWarn(`local user stream id(${info.streamID}) of ${type} is not empty`, sub.subTag, sub.tag);
      if (type === SonoStreamType.main && this.bridgeInstance?.inRoom) {
        await this.bridgeInstance.setMicrophone(local.microphone.value);
      }
      return;
    }
    info.streamID = generateStreamID(local.id, data.room.id, type);
    data.addStream(info.streamID, local.id);
    logInfo(`stream dict add ${type}, ${info.streamID} for ${local.id}`, sub);
    logInfo(`start publish, ${info.streamID}`, sub);
    if (type === SonoStreamType.main && this.bridgeInstance?.inRoom) {
      await this.bridgeInstance.setMicrophone(local.microphone.value);
      return;
    }
    data.notifyStreamListControl(type);
  }

  async stopPublishingStream(type: SonoStreamType): Promise<void> {
    const sub = { tag: 'uikit-stream', subTag: 'stop publish stream' };
    const data = this.coreData;
    const info = type === SonoStreamType.main ? data.localUser.mainStream : data.localUser.auxStream;
    logInfo(`stop ${type} ${info.streamID}}`, sub);
    if (!info.streamID) {
      logInfo('stream id is empty', sub);
      return;
    }
    data.streamDict.delete(info.streamID);
    logInfo(`stream dict remove ${info.streamID}`, sub);
    info.streamID = '';
    info.clearViewInfo();
    if (type === SonoStreamType.main && this.bridgeInstance?.inRoom) {
      await this.bridgeInstance.setMicrophone(false);
    }
    data.notifyStreamListControl(type);
  }

  async syncDeviceStatusByStreamExtraInfo(): Promise<void> {
    if (this.bridgeInstance?.inRoom) return;
    const local = this.coreData.localUser;
    await this.deps?.engine.setStreamExtraInfo(
      JSON.stringify({ isCameraOn: local.camera.value, isMicrophoneOn: local.microphone.value }),
    );
    await this.syncDeviceStatusBySEI();
  }

  async syncDeviceStatusBySEI(): Promise<void> {
    const local = this.coreData.localUser;
    await this.sendSEI(
      'mixerDeviceState',
      { cam: local.camera.value, mic: local.microphone.value },
      SonoStreamType.main,
    );
  }

  async sendSEI(
    typeIdentifier: string,
    sei: Record<string, unknown>,
    type: SonoStreamType,
  ): Promise<boolean> {
    const local = this.coreData.localUser;
    const info = type === SonoStreamType.main ? local.mainStream : local.auxStream;
    if (!info.streamID)
      logError('local user has not publish stream, send sei will be failed', 'sendSEI', 'uikit-sei');
    const bytes = new TextEncoder().encode(JSON.stringify({ uid: local.id, type: typeIdentifier, sei }));
    if (this.bridgeInstance?.inRoom || !this.deps) return false;
    return this.deps.engine.sendSEI(bytes, type === SonoStreamType.main ? 'main' : 'aux');
  }

  /** Resumes remote audio after a tap, where the browser held it back. */
  startAudio(): Promise<void> {
    return this.bridgeInstance?.startAudio() ?? Promise.resolve();
  }

  async getSonoKitVersion(): Promise<string> {
    const engineVersion = (await this.engine?.getVersion()) ?? '';
    return `${sonoKitVersion}sono_engine:${engineVersion}`;
  }

  getNetworkTime(): ValueNotifier<Date | null> {
    return this.coreData.networkTimeNotifier;
  }
}

/**
 * The kit's one core, kept by the container's process scope: the voice engine and the room data
 * belong to the page, not to a signed-in session. The kit registers it itself at the first use
 * (it loads with the first room, so the app could not build it ahead without carrying the kit
 * in the first screen's script), and the kit never reaches into the app to find it.
 */
export function sonoKitCore(locator: ServiceLocator = appContainer()): SonoKitCore {
  return locator.getOrMakeProcessWide(SonoKitCore, () => {
    const core = new SonoKitCore(locator);
    bindKitUserDirectory((): KitUserDirectory => core.coreData);
    return core;
  });
}
