// Lucky gifts: the combo button of the gift sheet, its one-second batches, flights to the
// receivers' seats, the room's lucky banners and the app-wide gift and lucky banners.
export { roomLuckyGiftsModule, registerLuckyGifts } from './luckyGiftsRegistration';
export { LuckyWinCelebrations, type LuckyWinCelebrator } from './luckyTokens';
