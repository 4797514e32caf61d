// What the registration of the in-room commands part builds it with, in one module that loads
// with the room screen.
export { roomCommandsPart } from './roomCommandsPart';
export { askSeatInvitation, inviteSheet, showRoomNotice } from './commandDialogsCode';
export { broadcastCpIndexs, getUsersByIds } from '../room_controller/roomController';
