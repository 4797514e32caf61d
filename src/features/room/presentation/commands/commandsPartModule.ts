// What the registration of the in-room commands part builds it with, in one module that loads
// with the room screen.
export { roomCommandsPart } from './roomCommandsPart';
export { askSeatInvitation, showRoomNotice } from './roomCommandViews';
export { SelectUserToMicDialog } from '../invite_to_mic/SelectUserToMicDialog';
export { broadcastCpIndexs, getUsersByIds } from '../room_controller/roomController';
