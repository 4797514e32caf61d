import type { Unsubscribe } from '@/core/bloc/stream';
import { SonoStreamType } from '../../defines/sonoKitTypes';
import { logInfo, logWarn } from '../sonoLogger';
import type { SonoKitCoreData } from './data/coreData';
import type { SonoKitCoreDataErrorImpl } from './data/coreDataError';
import { audioRouteFromSono } from './data/coreEnums';
import { getStreamTypeByID } from './data/streamIds';
import type { SonoKitCoreEventHandlerImpl } from './coreEventHandler';
import type { CoreInRoomMessages } from './coreInRoomMessages';
import type { VoiceBridgeCode } from './livekit/voiceBridgeCode';
import type { SonoKitEvent } from './sonoKitEngineEvent';
import type { SonoKitCoreDeps } from './sonoKitCoreDeps';

const coreTag = 'uikit-service-core';

/** What the engine's start and stop reach of the kit's core. */
export interface EngineStartCore {
  deps(): SonoKitCoreDeps | null;
  requireDeps(): SonoKitCoreDeps;
  readonly coreData: SonoKitCoreData;
  readonly event: SonoKitEvent;
  readonly error: SonoKitCoreDataErrorImpl;
  readonly traffic: { readonly messages: CoreInRoomMessages; listenForInternalCommands(): Unsubscribe };
  /** Clears the room data and both message channels. */
  clear(): void;
}

/**
 * The vendor engine's start and stop under one app id and sign, and the fan-out's first
 * listeners: the event handler that turns engine events into core data, the error record and
 * the chat, registered in that order at each start and removed at each stop.
 */
export class SonoKitEngineStart {
  isInit = false;
  appID = 0;
  appSign = '';
  engineCreated = false;
  private lifecycleHooked = false;
  private subscriptions: (() => void)[] = [];
  /**
   * Turns engine events into changes of the core data; the first listener of the fan-out. Made
   * at the first `init`, from the code handed in with the engine that raises the events.
   */
  private eventHandler: SonoKitCoreEventHandlerImpl | null = null;

  constructor(private readonly core: EngineStartCore) {}

  private makeEventHandler(voice: VoiceBridgeCode): SonoKitCoreEventHandlerImpl {
    return new voice.CoreEventHandler({
      coreData: () => this.core.coreData,
      error: () => this.core.error,
      onMediaPlayerState: (state) => this.core.coreData.media.onMediaPlayerStreamStateUpdated(state),
      onMediaSyncInfo: (streamID, sei, vouchedSender) => {
        // Media state travels on the owner's media stream only.
        if (getStreamTypeByID(streamID) !== SonoStreamType.media) return;
        const data = this.core.coreData;
        // The web publishes no media stream of its own: the road that carried the message names its sender.
        const sender = vouchedSender ?? data.streamDict.get(streamID)?.userID ?? '';
        data.media.applyMediaSync(sender, data.localUser.id, sei, (level) =>
          data.remoteUsers.find((u) => u.id === data.media.ownerID)?.auxStream.soundLevel.publish(level),
        );
      },
    });
  }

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
    const { engine, reportCrash, voice } = this.core.requireDeps();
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
    const { coreData, event: fanOut, error: errors, traffic } = this.core;
    coreData.init();
    fanOut.init();
    errors.init();
    // In this order: the data first, then errors, then the chat.
    this.eventHandler ??= this.makeEventHandler(voice);
    fanOut.engineEvent.register(this.eventHandler);
    fanOut.engineEvent.register(errors);
    fanOut.engineEvent.register(traffic.messages);
    this.subscriptions.push(traffic.listenForInternalCommands());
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
      coreData.initNetworkTimestamp(info.timestamp);
      logInfo(
        `network time info is init, timestamp:${info.timestamp}, max deviation:${info.maxDeviation}`,
        sub,
      );
    } catch (error) {
      logInfo(`network time info skipped: ${String(error)}`, sub);
    }
    try {
      coreData.localUser.audioRoute.value = audioRouteFromSono(await engine.getAudioRouteType());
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
    const { coreData, event: fanOut, error: errors, traffic } = this.core;
    coreData.uninit();
    fanOut.uninit();
    errors.uninit();
    if (this.eventHandler) fanOut.engineEvent.unregister(this.eventHandler);
    fanOut.engineEvent.unregister(errors);
    fanOut.engineEvent.unregister(traffic.messages);
    logInfo('uninit', { tag: coreTag, subTag: 'uninit event handle' });
    this.core.clear();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.engineCreated = false;
    await this.core
      .deps()
      ?.engine.destroyEngine()
      .catch(() => {});
  }
}
