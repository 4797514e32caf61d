import { BroadcastStream, type Unsubscribe, type ValueNotifier } from '@/core/bloc/stream';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appFileStore } from '@/platform/fileStore/fileStores';
import type { Permissions } from '@/platform/permissions/permissions';
import type { SonoNetworkMode } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoPluginService } from '../../plugins/signaling/sonoKitSignalingPluginImpl';
import { SonoKitUserInRoomAttributesPluginService } from '../../plugins/signaling/userInRoomAttributesService';
import { SonoPluginType } from '../../plugins/pluginRegistry';
import type { SignalingPluginApi } from '../../plugins/signaling/signalingPluginApi';
import type { SonoInRoomMessage } from '../defines/sonoInRoomMessage';
import { SonoKitErrorCode, type SonoKitError } from '../defines/sonoKitError';
import { requestPermission } from '../defines/sonoKitPermission';
import {
  ReverbType,
  SonoKitRoom,
  VoiceChangerType,
  reverbTypeKey,
  voiceChangerTypeKey,
} from '../defines/sonoKitTypes';
import type { SonoKitUser } from '../defines/sonoKitUser';
import type { RoomProperty } from '../internal/core/data/coreRoom';
import type { SonoKitCoreUser } from '../internal/core/data/coreUser';
import type { SonoAudioRoute } from '@/platform/sonoEngine/sonoEngineTypes';
import type {
  SonoInRoomCommandReceivedData,
  SonoKitReceiveTurnOnLocalMicrophoneEvent,
  SonoKitRoomState,
} from '../internal/core/data/coreEvents';
import type { SonoRoomResult } from '../internal/core/livekit/lkBridge';
import type { SonoKitCore } from '../internal/core/sonoKitCore';
import { sonoKitCore } from '../internal/core/sonoKitCore';
import { SonoLoggerService, logInfo, logWarn, type KitFileLogger } from '../internal/sonoLogger';
import type { MusicFile } from '../internal/core/livekit/lkMusic';
import type { SonoKitEffectsPort, SonoKitMediaPlayResult, SonoKitTraffic } from './kitPorts';

const addressPattern = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

async function readMedia(pathOrUrl: string): Promise<ArrayBuffer> {
  if (addressPattern.test(pathOrUrl)) {
    const reply = await fetch(pathOrUrl);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return reply.arrayBuffer();
  }
  const blob = await appFileStore().readBlob(pathOrUrl);
  if (!blob) throw new Error('no such file');
  return blob.arrayBuffer();
}

/** Events to current listeners; what the facade's streams offer. */
export interface KitListenable<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** The kit's one hint at the end of an error text. */
export const errorCodeHint =
  'please refer to the error codes document sono_kit/src/services/defines/sonoKitError.ts for details.';

export interface SonoKitDeps {
  core: SonoKitCore;
  plugins: SonoPluginService;
  /** Commands, chat and property writes; the core's own unless a caller hands in others. */
  traffic?: () => SonoKitTraffic | null;
  /** The vendor engine's voice effects; null where the engine has none. */
  effects?: () => SonoKitEffectsPort | null;
  permissions?: () => Permissions | null;
  /** The device's file logger, where the shell has one; without it kit lines stay on the console. */
  fileLogger?: KitFileLogger;
}

function neverDelivers<T>(): BroadcastStream<T> {
  const stream = new BroadcastStream<T>();
  stream.close();
  return stream;
}

const publicUsers = (users: readonly SonoKitCoreUser[]) => users.map((u) => u.toSonoUikitUser());

function mapped<A, B>(source: KitListenable<A>, map: (value: A) => B): KitListenable<B> {
  return { listen: (listener) => source.listen((value) => listener(map(value))) };
}

/**
 * The one object through which room pages, the room feature and the kit's views use the voice
 * kit: room, users, devices, effects, media, chat, commands and plugins. It keeps no state of
 * its own; every operation forwards to the shared kit core and reports its failures on the kit
 * error stream.
 */
export class SonoKit {
  /** Replaces the process instance's ports (the composition root wires them once). */
  static wire(ports: Omit<SonoKitDeps, 'core' | 'plugins'>): void {
    Object.assign(sharedSonoKit().ports, ports);
  }

  readonly userInRoomAttributes: SonoKitUserInRoomAttributesPluginService;
  private readonly ports: Omit<SonoKitDeps, 'core' | 'plugins'>;

  constructor(private readonly deps: SonoKitDeps) {
    // The kit's lines go to the device's log file from the first one the facade writes.
    void SonoLoggerService.initLog(deps.fileLogger);
    this.ports = { traffic: () => deps.core.traffic, ...deps };
    this.userInRoomAttributes = new SonoKitUserInRoomAttributesPluginService(
      () => deps.plugins.installedPlugin<SignalingPluginApi>(SonoPluginType.signaling),
      this,
    );
    const signaling = deps.plugins.getSignalingPlugin();
    signaling.userAttributes = this.userInRoomAttributes;
    signaling.core.invitationData.isRoomMember = (id) => this.data.getUser(id).id !== '';
  }

  private get core(): SonoKitCore {
    return this.deps.core;
  }

  private get data() {
    return this.deps.core.coreData;
  }

  private report(code: number, message: string, method: string): void {
    this.core.error.report(code, message, method);
  }

  // Facade

  init(appID: number, appSign: string): Promise<void> {
    return this.core.init(appID, appSign);
  }

  uninit(): Promise<void> {
    return this.core.uninit();
  }

  setAdvanceConfigs(): Promise<void> {
    return this.core.setAdvanceConfigs();
  }

  getNetworkTime(): ValueNotifier<Date | null> {
    return this.core.getNetworkTime();
  }

  getErrorStream(): BroadcastStream<SonoKitError> {
    return this.core.error.errorStreamCtrl;
  }

  getSonoKitVersion(): Promise<string> {
    return this.core.getSonoKitVersion();
  }

  // Plugins

  getSignalingPlugin() {
    return this.deps.plugins.getSignalingPlugin();
  }

  installPlugins(...args: Parameters<SonoPluginService['installPlugins']>): void {
    this.deps.plugins.installPlugins(...args);
  }

  /** The signaling plugin's in-room text messages (nothing sends them in this system). */
  getInRoomTextMessageReceivedEventStream() {
    return this.getSignalingPlugin().getInRoomTextMessageReceivedEventStream();
  }

  // Room

  async joinRoom(roomID: string): Promise<SonoRoomResult> {
    const result = await this.core.joinRoom(roomID);
    if (result.errorCode !== 0) {
      this.report(
        SonoKitErrorCode.roomLoginError,
        `login room error:${result.errorCode}, room id:${roomID}, large room:false, ${errorCodeHint}`,
        'joinRoom',
      );
    }
    return result;
  }

  async leaveRoom(targetRoomID?: string): Promise<SonoRoomResult> {
    const result = await this.core.leaveRoom(targetRoomID);
    if (result.errorCode !== 0) {
      this.report(
        SonoKitErrorCode.roomLogoutError,
        `leave room error:${result.errorCode}, ${errorCodeHint}`,
        'leaveRoom',
      );
    }
    return result;
  }

  getRoom(): SonoKitRoom {
    return new SonoKitRoom(this.data.room.id);
  }

  /** The room state's notifier itself, despite the name. */
  /** Plays a short room sound (a combo tick, a lucky win) on this device only; never fails. */
  playRoomSound(assetKey: string): Promise<void> {
    return this.deps.core.sfx.play(assetKey);
  }

  getRoomStateStream(): ValueNotifier<SonoKitRoomState> {
    return this.data.room.state;
  }

  getRoomProperties(): Map<string, RoomProperty> {
    return new Map(this.data.room.properties);
  }

  getRoomPropertiesStream(): KitListenable<Map<string, RoomProperty>> {
    return this.data.room.propertiesBatchUpdatedStreamCtrl ?? neverDelivers();
  }

  setRoomProperty(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return Promise.resolve(false);
    const traffic = this.ports.traffic?.();
    if (!traffic) return Promise.resolve(false);
    if (!traffic.properties) {
      // Before the core has its pieces it has not been initialised either.
      this.report(300001001, 'core not init', 'updateRoomProperties');
      return Promise.resolve(false);
    }
    return traffic.properties.setRoomProperty(key, value);
  }

  /** Only the vendor engine's own rooms raise it; in voice rooms it never delivers. */
  getRoomTokenExpiredStream(): KitListenable<number> {
    return this.data.room.tokenExpiredStreamCtrl ?? neverDelivers();
  }

  getNetworkModeStream(): KitListenable<SonoNetworkMode> {
    return this.data.networkModeStreamCtrl ?? neverDelivers();
  }

  // Users

  login(id: string, name: string): void {
    this.core.login(id, name);
  }

  logout(): void {
    this.core.logout();
  }

  getLocalUser(): SonoKitUser {
    return this.data.localUser.toSonoUikitUser();
  }

  getUser(id: string): SonoKitUser {
    return this.data.getUser(id).toSonoUikitUser();
  }

  getRemoteUsers(): SonoKitUser[] {
    return publicUsers(this.data.remoteUsers);
  }

  getAllUsers(): SonoKitUser[] {
    return publicUsers([this.data.localUser, ...this.data.remoteUsers]);
  }

  getInRoomUserAttributesNotifier(id: string): ValueNotifier<Record<string, string>> {
    return this.data.getUser(id).inRoomAttributes;
  }

  getUserListStream(): KitListenable<SonoKitUser[]> {
    return mapped(this.data.userListStreamCtrl, publicUsers);
  }

  getUserJoinStream(): KitListenable<SonoKitUser[]> {
    return mapped(this.data.userJoinStreamCtrl, publicUsers);
  }

  getUserLeaveStream(): KitListenable<SonoKitUser[]> {
    return mapped(this.data.userLeaveStreamCtrl, publicUsers);
  }

  getMeRemovedFromRoomStream(): KitListenable<string> {
    return this.data.meRemovedFromRoomStreamCtrl;
  }

  // Audio and video

  /** Mutes or restores the room's remote voices on this device (the speaker cell). */
  muteAllRemoteAudio(mute: boolean): Promise<void> {
    return this.core.muteAllRemoteAudio(mute);
  }

  /** The voice bridge holds a room now (singing mode needs one). */
  voiceInRoom(): boolean {
    return this.core.voiceInRoom;
  }

  /** Singing mode is on: a clearer voice without noise suppression or gain control. */
  singMode(): boolean {
    return this.core.singMode;
  }

  /** Switches singing mode; false when it could not be switched (it then stays as it was). */
  setSingMode(on: boolean): Promise<boolean> {
    return this.core.setSingMode(on);
  }

  /** Another member's microphone is switched by an in-room command; one's own directly. */
  async turnMicrophoneOn(on: boolean, { userID = '', muteMode = false } = {}): Promise<void> {
    const local = this.data.localUser.id;
    const target = userID === '' ? local : userID;
    if (target === local) {
      await this.core.turnOnLocalMicrophone(on, { muteMode });
      return;
    }
    const commands = this.ports.traffic?.()?.commands;
    if (!commands) {
      logWarn(
        `turn ${on ? 'on' : 'off'} ${target} microphone: no command road`,
        'switch microphone',
        'uikit-microphone',
      );
      return;
    }
    commands.turnMicrophoneOn(target, on, muteMode);
  }

  /** Only ever turns the local camera off: no path of this system turns one on. */
  async turnCameraOn(): Promise<void> {
    await this.core.turnOnLocalCamera();
  }

  setAudioOutputToSpeaker(): Promise<void> {
    return this.core.setAudioOutputToSpeaker();
  }

  setAudioVideoResourceMode(): void {
    this.core.setAudioVideoResourceMode();
  }

  getMicrophoneStateNotifier(userID: string): ValueNotifier<boolean> {
    return this.data.getUser(userID).microphone;
  }

  getAudioOutputDeviceNotifier(userID: string): ValueNotifier<SonoAudioRoute> {
    return this.data.getUser(userID).audioRoute;
  }

  getSoundLevelStream(userID: string): KitListenable<number> {
    return this.data.getUser(userID).mainStream.soundLevel;
  }

  getAudioVideoList(): SonoKitUser[] {
    return publicUsers(this.data.getAudioVideoList());
  }

  getAudioVideoListStream(): KitListenable<SonoKitUser[]> {
    const ctrl = this.data.audioVideoListStreamCtrl;
    return ctrl ? mapped(ctrl, publicUsers) : neverDelivers();
  }

  /** Asks the platform for the microphone; false when it is refused or cannot be asked. */
  requestPermission(): Promise<boolean> {
    const permissions = this.ports.permissions?.();
    return permissions ? requestPermission(permissions) : Promise.resolve(false);
  }

  // Device

  getTurnOnYourMicrophoneRequestStream(): KitListenable<SonoKitReceiveTurnOnLocalMicrophoneEvent> {
    return this.data.turnOnYourMicrophoneRequestStreamCtrl ?? neverDelivers();
  }

  // Effects

  /**
   * Voice effects need the vendor engine's processing. In a LiveKit room the voice does not
   * pass through it, and the browser's own processing (echo, noise, gain) has no reverb or
   * voice changer, so there they are not available.
   */
  isVoiceEffectAvailable(): boolean {
    return !this.core.inLiveKitRoom && (this.ports.effects?.() ?? null) !== null;
  }

  /** Answers whether the effect was applied. */
  async setReverbType(type: ReverbType): Promise<boolean> {
    const preset = reverbTypeKey(type);
    logInfo(`set reverb type: ${preset}`, { tag: 'uikit', subTag: 'effect service' });
    const effects = this.effectsOrNull('reverb');
    if (!effects) return false;
    await effects.setReverbPreset(preset);
    return true;
  }

  async setVoiceChangerType(type: VoiceChangerType): Promise<boolean> {
    const preset = voiceChangerTypeKey(type);
    logInfo(`set voice changing type: ${preset}`, { tag: 'uikit', subTag: 'effect service' });
    const effects = this.effectsOrNull('voice changer');
    if (!effects) return false;
    await effects.setVoiceChangerPreset(preset);
    return true;
  }

  async resetSoundEffect(): Promise<void> {
    const effects = this.ports.effects?.();
    if (!effects) return;
    await effects.setReverbPreset(reverbTypeKey(ReverbType.none));
    await effects.setVoiceChangerPreset(voiceChangerTypeKey(VoiceChangerType.none));
  }

  async resetBeautyEffect(): Promise<void> {
    await this.ports.effects?.()?.setBeautyParams({ whiten: 50, rosy: 50, smooth: 50, sharpen: 50 });
  }

  private effectsOrNull(kind: string): SonoKitEffectsPort | null {
    if (this.isVoiceEffectAvailable()) return this.ports.effects?.() ?? null;
    logWarn(`${kind} is not available in this room`, 'effect service', 'uikit');
    return null;
  }

  // Media: the server's music player while the bridge holds a room, else this device's player

  /** Plays a local file into the room; a failure is reported and its text returned. */
  async playMedia(file: MusicFile, durationMs: number): Promise<SonoKitMediaPlayResult> {
    const failure = await this.core.playMedia(file, durationMs);
    if (failure === null) return { errorCode: 0, message: '' };
    this.report(SonoKitErrorCode.mediaPlayError, failure, 'playMedia');
    return { errorCode: -1, message: failure };
  }

  /**
   * Plays a file path or address once: its bytes are read here and played as a picked file. An
   * address (a scheme, or a path from the site's root) is fetched; any other path names a file of
   * the app's file store, where a browser keeps the songs it was handed.
   */
  async playMediaAt(pathOrUrl: string): Promise<SonoKitMediaPlayResult> {
    let bytes: ArrayBuffer;
    try {
      bytes = await readMedia(pathOrUrl);
    } catch (error) {
      const text = `cannot read ${pathOrUrl}: ${error instanceof Error ? error.message : String(error)}`;
      this.report(SonoKitErrorCode.mediaPlayError, text, 'playMedia');
      return { errorCode: -1, message: text };
    }
    const name = pathOrUrl.split(/[?#]/)[0]?.split('/').pop() || 'media';
    return this.playMedia(
      { name, size: bytes.byteLength, lastModified: 0, arrayBuffer: async () => bytes },
      0,
    );
  }

  /** Plays a song of the member's server library; only while the bridge holds a room. */
  async playLibraryMedia(trackId: string, durationMs: number): Promise<SonoKitMediaPlayResult> {
    if (!this.core.inLiveKitRoom) return { errorCode: -1, message: 'Open a room first' };
    const failure = await this.core.music.playLibrary(trackId, durationMs);
    if (failure === null) return { errorCode: 0, message: '' };
    this.report(SonoKitErrorCode.mediaPlayError, failure, 'playLibraryMedia');
    return { errorCode: -1, message: failure };
  }

  /** While the bridge holds a room, media plays by the server's music player. */
  get inLiveKitRoom(): boolean {
    return this.core.inLiveKitRoom;
  }

  pauseMedia(): void {
    this.core.pauseMedia();
  }

  resumeMedia(): void {
    this.core.resumeMedia();
  }

  stopMedia(): void {
    this.core.stopMedia();
  }

  seekTo(positionMs: number): { errorCode: number; message: string } {
    const result = this.core.mediaSeekTo(positionMs);
    if (result.errorCode !== 0) {
      this.report(SonoKitErrorCode.mediaSeekError, `seek result:${result.errorCode}`, 'seekTo');
    }
    return result;
  }

  setMediaVolume(volume: number): void {
    this.core.setMediaVolume(volume);
  }

  getMediaVolumeNotifier() {
    return this.core.getMediaVolumeNotifier();
  }

  getMediaCurrentProgressNotifier() {
    return this.core.getMediaCurrentProgressNotifier();
  }

  getMediaPlayStateNotifier() {
    return this.core.getMediaPlayStateNotifier();
  }

  // Messages

  async sendInRoomMessage(body: string): Promise<boolean> {
    const code = (await this.ports.traffic?.()?.messages.sendBroadcastMessage(body)) ?? -1;
    if (code !== 0) {
      this.report(
        SonoKitErrorCode.messageSendError,
        `send in-room message error:${code}, message:${body}, ${errorCodeHint}`,
        'sendInRoomMessage',
      );
    }
    return code === 0;
  }

  async resendInRoomMessage(message: SonoInRoomMessage): Promise<boolean> {
    const code = (await this.ports.traffic?.()?.messages.resendMessage(message)) ?? -1;
    if (code !== 0) {
      this.report(
        SonoKitErrorCode.messageReSendError,
        `resend in-room message error:${code}, message:${message.toString()}, ${errorCodeHint}`,
        'resendInRoomMessage',
      );
    }
    return code === 0;
  }

  insertLocalInRoomMessage(body: string): void {
    this.ports.traffic?.()?.messages.insertLocalBroadcastMessage(body);
  }

  /** Empties the local list first, so it is empty even when asking the others fails. */
  async clearMessage(): Promise<boolean> {
    this.data.broadcastMessageInfo.clear();
    const code = (await this.ports.traffic?.()?.commands?.clearRemoteMessage()) ?? -1;
    if (code !== 0) {
      this.report(
        SonoKitErrorCode.customCommandSendError,
        `remove remote message error:${code}, ${errorCodeHint}`,
        'clearMessage',
      );
    }
    return code === 0;
  }

  /** The broadcast channel's live list itself: later entries show through an earlier result. */
  getInRoomMessages(): SonoInRoomMessage[] {
    return this.data.broadcastMessageInfo.messageList;
  }

  getInRoomMessageListStream(): KitListenable<SonoInRoomMessage[]> {
    return this.data.broadcastMessageInfo.messageListStreamCtrl ?? neverDelivers();
  }

  // Commands

  /** An empty target list reaches the whole room. */
  async sendInRoomCommand(command: string, toUserIDs: string[] = []): Promise<boolean> {
    const code = (await this.ports.traffic?.()?.commands?.sendInRoomCommand(command, toUserIDs)) ?? -1;
    if (code !== 0) {
      this.report(
        SonoKitErrorCode.customCommandSendError,
        `send in-room command error:${code}, command:${command}, to user ids:${JSON.stringify(toUserIDs)}, ${errorCodeHint}`,
        'sendInRoomCommand',
      );
    }
    return code === 0;
  }

  getInRoomCommandReceivedStream(): KitListenable<SonoInRoomCommandReceivedData> {
    return this.data.inRoomCommandReceivedStreamCtrl ?? neverDelivers();
  }
}

/**
 * The one facade, without touching the core data. Like the core it stands on, it lives in the
 * container's process scope, built at its first use: there is one voice engine per page whatever
 * account is signed in, and the kit, loaded with the first room, registers it itself.
 */
export function sharedSonoKit(locator: ServiceLocator = appContainer()): SonoKit {
  return locator.getOrMakeProcessWide(
    SonoKit,
    () => new SonoKit({ core: sonoKitCore(locator), plugins: new SonoPluginService() }),
  );
}

/**
 * The facade as callers reach it: the core data is initialised first (it does nothing when it
 * already is), so the data's streams exist afterwards.
 */
export function sonoKit(): SonoKit {
  sonoKitCore().coreData.init();
  return sharedSonoKit();
}
