import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { GiftHoldersLoader } from '../../roomHolderLoaders';
import { refreshCharismaAfterGift } from '../../roomRegistration';
import { roomScreenParts } from '../room_screen/roomScreenParts';
import type { GiftReceiver } from './giftSheetState';
import type { MomentGiftSend } from './sendRules';
import { roomWallet } from './roomWallet';

// The sheet, its holders, the players and the kit load with the first room or gift sheet,
// not with the app.
const part = () => import('./giftsPart');

/** Opens the gift sheet for one member (the user card, a live profile). */
export function openUserGiftSheet(roomId: string, receiver: GiftReceiver): void {
  void part().then((m) => m.openGiftSheet(roomId, { kind: 'user', receiver }));
}

/** Opens the gift sheet for a moment: its author receives, and `send` carries the gift to the moment. */
export function openMomentGiftSheet(moment: {
  momentId: string;
  author: GiftReceiver;
  send: MomentGiftSend;
}): void {
  void part().then((m) => m.openGiftSheet('', { kind: 'moment', ...moment }));
}

/** The room's gift state holders and the gift part of the room screen. */
export function registerRoomGifts(locator: ServiceLocator): void {
  locator.onSessionEnd('roomGifts', () => {
    roomWallet.myCoins.value = null;
    roomWallet.reset();
  });
  lazyService(locator, GiftHoldersLoader, async () =>
    (await import('./giftHolders')).makeGiftHolders(
      locator,
      (roomId) => void refreshCharismaAfterGift(roomId),
    ),
  );
  roomScreenParts.registerLoader('gifts', async () =>
    (await import('./giftsScreenPart')).giftsScreenPart(locator),
  );
}

/** The room's gift holders and the gift part of the room screen; the wallet ends with the session. */
export const roomGiftsModule: FeatureModule = { name: 'roomGifts', register: registerRoomGifts };
