import { lazy, Suspense } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { onSessionEnd } from '@/core/services/session';
import { currentUser } from '@/core/services/currentUser';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { logger } from '@/core/utils/logger';
import { FetchGiftsUC, GetConfigKeyUC, SendGiftUC } from '../../domain/usecases/roomUseCases';
import { refreshCharismaAfterGift } from '../../roomRegistration';
import { roomScreenParts } from '../room_screen/roomScreenParts';
import { FetchGiftBloc } from './bloc/FetchGiftBloc';
import { SendGiftBloc } from './bloc/SendGiftBloc';
import { GiftSheetState, type GiftReceiver } from './giftSheetState';
export { roomGiftCommands } from './giftCommands';
import { effectSwitches, queueGiftShow } from './giftShows';
import { getUserCoins } from '../room_controller/roomController';
import { roomWallet } from './roomWallet';
import { currentRoomLive } from '../room_live/currentRoomLive';
import { GiftButton } from './view/GiftButton';
import type { MomentGiftSend } from './sendRules';
import { RoomGiftTotal } from './view/RoomGiftTotal';
import { convertToAbbreviatedString } from '@/core/utils/formatting';

const log = logger.child('roomGifts');

// The sheet, the players and the kit load with the first room, not with the app.
const part = () => import('./giftsPart');
const LazyGiftLayer = lazy(() => part().then((m) => ({ default: m.GiftLayer })));

/** The show layer, drawing nothing while its code loads. */
function GiftLayer() {
  return (
    <Suspense fallback={null}>
      <LazyGiftLayer />
    </Suspense>
  );
}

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

/** Reloads the shown balance from the server; a failure keeps what is shown. */
async function reloadCoins(locator: ServiceLocator): Promise<void> {
  await getUserCoins({ fetch: () => locator.get(GetConfigKeyUC).call(undefined), coins: roomWallet.myCoins });
}

/** The room's gift state holders and the gift part of the room screen. */
export function registerRoomGifts(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    FetchGiftBloc,
    () => new FetchGiftBloc((c) => locator.get(FetchGiftsUC).call(c)),
  );
  locator.registerLazySingleton(GiftSheetState, () => new GiftSheetState());
  locator.registerLazySingleton(
    SendGiftBloc,
    () =>
      new SendGiftBloc({
        send: (p) => locator.get(SendGiftUC).call(p),
        coins: roomWallet.myCoins,
        roomTotal: roomWallet.roomGiftTotal,
        me: () => {
          const me = currentUser.currentMyData;
          return me?.id === undefined
            ? null
            : { id: me.id, name: me.name ?? '', image: me.profile?.image ?? '' };
        },
        showLocally: (fields, myId) =>
          queueGiftShow({
            path: fields.showGift ?? '',
            kind: fields.type ?? '',
            famous: fields.giftType === 'famous',
            senderId: myId,
            isExpensive: fields.isExpensive,
            roomTotal: fields.gift_price,
          }),
        withdrawShow: (id) => GiftQueue.withdraw(id),
        bannersAllowed: () => effectSwitches().banners,
        broadcast: (command) =>
          void import('@/sono/sono_kit/src/services/kit/sonoKit').then((kit) =>
            kit.sonoKit().sendInRoomCommand(JSON.stringify(command), []),
          ),
        reloadCoins: () => void reloadCoins(locator),
        refreshCharisma: (roomId) => void refreshCharismaAfterGift(roomId),
        scheduleProfileRefresh: () => currentRoomLive.scheduleProfileRefresh(),
      }),
  );

  roomScreenParts.register({
    name: 'gifts',
    start(ctx) {
      // The total the room was entered with, unless the room already told a newer one.
      const entered = ctx.room();
      if (entered && roomWallet.roomGiftTotal.value === '') {
        roomWallet.roomGiftTotal.value = convertToAbbreviatedString(entered.giftPriceText());
      }
      let stop: (() => void) | null = null;
      let stopped = false;
      void part().then(
        (m) => {
          if (!stopped) stop = m.startGifts(locator);
        },
        (error: unknown) => log.warn('gift part not loaded', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    Layer: GiftLayer,
    barButtons: (ctx) => [<GiftButton key="gifts" ctx={ctx} />],
    headerMarks: () => [<RoomGiftTotal key="giftTotal" />],
    async onExit() {
      GiftQueue.reset();
      roomWallet.reset();
      (await part()).clearGiftShows();
    },
  });
}

onSessionEnd('roomGifts', () => {
  roomWallet.myCoins.value = '';
  roomWallet.reset();
});
