export { refreshCharismaAfterGift, registerRoom } from './roomRegistration';
export { roomModule } from './roomModule';
export { roomSession, RoomSession } from './domain/roomSession';
export { roomSessionNow } from './domain/roomSessionNow';
export { myChatLook } from './domain/chatLook';
export type { RoomStay, StayState, StayVoice } from './domain/roomStay';
export type { RoomEffects, RoomBroadcaster } from './domain/roomEffects';
export { RoomBroadcast, RoomEffectParts } from './domain/roomEffects';
export { quietRoomEffects, roomEffectsOf } from './domain/roomEffectsOf';
export { EnterRoomModel, MicrophoneBox, PKModel, layoutOfMode } from './data/model/enterRoomModel';
export type { LayoutMode, SeatLayout } from './data/model/enterRoomModel';
export type * from './domain/parameters';
export { roomRepositoryKey } from './domain/repository/RoomBaseRepository';
export type { AsResult, RoomBaseRepository } from './domain/repository/RoomBaseRepository';
// What an activity's own requests share with the room's: reply steps, values, use case kinds.
export {
  ServerRefusal,
  baseName,
  checkStatus,
  fileBlob,
  formHeaders,
  messageReply,
  readReply,
  replyBody,
  replyMessage,
  replyObject,
} from './data/dataSource/roomRequests';
export { runRoomCall, wrapRoomCalls } from './data/repository/RoomRepositoryImp';
export { roomUseCaseKinds } from './domain/usecases/roomUseCaseKinds';
export { applyEditReply, applyEnterReply, readStandalone } from './data/model/enterRoomReplies';
export * from './domain/usecases/roomUseCases';
export * from './data/model/roomModels';
export {
  CharismaBloc,
  CharismaState,
  GetCharismaExtraDataEvent,
  InitCharismaEvent,
  ResetCharismaEvent,
  StartCharismaEvent,
  UpdateCharismaEvent,
} from './presentation/charisma/CharismaBloc';
export { charismaRefresher } from './presentation/charisma/charismaRefresh';
export { UserInRoomModel, UsersCache, usersCache } from './data/model/userInRoomModel';
export { FirebaseController, roomUsersDirectory } from './data/roomUsersDirectory';
export {
  columnSlots,
  foregroundSlots,
  type ColumnSlot,
  type ForegroundSlot,
} from './presentation/foreground/foregroundSlots';
export {
  roomScreenParts,
  type ColumnButton,
  type SeatBox,
  type RoomChatLine,
  chatLineOf,
  type ChatRowDrawing,
  type RoomHeaderProps,
  type RoomScreenContext,
  type RoomScreenPart,
  type RoomToolEntry,
  whenSeatsDrawn,
  type RoomSeatMenuChoice,
  type RoomSurfaceAction,
} from './presentation/room_screen/roomScreenParts';
export { partCode, type PartCode } from './presentation/room_screen/roomPartCode';
export {
  registerRoomScreen,
  roomHandlerDepsKey,
  roomHeartbeatKey,
  roomRoadKey,
  roomRoadOf,
  roomScreenDepsKey,
  roomScreenReady,
  type RoomScreenWiring,
} from './roomScreenRegistration';
export {
  RoomHandlerBloc,
  EnterRoomEvent,
  RoomHandlerState,
} from './presentation/room_handler/RoomHandlerBloc';
export { LockRoomDialog } from './presentation/room_lock_state/LockRoomDialog';
export { roomTrace, RoomTrace } from './presentation/room_trace/roomTrace';
export {
  roomCommandsPart,
  type CommandKit,
  type RoomCommandsPartDeps,
} from './presentation/commands/roomCommandsPart';
export {
  roomActivityCommands,
  type RoomActivityCommandHandlers,
} from './presentation/commands/activityCommands';
export { heldRoomCommands } from './presentation/commands/heldCommands';
export {
  roomActivities,
  RoomActivitiesReady,
  type RoomActivities,
  type RoomActivitiesState,
  type RoomActivityModule,
  type RoomScreenPartLoader,
} from './roomActivities';
export {
  declareRoomCommands,
  fieldChecks,
  fields as commandFields,
  decodeInRoomCommandFields,
  encodeInRoomCommand,
  inRoomCommand,
  isInRoomCommandName,
  inRoomCommandNames,
  type InRoomCommandContent,
  type InRoomCommandEnvelope,
  type InRoomCommandFields,
  type InRoomCommandName,
  type ActivityCommandFields,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from './presentation/commands/inRoomCommand';
export type {
  ActivityCommandHandler,
  CommandSender,
  SenderRole,
} from './presentation/commands/roomCommandDispatcher';
export { askSeatInvitation, showRoomNotice } from './presentation/commands/commandDialogsCode';
export * from './presentation/manager/OnRoomBloc';
export {
  broadcastCpIndexs,
  getUserCoins,
  getUsersByIds,
  userEntroCommand,
} from './presentation/room_controller/roomController';
export { cpGapCells, parseCpPairs } from './presentation/room_controller/cpCells';
export * from './presentation/manager/KickMicrophoneBloc';
export * from './presentation/manager/smallRoomBlocs';
export {
  SelectUserToMicDialog,
  inviteCandidates,
  type RoomMember,
} from './presentation/invite_to_mic/SelectUserToMicDialog';
// The seats' own live pieces (mic modes and seat requests, seat looks, profile sync, the seats'
// charisma poll) and the readers of room event fields, for the live state that runs them.
export { RoomMic } from './presentation/room_mic/roomMic';
export {
  confirmCancelMicRequest,
  MicBarButton,
  openMicModeSheet,
  openMicRequestsSheet,
  preloadMicSheets,
} from './presentation/room_mic/MicSheets';
export { micRequestsLabel } from './presentation/room_mic/roomMic';
export { SeatLooks } from './presentation/seat_looks/seatLooks';
export { ProfileLiveSync } from './presentation/profile_live_sync/profileLiveSync';
export { CharismaPoller } from './presentation/charisma/charismaPoller';
export { intOf, isUserId, textForm, type Fields } from './presentation/liveFields';
// The room member roles, drawn before names on the room screen and in the activities' lists.
export { RoomRole, roomRoleOf } from './domain/roomRole';
export { RoomRoleIcon } from './presentation/room_screen/RoomRoleIcon';
export * from './roomHolderLoaders';
