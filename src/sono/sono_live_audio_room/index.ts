// What the room screen and the app use of the prebuilt audio room.
import { Token } from '@/core/services/serviceLocator';
import type { SeatRoomHooks } from './src/core/seat/plugins/seatPorts';
import { onDemand } from '@/platform/onDemand';

const loadInnerText = onDemand(() => import('./src/inner_text/innerText'));
const loadAudioRoomManagers = onDemand(() => import('./src/core/core_managers/audioRoomManagers'));
const loadAudioRoomPermissions = onDemand(() => import('./src/core/permissions/audioRoomPermissions'));
export * from './src/defines/audioRoomDefines';
export * from './src/config/audioRoomConfig';
export * from './src/events/audioRoomEvents';
export { SonoLiveAudioRoomInnerText, withName } from './src/inner_text/innerText';
export { SonoLiveAudioRoomPopUpManager } from './src/core/pop_up/popUpManager';
export {
  showLiveDialog,
  type LiveDialogAction,
  type LiveDialogProps,
} from './src/components/dialogs/showLiveDialog';
export { SonoLiveAudioRoomSeatManager, type SeatManagerDeps } from './src/core/seat/seatManager';
export { SonoLiveSeatCoHost } from './src/core/seat/seatCoHost';
export { shownMicrophoneOn } from './src/components/seat/seatMicrophone';
export { createSeatManager } from './src/core/seat/createSeatManager';
export { noSeatRoomHooks } from './src/core/seat/plugins/seatRoomSeams';
export {
  SeatConnectState,
  type SeatConnectManager,
  type SeatKit,
  type SeatRoomHooks,
  type SeatSignaling,
  type SeatTimers,
} from './src/core/seat/plugins/seatPorts';
export { seatKitOver, seatSignalingOver, seatTimers } from './src/core/seat/plugins/seatAdapters';
export {
  SonoLiveAudioRoomController,
  audioRoomController,
  type ControllerDeps,
} from './src/controller/audioRoomController';
export type { ControllerKit, SonoKitMediaPlayResult } from './src/controller/private/controllerPorts';
export {
  SonoLiveAudioRoomConnectManager,
  type ConnectManagerDeps,
  type ConnectSeats,
} from './src/core/connect/connectManager';
export {
  SonoAudioRoomAudienceRequestConnectProtocol,
  type SonoLiveAudioRoomRequestingTakeSeatListItem,
} from './src/core/connect/connectProtocol';
export {
  SonoLiveAudioRoomInvitationType,
  type ConnectInvitations,
  type ConnectKit,
  type InvitationAnswered,
  type InvitationFromInviter,
  type InvitationReceived,
  type InvitationResponseTimeout,
} from './src/core/connect/connectPorts';
export {
  connectInvitationsOver,
  connectInvitationsOverKit,
  connectKitOver,
} from './src/core/connect/connectAdapters';
export {
  SonoLiveAudioRoomManagers,
  audioRoomManagers,
  type SessionPartsFactory,
} from './src/core/core_managers/audioRoomManagers';
export {
  SonoLiveAudioRoomPlugins,
  SonoNetworkMode,
  type PluginsFacade,
} from './src/core/core_managers/audioRoomPlugins';
export { pluginsFacadeOver, networkModeOf } from './src/core/core_managers/pluginsAdapters';
export { requestPermissions, showAppSettingsDialog } from './src/core/permissions/audioRoomPermissions';
export {
  SonoLiveAudioRoomSession,
  correctConfigValue,
  isFinalRefusal,
  isVoiceUnavailable,
  type AudioRoomSessionArgs,
  type AudioRoomSessionDeps,
  type SessionKit,
  type SessionPermissions,
  type SessionRoomScreen,
} from './src/live_audio_room/audioRoomSession';
export { createAudioRoomSession, sessionKitOver } from './src/live_audio_room/createAudioRoomSession';
export { useAudioRoomSession } from './src/live_audio_room/useAudioRoomSession';
export {
  SonoLiveAudioRoomDurationManager,
  liveStartTimeOf,
  noLiveStartTime,
  type DurationKit,
} from './src/core/live_duration_manager/liveDurationManager';
export { SonoLiveAudioRoomToast, audioRoomToast, showError } from './src/components/toast/audioRoomToast';
export {
  SonoLiveAudioRoomEventListener,
  type EventListenerKit,
} from './src/components/toast/audioRoomEventListener';
export * from './views';

/**
 * The room's charisma and the microphone permission for every seat manager the room screen
 * creates, registered by the app at each fill. Declared here, with the loaders, so the
 * composition root registers it without bringing any of the kit into the first screen's script.
 */
export const SeatRoomHooksKey = new Token<SeatRoomHooks>('SeatRoomHooks');

// The parts loaded on demand, each alone: an `import()` of this file would load all of it.
/** The room's controller, for a seat taken from outside the room page. */
export const loadAudioRoomController = onDemand(() => import('./src/controller/audioRoomController'));
/** What asking for the microphone when a seat is taken needs. */
export const loadMicrophoneAsk = () =>
  Promise.all([loadAudioRoomPermissions(), loadAudioRoomManagers(), loadInnerText()]).then(
    ([{ requestPermissions }, { audioRoomManagers }, { SonoLiveAudioRoomInnerText }]) => ({
      requestPermissions,
      audioRoomManagers,
      SonoLiveAudioRoomInnerText,
    }),
  );
