import type { ServiceLocator } from '@/core/services/serviceLocator';
import { SonoAudioVideoViewOutsideRoomID } from '../../defines/sonoKitTypes';
import { logError, logInfo } from '../sonoLogger';
import type { SonoKitCoreData } from './data/coreData';
import type { SonoRoomResult } from './livekit/lkBridge';
import { sigPresence } from './livekit/sigPresence';
import { livekitFailure, roomNotHeld } from './livekit/voiceBasics';
import type { SonoKitEvent } from './sonoKitEngineEvent';
import type { SonoKitCoreDeps } from './sonoKitCoreDeps';
import type { SonoKitLocalDevices } from './sonoKitLocalDevices';
import type { SonoKitRoomMedia } from './sonoKitRoomMedia';
import type { SonoKitVoiceLinks } from './sonoKitVoiceLinks';
import type { SignalingRoomTable } from './signalingRoomTable';

const notHeld = (): SonoRoomResult => ({ errorCode: livekitFailure, extendedData: { livekit: roomNotHeld } });

const joinTries = 3;
const retryWaitMs = 1500;
const roomTag = 'uikit-room';

/** What entering and leaving a room reach of the kit's core. */
export interface RoomEntryCore {
  deps(): SonoKitCoreDeps | null;
  requireDeps(): SonoKitCoreDeps;
  container(): ServiceLocator;
  readonly coreData: SonoKitCoreData;
  readonly event: SonoKitEvent;
  readonly links: SonoKitVoiceLinks;
  readonly devices: SonoKitLocalDevices;
  readonly media: Pick<SonoKitRoomMedia, 'roomLeft'>;
  /** The room's property table over its signaling, followed for the room the kit holds. */
  readonly table: Pick<SignalingRoomTable, 'bind'>;
  /** Clears the room data and both message channels. */
  clear(): void;
}

/**
 * The room the kit holds: entering it (the voice join with its retries, the screen kept awake)
 * and leaving it (nothing of it heard or kept once left).
 */
export class SonoKitRoomEntry {
  /** The kit turned the screen's wake lock on for the room, so it turns it off on leaving. */
  kitWakeLock = false;

  constructor(private readonly core: RoomEntryCore) {}

  /** The kit is handed `roomID`: the one write of the room it holds (see `SonoKitCoreRoom.id`). */
  setRoom(roomID: string): void {
    logInfo(`set room:"${roomID}", markAsLargeRoom:false}`, { tag: roomTag, subTag: 'setRoom' });
    if (!roomID) logError('room id is empty', 'setRoom', roomTag);
    this.core.coreData.room.hold(roomID);
    this.core.table.bind(roomID);
  }

  /**
   * Tries the voice of the held room `roomID` again. A retry names its room only to be checked:
   * one that comes after the room was left, or another entered, would hand the kit back a room
   * the member is no longer in, so it changes nothing and answers `roomNotHeld`.
   */
  retryVoice(roomID: string): Promise<SonoRoomResult> {
    const held = this.core.coreData.room.id;
    if (roomID !== '' && held === roomID) return this.joinRoom(roomID);
    logInfo(`voice retry of room "${roomID}" dropped: the kit holds "${held}"`, {
      tag: roomTag,
      subTag: 'retry voice',
    });
    return Promise.resolve(notHeld());
  }

  async joinRoom(roomID: string): Promise<SonoRoomResult> {
    const sub = { tag: roomTag, subTag: 'join room' };
    const data = this.core.coreData;
    if (SonoAudioVideoViewOutsideRoomID.isRandomRoomID(data.room.id)) await this.leaveRoom();
    // A second join of the room the kit holds is a voice retry: the chat and members stay.
    const retrying = data.room.id === roomID;
    // Its voice, not any: the voice of the room before may still be closing.
    if (retrying && this.core.links.inRoom && this.core.links.bridge.roomId === roomID) {
      logInfo(`already in room(${roomID})`, sub);
      return { errorCode: 0, extendedData: {} };
    }
    logInfo(`room id:"${roomID}", has token:false, markAsLargeRoom:false`, sub);
    if (!retrying) {
      this.core.clear();
      this.setRoom(roomID);
      sigPresence(this.core.container()).replay();
      this.core.event.init();
    }
    const { wakeLock } = this.core.requireDeps();
    const wakeLockWasOn = wakeLock.isEnabled().catch(() => false);
    logInfo(`try join room id:"${roomID}" by ${data.localUser.toString()}`, sub);

    const bridge = this.core.links.bridge;
    let result: SonoRoomResult = { errorCode: livekitFailure, extendedData: { livekit: 'not-started' } };
    let joinGen = bridge.joinGen;
    for (let i = 0; i < joinTries; i++) {
      if (i > 0) {
        joinGen = bridge.joinGen;
        await new Promise((resolve) => setTimeout(resolve, i * retryWaitMs));
        if (bridge.joinGen !== joinGen || data.room.id !== roomID) {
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
    if (result.errorCode === 0 && (bridge.joinGen !== joinGen || data.room.id !== roomID)) {
      result = { errorCode: livekitFailure, extendedData: { livekit: 'left' } };
    }
    logInfo(`result:${result.errorCode},extendedData:${JSON.stringify(result.extendedData)}`, sub);
    if (result.errorCode !== 0) {
      logError(`failed: ${result.errorCode}, ${JSON.stringify(result.extendedData)}`, 'join room', roomTag);
      return result;
    }
    await this.core.devices.startPublishOrNot();
    await this.core.devices.syncDeviceStatusByStreamExtraInfo();
    if (await wakeLockWasOn) {
      this.kitWakeLock = false;
    } else {
      this.kitWakeLock = true;
      await wakeLock.enable();
    }
    if (!bridge.room)
      await this.core
        .deps()
        ?.engine.startSoundLevelMonitor()
        .catch(() => {});
    return result;
  }

  async leaveRoom(targetRoomID?: string): Promise<SonoRoomResult> {
    const sub = { tag: roomTag, subTag: 'leave room' };
    const current = this.core.coreData.room.id;
    logInfo(`current room is ${current}, target room id:${targetRoomID ?? ''}`, sub);
    if (targetRoomID !== undefined && targetRoomID !== current) {
      logInfo('room id is different, not need to leave', sub);
      return { errorCode: 0, extendedData: {} };
    }
    if (this.kitWakeLock) {
      this.kitWakeLock = false;
      await this.core
        .deps()
        ?.wakeLock.disable()
        .catch(() => {});
    }
    // Nothing of the room may be heard once the member has left, while the disconnect runs.
    const held = this.core.links.made;
    if (held?.inRoom) await held.muteAllRemote(true).catch(() => {});
    this.core.clear();
    this.core.media.roomLeft();
    const result = await this.core.links.bridge.logout();
    if (result.errorCode !== 0) {
      logError(`failed: ${result.errorCode}, ${JSON.stringify(result.extendedData)}`, 'leave room', roomTag);
    } else {
      logInfo('success', sub);
    }
    this.core.event.uninit();
    return result;
  }
}
