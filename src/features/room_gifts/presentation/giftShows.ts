import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { alphaGiftManager, ShowAlphaGift } from '@/core/gifts/giftQueue/AlphaGiftManagerBloc';
import { giftBloc, ShowGiftsEvent } from '@/core/gifts/giftQueue/GiftBloc';
import type { EntranceBanner } from '@/core/gifts/giftQueue/giftQueueItem';
import { ShowGiftType } from '@/core/gifts/giftQueue/showGiftType';
import { ShowEntroWidget } from '@/core/gifts/giftQueue/stageSignals';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { currentUser } from '@/core/services/currentUser';
import { getUserWabble } from '@/core/utils/formatting';
import { logger } from '@/core/utils/logger';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { normalizeGiftType, readShowGifts } from './showGiftsCommand';
import { roomWallet } from './roomWallet';

const log = logger.child('giftShows');

/**
 * The signed-in user's effect switches: gift shows and banners play only when switched on, and a
 * missing record counts as off; entrances play unless switched off.
 */
export function effectSwitches(): { gifts: boolean; entrances: boolean; banners: boolean } {
  const effects = currentUser.currentMyData?.roomEffects;
  return {
    gifts: effects?.showGit === true,
    entrances: effects?.showIntro !== false,
    banners: effects?.showBanner === true,
  };
}

const emptyBanner = (): EntranceBanner => ({
  user_name_intro: '',
  user_image_intro: '',
  wappelImage: '',
  wappelType: '',
  wappelKeyName: '',
});

/**
 * Puts one gift show into the room's queue and applies its room total, as every member does for
 * a gift. Returns the show's id, or nothing when the user turned gift shows off.
 */
export function queueGiftShow(show: {
  path: string;
  kind: string;
  famous: boolean;
  senderId: string;
  isExpensive: boolean;
  /** The total after the user's own gift; a peer's show carries none (see onShowGiftsCommand). */
  roomTotal?: number;
}): string | undefined {
  const switches = effectSwitches();
  if (switches.banners) {
    if (show.isExpensive) roomWallet.showBanner.value = true;
    if (show.roomTotal !== undefined) roomWallet.roomGiftTotal.value = show.roomTotal;
  }
  if (!switches.gifts) return undefined;
  const uniqueId = GiftController.nextUniqueId();
  const queued = GiftQueue.enqueue({
    uniqueId,
    pathGift: show.path,
    isShowGift: true,
    isFamousGift: show.famous,
    giftType: normalizeGiftType(show.kind),
    sender: show.senderId,
    wappel: emptyBanner(),
  });
  return queued ? uniqueId : undefined;
}

/**
 * Plays a gift on this screen only, as its sender sees it (a gift to a moment): no room figure
 * changes. Nothing plays when the user turned gift shows off.
 */
export function playGiftHere(gift: GiftsModel, senderId: string): void {
  if (!effectSwitches().gifts) return;
  GiftQueue.enqueue({
    uniqueId: GiftController.nextUniqueId(),
    pathGift: gift.showImg,
    isShowGift: true,
    isFamousGift: false,
    giftType: normalizeGiftType(gift.imageType),
    sender: senderId,
    wappel: emptyBanner(),
  });
}

/** Finds a gift of the catalogue by id, loading the lists that are not loaded yet. */
export type GiftLookup = (giftId: number) => Promise<GiftsModel | undefined>;

/**
 * A "showGifts" from another member: played only for a gift of the catalogue whose animation
 * lies on the app's own media hosts; the catalogue's own animation of that gift is what plays.
 * Anything else is logged and dropped.
 */
export async function onShowGiftsCommand(
  fields: Record<string, unknown>,
  senderId: string,
  lookup: GiftLookup,
): Promise<void> {
  const myId = String(currentUser.currentMyData?.id ?? '');
  if (senderId === myId) return;
  const read = readShowGifts(fields, senderId);
  if (typeof read === 'string') {
    log.warn(`showGifts from ${senderId} not played: ${read}`);
    return;
  }
  if (ownMediaUrl(read.showGift) === null) {
    log.warn(`showGifts from ${senderId} not played: animation is not on the app's media hosts`);
    return;
  }
  const gift = await lookup(read.giftId);
  if (!gift) {
    log.warn(`showGifts from ${senderId} not played: gift ${read.giftId} is not in the catalogue`);
    return;
  }
  queueGiftShow({
    path: gift.showImg,
    kind: gift.imageType,
    famous: read.famous,
    senderId,
    isExpensive: read.isExpensive,
    // No room total from a peer: anyone can send this command; the total is the server's figure.
  });
}

/** The entry bar that goes with an entrance: the member's own, else the default one. */
function entranceBanner(fields: Record<string, unknown>, wabbleId: number): EntranceBanner {
  const wabble = getUserWabble(wabbleId) ?? getUserWabble(0);
  return {
    user_name_intro: typeof fields.userName === 'string' ? fields.userName : '',
    user_image_intro: typeof fields.userImge === 'string' ? fields.userImge : '',
    wappelImage: wabble?.img ?? '',
    wappelType: wabble?.image_type ?? '',
    wappelKeyName: wabble?.key_json ?? {},
  };
}

const minuteMs = 60_000;

/**
 * A member's entrance ("userEntro"): queued behind the shows that wait, or shown at once with
 * the entrance layout on an idle queue. Only an effect on the app's own media hosts plays.
 */
export function onUserEntroCommand(fields: Record<string, unknown>, now: number = Date.now()): void {
  if (!effectSwitches().entrances) return;
  const wabbleId = fields.wabbleId;
  if (typeof wabbleId !== 'number' || !Number.isInteger(wabbleId)) {
    log.warn('userEntro not shown: wabbleId is not an integer');
    return;
  }
  const path = typeof fields.entroImg === 'string' ? fields.entroImg : '';
  const kind = typeof fields.entroType === 'string' ? fields.entroType : '';
  const banner = entranceBanner(fields, wabbleId);
  if (path !== '' && ownMediaUrl(path) === null) {
    log.warn("userEntro not shown: effect is not on the app's media hosts");
    return;
  }
  // Shows that went on screen a minute ago or more are stale by now.
  for (const queued of [...GiftController.items]) {
    if (queued.showTime !== undefined && now - queued.showTime >= minuteMs && queued.uniqueId !== undefined) {
      log.debug(`removing show ${queued.uniqueId} (older than 1 min)`);
      GiftQueue.withdraw(String(queued.uniqueId));
    }
  }
  if (path === '') {
    if (GiftController.isEmpty) ShowEntroWidget.showEntro.value = banner;
    return;
  }
  const item = {
    uniqueId: GiftController.nextUniqueId(now),
    pathGift: path,
    isShowGift: true,
    isFamousGift: false,
    giftType: kind,
    isEntro: true,
    wappel: banner,
  };
  if (!GiftController.isEmpty) {
    GiftQueue.enqueue(item);
    return;
  }
  ShowEntroWidget.showEntro.value = banner;
  // An idle queue shows the entrance at once, laid out as an entrance rather than as a gift.
  GiftController.push(item);
  if (kind === 'alpha') {
    void alphaGiftManager().add(new ShowAlphaGift(path));
    return;
  }
  const type =
    kind === 'zz' || kind === 'zzz' || kind === 'svga'
      ? ShowGiftType.svga
      : kind === 'vap'
        ? ShowGiftType.vap
        : kind === 'mp4'
          ? ShowGiftType.mp4
          : ShowGiftType.image;
  void giftBloc().add(
    new ShowGiftsEvent({
      path,
      isShow: true,
      isFamous: false,
      isFullScreenEntro: true,
      isEntro: true,
      type,
      showId: item.uniqueId,
    }),
  );
}
