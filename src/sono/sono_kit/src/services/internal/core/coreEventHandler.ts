/*
 * Turns engine callbacks into changes of the kit core's data and then tells the listeners of that
 * data. Most stream callbacks take the same road: the stream id leads through `streamDict` to the
 * owner's id, that id to the record in `remoteUsers`, and the id's suffix to the main or the aux
 * stream of that record. A stream therefore has to be registered by `onRoomStreamUpdate` before
 * its device states, levels or sizes can land anywhere. Data is written before the matching event
 * is published, so a listener can read the new state. Engine error codes go to the error stream
 * rather than being thrown, and events for unknown streams or members are logged and dropped.
 */
import type {
  SonoAudioRoute,
  SonoNetworkMode,
  SonoPublishStreamQuality,
  SonoUser,
} from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoRoomStateChangedReason } from '@/platform/sonoEngine/sonoEngineTypes';
import type {
  SonoPlayerState as PlayerState,
  SonoPublisherState,
} from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitError } from '../../defines/sonoKitError';
import { SonoKitPublishStreamQuality, SonoStreamType } from '../../defines/sonoKitTypes';
import { SonoKitUser } from '../../defines/sonoKitUser';
import { logInfo, logWarn } from '../sonoLogger';
import type { SonoKitCoreData } from './data/coreData';
import type { SonoKitCoreDataErrorImpl } from './data/coreDataError';
import { SonoKitCoreDataStreamData, SonoKitReceiveSEIEvent, SonoKitRoomState } from './data/coreEvents';
import { SonoKitDeviceExceptionType, SonoKitMediaType, audioRouteFromSono } from './data/coreEnums';
import { RoomProperty } from './data/coreRoom';
import { SonoKitCoreUser, type SonoKitCoreStreamInfo } from './data/coreUser';
import { getStreamTypeByID } from './data/streamIds';
import type {
  SonoKitEngineEventInterface,
  SonoRemoteDeviceState,
  SonoRoomExtraInfo,
  SonoStream,
  SonoUpdateType,
} from './sonoKitEngineEvent';
import { isObject } from '@/contract/json';

/**
 * `logInfo` takes this pair as an object, while `logWarn` takes the two texts apart, the sub tag
 * first.
 */
const sub = { tag: 'uikit-service-core', subTag: 'event' };
/**
 * The engine's code for a kick-out. It counts as an ordinary end of the stay, so the three state
 * callbacks treat it like 0 and report no error.
 */
const kickedOut = 1002055;
/** With this many other members a room counts as large (500 with the local user). */
const largeRoomRemoteUsers = 499;

/**
 * Keyed by the state of a remote device. A state without an entry, such as Open or Mute, reads as
 * no exception, and that is how an earlier one is cleared.
 */
const remoteExceptions: Record<string, SonoKitDeviceExceptionType> = {
  GenericError: SonoKitDeviceExceptionType.generic,
  InvalidID: SonoKitDeviceExceptionType.invalidId,
  NoAuthorization: SonoKitDeviceExceptionType.permissionNotGranted,
  ZeroFPS: SonoKitDeviceExceptionType.zeroCaptureFps,
  InUseByOther: SonoKitDeviceExceptionType.deviceOccupied,
  Unplugged: SonoKitDeviceExceptionType.deviceUnplugged,
  RebootRequired: SonoKitDeviceExceptionType.rebootRequired,
  SystemMediaServicesLost: SonoKitDeviceExceptionType.mediaServicesWereLost,
  Interruption: SonoKitDeviceExceptionType.interruption,
  InBackground: SonoKitDeviceExceptionType.inBackground,
  MultiForegroundApp: SonoKitDeviceExceptionType.multiForegroundApp,
  BySystemPressure: SonoKitDeviceExceptionType.bySystemPressure,
};

/**
 * Keyed by the names used for local devices, which are spelled differently from the remote ones
 * (InvalidId here, InvalidID above), so one table can't stand in for the other. A name without an
 * entry becomes unknown.
 */
const localExceptions: Record<string, SonoKitDeviceExceptionType> = {
  Unknown: SonoKitDeviceExceptionType.unknown,
  Generic: SonoKitDeviceExceptionType.generic,
  InvalidId: SonoKitDeviceExceptionType.invalidId,
  PermissionNotGranted: SonoKitDeviceExceptionType.permissionNotGranted,
  ZeroCaptureFps: SonoKitDeviceExceptionType.zeroCaptureFps,
  DeviceOccupied: SonoKitDeviceExceptionType.deviceOccupied,
  DeviceUnplugged: SonoKitDeviceExceptionType.deviceUnplugged,
  RebootRequired: SonoKitDeviceExceptionType.rebootRequired,
  MediaServicesWereLost: SonoKitDeviceExceptionType.mediaServicesWereLost,
  SiriIsRecording: SonoKitDeviceExceptionType.siriIsRecording,
  SoundLevelTooLow: SonoKitDeviceExceptionType.soundLevelTooLow,
  MagneticCase: SonoKitDeviceExceptionType.magneticCase,
  AudioSessionDeactive: SonoKitDeviceExceptionType.audioSessionDeactivate,
  AudioSessionCategoryChange: SonoKitDeviceExceptionType.audioSessionCategoryChange,
};

/**
 * Gives null both for text that does not parse and for JSON that is no object, such as 5, so
 * callers have one failure to check and need no try of their own.
 */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The data and the error holder are passed as functions and asked for at each use, so the handler
 * keeps no reference of its own to either.
 */
export interface CoreEventHandlerDeps {
  coreData(): SonoKitCoreData;
  error(): SonoKitCoreDataErrorImpl;
  /** The kit media player's end-of-playback, told when its stream stops playing. */
  onMediaPlayerState?(state: PlayerState): void;
  /** A media-sync SEI of another member's media. */
  onMediaSyncInfo?(streamID: string, sei: Record<string, unknown>, vouchedSender?: string): void;
}

/**
 * The kit core's listener for engine events: room state, members, streams, device states,
 * sound levels, room properties and commands become changes of the core data and reach its
 * notifiers and broadcast streams.
 */
export class SonoKitCoreEventHandlerImpl implements SonoKitEngineEventInterface {
  constructor(private readonly deps: CoreEventHandlerDeps) {}

  private get data(): SonoKitCoreData {
    return this.deps.coreData();
  }

  /**
   * An error is dropped when there is no error stream to take it; the callback that reports it
   * carries on either way.
   */
  private reportError(code: number, message: string, method: string): void {
    const error = this.deps.error();
    if (error.hasErrorStream) error.errorStreamCtrl.publish(new SonoKitError(code, message, method));
  }

  /**
   * Anything that is not a main stream shares the aux stream: r1_7_main gives `mainStream`,
   * r1_7_player gives `auxStream`.
   */
  private streamInfoOf(user: SonoKitCoreUser, streamID: string): SonoKitCoreStreamInfo {
    return getStreamTypeByID(streamID) === SonoStreamType.main ? user.mainStream : user.auxStream;
  }

  /** The remote owner of a known stream, or null with the log line saying which is missing. */
  private remoteOwner(operation: string, streamID: string): SonoKitCoreUser | null {
    const entry = this.data.streamDict.get(streamID);
    if (!entry) {
      logInfo(`${operation}, stream ${streamID} is not exist`, sub);
      return null;
    }
    // The stream entry holds just the owner's id, and the search covers remote members alone, so a
    // stream whose owner is not among them gives null.
    const user = this.data.remoteUsers.find((u) => u.id === entry.userID);
    if (!user) logInfo(`${operation}, stream user ${entry.userID} is not exist`, sub);
    return user ?? null;
  }

  onRoomStateChanged(
    roomID: string,
    reason: SonoRoomStateChangedReason,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void {
    logInfo(
      `onRoomStateChanged roomID: ${roomID}, reason: ${reason}, errorCode: ${errorCode}, ` +
        `extendedData: ${JSON.stringify(extendedData)}`,
      sub,
    );
    // Set first and whatever the code is, so a listener of the removal or of the error below
    // already finds the reason in the room state.
    this.data.room.state.value = new SonoKitRoomState(reason, errorCode, extendedData);
    if (reason === SonoRoomStateChangedReason.KickOut) {
      logInfo('local user had been kick out by room state changed', sub);
      this.data.meRemovedFromRoomStreamCtrl.publish('');
    }
    // For example, 1002099 goes on to the error stream, while 0 and the kick-out code stop here.
    if (errorCode === 0 || errorCode === kickedOut) return;
    this.reportError(
      errorCode,
      `reason:${reason}, extended data:${JSON.stringify(extendedData)}`,
      'engine-api:onRoomStateChanged',
    );
  }

  /**
   * Applies a batch of joins or leaves, cut down to the members it really changes. If none are
   * left the method returns early, so neither the join or leave event nor the full list goes out
   * for nothing.
   */
  onRoomUserUpdate(roomID: string, updateType: SonoUpdateType, users: SonoUser[]): void {
    logInfo(
      `onRoomUserUpdate roomID: ${roomID}, updateType: ${updateType}, userList: ${users
        .map((u) => `${u.userID}(${u.userName})`)
        .join(',')}`,
      sub,
    );
    const data = this.data;
    if (updateType === 'Add') {
      const added: SonoUser[] = [];
      for (const user of users) {
        // The list grows inside this loop, so a member named twice in one batch is also caught: 7,
        // 8, 7 adds 7 and 8.
        if (data.remoteUsers.some((u) => u.id === user.userID)) continue;
        data.remoteUsers.push(SonoKitCoreUser.fromSono(user));
        added.push(user);
      }
      if (added.length === 0) return;
      // Counts remote members after the batch: 498 is still small, 499 is large. Deletes do not
      // turn the mark off, so a room that was large once stays so until the room data is reset.
      if (data.remoteUsers.length >= largeRoomRemoteUsers) {
        logInfo('users is more than 500, turn to be a large room', sub);
        data.room.isLargeRoom = true;
      }
      // Listeners get new records made from the engine's users, not those kept in `remoteUsers`.
      // Later device changes do not show on them; look the member up by id for live state.
      data.userJoinStreamCtrl.publish(added.map((u) => SonoKitCoreUser.fromSono(u)));
    } else {
      // Picked before the removal, as nobody in the batch would be found afterwards. The leave
      // event goes out after it, so listeners see a member list without those who left.
      const kept = users.filter((user) => data.remoteUsers.some((u) => u.id === user.userID));
      if (kept.length === 0) return;
      for (const user of kept) data.removeUser(user.userID);
      data.userLeaveStreamCtrl.publish(kept.map((u) => SonoKitCoreUser.fromSono(u)));
    }
    data.notifyUserListStreamControl();
  }

  /**
   * Registers or drops streams, then publishes the full list of each stream type concerned. An Add
   * finishes asynchronously and has to be awaited by whoever needs its device states or lists; a
   * Delete runs through without a pause.
   */
  async onRoomStreamUpdate(
    roomID: string,
    updateType: SonoUpdateType,
    streams: SonoStream[],
    extendedData: Record<string, unknown>,
  ): Promise<void> {
    logInfo(
      `onRoomStreamUpdate roomID: ${roomID}, updateType: ${updateType}, streams: ${streams
        .map((s) => s.streamID)
        .join(',')}, extendedData: ${JSON.stringify(extendedData)}`,
      sub,
    );
    const data = this.data;
    if (updateType === 'Add') {
      for (const stream of streams) {
        // Must come first: the device states read from the extra info below find the owner through
        // this entry. Adding a known stream again replaces its entry, and the publisher and player
        // states noted there go with it.
        data.streamDict.set(stream.streamID, new SonoKitCoreDataStreamData(stream.user.userID));
        // A stream can arrive before its owner's join. The owner is then created here without a
        // join event or a new member list, and a later Add for the same user counts as known.
        if (!data.remoteUsers.some((u) => u.id === stream.user.userID)) {
          logInfo(`stream's user ${stream.user.userID}  ${stream.user.userName} is not exist, create`, sub);
          const user = SonoKitCoreUser.fromSono(stream.user);
          this.streamInfoOf(user, stream.streamID).streamID = stream.streamID;
          data.remoteUsers.push(user);
        }
        data.startPlayingStream(stream.streamID, stream.user.userID);
        // Yields once per stream, so the code after it runs in a later microtask than the emit
        // that started it.
        await Promise.resolve();
      }
      // Runs after the loop, when all streams of the batch have their entry and owner; earlier,
      // the states would be dropped as belonging to an unknown stream.
      this.onRoomStreamExtraInfoUpdate(roomID, streams);
    } else {
      for (const stream of streams) data.stopPlayingStream(stream.streamID);
    }
    // The endings are those of `sonoStreamTypeText`. A batch publishes each list at most once,
    // however many of its streams share the type, and sends the whole list rather than the
    // difference.
    const ids = streams.map((s) => s.streamID);
    if (ids.some((id) => id.endsWith('main'))) {
      data.audioVideoListStreamCtrl?.publish(data.getAudioVideoList(SonoStreamType.main));
    }
    if (ids.some((id) => id.endsWith('screensharing'))) {
      data.screenSharingListStreamCtrl?.publish(data.getAudioVideoList(SonoStreamType.screenSharing));
    }
    if (ids.some((id) => id.endsWith('player'))) {
      data.media.mediaListStreamCtrl?.publish(data.getAudioVideoList(SonoStreamType.media));
    }
  }

  /**
   * Replays the device flags in a stream's extra info as remote device states, so both sources
   * follow the same rules. True becomes Open and false becomes Mute, not a closed device: a false
   * microphone flag therefore turns the mute mode on. A stream with empty or unreadable extra info
   * is skipped and the rest of the batch goes on.
   */
  onRoomStreamExtraInfoUpdate(roomID: string, streams: SonoStream[]): void {
    logInfo(`onRoomStreamExtraInfoUpdate roomID: ${roomID}, streams: ${streams.length}`, sub);
    for (const stream of streams) {
      if (!stream.extraInfo) {
        logInfo('onRoomStreamExtraInfoUpdate extra info is empty', sub);
        continue;
      }
      const info = parseObject(stream.extraInfo);
      if (!info) {
        logWarn(`stream ${stream.streamID} extra info is not an object`, sub.subTag, sub.tag);
        continue;
      }
      // A flag that is missing or not a boolean says nothing about the device, so its state stays
      // as it is.
      if (typeof info['isCameraOn'] === 'boolean') {
        this.onRemoteCameraStateUpdate(stream.streamID, info['isCameraOn'] ? 'Open' : 'Mute');
      }
      if (typeof info['isMicrophoneOn'] === 'boolean') {
        this.onRemoteMicStateUpdate(stream.streamID, info['isMicrophoneOn'] ? 'Open' : 'Mute');
      }
      if ('md_type' in info) {
        // The number is a position in the list below: 1 gives video. A value that is not a number
        // counts as 0, pure audio, and one past the end, such as 7, becomes unknown.
        const index = typeof info['md_type'] === 'number' ? info['md_type'] : 0;
        const type = [SonoKitMediaType.pureAudio, SonoKitMediaType.video, SonoKitMediaType.unknown][index];
        this.data.media.typeNotifier.value = type ?? SonoKitMediaType.unknown;
        logInfo(`streamID:${stream.streamID}, remoteMediaType:${index}`, {
          tag: 'uikit-media',
          subTag: 'onRemoteMediaTypeUpdate',
        });
      }
    }
  }

  /**
   * Applies a remote microphone state to the stream's owner. The microphone flag and the mute mode
   * are separate: Open turns the microphone on and keeps the mute mode, NoAuthorization turns it
   * on and ends the mute mode, Mute swaps the two, and any other state turns the microphone off
   * and keeps the mute mode.
   */
  onRemoteMicStateUpdate(streamID: string, state: SonoRemoteDeviceState): void {
    const operation = 'onRemoteMicStateUpdate';
    logInfo(`${operation} streamID: ${streamID}, state: ${state}`, sub);
    if (getStreamTypeByID(streamID) !== SonoStreamType.main) {
      logInfo(`${operation}, stream type is not main`, sub);
      return;
    }
    const user = this.remoteOwner(operation, streamID);
    if (!user) return;
    // Copied before the writes, so that a repeated state can be told from a change below.
    const before = [user.microphone.value, user.microphoneMuteMode.value];
    if (state === 'Open') user.microphone.value = true;
    else if (state === 'NoAuthorization') {
      user.microphone.value = true;
      user.microphoneMuteMode.value = false;
    } else if (state === 'Mute') {
      user.microphone.value = false;
      user.microphoneMuteMode.value = true;
    } else {
      user.microphone.value = false;
      // A closed microphone sends no more levels, so a 0 is published to keep listeners from
      // staying at the last one.
      user.mainStream.soundLevel.publish(0);
    }
    // The list is renewed only for a real change; two Open states in a row publish it once.
    if (before[0] !== user.microphone.value || before[1] !== user.microphoneMuteMode.value) {
      this.data.notifyStreamListControl(getStreamTypeByID(streamID));
    }
    // Written even when both flags stayed the same, because a new state can bring or clear an
    // exception without moving them.
    user.microphoneException.value = remoteExceptions[state] ?? null;
  }

  /**
   * Works like the microphone state with one difference: Open also ends the camera's mute mode, so
   * Mute then Open leaves the camera on and the mute mode off. States other than Open,
   * NoAuthorization and Mute turn the camera off and keep the mute mode.
   */
  onRemoteCameraStateUpdate(streamID: string, state: SonoRemoteDeviceState): void {
    const operation = 'onRemoteCameraStateUpdate';
    logInfo(`${operation} streamID: ${streamID}, state: ${state}`, sub);
    if (getStreamTypeByID(streamID) !== SonoStreamType.main) {
      logInfo(`${operation}, stream type is not main`, sub);
      return;
    }
    const user = this.remoteOwner(operation, streamID);
    if (!user) return;
    const before = [user.camera.value, user.cameraMuteMode.value];
    logInfo(`${operation}, old camera:${before[0]}, old camera mute mode:${before[1]}`, sub);
    if (state === 'Open' || state === 'NoAuthorization') {
      user.camera.value = true;
      user.cameraMuteMode.value = false;
    } else if (state === 'Mute') {
      user.camera.value = false;
      user.cameraMuteMode.value = true;
    } else {
      user.camera.value = false;
    }
    if (before[0] !== user.camera.value || before[1] !== user.cameraMuteMode.value) {
      this.data.notifyStreamListControl(getStreamTypeByID(streamID));
    }
    user.cameraException.value = remoteExceptions[state] ?? null;
  }

  /**
   * Hands each level to the stream it was measured on. Levels of streams without an entry are
   * skipped, and those of mixer streams are skipped without a log line, since such streams are
   * known but kept apart from `streamDict`.
   */
  onRemoteSoundLevelUpdate(levels: Map<string, number>): void {
    const data = this.data;
    for (const [streamID, level] of levels) {
      const entry = data.streamDict.get(streamID);
      if (!entry) {
        if (!data.mixerStreams.has(streamID)) logInfo(`stream dic does not contain ${streamID}`, sub);
        continue;
      }
      const user = data.remoteUsers.find((u) => u.id === entry.userID);
      if (user) this.streamInfoOf(user, streamID).soundLevel.publish(level);
    }
  }

  onCapturedSoundLevelUpdate(level: number): void {
    const local = this.data.localUser;
    // In mute mode the level is dropped, not replaced by 0, so listeners get no value at all until
    // the mute mode ends.
    if (local.microphoneMuteMode.value) return;
    local.mainStream.soundLevel.publish(level);
  }

  onRecvCustomCommand(roomID: string, fromUser: SonoUser, command: string, toMe = false): void {
    logInfo(
      `onIMReceiveCustomCommand roomID: ${roomID}, reason: ${fromUser.userID} ${fromUser.userName}, command:${command}`,
      sub,
    );
    // The sender is built from the event's own id and name, so a command from someone not yet
    // listed as a member still gets through.
    this.data.inRoomCommandReceivedStreamCtrl?.publish({
      fromUser: new SonoKitUser(fromUser.userID, fromUser.userName),
      command,
      toMe,
    });
  }

  /**
   * Merges the room's extra info into the stored properties. A key absent from an update keeps its
   * stored value, and a changed key goes out twice: alone as soon as it is handled, then in one
   * batch map per info.
   */
  onRoomExtraInfoUpdate(roomID: string, infos: SonoRoomExtraInfo[]): void {
    logInfo(`onRoomExtraInfoUpdate roomID: ${roomID}, count: ${infos.length}`, sub);
    const room = this.data.room;
    for (const info of infos) {
      if (info.key !== 'extra_info') continue;
      const values = parseObject(info.value);
      if (!values) {
        logWarn(`room extra info is not an object: ${info.value}`, sub.subTag, sub.tag);
        continue;
      }
      logInfo(`update room properties: ${JSON.stringify(values)}`, sub);
      const changes = new Map<string, RoomProperty>();
      for (const [key, raw] of Object.entries(values)) {
        // Properties are stored as text, so another JSON value is kept in its JSON form: 5 becomes
        // "5" and true becomes "true".
        const value = typeof raw === 'string' ? raw : JSON.stringify(raw);
        const stored = room.properties.get(key);
        // An equal value publishes nothing and leaves the stored time and author untouched, even
        // when the update is newer.
        if (stored && stored.value === value) {
          logInfo(`room property not need update, key:${key}, value:${value}`, sub);
          continue;
        }
        logInfo(`room property update, key:${key}, value:${value}`, sub);
        let property = stored;
        if (property) {
          // Only a strictly newer update is stored: with 10 stored, 5 and another 10 change
          // nothing, and 20 replaces the value. The old value has to be saved before the new one
          // overwrites it.
          if (property.updateTime < info.updateTime) {
            property.oldValue = property.value;
            property.value = value;
            property.updateTime = info.updateTime;
            property.updateUserID = info.updateUser.userID;
            property.updateFromRemote = true;
          }
        } else {
          property = new RoomProperty(key, value, info.updateTime, info.updateUser.userID, true);
          room.properties.set(key, property);
        }
        // Reached for outdated updates too: listeners then get the property with the value already
        // stored. The map and the stream pass on the stored object itself, so a later update shows
        // through a reference somebody kept.
        changes.set(key, property);
        room.propertyUpdatedStreamCtrl?.publish(property);
      }
      if (changes.size > 0) room.propertiesBatchUpdatedStreamCtrl?.publish(changes);
    }
  }

  /**
   * A warning for a room other than the current one is logged and not passed on, so listeners do
   * not renew a token for a room they are no longer in.
   */
  onRoomTokenWillExpire(roomID: string, remainTimeInSecond: number): void {
    const room = this.data.room;
    if (roomID === room.id) {
      logInfo(`onRoomTokenWillExpire roomID: ${roomID}, remain: ${remainTimeInSecond}`, sub);
      room.tokenExpiredStreamCtrl?.publish(remainTimeInSecond);
    } else {
      logWarn(
        `onRoomTokenWillExpire, room ID(${roomID}) is not same as current room id(${room.id})`,
        sub.subTag,
        sub.tag,
      );
    }
  }

  onNetworkModeChanged(mode: SonoNetworkMode): void {
    logInfo(`onNetworkModeChanged, mode:${mode}`, sub);
    this.data.networkModeStreamCtrl?.publish(mode);
  }

  onAudioRouteChange(route: SonoAudioRoute): void {
    logInfo(`onAudioRouteChange, route:${route}`, sub);
    this.data.localUser.audioRoute.value = audioRouteFromSono(route);
  }

  /**
   * Sets the exception of the local camera or microphone; other device types are logged without
   * effect. Nothing here sets it back to null, as an unlisted name becomes unknown instead.
   */
  onLocalDeviceExceptionOccurred(exceptionType: string, deviceType: string): void {
    logInfo(`onLocalDeviceExceptionOccurred, exception:${exceptionType}, device:${deviceType}`, sub);
    const value = localExceptions[exceptionType] ?? SonoKitDeviceExceptionType.unknown;
    const local = this.data.localUser;
    if (deviceType === 'Camera') local.cameraException.value = value;
    else if (deviceType === 'Microphone') local.microphoneException.value = value;
  }

  onPublisherStateUpdate(
    streamID: string,
    state: SonoPublisherState,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void {
    logInfo(`onPublisherStateUpdate streamID: ${streamID}, state: ${state}, errorCode: ${errorCode}`, sub);
    const entry = this.data.streamDict.get(streamID);
    // The state is kept only for a registered stream, but an error code below is reported either
    // way.
    if (entry) entry.publisherState = state;
    if (errorCode === 0 || errorCode === kickedOut) return;
    this.reportError(
      errorCode,
      `state:${state}, extended data:${JSON.stringify(extendedData)}`,
      'engine-api:onPublisherStateUpdate',
    );
  }

  onPlayerStateUpdate(
    streamID: string,
    state: PlayerState,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void {
    logInfo(`onPlayerStateUpdate streamID: ${streamID}, state: ${state}, errorCode: ${errorCode}`, sub);
    const entry = this.data.streamDict.get(streamID);
    if (entry) entry.playerState = state;
    // The media player gets the state of a media stream before any error is reported, and also
    // when the stream has no entry.
    if (getStreamTypeByID(streamID) === SonoStreamType.media) {
      this.deps.onMediaPlayerState?.(state);
    }
    if (errorCode === 0 || errorCode === kickedOut) return;
    this.reportError(
      errorCode,
      `state:${state}, extended data:${JSON.stringify(extendedData)}`,
      'engine-api:onPlayerStateUpdate',
    );
  }

  /**
   * The stream id serves only for its type: the quality lands on the local user's stream of that
   * type, reduced to its level.
   */
  onPublisherQualityUpdate(streamID: string, quality: SonoPublishStreamQuality): void {
    this.localInfoOf(getStreamTypeByID(streamID)).quality.value =
      SonoKitPublishStreamQuality.toUIKit(quality);
  }

  /** The local stream info of a vendor publish channel: 0 is main, 1 the aux stream's type. */
  private localInfoOfChannel(channel: number): SonoKitCoreStreamInfo {
    return this.data.getLocalStreamChannel(
      this.data.getStreamTypeBySonoPublishChannel(this.data.localUser, channel),
    );
  }

  private localInfoOf(type: SonoStreamType): SonoKitCoreStreamInfo {
    return this.data.getLocalStreamChannel(type);
  }

  /**
   * This callback names no channel, so it counts for the main stream. Like the other first-frame
   * flags it is only switched on here.
   */
  onPublisherCapturedAudioFirstFrame(): void {
    this.data.localUser.mainStream.isCapturedAudioFirstFrame.value = true;
  }

  onPublisherCapturedVideoFirstFrame(channel: number): void {
    this.localInfoOfChannel(channel).isCapturedVideoFirstFrame.value = true;
  }

  onPublisherSendAudioFirstFrame(channel: number): void {
    this.localInfoOfChannel(channel).isSendAudioFirstFrame.value = true;
  }

  onPublisherSendVideoFirstFrame(channel: number): void {
    this.localInfoOfChannel(channel).isSendVideoFirstFrame.value = true;
  }

  onPlayerVideoSizeChanged(streamID: string, width: number, height: number): void {
    const user = this.remoteOwner('onPlayerVideoSizeChanged', streamID);
    if (!user) return;
    logInfo(`onPlayerVideoSizeChanged, width:${width}, height:${height}`, sub);
    const info = this.streamInfoOf(user, streamID);
    const size = info.viewSize.value;
    // A new size object is made only when a side differs, so repeated reports of one size leave
    // the notifier alone.
    if (size.width !== width || size.height !== height) info.viewSize.value = { width, height };
  }

  /**
   * Reads a message sent along with a stream: a JSON object with the sender's `uid`, a `type` and
   * the `sei` body. Known types are applied first, then the message is published whatever its type
   * is. Anything thrown on the way ends in the catch as one warning, so a message that fails in
   * its type's step does not reach the listeners.
   */
  onPlayerRecvSEI(streamID: string, bytes: Uint8Array, vouchedSender?: string): void {
    // Stands outside the try so that the warning can quote the text. It does not throw on
    // malformed bytes; the decoder puts replacement characters in their place.
    const text = new TextDecoder().decode(bytes);
    try {
      const envelope = parseObject(text);
      const sei = envelope?.['sei'];
      if (!envelope || !isObject(sei)) throw new Error('not an envelope');
      // A missing or null `uid` becomes empty text, which differs from a non-empty vouched sender
      // and so fails the check below.
      const senderID = String(envelope['uid'] ?? '');
      // A message that names another member than the one its road carried it from is forged.
      if (vouchedSender !== undefined && senderID !== vouchedSender) throw new Error('not its sender');
      const typeIdentifier = String(envelope['type'] ?? '');
      if (typeIdentifier === 'mixerDeviceState') {
        const user = this.data.remoteUsers.find((u) => u.id === senderID);
        if (user) {
          // Anything but a literal true counts as off, a missing field included. The mute modes
          // are not touched by this message.
          const cam = sei['cam'] === true;
          const mic = sei['mic'] === true;
          // Compared before the two writes below, otherwise a change could no longer be seen and
          // the list would not be renewed.
          const changed = cam !== user.camera.value || mic !== user.microphone.value;
          user.camera.value = cam;
          user.microphone.value = mic;
          if (changed) this.data.notifyStreamListControl(getStreamTypeByID(streamID));
        }
      } else if (typeIdentifier === 'mediaSyncInfo') {
        // Runs before the publish: when the media side throws on a body it can't use, the event is
        // dropped as well.
        this.deps.onMediaSyncInfo?.(streamID, sei, vouchedSender);
      }
      this.data.receiveSEIStreamCtrl?.publish(
        new SonoKitReceiveSEIEvent(typeIdentifier, senderID, sei, streamID, getStreamTypeByID(streamID)),
      );
    } catch {
      logWarn(
        `onPlayerReceiveSEI, decode sei failed, sei: ${text}, stream id:${streamID}`,
        sub.subTag,
        sub.tag,
      );
    }
  }
}
