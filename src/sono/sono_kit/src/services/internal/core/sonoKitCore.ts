import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import type { SonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { SonoAudioVideoResourceMode, SonoStreamType } from '../../defines/sonoKitTypes';
import { bindKitUserDirectory, type KitUserDirectory } from '../../defines/sonoKitUser';
import { logInfo } from '../sonoLogger';
import { SonoKitCoreData } from './data/coreData';
import { SonoKitCoreDataErrorImpl } from './data/coreDataError';
import type { LkBridge, SonoRoomResult, VoiceConnection } from './livekit/lkBridge';
import type { MicError } from './livekit/micErrors';
import { SonoKitEvent } from './sonoKitEngineEvent';
import { coreInRoomTraffic } from './coreInRoomTraffic';
import { SignalingRoomTable } from './signalingRoomTable';
import type { SideInfoEnvelope } from './sideInfoRoads';
import { generateStreamID } from './data/streamIds';
import { SonoPluginType, sonoPluginRegistry } from '../../../plugins/pluginRegistry';
import type { SignalingPluginApi } from '../../../plugins/signaling/signalingPluginApi';
import type { LkRelay } from './livekit/lkRelay';
import type { LkMusic, MusicFile } from './livekit/lkMusic';
import type { SonoKitLocalMediaPlayer } from './data/localMediaPlayer';
import { SonoKitRoomMedia } from './sonoKitRoomMedia';
import type { SonoKitCoreDeps } from './sonoKitCoreDeps';
import { SonoKitVoiceLinks } from './sonoKitVoiceLinks';
import { SonoKitLocalDevices } from './sonoKitLocalDevices';
import { SonoKitEngineStart } from './sonoKitEngineStart';
import { SonoKitRoomEntry } from './sonoKitRoomEntry';
import { RoomAudio } from '@/core/roomAudio/roomAudio';
import type { RoomSfx } from '@/core/roomAudio/roomSfx';
import { connectivity } from '@/core/app/connectivitySource';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

export const sonoKitVersion = 'sono_kit: 1.0.0; ';

export type { SonoKitCoreDeps } from './sonoKitCoreDeps';

const coreTag = 'uikit-service-core';

/**
 * The kit core: one shared instance that owns the room data, the error stream and the event
 * fan-out, and hands each job to the collaborator that does it: the voice links (bridge, relay,
 * presence), the engine's start and stop, entering and leaving rooms, the local devices, the
 * room media and the in-room traffic.
 */
export class SonoKitCore {
  private deps: SonoKitCoreDeps | null = null;

  /** The container whose signaling the voice room reaches; the app's own when none is handed in. */
  constructor(private readonly locator?: ServiceLocator) {}

  /** The container the core was made with, else the app's. */
  private get container(): ServiceLocator {
    return this.locator ?? appContainer();
  }

  readonly coreData = new SonoKitCoreData(() => this.deps?.engine ?? null);
  readonly error = new SonoKitCoreDataErrorImpl();
  readonly event = new SonoKitEvent(() => this.deps?.engine ?? null);
  /** Microphone failures in words the user can act on (blocked, missing, taken by another app). */
  readonly microphoneErrors = new BroadcastStream<MicError>();
  /**
   * The voice connection of the room the kit holds, as LiveKit's events tell it (connecting,
   * connected, reconnecting, disconnected); the bridge keeps it, whichever bridge there is.
   */
  readonly voiceConnection = new ValueNotifier<VoiceConnection>({ roomId: '', state: 'disconnected' });

  private readonly pieces = {
    deps: () => this.deps,
    requireDeps: () => this.requireDeps(),
    container: () => this.container,
  };

  /** The voice bridge, the server relay and the signaling members' presence. */
  private readonly links = new SonoKitVoiceLinks({
    ...this.pieces,
    coreData: this.coreData,
    event: this.event,
    voiceConnection: this.voiceConnection,
    microphoneErrors: this.microphoneErrors,
    turnMicOffInUi: () => void this.turnOnLocalMicrophone(false),
    onMusicEvent: (data) => this.media.music.onEvent(data),
  });

  /** The room's music, its local player and its sound effects. */
  private readonly media: SonoKitRoomMedia = new SonoKitRoomMedia({
    ...this.pieces,
    madeBridge: () => this.links.made,
    bridge: () => this.links.bridge,
    coreData: this.coreData,
    sendSEI: (typeIdentifier, sei, type) => this.sendSEI(typeIdentifier, sei, type),
  });

  /** The room's property table over its signaling, and the room clock its join tells. */
  readonly table = new SignalingRoomTable({
    plugin: () => sonoPluginRegistry(this.container).getPlugin<SignalingPluginApi>(SonoPluginType.signaling),
    roomId: () => this.coreData.room.id,
    now: () => this.coreData.networkDateTime.getTime(),
    onExtraInfo: (roomId, infos) => this.event.engineEvent.emit('onRoomExtraInfoUpdate', roomId, infos),
    onServerTime: (ms) => this.coreData.initNetworkTimestamp(ms),
  });

  /** Commands, chat and room properties over the core data, on whichever road holds the room. */
  readonly traffic = coreInRoomTraffic(
    this,
    {
      inRoom: () => this.links.inRoom || this.links.relayReady,
      relay: {
        sendCommand: (command, to) => this.links.relay.sendCommand(command, to),
        sendMessage: (text, barrage) => this.links.relay.sendMessage(text, barrage),
      },
    },
    () => null,
    {
      turnOnLocalMicrophone: (isOn, muteMode) => void this.turnOnLocalMicrophone(isOn, { muteMode }),
      turnOffLocalCamera: () => this.turnOnLocalCamera(),
    },
    () => this.deps?.voice ?? null,
    { isOnline: () => connectivity.source.isOnline(), listen: (listener) => connectivity.listen(listener) },
    this.table,
  );

  /** The microphone, camera, audio output and the local streams they publish. */
  private readonly devices = new SonoKitLocalDevices({
    ...this.pieces,
    isInit: () => this.start.isInit,
    coreData: this.coreData,
    error: this.error,
    links: this.links,
  });

  /** The vendor engine's start and stop, and the fan-out's first listeners. */
  private readonly start: SonoKitEngineStart = new SonoKitEngineStart({
    ...this.pieces,
    coreData: this.coreData,
    event: this.event,
    error: this.error,
    traffic: this.traffic,
    clear: () => this.clear(),
  });

  /** Entering and leaving the room the kit holds. */
  private readonly entry = new SonoKitRoomEntry({
    ...this.pieces,
    table: this.table,
    coreData: this.coreData,
    event: this.event,
    links: this.links,
    devices: this.devices,
    media: this.media,
    clear: () => this.clear(),
  });

  get isInit(): boolean {
    return this.start.isInit;
  }

  get appID(): number {
    return this.start.appID;
  }

  get appSign(): string {
    return this.start.appSign;
  }

  get engineCreated(): boolean {
    return this.start.engineCreated;
  }

  get kitWakeLock(): boolean {
    return this.entry.kitWakeLock;
  }

  /** Hands the core its platform pieces; a new configuration replaces the bridge. */
  configure(deps: SonoKitCoreDeps): void {
    this.deps = deps;
    this.links.configured(deps);
    this.media.reconfigured();
  }

  get engine(): SonoEngine | null {
    return this.deps?.engine ?? null;
  }

  get bridge(): LkBridge {
    return this.links.bridge;
  }

  /** The server relay of commands and chat while the bridge holds a room. */
  get relay(): LkRelay {
    return this.links.relay;
  }

  /**
   * A relayed event of the room's signaling channel; dropped while the kit holds no room, but
   * for the server's own commands.
   */
  onServerEvent(roomID: string, eventName: string, data: Record<string, unknown>): void {
    this.links.onServerEvent(roomID, eventName, data);
  }

  /**
   * A member's media-stream side information that the room's signaling carried (the web has no
   * media stream to carry it): delivered as the engine's own, from the member the server named.
   */
  receiveSideInfo(senderId: string, envelope: SideInfoEnvelope): void {
    const streamID = generateStreamID(senderId, this.coreData.room.id, SonoStreamType.media);
    const bytes = new TextEncoder().encode(JSON.stringify(envelope));
    this.event.engineEvent.emit('onPlayerRecvSEI', streamID, bytes, senderId);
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

  init(appID: number, appSign: string): Promise<void> {
    return this.start.init(appID, appSign);
  }

  uninit(): Promise<void> {
    return this.start.uninit();
  }

  /** Clears the room data and empties both message channels, publishing the empty lists. */
  clear(): void {
    this.table.unbind();
    this.coreData.clear();
    // Lines still waiting for the connection belong to the stay that ends here.
    this.traffic.messages.clear();
  }

  // Rooms

  setRoom(roomID: string): void {
    this.entry.setRoom(roomID);
  }

  joinRoom(roomID: string): Promise<SonoRoomResult> {
    return this.entry.joinRoom(roomID);
  }

  /** Tries the voice of the held room again; a room no longer held is not joined again. */
  retryVoice(roomID: string): Promise<SonoRoomResult> {
    return this.entry.retryVoice(roomID);
  }

  leaveRoom(targetRoomID?: string): Promise<SonoRoomResult> {
    return this.entry.leaveRoom(targetRoomID);
  }

  login(id: string, name: string) {
    return this.coreData.login(id, name);
  }

  logout(): void {
    this.coreData.logout();
  }

  // Local devices

  /**
   * Mutes or restores every remote voice of the room on this device, tracks that arrive later
   * included. Without a voice room there is nothing to hear, so nothing changes.
   */
  muteAllRemoteAudio(mute: boolean): Promise<void> {
    return this.devices.muteAllRemoteAudio(mute);
  }

  /** The voice bridge holds a room: from its login to a room until it leaves it. */
  get voiceInRoom(): boolean {
    return this.links.inRoom;
  }

  /** Singing mode, as the voice bridge keeps it. */
  get singMode(): boolean {
    return this.devices.singMode;
  }

  /** Switches singing mode on the voice room's microphone; false when the switch failed. */
  setSingMode(on: boolean): Promise<boolean> {
    return this.devices.setSingMode(on);
  }

  turnOnLocalMicrophone(isOn: boolean, options: { muteMode?: boolean } = {}): Promise<void> {
    return this.devices.turnOnLocalMicrophone(isOn, options);
  }

  turnOnLocalCamera(): Promise<boolean> {
    return this.devices.turnOnLocalCamera();
  }

  stopPreview(): Promise<void> {
    return this.devices.stopPreview();
  }

  setAudioOutputToSpeaker(): Promise<void> {
    return this.devices.setAudioOutputToSpeaker();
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
  startPublishOrNot(): Promise<void> {
    return this.devices.startPublishOrNot();
  }

  startPublishingStream(type: SonoStreamType): Promise<void> {
    return this.devices.startPublishingStream(type);
  }

  stopPublishingStream(type: SonoStreamType): Promise<void> {
    return this.devices.stopPublishingStream(type);
  }

  syncDeviceStatusByStreamExtraInfo(): Promise<void> {
    return this.devices.syncDeviceStatusByStreamExtraInfo();
  }

  syncDeviceStatusBySEI(): Promise<void> {
    return this.devices.syncDeviceStatusBySEI();
  }

  sendSEI(typeIdentifier: string, sei: Record<string, unknown>, type: SonoStreamType): Promise<boolean> {
    return this.devices.sendSEI(typeIdentifier, sei, type);
  }

  /** Resumes remote audio after a tap, where the browser held it back. */
  startAudio(): Promise<void> {
    return this.devices.startAudio();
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
