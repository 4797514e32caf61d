import { onDemand } from '@/platform/onDemand';
// The room's gifts: the gift sheet, other members' gift shows and entrances, the wallet.
export {
  roomGiftsModule,
  registerRoomGifts,
  openUserGiftSheet,
  openMomentGiftSheet,
  openRoomGiftSheet,
} from './presentation/giftsRegistration';
export { roomGiftCommands } from './presentation/giftCommands';
export type { MomentGiftRequest } from './presentation/sendRules';
export type { GiftReceiver } from './presentation/giftSheetState';
export { roomWallet } from './presentation/roomWallet';
export type { GiftsModel } from '@/contract/giftCatalogue';
export { GiftParameter } from './domain/giftParameter';
export { SendLuckyGiftUC } from './domain/giftUseCases';
/** The gift sheet's views, loaded on demand so importers of the gifts' surface do not carry them. */
export const loadGiftSheetViews = onDemand(() => import('./presentation/giftSheetViews'));
export type { GiftServices } from './presentation/giftServices';
export { LuckyComboLoader, type LuckyComboSeam, type LuckyThrow } from './presentation/luckySeam';
