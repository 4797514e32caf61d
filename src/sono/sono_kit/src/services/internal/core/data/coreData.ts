import { BroadcastStream } from '@/core/bloc/stream';
import type { SonoNetworkMode } from '@/platform/sonoEngine/sonoEngineTypes';
import {
  SonoAudioVideoResourceMode,
  SonoStreamType,
  sonoStreamTypeText,
} from '../../../defines/sonoKitTypes';
import { logError, logInfo, logWarn } from '../../sonoLogger';
import {
  SonoKitCoreDataStreamData,
  type SonoInRoomCommandReceivedData,
  type SonoKitCoreMixerStream,
  type SonoKitReceiveSEIEvent,
  type SonoKitReceiveTurnOnLocalMicrophoneEvent,
} from './coreEvents';
import { SonoKitCoreDataMediaImpl } from './coreMedia';
import { SonoKitCoreDataMessageInfo } from './coreMessage';
import { SonoKitCoreRoom } from './coreRoom';
import { getStreamTypeByID } from './streamIds';
import { SonoKitCoreUser, type SonoKitCoreStreamInfo } from './coreUser';
import { SonoKitCoreDataNetworkTimestamp, type NetworkTimeSource } from './networkClock';

type Ctrl<T> = BroadcastStream<T> | null;

const coreTag = { tag: 'uikit', subTag: 'core data' };
const userTag = 'uikit-user';
const streamTag = 'uikit-stream';

/**
 * Everything the kit core knows about the current voice room. Records taken out of it are shared,
 * so a view holding a user sees its later changes. Controllers exist between `init` and `uninit`;
 * publishing while one is missing drops the event.
 */
export class SonoKitCoreData {
  readonly mixerStreams = new Map<string, SonoKitCoreMixerStream>();
  readonly streamDict = new Map<string, SonoKitCoreDataStreamData>();
  audioVideoResourceMode = SonoAudioVideoResourceMode.defaultMode;
  audioVideoListStreamCtrl: Ctrl<SonoKitCoreUser[]> = null;
  turnOnYourCameraRequestStreamCtrl: Ctrl<string> = null;
  turnOnYourMicrophoneRequestStreamCtrl: Ctrl<SonoKitReceiveTurnOnLocalMicrophoneEvent> = null;
  receiveSEIStreamCtrl: Ctrl<SonoKitReceiveSEIEvent> = null;

  localUser = SonoKitCoreUser.localDefault();
  remoteUsers: SonoKitCoreUser[] = [];
  private userJoinCtrl: Ctrl<SonoKitCoreUser[]> = null;
  private userLeaveCtrl: Ctrl<SonoKitCoreUser[]> = null;
  private userListCtrl: Ctrl<SonoKitCoreUser[]> = null;
  private meRemovedCtrl: Ctrl<string> = null;

  readonly networkTime: SonoKitCoreDataNetworkTimestamp;
  readonly media = new SonoKitCoreDataMediaImpl();
  screenSharingListStreamCtrl: Ctrl<SonoKitCoreUser[]> = null;
  readonly broadcastMessageInfo = new SonoKitCoreDataMessageInfo();
  readonly barrageMessageInfo = new SonoKitCoreDataMessageInfo();
  isInit = false;
  readonly room = new SonoKitCoreRoom();
  inRoomCommandReceivedStreamCtrl: Ctrl<SonoInRoomCommandReceivedData> = null;
  networkModeStreamCtrl: Ctrl<SonoNetworkMode> = null;

  constructor(timeSource: () => NetworkTimeSource | null = () => null) {
    this.networkTime = new SonoKitCoreDataNetworkTimestamp(timeSource);
  }

  get networkTimeNotifier() {
    return this.networkTime.networkTimeNotifier;
  }

  get networkDateTime(): Date {
    return this.networkTime.networkDateTime;
  }

  initNetworkTimestamp(timestamp: number): void {
    this.networkTime.initNetworkTimestamp(timestamp);
  }

  // Lifecycle

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    logInfo('init', coreTag);
    this.inRoomCommandReceivedStreamCtrl ??= new BroadcastStream();
    this.networkModeStreamCtrl ??= new BroadcastStream();
    this.room.init();
    this.initUser();
    this.initStream();
    this.media.init();
    this.initMessage();
    this.screenSharingListStreamCtrl ??= new BroadcastStream();
  }

  uninit(): void {
    if (!this.isInit) return;
    this.isInit = false;
    logInfo('uninit', coreTag);
    for (const ctrl of [this.inRoomCommandReceivedStreamCtrl, this.networkModeStreamCtrl]) ctrl?.close();
    this.inRoomCommandReceivedStreamCtrl = null;
    this.networkModeStreamCtrl = null;
    this.room.uninit();
    for (const ctrl of [this.userJoinCtrl, this.userLeaveCtrl, this.userListCtrl, this.meRemovedCtrl]) {
      ctrl?.close();
    }
    this.userJoinCtrl = this.userLeaveCtrl = this.userListCtrl = null;
    this.meRemovedCtrl = null;
    this.audioVideoListStreamCtrl?.close();
    this.turnOnYourCameraRequestStreamCtrl?.close();
    this.turnOnYourMicrophoneRequestStreamCtrl?.close();
    this.receiveSEIStreamCtrl?.close();
    this.audioVideoListStreamCtrl = null;
    this.turnOnYourCameraRequestStreamCtrl = null;
    this.turnOnYourMicrophoneRequestStreamCtrl = null;
    this.receiveSEIStreamCtrl = null;
    this.media.uninit();
    this.broadcastMessageInfo.uninit();
    this.barrageMessageInfo.uninit();
    this.screenSharingListStreamCtrl?.close();
    this.screenSharingListStreamCtrl = null;
  }

  /** Resets the room data between rooms; the local user, the room state and the controllers stay. */
  clear(): void {
    logInfo('clear', coreTag);
    this.clearStream();
    this.media.clear();
    this.remoteUsers = [];
    this.streamDict.clear();
    this.room.clear();
  }

  private initUser(): void {
    this.userJoinCtrl ??= new BroadcastStream();
    this.userLeaveCtrl ??= new BroadcastStream();
    this.userListCtrl ??= new BroadcastStream();
    this.meRemovedCtrl ??= new BroadcastStream();
  }

  private initStream(): void {
    this.audioVideoListStreamCtrl ??= new BroadcastStream();
    this.turnOnYourCameraRequestStreamCtrl ??= new BroadcastStream();
    this.turnOnYourMicrophoneRequestStreamCtrl ??= new BroadcastStream();
    this.receiveSEIStreamCtrl ??= new BroadcastStream();
  }

  private initMessage(): void {
    this.broadcastMessageInfo.init();
    this.barrageMessageInfo.init();
  }

  // Users: these four accessors create a controller on demand, so a publisher always has one.

  get userJoinStreamCtrl(): BroadcastStream<SonoKitCoreUser[]> {
    return (this.userJoinCtrl ??= new BroadcastStream());
  }

  get userLeaveStreamCtrl(): BroadcastStream<SonoKitCoreUser[]> {
    return (this.userLeaveCtrl ??= new BroadcastStream());
  }

  get userListStreamCtrl(): BroadcastStream<SonoKitCoreUser[]> {
    return (this.userListCtrl ??= new BroadcastStream());
  }

  get meRemovedFromRoomStreamCtrl(): BroadcastStream<string> {
    return (this.meRemovedCtrl ??= new BroadcastStream());
  }

  login(id: string, name: string): SonoKitCoreUser {
    logInfo(`id:${id}, name:${name}`, { tag: userTag, subTag: 'login' });
    if (!id || !name) logError('params is not valid', 'login', userTag);
    const local = this.localUser;
    if (local.id === id && local.name === name) {
      logWarn('user is same', 'login', userTag);
      return local;
    }
    if ((local.id && local.id !== id) || (local.name && local.name !== name)) {
      logError('already login, and not same user, auto logout...', 'login', userTag);
      this.logout();
    }
    logInfo('login done', { tag: userTag, subTag: 'login' });
    local.id = id;
    local.name = name;
    this.userJoinStreamCtrl.publish([local]);
    this.notifyUserListStreamControl();
    return local;
  }

  logout(): void {
    logInfo('logout', { tag: userTag, subTag: 'logout' });
    this.localUser.id = '';
    this.localUser.name = '';
    this.userLeaveStreamCtrl.publish([this.localUser]);
    this.userListStreamCtrl.publish([...this.remoteUsers]);
  }

  /** The local user, a remote user, or a fresh empty record (never shared) when no one has the id. */
  getUser(id: string): SonoKitCoreUser {
    if (id === this.localUser.id) return this.localUser;
    return this.remoteUsers.find((u) => u.id === id) ?? SonoKitCoreUser.empty();
  }

  /** Removes a remote user and stops its streams; the caller publishes the leave and list events. */
  removeUser(id: string): SonoKitCoreUser {
    const index = this.remoteUsers.findIndex((u) => u.id === id);
    if (index < 0) return SonoKitCoreUser.empty();
    const [user] = this.remoteUsers.splice(index, 1);
    if (!user) return SonoKitCoreUser.empty();
    for (const info of [user.mainStream, user.auxStream, user.thirdStream]) {
      if (!info.streamID) continue;
      this.stopPlayingStream(info.streamID);
      info.clearViewInfo();
    }
    if (this.media.ownerID === id) this.media.clear();
    return user;
  }

  notifyUserListStreamControl(): void {
    this.userListStreamCtrl.publish([this.localUser, ...this.remoteUsers]);
  }

  getMixerStreamUsers(): SonoKitCoreUser[] {
    return [];
  }

  getUserInMixerStream(_id: string): SonoKitCoreUser {
    return SonoKitCoreUser.empty();
  }

  // Streams

  /**
   * Records a remote stream on its owner's stream info. The owner must already be listed; while
   * LiveKit holds the room it plays the audio itself, so this is bookkeeping and a list renewal.
   */
  startPlayingStream(streamID: string, userID: string): void {
    logInfo(`stream id: ${streamID}, user id:${userID}`, { tag: streamTag, subTag: 'start play stream' });
    const user = this.remoteUsers.find((u) => u.id === userID);
    if (!user) return;
    const type = getStreamTypeByID(streamID);
    (type === SonoStreamType.main ? user.mainStream : user.auxStream).streamID = streamID;
    this.notifyStreamListControl(type);
  }

  /** Stops playing a stream and forgets it; a main stream's owner shows its devices off. */
  stopPlayingStream(streamID: string): void {
    const subTag = 'stop play stream';
    logInfo(`ready stop stream id: ${streamID}`, { tag: streamTag, subTag });
    const owner = this.streamDict.get(streamID)?.userID ?? '';
    logInfo(`stopped, stream id ${streamID}, user id  is: ${owner}`, { tag: streamTag, subTag });
    const user = this.remoteUsers.find((u) => u.id === owner);
    if (user) {
      const type = getStreamTypeByID(streamID);
      const info = type === SonoStreamType.main ? user.mainStream : user.auxStream;
      info.streamID = '';
      info.clearViewInfo();
      if (type === SonoStreamType.main) {
        user.camera.value = false;
        user.cameraMuteMode.value = false;
        user.microphone.value = false;
        user.microphoneMuteMode.value = false;
      }
      this.streamDict.delete(streamID);
      this.notifyStreamListControl(type);
    }
    this.streamDict.delete(streamID);
  }

  /** Users with a live stream of the type, in the order their streams arrived. */
  /** The local member's stream of a type: the voice's for `main`, the aux stream for the others. */
  getLocalStreamChannel(type: SonoStreamType): SonoKitCoreStreamInfo {
    return type === SonoStreamType.main ? this.localUser.mainStream : this.localUser.auxStream;
  }

  getLocalStreamID(type: SonoStreamType): string {
    return this.getLocalStreamChannel(type).streamID;
  }

  /** A vendor publish channel's stream type: 0 is the voice, 1 whatever the aux stream carries. */
  getStreamTypeBySonoPublishChannel(user: SonoKitCoreUser, channel: number): SonoStreamType {
    return channel === 1 ? getStreamTypeByID(user.auxStream.streamID) : SonoStreamType.main;
  }

  getAudioVideoList(streamType: SonoStreamType = SonoStreamType.main): SonoKitCoreUser[] {
    const suffix = sonoStreamTypeText(streamType);
    const users: SonoKitCoreUser[] = [];
    for (const [streamID, entry] of this.streamDict) {
      if (!streamID.endsWith(suffix)) continue;
      const user =
        entry.userID === this.localUser.id
          ? this.localUser
          : (this.remoteUsers.find((u) => u.id === entry.userID) ?? SonoKitCoreUser.empty());
      if (user.isEmpty) continue;
      if (
        streamType === SonoStreamType.main &&
        !(
          user.camera.value ||
          user.cameraMuteMode.value ||
          user.microphone.value ||
          user.microphoneMuteMode.value
        )
      )
        continue;
      users.push(user);
    }
    return users;
  }

  /** Publishes the current list of the stream type to its listeners. */
  notifyStreamListControl(type: SonoStreamType): void {
    switch (type) {
      case SonoStreamType.main:
        this.audioVideoListStreamCtrl?.publish(this.getAudioVideoList(SonoStreamType.main));
        break;
      case SonoStreamType.media:
        this.media.mediaListStreamCtrl?.publish(this.getAudioVideoList(SonoStreamType.media));
        break;
      case SonoStreamType.screenSharing:
        this.screenSharingListStreamCtrl?.publish(this.getAudioVideoList(SonoStreamType.screenSharing));
        break;
      case SonoStreamType.mix:
        break;
    }
  }

  /** Stops and forgets every stream. */
  clearStream(): void {
    logInfo('clear stream', { tag: streamTag, subTag: 'clearStream' });
    for (const streamID of [...this.streamDict.keys()]) this.stopPlayingStream(streamID);
    // The local streams are named after their room: the next room publishes under new ids.
    this.localUser.mainStream.streamID = '';
    this.localUser.auxStream.streamID = '';
    for (const user of [this.localUser, ...this.remoteUsers]) user.destroyTextureRenderer();
  }

  /** Registers a stream of a user in the dictionary. */
  addStream(streamID: string, userID: string): SonoKitCoreDataStreamData {
    const entry = this.streamDict.get(streamID) ?? new SonoKitCoreDataStreamData(userID);
    this.streamDict.set(streamID, entry);
    return entry;
  }
}
