import { SonoAudioRoute } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitErrorCode } from '../../defines/sonoKitError';
import { SonoStreamType } from '../../defines/sonoKitTypes';
import { logError, logInfo, logWarn } from '../sonoLogger';
import type { SonoKitCoreData } from './data/coreData';
import type { SonoKitCoreDataErrorImpl } from './data/coreDataError';
import { generateStreamID } from './data/streamIds';
import { singMode } from './livekit/voiceBasics';
import type { SonoKitCoreDeps } from './sonoKitCoreDeps';
import type { SonoKitVoiceLinks } from './sonoKitVoiceLinks';
import { SideInfoOverSignaling } from './sideInfoRoads';

const coreTag = 'uikit-service-core';

/** What the local devices reach of the kit's core. */
export interface LocalDevicesCore {
  /** The engine was started (`init`) and not stopped since. */
  isInit(): boolean;
  deps(): SonoKitCoreDeps | null;
  requireDeps(): SonoKitCoreDeps;
  readonly coreData: SonoKitCoreData;
  readonly error: Pick<SonoKitCoreDataErrorImpl, 'report'>;
  readonly links: SonoKitVoiceLinks;
}

/**
 * This device's microphone, camera and audio output, and the local streams they publish: the
 * voice bridge's tracks while it holds a room, the vendor engine's calls otherwise.
 */
export class SonoKitLocalDevices {
  constructor(private readonly core: LocalDevicesCore) {}

  private get inRoomBridge() {
    const bridge = this.core.links.made;
    return bridge?.inRoom ? bridge : null;
  }

  private notInit(method: string, message: string, tag: string, subTag: string): boolean {
    if (this.core.isInit()) return false;
    logError(message, subTag, tag);
    this.core.error.report(SonoKitErrorCode.coreNotInit, 'core not init', method);
    return true;
  }

  /**
   * Mutes or restores every remote voice of the room on this device, tracks that arrive later
   * included. Without a voice room there is nothing to hear, so nothing changes.
   */
  async muteAllRemoteAudio(mute: boolean): Promise<void> {
    const bridge = this.inRoomBridge;
    if (bridge) await bridge.muteAllRemote(mute);
  }

  /** Singing mode, as the voice bridge keeps it. */
  get singMode(): boolean {
    return singMode.value;
  }

  /** Switches singing mode on the voice room's microphone; false when the switch failed. */
  setSingMode(on: boolean): Promise<boolean> {
    return this.core.links.bridge.setSingMode(on);
  }

  async turnOnLocalMicrophone(isOn: boolean, { muteMode = false } = {}): Promise<void> {
    const turn = `turn ${isOn ? 'on' : 'off'}`;
    const tag = 'uikit-microphone';
    const subTag = 'switch microphone';
    if (this.notInit('turnOnLocalMicrophone', `${turn} local microphone, core had not init`, tag, subTag))
      return;
    const local = this.core.coreData.localUser;
    if (local.microphone.value === isOn && local.microphoneMuteMode.value === muteMode) {
      logInfo(`${turn} local microphone, muteMode:${muteMode}, already ${isOn ? 'on' : 'off'}.`, {
        tag,
        subTag,
      });
      return;
    }
    logInfo(`${turn} local microphone, muteMode:${muteMode}`, { tag, subTag });
    let on = isOn;
    const bridge = this.inRoomBridge;
    if (bridge) {
      // The bridge answers false when the microphone could not be opened: it is then shown off.
      on = (await bridge.setMicrophone(isOn)) && isOn;
      local.microphoneMuteMode.value = on ? false : muteMode && !isOn;
      if (!isOn && muteMode) local.mainStream.soundLevel.publish(0);
    } else {
      const engine = this.core.requireDeps().engine;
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
    const local = this.core.coreData.localUser;
    if (!local.camera.value) {
      logInfo('turn off local camera, already off', { tag, subTag });
      return true;
    }
    logInfo('turn off local camera', { tag, subTag });
    await this.stopPreview();
    await this.core.requireDeps().engine.enableCamera(false);
    local.cameraMuteMode.value = false;
    local.camera.value = false;
    await this.startPublishOrNot();
    await this.syncDeviceStatusByStreamExtraInfo();
    return true;
  }

  async stopPreview(): Promise<void> {
    logInfo('stop preview', { tag: 'uikit-stream', subTag: 'stop preview' });
    this.core.coreData.localUser.mainStream.clearViewInfo();
    await this.core.requireDeps().engine.stopPreview();
  }

  async setAudioOutputToSpeaker(): Promise<void> {
    const tag = coreTag;
    const subTag = 'set audio output to speaker';
    if (this.notInit('setAudioOutputToSpeaker', 'core had not init', tag, subTag)) return;
    const local = this.core.coreData.localUser;
    if (local.audioRoute.value === SonoAudioRoute.Speaker) {
      logInfo('already use', { tag, subTag });
      return;
    }
    logInfo('use:true', { tag, subTag });
    const bridge = this.inRoomBridge;
    if (bridge) await bridge.setSpeaker();
    else await this.core.requireDeps().engine.setAudioRouteToSpeaker(true);
    local.audioRoute.value = SonoAudioRoute.Speaker;
  }

  /** Publishes the main stream while any local device is on or muted, else stops it. */
  async startPublishOrNot(): Promise<void> {
    const data = this.core.coreData;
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
    const data = this.core.coreData;
    const local = data.localUser;
    const info = data.getLocalStreamChannel(type);
    if (info.streamID) {
      logWarn(`local user stream id(${info.streamID}) of ${type} is not empty`, sub.subTag, sub.tag);
      const bridge = this.inRoomBridge;
      if (type === SonoStreamType.main && bridge) await bridge.setMicrophone(local.microphone.value);
      return;
    }
    info.streamID = generateStreamID(local.id, data.room.id, type);
    data.addStream(info.streamID, local.id);
    logInfo(`stream dict add ${type}, ${info.streamID} for ${local.id}`, sub);
    logInfo(`start publish, ${info.streamID}`, sub);
    const bridge = this.inRoomBridge;
    if (type === SonoStreamType.main && bridge) {
      await bridge.setMicrophone(local.microphone.value);
      return;
    }
    data.notifyStreamListControl(type);
  }

  async stopPublishingStream(type: SonoStreamType): Promise<void> {
    const sub = { tag: 'uikit-stream', subTag: 'stop publish stream' };
    const data = this.core.coreData;
    const info = data.getLocalStreamChannel(type);
    logInfo(`stop ${type} ${info.streamID}}`, sub);
    if (!info.streamID) {
      logInfo('stream id is empty', sub);
      return;
    }
    data.streamDict.delete(info.streamID);
    logInfo(`stream dict remove ${info.streamID}`, sub);
    info.streamID = '';
    info.clearViewInfo();
    const bridge = this.inRoomBridge;
    if (type === SonoStreamType.main && bridge) await bridge.setMicrophone(false);
    data.notifyStreamListControl(type);
  }

  async syncDeviceStatusByStreamExtraInfo(): Promise<void> {
    if (this.inRoomBridge) return;
    const local = this.core.coreData.localUser;
    await this.core
      .deps()
      ?.engine.setStreamExtraInfo(
        JSON.stringify({ isCameraOn: local.camera.value, isMicrophoneOn: local.microphone.value }),
      );
    await this.syncDeviceStatusBySEI();
  }

  async syncDeviceStatusBySEI(): Promise<void> {
    const local = this.core.coreData.localUser;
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
    const local = this.core.coreData.localUser;
    const envelope = { uid: local.id, type: typeIdentifier, sei };
    const bytes = new TextEncoder().encode(JSON.stringify(envelope));
    const deps = this.core.deps();
    if (!deps) return false;
    // The web publishes no media stream to carry the media's state: the room's data channel
    // carries it while the voice bridge holds the room, its signaling otherwise. A device's
    // microphone and camera reach the room by their own tracks and marks, so only media goes.
    const media = type === SonoStreamType.media;
    const bridge = this.inRoomBridge;
    if (bridge) return media ? bridge.sendSideInfo(bytes) : false;
    if (!this.core.coreData.getLocalStreamChannel(type).streamID && !media)
      logError('local user has not publish stream, send sei will be failed', 'sendSEI', 'uikit-sei');
    if (await deps.engine.sendSEI(bytes, type === SonoStreamType.main ? 'main' : 'aux')) return true;
    if (!media || !this.core.links.relayReady) return false;
    return this.signalingSideInfo.send(envelope);
  }

  private readonly signalingSideInfo = new SideInfoOverSignaling((command) =>
    this.core.links.relay.sendCommand(command, []),
  );

  /** Resumes remote audio after a tap, where the browser held it back. */
  startAudio(): Promise<void> {
    return this.core.links.made?.startAudio() ?? Promise.resolve();
  }
}
