export { SonoKitUser, SonoKitUserPropertiesNotifier } from './defines/sonoKitUser';
export { SonoInRoomMessage } from './defines/sonoInRoomMessage';
export { SonoKitError, SonoKitErrorCode } from './defines/sonoKitError';
export * from './defines/sonoKitTypes';
export { requestPermission } from './defines/sonoKitPermission';
export { SonoLoggerService, logError, logInfo, logWarn } from './internal/sonoLogger';
export { SonoKitCore, sonoKitCore } from './internal/core/sonoKitCore';
export type { VoiceConnection, VoiceConnectionState } from './internal/core/livekit/lkBridge';
export { roomNotHeld } from './internal/core/livekit/voiceBasics';
export { SonoKitCoreData } from './internal/core/data/coreData';
export { SonoKitCoreUser, SonoKitCoreStreamInfo, avatarURL } from './internal/core/data/coreUser';
export { SonoKitCoreRoom, RoomProperty, RoomPropertyKey } from './internal/core/data/coreRoom';
export { SonoKitCoreDataMessageInfo } from './internal/core/data/coreMessage';
export * from './internal/core/data/coreEnums';
export * from './internal/core/data/coreEvents';
export {
  SonoKit,
  sonoKit,
  sharedSonoKit,
  errorCodeHint,
  type KitListenable,
  type SonoKitDeps,
} from './kit/sonoKit';
export type { SonoKitEffectsPort, SonoKitMediaPlayResult, SonoKitTraffic } from './kit/kitPorts';
// The server relay and the LiveKit room maker, which the single live's camera engine shares.
export { LkRelay, commandRelayFailed } from './internal/core/livekit/lkRelay';
export { makeLivekitRoom, makeLocalCameraTrack } from './internal/core/livekit/livekitRoomFactory';
