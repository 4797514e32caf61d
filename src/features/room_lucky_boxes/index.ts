// Lucky boxes: members drop boxes of coins into the room and the others open them; super boxes
// are drawn by the server and announced in every room.
export { roomLuckyBoxesModule, registerLuckyBoxes } from './luckyBoxesModule';
