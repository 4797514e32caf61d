export { refreshCharismaAfterGift, registerRoom, roomBroadcast, roomEffects } from './roomRegistration';
export { roomSession, RoomSession } from './domain/roomSession';
export type { RoomEffects } from './domain/roomEffects';
export { EnterRoomModel, MicrophoneBox, PKModel, layoutOfMode } from './data/model/enterRoomModel';
export type { LayoutMode, SeatLayout } from './data/model/enterRoomModel';
export { GiftParameter } from './domain/parameters';
export type * from './domain/parameters';
export { roomRepositoryKey } from './domain/repository/RoomBaseRepository';
export type { RoomBaseRepository } from './domain/repository/RoomBaseRepository';
export * from './domain/usecases/roomUseCases';
export { uploadSong } from './domain/songUpload';
export * from './data/model/giftModels';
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
export { UserInRoomModel, UsersCache } from './data/model/userInRoomModel';
export * from './data/model/superBombModels';
export * from './data/model/gameArtModels';
export {
  roomScreenParts,
  type RoomScreenContext,
  type RoomScreenPart,
  type RoomSeatMenuChoice,
} from './presentation/room_screen/roomScreenParts';
export {
  registerRoomScreen,
  roomHandlerDepsKey,
  roomHeartbeatKey,
  roomRoadKey,
  roomScreenDepsKey,
  type RoomScreenWiring,
} from './roomScreenRegistration';
export {
  RoomHandlerBloc,
  EnterRoomEvent,
  RoomHandlerState,
} from './presentation/room_handler/RoomHandlerBloc';
export { roomTrace, RoomTrace } from './presentation/room_trace/roomTrace';
export {
  registerRoomGifts,
  roomGiftCommands,
  openUserGiftSheet,
} from './presentation/gifts/giftsRegistration';
export type { GiftReceiver } from './presentation/gifts/giftSheetState';
export { roomWallet } from './presentation/gifts/roomWallet';
/** The gift sheet's views, loaded on demand so importers of the room surface do not carry them. */
export const loadGiftSheetViews = () => import('./presentation/gifts/giftSheetViews');
export type { GiftServices } from './presentation/gifts/giftServices';
