// The prebuilt audio room's views: the room page, its seats, seat menu and bottom bar.
export {
  SonoLiveAudioRoomPage,
  preloadSeatTaps,
  type LivePageManagers,
  type LivePageRoom,
  type LivePageSeats,
} from './src/components/live_page/SonoLiveAudioRoomPage';
export {
  SonoLiveAudioRoomMemberButton,
  showMemberListSheet,
  memberButtonDot,
  memberMenuPick,
  type MemberListConnect,
  type MemberListDeps,
  type MemberListSeats,
} from './src/components/member_list/SonoLiveAudioRoomMemberList';
export {
  arrangeMembers,
  memberControls,
  memberMarks,
  memberMoreItems,
  type MemberFacts,
} from './src/components/member_list/memberList';
export {
  SonoLiveAudioRoomLeaveButton,
  type LeaveButtonDeps,
} from './src/components/leave/SonoLiveAudioRoomLeaveButton';
export {
  afterLeave,
  confirmLeave,
  defaultLeaveConfirmationAction,
  type LeaveSeats,
} from './src/components/leave/leaveFlow';
export {
  SonoLiveAudioRoomInRoomMessageInputBoardButton,
  showInRoomMessageInputBoard,
  type InputBoardButtonProps,
  type RenderMessageInput,
} from './src/components/message/SonoLiveAudioRoomInRoomMessageInputBoard';
export { inputButtonTap, mentionText } from './src/components/message/messageInputBoard';
export {
  liveHeaderInputs,
  type HeaderRoom,
  type LiveHeaderInputs,
} from './src/components/live_page/liveHeaderInputs';
export { useLiveViewContext } from './src/live_audio_room/useLiveViewContext';
export {
  SonoLiveAudioRoomSeatContainer,
  type SeatContainerProps,
} from './src/components/seat/SonoLiveAudioRoomSeatContainer';
export {
  SonoLiveAudioRoomSeatBackground,
  SonoLiveAudioRoomSeatForeground,
  seatIndexOf,
  type SeatLook,
  type SeatUserLooks,
} from './src/components/seat/SonoLiveAudioRoomSeatViews';
export { useShownMicrophoneOn } from './src/components/seat/seatMicrophone';
export * from './src/components/seat/seatGeometry';
export * from './src/components/pop_up/seatMenu';
export { showSeatMenuSheet } from './src/components/pop_up/SeatMenuSheet';
export {
  SonoLiveAudioRoomBottomBar,
  type BarSeatState,
} from './src/components/bottom_bar/SonoLiveAudioRoomBottomBar';
export { barButtonsFor, type BarEntry } from './src/components/bottom_bar/bottomBarButtons';
export { SonoMinimizingAudioRoomPage } from './src/components/minimizing/SonoMinimizingAudioRoomPage';
export { ActiveSpeakerWindow } from './src/components/minimizing/activeSpeaker';
export {
  SonoAudioRoomPIPButton,
  SonoLiveAudioRoomPipWindow,
  usePipWindow,
} from './src/components/minimizing/SonoLiveAudioRoomPipWindow';
export {
  SonoLiveAudioRoomAudienceConnectButton,
  SonoLiveAudioRoomHostLockSeatButton,
  connectButtonFace,
  seatRequestInvitees,
  type ConnectButtonSeats,
  type ConnectStateHolder,
} from './src/components/connect_buttons/connectButtons';
export {
  SonoLiveAudioRoomSoundEffectButton,
  showSoundEffectSheet,
  effectLabel,
  type EffectPicks,
  type KitEffects,
} from './src/components/effects/SoundEffectSheet';
export { preloadConnectManager } from './src/core/connect/connectManagerFront';
