/** The gift sheet's views and holders for pages that show the sheet outside a room (the gallery). */
export { GiftSheet, type GiftSheetMode } from './view/GiftSheet';
export { GiftServicesContext, type GiftServices } from './giftServices';
export { FetchGiftBloc } from './bloc/FetchGiftBloc';
export { SendGiftBloc, type SendGiftDeps } from './bloc/SendGiftBloc';
export { GiftSheetState, type GiftReceiver } from './giftSheetState';
export { roomWallet } from './roomWallet';
export { reportSendResults } from './sendResults';
