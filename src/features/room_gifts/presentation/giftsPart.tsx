import type { ServiceLocator } from '@/core/services/serviceLocator';
import { di } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { appNavigator } from '@/core/app/appNavigator';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { EntranceLayer } from './entrance/EntranceLayer';
import { giftBloc, ShowGiftsEvent } from '@/core/gifts/giftQueue/GiftBloc';
import { alphaGiftManager, EndAlphaGift } from '@/core/gifts/giftQueue/AlphaGiftManagerBloc';
import { GiftShowLayer } from '@/core/gifts/giftQueue/GiftShowLayer';
import { loadMinimiseFamousGifts } from '@/core/gifts/giftQueue/famousGiftFrame';
import { GiftPrefetch } from '@/core/gifts/giftPrefetch/GiftPrefetch';
import { SonoInRoomMessage, sonoKit } from '@/sono/sono_kit';
import { myChatLook, RoomActivitiesReady, roomScreenParts, type RoomScreenContext } from '@/features/room';
import { liveSenderOf, type LiveGiftReceivers } from '@/features/room_live';
import { roomWallet } from './roomWallet';
import { GiftHoldersLoader } from '../giftHoldersLoader';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { LuckyComboLoader } from './luckySeam';
import { reloadCoins } from './giftHolders';
import { readCommand, roomGiftCommands } from './giftCommands';
import { ensureGiftFile } from './giftFiles';
import { reportSendResults } from './sendResults';
import { GiftServicesContext, type GiftServices } from './giftServices';
import type { GiftReceiver } from './giftSheetState';
import { playGiftHere } from './giftShows';
import { GiftCategory } from './giftTypes';
import type { ReceiverSource } from './view/GiftReceivers';
import type { GiftSheetMode } from './view/GiftSheet';
import { onDemand } from '@/platform/onDemand';

const loadGiftSheet = onDemand(() => import('./view/GiftSheet'));

/** The room warms its gift videos this long after it opens, once the room itself has settled. */
export const warmupDelayMs = 4_000;

/** The one sheet state and the services its views work with, once the holders have loaded. */
export async function giftServices(locator: ServiceLocator = di): Promise<GiftServices> {
  // A sheet opened outside a room (a moment's) may come before the gifts have registered.
  await locator.tryGet(RoomActivitiesReady)?.load();
  const [{ gifts, sender, sheet }, wallet] = await Promise.all([
    locator.get(GiftHoldersLoader),
    locator.get(MyStoreBlocLoader),
  ]);
  // Lucky combos come from their own feature; a failed load leaves the lucky tab without them.
  const lucky = await locator.tryGet(LuckyComboLoader)?.catch(() => undefined);
  return {
    ...(lucky ? { lucky } : {}),
    gifts,
    sender,
    sheet,
    coins: wallet.coins,
    online: () => connectivityState.online !== false,
    reloadCoins: () => void reloadCoins(locator),
    openRecharge: () => void appNavigator()?.pushNamed('/coins_page'),
    vipLevel: () => {
      const vip = currentUser.currentMyData?.vip1;
      return vip ? (vip.level ?? 0) : null;
    },
    warm: (path, kind) => GiftPrefetch.warm(path, kind),
    playHere: (gift) => playGiftHere(gift, String(currentUser.currentMyData?.id ?? '')),
    ensureFile: ensureGiftFile,
  };
}

/** Opens the gift sheet over the room, once its holders are there. */
export async function openGiftSheet(
  roomId: string,
  mode: GiftSheetMode,
  services?: GiftServices,
): Promise<void> {
  // The sheet's code comes with its first opening, not with the room.
  const [ready, { GiftSheet }] = await Promise.all([services ?? giftServices(), loadGiftSheet()]);
  void bottomDailog(
    <GiftServicesContext.Provider value={ready}>
      <GiftSheet roomId={roomId} mode={mode} />
    </GiftServicesContext.Provider>,
    { barrierColor: 'transparent' },
  );
}

/** The seated members as the sheet lists them, kept until the seats change. */
export function seatedReceivers(ctx: RoomScreenContext): ReceiverSource {
  let cached: readonly GiftReceiver[] | null = null;
  const build = (): readonly GiftReceiver[] => {
    const kit = sonoKit();
    return [...ctx.seatedUsers()].map(([seat, id]) => ({
      id,
      name: kit.getUser(id).name,
      avatar: kit.getInRoomUserAttributesNotifier(id).value.avatar ?? '',
      seatIndex: Number(seat),
    }));
  };
  return {
    list: () => (cached ??= build()),
    subscribe: (onChange) =>
      ctx.onSeatsChanged(() => {
        cached = null;
        onChange();
      }),
  };
}

export function GiftLayer() {
  return (
    <>
      <GiftShowLayer />
      <EntranceLayer />
    </>
  );
}

/** Until the room's dispatcher routes commands, the gift part hears its own two from the kit. */
function listenToGiftCommands(): () => void {
  return sonoKit()
    .getInRoomCommandReceivedStream()
    .listen(({ fromUser, command }) => {
      const read = readCommand(command);
      if (!read) return;
      const own = roomGiftCommands(di);
      if (read.name === 'showGifts') own.showGifts(read.fields, fromUser.id);
      else if (read.name === 'userEntro') own.userEntro(read.fields, fromUser.id);
    });
}

/** Clears what is on the gift layers and waits in the queue. */
export function clearGiftShows(): void {
  GiftQueue.reset();
  void giftBloc().add(ShowGiftsEvent.clearing());
  void alphaGiftManager().add(new EndAlphaGift());
}

/** What the gift part does while the room screen is up; returns its stop. */
export function startGifts(locator: ServiceLocator = di, inLive = false): () => void {
  void reloadCoins(locator);
  void loadMinimiseFamousGifts().catch(() => undefined);
  const warmup = setTimeout(() => void GiftPrefetch.warmRoomGifts(), warmupDelayMs);
  // Once the room's command dispatcher is up it routes these commands to the gifts' handlers;
  // until then the part hears its own two from the kit.
  // A live hears its commands on its own road.
  const dispatched = inLive || roomScreenParts.list().some((p) => p.name === 'roomCommands');
  const commands = dispatched ? () => undefined : listenToGiftCommands();
  let results: (() => void) | null = null;
  let stopped = false;
  void locator.get(GiftHoldersLoader).then(({ gifts, sender, sheet }) => {
    if (stopped) return;
    void gifts.ensure(GiftCategory.app);
    results = reportSendResults(sender, sheet, {
      // The server composed the line; every member, the sender too, reads it in the chat.
      postGiftLine: (text) => {
        if (text === '') return;
        // A live's chat carries the line as a live chat line of the kind "gift".
        const live = liveSenderOf(locator);
        if (live) live.sendMessage(text, 'gift');
        else
          void sonoKit().sendInRoomMessage(
            SonoInRoomMessage.jsonBody(text, myChatLook(currentUser.currentMyData, 'gift')),
          );
      },
      reloadBag: () => void gifts.ensure(GiftCategory.bag),
    });
  });
  return () => {
    stopped = true;
    clearTimeout(warmup);
    results?.();
    commands();
  };
}

/**
 * The gifts while a live's page is up: the wallet, the send results (their gift line goes to the
 * live's chat) and the room's total as the live was entered with; returns its stop, which clears
 * what the live played.
 */
export function startLiveGifts(locator: ServiceLocator, giftPrice: string): () => void {
  if (roomWallet.roomGiftTotal.value === null) {
    roomWallet.roomGiftTotal.value = Math.trunc(Number(giftPrice)) || 0;
  }
  const stop = startGifts(locator, true);
  return () => {
    stop();
    roomWallet.reset();
    clearGiftShows();
  };
}

/** Opens the gift sheet in a live: the host and the guests on stage receive. */
export function openLiveGiftSheet(roomId: string, receivers: LiveGiftReceivers): void {
  void openGiftSheet(roomId, { kind: 'room', receivers });
}
