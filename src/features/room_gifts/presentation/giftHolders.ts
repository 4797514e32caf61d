import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { loadSonoKit } from '@/sono/sono_kit';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { FetchGiftsUC, SendGiftUC } from '../domain/giftUseCases';
import { currentRoomLive, liveSenderOf } from '@/features/room_live';
import { FetchGiftBloc } from './bloc/FetchGiftBloc';
import { SendGiftBloc } from './bloc/SendGiftBloc';
import { GiftSheetState } from './giftSheetState';
import { effectSwitches, queueGiftShow } from './giftShows';
import { roomWallet } from './roomWallet';

/** The gift sheet's three holders: one of each per container, closed together at its reset. */
export interface GiftHolders {
  readonly gifts: FetchGiftBloc;
  readonly sender: SendGiftBloc;
  readonly sheet: GiftSheetState;
  close(): void;
}

/** Reloads the wallet from the server; a failure keeps what is shown. */
export async function reloadCoins(locator: ServiceLocator): Promise<void> {
  await (await locator.get(MyStoreBlocLoader)).reload();
}

/**
 * `refreshCharisma` reloads the room's totals after a gift the user sent; the sheet counts and
 * spends the coins of the app's one wallet.
 */
export function makeGiftHolders(
  locator: ServiceLocator,
  wallet: MyStoreBloc,
  refreshCharisma: (roomId: string) => void,
): GiftHolders {
  const gifts = new FetchGiftBloc((c) => locator.get(FetchGiftsUC).call(c));
  const sheet = new GiftSheetState();
  const sender = new SendGiftBloc({
    send: (p) => locator.get(SendGiftUC).call(p),
    coins: wallet.coins,
    roomTotal: roomWallet.roomGiftTotal,
    ownSends: roomWallet.roomGiftTotal.ownSends,
    me: () => {
      const me = currentUser.currentMyData;
      return me?.id === undefined ? null : { id: me.id, name: me.name ?? '', image: me.profile?.image ?? '' };
    },
    showLocally: (fields, myId, roomTotal) =>
      queueGiftShow({
        path: fields.showGift ?? '',
        kind: fields.type ?? '',
        famous: fields.giftType === 'famous',
        senderId: myId,
        isExpensive: fields.isExpensive,
        roomTotal,
      }),
    withdrawShow: (id) => GiftQueue.withdraw(id),
    bannersAllowed: () => effectSwitches().banners,
    // In a live the show goes out on the live's road; the voice room's signaling is not joined there.
    broadcast: (command) => {
      const live = liveSenderOf(locator);
      if (live) void live.sendRTM(command);
      else void loadSonoKit().then(({ sonoKit }) => sonoKit().sendInRoomCommand(JSON.stringify(command), []));
    },
    reloadCoins: () => void reloadCoins(locator),
    refreshCharisma,
    scheduleProfileRefresh: () => currentRoomLive(locator).scheduleProfileRefresh(),
  });
  return {
    gifts,
    sender,
    sheet,
    close: () => {
      gifts.close();
      sender.close();
      sheet.close();
    },
  };
}
