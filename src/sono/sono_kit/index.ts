import { onDemand } from '@/platform/onDemand';
// What the app, the features and the gallery use of the voice kit; its folders are its own.
// Our modules are free of side effects, so a screen that takes one view of this list carries
// only that view.
export * from './src/services';
export { roomAuthority, type RoomRoles } from './src/services/internal/core/roomAuthority';
/**
 * The kit core's pieces in the browser, the voice bridge's code with them, on demand: only the
 * room's voice loads them, and whatever imports this list for a view or two must not bring them.
 */
export const loadWebSonoKitCoreDeps = onDemand(() => import('./src/services/internal/core/webCoreDeps'));

// Plugins: the signaling plugin's seam and the invitation service built on it.
export { SonoPluginType, type SonoPlugin } from './src/plugins/pluginRegistry';
export type { SignalingPluginApi } from './src/plugins/signaling/signalingPluginApi';
export { SonoPluginInvitationService } from './src/plugins/signaling/invitation/invitationService';
export {
  InvitationDataFront,
  preloadInvitationTable,
} from './src/plugins/signaling/invitation/invitationDataFront';

// Views and what they are given.
export { zR } from './src/components/sonoSize';
export type { KitControls } from './src/components/kitControls';
export type { KitViewServices } from './src/components/kitViewTypes';
export {
  KitViewProvider,
  defaultRoomLook,
  useKitServices,
  useRoomLook,
  type KitRoomLook,
} from './src/components/kitViewContext';
export { kitViewServicesOf } from './src/components/kitViewServices';
export { SonoInRoomMessageView, type ChatRowBuilder } from './src/components/chat/SonoInRoomMessageView';
export { ChatTabList, type ChatTabListHandle } from './src/components/chat/ChatTabList';
export { listenOncePerFrame } from './src/components/chat/oncePerFrame';
export { isAtBottom, mentionHandle, type VisibleRow } from './src/components/chat/chatListLogic';
export {
  SonoInRoomMessageViewItem,
  StateIcon as SonoInRoomMessageStateIcon,
} from './src/components/chat/SonoInRoomMessageViewItem';
export { SonoInRoomMessageInput } from './src/components/chat/LazyMessageInput';
export type { ChatUserSource, SpecialBar } from './src/components/chat/SonoInRoomMessageInput';
export { chatMessageAttributes } from './src/components/chat/chatInputLogic';
export { SonoAudioVideoView } from './src/components/tile/SonoAudioVideoView';
export { SonoAvatar } from './src/components/tile/SonoAvatar';
export { SonoMemberList } from './src/components/members/SonoMemberList';
export { SonoLeaveButton } from './src/components/buttons/SonoLeaveButton';
export { SonoMoreButton } from './src/components/buttons/SonoMoreButton';
export { SonoTextIconButton } from './src/components/buttons/SonoTextIconButton';
export { SonoToggleMicrophoneButton } from './src/components/buttons/SonoToggleMicrophoneButton';
export {
  CancelIcon,
  LeaveIcon,
  MicrophoneIcon,
  MoreIcon,
  SeatRequestIcon,
} from './src/components/buttons/kitIcons';
export { showAlertDialog } from './src/components/dialogs/showAlertDialog';
export {
  SonoCancelInvitationButton,
  SonoStartInvitationButton,
} from './src/components/invitation/invitationButtons';

/**
 * The kit's services on demand, for code that must not carry them before a room opens. This
 * loads the services alone: an `import()` of this file would load everything listed here.
 */
export const loadSonoKit = onDemand(() => import('./src/services'));

// The server relay, which the single live shares; its code comes with `loadSonoKit`.
export type { LkRelay, RelayDeps } from './src/services/internal/core/livekit/lkRelay';
