import { readRoomLook } from '@/contract/roomLook';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { whenIdle } from '@/core/utils/idleMoment';
import { UserInRoomModel } from '@/features/room';
import { loadSharedChatPieces, type SharedChatPieces } from '@/features/room_chat';
import type { SpecialBar } from '@/sono/sono_kit';
import type { MainController } from '../controllers/MainController';
import type { LineWording } from './liveChatLogic';
import { LiveUserCards, type LiveUserCardsModule } from './liveUserCards';

/** A sender's look as a chat line draws it. */
export type SenderLook = UserInRoomModel['look'];

/** The bubble paddings in CSS order: top, right, bottom, left. */
export type Insets = readonly [number, number, number, number];

/** What the live's chat needs of the app: the senders' looks, the shared line pieces, the card. */
export interface LiveChatServices {
  wording: LineWording;
  /** A look the device holds; null when it holds none. */
  cachedLook(userId: number): SenderLook | null;
  /** The look from the device or the server; null when there is none. */
  fetchLook(userId: number): Promise<SenderLook | null>;
  /** The paddings of a bubble; null when none are known for that id. */
  bubbleInsets(bubbleId: number): Insets | null;
  /** An address of the app's own media; null for anything else. */
  media(path: string): string | null;
  /** The paid special bar of this live's room. */
  specialBar(controller: MainController): SpecialBar;
  /** The lucky-win card of the room chat. */
  LuckyWinCard: SharedChatPieces['LuckyWinChatCard'];
  /** The room chat's row pictures: each address loaded and decoded once for the page, failures remembered. */
  useLinePictures: SharedChatPieces['useLinePictures'];
  /** The room chat's bubble: the art as the border image of one element around the message. */
  LineBubble: SharedChatPieces['LineBubble'];
  /** Opens the profile card of a user of the live; `mention` opens the chat input with a text. */
  openCard(controller: MainController, userId: number, mention: (text: string) => void): void;
  /** Opens the sheet of who is in the live (the header's visitors strip). */
  openVisitors?(controller: MainController, userIds: readonly number[]): void;
}

const emptyLook = (): SenderLook => UserInRoomModel.of(readRoomLook({})).look;
export { emptyLook };

type Pieces = [SharedChatPieces, LiveUserCardsModule | null];
let pieces: Promise<Pieces> | null = null;

/**
 * The shared pieces, loaded once with the first live chat; without the card activity, no card.
 * What the first row would set up for every row after it (the masked words' patterns, the picture
 * cache) is set up at the page's next idle moment instead, out of the frame the first lines draw in.
 */
export function loadChatPieces(di: ServiceLocator): Promise<Pieces> {
  if (pieces) return pieces;
  pieces = Promise.all([loadSharedChatPieces(), di.tryGet(LiveUserCards)?.load() ?? Promise.resolve(null)]);
  void pieces.then(
    ([shared]) =>
      whenIdle(() => {
        shared.maskListedWords('');
        shared.warmLinePictures();
      }),
    () => undefined,
  );
  return pieces;
}

/** The chat's services out of the app's container; the pieces are the loaded ones. */
export function liveChatServicesOf(di: ServiceLocator, [shared, card]: Pieces): LiveChatServices {
  const liveCard = (controller: MainController, mention: (text: string) => void) => ({
    roomId: String(controller.room?.id ?? ''),
    ownerId: controller.room?.ownerId ?? 0,
    micOn: (userId: string) =>
      !controller.stage.mutedAudioUsers.value.has(Number(userId)) &&
      (controller.stage.invitedUsers.value.includes(Number(userId)) ||
        controller.room?.ownerId === Number(userId)),
    mention,
    mayInvite: (userId: string) => controller.mayInvite(Number(userId)),
    invite: (member: { id: string; name: string }) =>
      void controller.inviteToStage(Number(member.id), member.name),
  });
  // One lookup for the chat's senders: the card's own (device first, then the server).
  const members = card?.memberLookup(di) ?? { cached: () => undefined, fetch: async () => undefined };
  return {
    wording: { extractGiftInfo: shared.extractGiftInfo, maskListedWords: (t) => shared.maskListedWords(t) },
    cachedLook: (id) => members.cached(id)?.look ?? null,
    fetchLook: async (id) => (await members.fetch(id))?.look ?? null,
    bubbleInsets: (id) => {
      const bubble = shared.bubblePaddings(di).find(id);
      if (!bubble) return null;
      const [left, top, right, bottom] = shared.edgeInsets(bubble);
      return [top, right + 5, bottom, left + 5];
    },
    media: (path) => ownMediaUrl(path),
    specialBar: (controller) => shared.yellowSpecialBar(di, () => controller.room?.id),
    LuckyWinCard: shared.LuckyWinChatCard,
    useLinePictures: shared.useLinePictures,
    LineBubble: shared.LineBubble,
    openCard: (controller, userId, mention) =>
      card?.openLiveUserCard(di, liveCard(controller, mention), String(userId)),
    openVisitors: (controller, userIds) =>
      card?.openLiveVisitors(
        di,
        liveCard(controller, () => {}),
        userIds,
      ),
  };
}

const ServicesContext = createContext<LiveChatServices | null>(null);

/** Hands the chat its services (the gallery's fixtures); without it they come from the container. */
export function LiveChatServicesProvider({
  services,
  children,
}: {
  services: LiveChatServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

const byContainer = new WeakMap<ServiceLocator, LiveChatServices>();

function servicesFor(di: ServiceLocator): LiveChatServices {
  let services = byContainer.get(di);
  if (!services) {
    if (!loaded) throw new Error('The live chat drew before its pieces loaded.');
    services = liveChatServicesOf(di, loaded);
    byContainer.set(di, services);
  }
  return services;
}

/** The chat's services; call only once `loadChatPieces` has resolved (the chat's loader waits). */
export function useLiveChatServices(): LiveChatServices {
  const given = useContext(ServicesContext);
  const di = useContainer();
  return useMemo(() => given ?? servicesFor(di), [given, di]);
}

let loaded: Pieces | null = null;

/** Loads the pieces and keeps them for the container's services. */
export async function readyChatPieces(di: ServiceLocator): Promise<void> {
  loaded = await loadChatPieces(di);
}
