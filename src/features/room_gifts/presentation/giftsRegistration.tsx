import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { lazyService } from '@/core/services/lazyService';
import {
  refreshCharismaAfterGift,
  roomEffectsOf,
  type RoomActivityModule,
  type RoomScreenContext,
} from '@/features/room';
import { giftOperations, giftsRepositoryKey } from '../domain/giftsRepository';
import { giftUseCases } from '../domain/giftUseCases';
import { GiftHoldersLoader } from '../giftHoldersLoader';
import { giftRoomCommands } from '../giftRoomCommands';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import type { GiftReceiver } from './giftSheetState';
import type { MomentGiftSend } from './sendRules';
import { roomWallet } from './roomWallet';
import { LiveGiftsKey, type LiveGifts } from '@/features/room_live';
import { MomentGiftSheetKey } from '@/features/moment';
import { lazy, Suspense } from 'react';
import { onDemand } from '@/platform/onDemand';

// The sheet, its holders, the players and the kit load with the first room or gift sheet,
// not with the app.
const part = onDemand(() => import('./giftsPart'));

/** Opens the gift sheet for one member (the user card, a live profile). */
export function openUserGiftSheet(roomId: string, receiver: GiftReceiver): void {
  void part().then((m) => m.openGiftSheet(roomId, { kind: 'user', receiver }));
}

/** Opens the room's gift sheet for the members on its seats, as the bar's gift button does. */
export function openRoomGiftSheet(ctx: RoomScreenContext): void {
  void part().then((m) => m.openGiftSheet(ctx.roomId, { kind: 'room', receivers: m.seatedReceivers(ctx) }));
}

/** Opens the gift sheet for a moment: its author receives, and `send` carries the gift to the moment. */
export function openMomentGiftSheet(moment: {
  momentId: string;
  author: GiftReceiver;
  send: MomentGiftSend;
}): void {
  void part().then((m) => m.openGiftSheet('', { kind: 'moment', ...moment }));
}

const LazyGiftLayer = lazy(() => part().then((m) => ({ default: m.GiftLayer })));

/** The gifts as a live's page uses them: its gift button's sheet, the show layer, the results. */
const liveGifts = (locator: ServiceLocator): LiveGifts => ({
  open: (roomId, receivers) => void part().then((m) => m.openLiveGiftSheet(roomId, receivers)),
  start: (giftPrice) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    void part().then((m) => {
      if (!stopped) stop = m.startLiveGifts(locator, giftPrice);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
  Layer: () => (
    <Suspense fallback={null}>
      <LazyGiftLayer />
    </Suspense>
  ),
});

/** The gift requests, their use cases and the gift state holders; the wallet ends with the session. */
export function registerRoomGifts(locator: ServiceLocator): void {
  locator.registerInstance(LiveGiftsKey, liveGifts(locator));
  locator.registerInstance(MomentGiftSheetKey, { open: openMomentGiftSheet });
  locator.onSessionEnd('roomGifts', () => {
    roomWallet.reset();
  });
  // The requests and their reply models load with the first gift request.
  lazyService(
    locator,
    giftsRepositoryKey,
    async () => {
      const [{ GiftsRemoteDataSource }, { createGiftsRepository }] = await Promise.all([
        import('../data/dataSource/GiftsRemoteDataSource'),
        import('../data/repository/GiftsRepositoryImp'),
      ]);
      // A gift reply moves the room's bomb: the room's effects as the room's own requests have them.
      return createGiftsRepository(
        new GiftsRemoteDataSource({ effects: roomEffectsOf(locator, () => currentUser.currentMyData?.id) }),
      );
    },
    { methods: giftOperations },
  );
  for (const UseCase of giftUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(giftsRepositoryKey)));
  }
  lazyService(locator, GiftHoldersLoader, async () => {
    const [{ makeGiftHolders }, wallet] = await Promise.all([
      import('./giftHolders'),
      locator.get(MyStoreBlocLoader),
    ]);
    return makeGiftHolders(locator, wallet, (roomId) => void refreshCharismaAfterGift(roomId));
  });
}

// The handlers of other members' gifts and entrances load with the first of them.
const commands = onDemand(() => import('./giftCommands'));

/**
 * The room's gifts: their holders, the gift part of the room screen (the bar's button, the
 * header's total, the show layer) and the gift shows of other members' commands.
 */
export const roomGiftsModule: RoomActivityModule = {
  name: 'roomGifts',
  register: registerRoomGifts,
  commandDeclarations: giftRoomCommands,
  roomParts: (locator) => [
    { name: 'gifts', load: async () => (await import('./giftsScreenPart')).giftsScreenPart(locator) },
  ],
  // The dispatcher has checked the sender: it hands over the stamped id with the command.
  commands: (locator) => ({
    showGifts: (fields, sender) =>
      void commands().then((m) => m.roomGiftCommands(locator).showGifts(fields, sender.id)),
    userEntro: (fields, sender) =>
      void commands().then((m) => m.roomGiftCommands(locator).userEntro(fields, sender.id)),
  }),
};
