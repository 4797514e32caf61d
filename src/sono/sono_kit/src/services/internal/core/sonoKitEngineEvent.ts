/*
 * Carries room, stream, device and message events to listeners that implement just the operations
 * they need. Events enter in two ways: through forwarders installed on the engine between init and
 * uninit, or through direct emits, which work whether or not those forwarders are installed. Both
 * ways end in one synchronous loop that calls the listeners in registration order and throws if
 * the list's length changes meanwhile. The holder at the end pairs this fan-out with the media one
 * and keeps their start and stop from running twice in a row.
 */
import type { SonoEngine, SonoEngineEventHandler } from '@/platform/sonoEngine/sonoEngine';
import type {
  SonoAudioRoute,
  SonoNetworkMode,
  SonoPlayerState,
  SonoPublisherState,
  SonoPublishStreamQuality,
  SonoRoomStateChangedReason,
  SonoUser,
} from '@/platform/sonoEngine/sonoEngineTypes';
import { logInfo } from '../sonoLogger';

export type SonoUpdateType = 'Add' | 'Delete';

export interface SonoStream {
  user: SonoUser;
  streamID: string;
  extraInfo: string;
}

/**
 * The signaling table fills this shape too: there updateUser has an empty id and name, and
 * updateTime is a local arrival time that rises by at least one per update, so it orders updates
 * but does not tell when the writer wrote.
 */
export interface SonoRoomExtraInfo {
  key: string;
  value: string;
  updateUser: SonoUser;
  updateTime: number;
}

export interface SonoBroadcastMessageInfo {
  message: string;
  messageID: number;
  sendTime: number;
  fromUser: SonoUser;
}

/** Barrage ids travel as decimal text. */
export interface SonoBarrageMessageInfo {
  message: string;
  messageID: string;
  sendTime: number;
  fromUser: SonoUser;
}

/**
 * Because string is part of the union, the type accepts any text; the listed names do not narrow
 * it, and a switch over them needs a default branch.
 */
export type SonoRemoteDeviceState = 'Open' | 'Mute' | 'Disable' | 'Unknown' | string;

/**
 * One operation per engine event; a listener overrides those it acts on. The LiveKit bridge and
 * the signaling presence call the fan-out's operations directly with these shapes.
 */
export interface SonoKitEngineEventInterface {
  onRoomStateChanged?(
    roomID: string,
    reason: SonoRoomStateChangedReason,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void;
  onRoomUserUpdate?(roomID: string, updateType: SonoUpdateType, users: SonoUser[]): void;
  onRoomStreamUpdate?(
    roomID: string,
    updateType: SonoUpdateType,
    streams: SonoStream[],
    extendedData: Record<string, unknown>,
  ): void;
  onRoomStreamExtraInfoUpdate?(roomID: string, streams: SonoStream[]): void;
  onRoomExtraInfoUpdate?(roomID: string, infos: SonoRoomExtraInfo[]): void;
  onRoomTokenWillExpire?(roomID: string, remainTimeInSecond: number): void;
  onPublisherStateUpdate?(
    streamID: string,
    state: SonoPublisherState,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void;
  onPublisherQualityUpdate?(streamID: string, quality: SonoPublishStreamQuality): void;
  onPublisherCapturedAudioFirstFrame?(): void;
  onPublisherCapturedVideoFirstFrame?(channel: number): void;
  onPublisherSendAudioFirstFrame?(channel: number): void;
  onPublisherSendVideoFirstFrame?(channel: number): void;
  onPlayerStateUpdate?(
    streamID: string,
    state: SonoPlayerState,
    errorCode: number,
    extendedData: Record<string, unknown>,
  ): void;
  onPlayerVideoSizeChanged?(streamID: string, width: number, height: number): void;
  /**
   * Side information of a member's stream. `senderID` is the member the road that carried it
   * vouches for (the room's data channel or its signaling), where the road knows the sender.
   */
  onPlayerRecvSEI?(streamID: string, data: Uint8Array, senderID?: string): void;
  onPlayerRecvVideoFirstFrame?(streamID: string): void;
  onPlayerRecvAudioFirstFrame?(streamID: string): void;
  onRemoteMicStateUpdate?(streamID: string, state: SonoRemoteDeviceState): void;
  onRemoteCameraStateUpdate?(streamID: string, state: SonoRemoteDeviceState): void;
  onRemoteSoundLevelUpdate?(levels: Map<string, number>): void;
  onMixerSoundLevelUpdate?(levels: Map<number, number>): void;
  onCapturedSoundLevelUpdate?(level: number): void;
  onLocalDeviceExceptionOccurred?(exceptionType: string, deviceType: string): void;
  onAudioRouteChange?(route: SonoAudioRoute): void;
  onNetworkModeChanged?(mode: SonoNetworkMode): void;
  onRecvCustomCommand?(roomID: string, fromUser: SonoUser, command: string, toMe?: boolean): void;
  /**
   * Takes the message list alone. The engine also hands over a room id, which is cut off before
   * delivery, so a direct emit must leave it out as well.
   */
  onRecvBroadcastMessage?(messages: SonoBroadcastMessageInfo[]): void;
  onRecvBarrageMessage?(messages: SonoBarrageMessageInfo[]): void;
  onDebugError?(errorCode: number, funcName: string, info: string): void;
  onApiCalledResult?(errorCode: number, funcName: string, info: string): void;
  onFatalError?(errorCode: number): void;
  onMobileScreenCaptureExceptionOccurred?(exceptionType: number): void;
}

type EventName = keyof SonoKitEngineEventInterface;
/**
 * Derives an event's argument list from its operation, so emit is checked against the interface;
 * NonNullable strips the undefined that the optional marker adds.
 */
type Args<K extends EventName> = Parameters<NonNullable<SonoKitEngineEventInterface[K]>>;

/**
 * The element type rejects a name the interface lacks, but nothing reports one that is left out. A
 * new operation must be added here too, or the engine's callback for it is not installed and it
 * arrives through direct emits alone.
 */
const actedOn: EventName[] = [
  'onRoomStateChanged',
  'onRoomUserUpdate',
  'onRoomStreamUpdate',
  'onRoomStreamExtraInfoUpdate',
  'onRoomExtraInfoUpdate',
  'onRoomTokenWillExpire',
  'onPublisherStateUpdate',
  'onPublisherQualityUpdate',
  'onPublisherCapturedAudioFirstFrame',
  'onPublisherCapturedVideoFirstFrame',
  'onPublisherSendAudioFirstFrame',
  'onPublisherSendVideoFirstFrame',
  'onPlayerStateUpdate',
  'onPlayerVideoSizeChanged',
  'onPlayerRecvSEI',
  'onPlayerRecvVideoFirstFrame',
  'onPlayerRecvAudioFirstFrame',
  'onRemoteMicStateUpdate',
  'onRemoteCameraStateUpdate',
  'onRemoteSoundLevelUpdate',
  'onMixerSoundLevelUpdate',
  'onCapturedSoundLevelUpdate',
  'onLocalDeviceExceptionOccurred',
  'onAudioRouteChange',
  'onNetworkModeChanged',
  'onRecvCustomCommand',
  'onRecvBroadcastMessage',
  'onRecvBarrageMessage',
  'onDebugError',
  'onApiCalledResult',
  'onFatalError',
  'onMobileScreenCaptureExceptionOccurred',
];

/** Engine events that are forwarded but that no listener acts on. */
const ignored = `onEngineStateUpdate onRecvExperimentalAPI onRoomStateUpdate onRoomOnlineUserCountUpdate
onPublisherRenderVideoFirstFrame onPublisherVideoSizeChanged onPublisherRelayCDNStateUpdate
onPublisherVideoEncoderChanged onPublisherStreamEvent onVideoObjectSegmentationStateChanged
onPublisherLowFpsWarning onPublisherDummyCaptureImagePathError onPlayerQualityUpdate onPlayerMediaEvent
onPlayerRenderVideoFirstFrame onPlayerRenderCameraVideoFirstFrame onPlayerRecvMediaSideInfo
onPlayerRecvAudioSideInfo onPlayerLowFpsWarning onPlayerStreamEvent onPlayerVideoSuperResolutionUpdate
onMixerRelayCDNStateUpdate onAutoMixerSoundLevelUpdate onAudioDeviceStateChanged onAudioDeviceVolumeChanged
onVideoDeviceStateChanged onCapturedSoundLevelInfoUpdate onRemoteSoundLevelInfoUpdate
onCapturedAudioSpectrumUpdate onRemoteAudioSpectrumUpdate onRemoteSpeakerStateUpdate onAudioVADStateUpdate
onRecvRoomTransparentMessage onAudioEffectPlayStateUpdate onCapturedDataRecordStateUpdate
onCapturedDataRecordProgressUpdate onPerformanceStatusUpdate onNetworkSpeedTestError
onNetworkSpeedTestQualityUpdate onNetworkQuality onNetworkTimeSynchronized onRequestDumpData
onRequestUploadDumpData onStartDumpData onStopDumpData onUploadDumpData onProcessCapturedAudioData
onProcessCapturedAudioDataAfterUsedHeadphoneMonitor onAlignedAudioAuxData onProcessRemoteAudioData
onProcessPlaybackAudioData onCapturedAudioData onPlaybackAudioData onMixedAudioData onPlayerAudioData
onReceiveRealTimeSequentialData onRangeAudioMicrophoneStateUpdate onDownloadProgressUpdate
onCurrentPitchValueUpdate onAIVoiceChangerInit onAIVoiceChangerUpdate onAIVoiceChangerGetSpeakerList
onScreenCaptureExceptionOccurred onScreenCaptureWindowStateChanged onScreenCaptureSourceRectChanged`
  .split(/\s+/)
  .filter(Boolean);

/** Every engine callback the fan-out installs. */
export const engineEventNames: readonly string[] = [...actedOn, ...ignored];

const tag = 'uikit-event';
let nextHash = 1;
/**
 * Keyed weakly, so numbering a listener for the log does not keep it in memory after it is
 * dropped.
 */
const hashes = new WeakMap<object, number>();
/**
 * Gives an object a number at its first use and the same one afterwards, so the register and
 * unregister lines of one listener can be matched in the log. The first object logged gets 1, the
 * next 2, across both fan-outs.
 */
const hashOf = (o: object) => {
  let h = hashes.get(o);
  if (h === undefined) {
    h = nextHash++;
    hashes.set(o, h);
  }
  return h;
};

/** The engine passes a few events with arguments the kit does not pass on. */
function vendorArgs(name: string, args: unknown[]): unknown[] {
  // Applies to engine callbacks only; direct emits skip it and must already have the listener's
  // shape. For example, the engine's ('r1', [message]) becomes ([message]), and a device exception
  // keeps its first two arguments.
  switch (name) {
    case 'onRecvBroadcastMessage':
    case 'onRecvBarrageMessage':
      return args.slice(1); // the room id
    case 'onLocalDeviceExceptionOccurred':
      return args.slice(0, 2); // the device id
    default:
      return args;
  }
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('listeners changed while an event was delivered');
  }
}

/** Delivers each engine event to every listener in registration order. */
export class SonoKitEngineEventImpl {
  /**
   * Holds each listener once, by identity, in the order of registration, which is also the order
   * of delivery.
   */
  private readonly listeners: SonoKitEngineEventInterface[] = [];

  /**
   * The engine is looked up at each init and uninit rather than stored, so one configured after
   * construction is still found; with the default getter the fan-out serves direct emits alone.
   */
  constructor(private readonly engine: () => SonoEngine | null = () => null) {}

  register(listener: SonoKitEngineEventInterface): void {
    if (this.listeners.includes(listener)) {
      logInfo(`${hashOf(listener)} has registered`, { tag, subTag: 'engine' });
      return;
    }
    this.listeners.push(listener);
    logInfo(`register, ${hashOf(listener)}`, { tag, subTag: 'engine' });
  }

  /**
   * Calling this from inside a listener that is being delivered to shortens the list and makes
   * that delivery throw.
   */
  unregister(listener: SonoKitEngineEventInterface): void {
    logInfo(`unregister, ${hashOf(listener)}`, { tag, subTag: 'engine' });
    const index = this.listeners.indexOf(listener);
    // The index is -1 for an unknown listener, and splice(-1, 1) would remove the last registered
    // one instead.
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Installs a forwarder into every engine callback. */
  init(): void {
    const handler: SonoEngineEventHandler = {};
    for (const name of engineEventNames) {
      // Each forwarder closes over its own name, so all callbacks share one path. Names that no
      // listener implements pass through it too and simply find no function to call.
      handler[name] = ((...args: unknown[]) => {
        if (name === 'onMobileScreenCaptureExceptionOccurred') {
          logInfo(`111 onMobileScreenCaptureExceptionOccurred ${String(args[0])}`, { tag, subTag: 'engine' });
        }
        this.emitByName(name, vendorArgs(name, args));
      }) as (...args: never[]) => void;
    }
    // Installs the complete set in one call. With no engine configured nothing is installed, and a
    // later engine gets its forwarders only at another init.
    this.engine()?.setEventHandler(handler);
  }

  /**
   * Detaches the engine but keeps the registered listeners, so direct emits still reach them and a
   * later init needs no new registration.
   */
  uninit(): void {
    this.engine()?.setEventHandler(null);
  }

  /** Delivers one event; the bridge and presence call this directly. */
  emit<K extends EventName>(name: K, ...args: Args<K>): void {
    this.emitByName(name, args);
  }

  /**
   * Looks the operation up by name on each listener and passes over those that lack it. An
   * exception from a listener is not caught: it reaches the emitter, and the listeners after it do
   * not get the event.
   */
  private emitByName(name: string, args: unknown[]): void {
    const length = this.listeners.length;
    for (let i = 0; i < length; i++) {
      // Checked before each call, so once the length has changed no further listener is called;
      // those already called have had the event.
      if (this.listeners.length !== length) throw new ConcurrentModificationError();
      const listener = this.listeners[i] as Record<string, unknown> | undefined;
      const operation = listener?.[name];
      // Called with the listener as its receiver, so operations written as class methods can use
      // their own fields.
      if (typeof operation === 'function') (operation as (...a: unknown[]) => void).apply(listener, args);
    }
    // Catches a change made by the last listener, after which the loop makes no further check.
    if (this.listeners.length !== length) throw new ConcurrentModificationError();
  }
}

/** Media player events; the kit media player is its listener. */
export type SonoKitMediaEventInterface = Partial<Record<string, (...args: never[]) => void>>;

/**
 * Keeps its own listener list under the same rules as the engine fan-out: one entry per object,
 * and removing an unknown one changes nothing. Starting and stopping leave the list as it is.
 */
export class SonoKitMediaEventImpl {
  private readonly listeners: SonoKitMediaEventInterface[] = [];

  register(listener: SonoKitMediaEventInterface): void {
    if (this.listeners.includes(listener)) {
      logInfo(`${hashOf(listener)} has registered`, { tag: 'uikit-media', subTag: 'event' });
      return;
    }
    this.listeners.push(listener);
    logInfo(`register, ${hashOf(listener)}`, { tag: 'uikit-media', subTag: 'event' });
  }

  unregister(listener: SonoKitMediaEventInterface): void {
    logInfo(`unregister, ${hashOf(listener)}`, { tag: 'uikit-media', subTag: 'event' });
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  init(): void {
    logInfo('init', { tag: 'uikit-media', subTag: 'event' });
  }

  uninit(): void {
    logInfo('uninit', { tag: 'uikit-media', subTag: 'event' });
  }
}

/** The core's event holder: both fan-outs, started and stopped with the core and each room. */
export class SonoKitEvent {
  /**
   * True from init until uninit has finished; it makes a repeated call of either one a logged
   * no-op instead of installing or removing the engine's handler again.
   */
  isInit = false;
  readonly engineEvent: SonoKitEngineEventImpl;
  readonly mediaEvent = new SonoKitMediaEventImpl();

  /**
   * Passes the getter on without calling it, so the holder can be built before any engine exists.
   */
  constructor(engine: () => SonoEngine | null = () => null) {
    this.engineEvent = new SonoKitEngineEventImpl(engine);
  }

  init(): void {
    if (this.isInit) {
      logInfo('had init before', { tag, subTag: 'init' });
      return;
    }
    logInfo('init', { tag, subTag: 'init' });
    // Set before the fan-outs start, so an init called again from within them returns early.
    this.isInit = true;
    this.engineEvent.init();
    this.mediaEvent.init();
  }

  uninit(): void {
    if (!this.isInit) {
      logInfo('is not init', { tag, subTag: 'uninit' });
      return;
    }
    logInfo('uninit', { tag, subTag: 'uninit' });
    this.engineEvent.uninit();
    this.mediaEvent.uninit();
    // Cleared last: if stopping a fan-out throws, the holder still counts as started and uninit
    // can be called again.
    this.isInit = false;
  }
}
