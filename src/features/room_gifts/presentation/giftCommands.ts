import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { GiftCategory } from './giftTypes';
import type { FetchGiftBloc } from './bloc/FetchGiftBloc';
import { GiftHoldersLoader } from '../giftHoldersLoader';
import { onShowGiftsCommand, onUserEntroCommand } from './giftShows';

const log = logger.child('giftCommands');

/** Every category a gift of another member may come from (the bag holds gifts of these). */
const sendable = [
  GiftCategory.app,
  GiftCategory.event,
  GiftCategory.special,
  GiftCategory.famous,
  GiftCategory.country,
  GiftCategory.vip,
];

/**
 * Finds a gift by id, loading the categories not loaded yet once per lookup that needs them.
 * The catalogue may still be loading its code.
 */
export function catalogueLookup(
  catalogue: () => FetchGiftBloc | Promise<FetchGiftBloc>,
): (giftId: number) => Promise<GiftsModel | undefined> {
  let filling: Promise<unknown> | null = null;
  return async (giftId) => {
    const gifts = await catalogue();
    const known = gifts.state.find(giftId);
    if (known) return known;
    filling ??= Promise.all(sendable.map((c) => gifts.ensure(c))).finally(() => (filling = null));
    await filling;
    return gifts.state.find(giftId);
  };
}

/**
 * The room's gift commands from other members, by name: the room's command dispatcher hands
 * each its command's fields ("messageContent") and the sender the room stamped.
 */
export function giftCommandHandlers(lookup: (giftId: number) => Promise<GiftsModel | undefined>) {
  return {
    showGifts: (fields: Record<string, unknown>, senderId: string): void => {
      void onShowGiftsCommand(fields, senderId, lookup).catch((error: unknown) =>
        log.warn('showGifts not played', error),
      );
    },
    userEntro: (fields: Record<string, unknown>, _senderId: string): void => {
      try {
        onUserEntroCommand(fields);
      } catch (error) {
        log.warn('userEntro not shown', error);
      }
    },
  };
}

export type GiftCommandHandlers = ReturnType<typeof giftCommandHandlers>;

/** Reads one received command text: its name and fields, or null when it is no command map. */
export function readCommand(text: string): { name: string; fields: Record<string, unknown> } | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const content = (parsed as { messageContent?: unknown }).messageContent;
    if (content === null || typeof content !== 'object' || Array.isArray(content)) return null;
    const name = (content as { message?: unknown }).message;
    return typeof name === 'string' ? { name, fields: content as Record<string, unknown> } : null;
  } catch {
    return null;
  }
}

/** The handlers of this fill of the container: a sign-out's reset lets them go with the catalogue. */
const RoomGiftCommands = new Token<GiftCommandHandlers>('RoomGiftCommands');

/**
 * The handlers of "showGifts" and "userEntro" for the room's command dispatcher: each takes the
 * command's fields and the id of the member the room stamped as its sender.
 */
export function roomGiftCommands(locator: ServiceLocator): GiftCommandHandlers {
  return locator.getOrMake(RoomGiftCommands, () =>
    giftCommandHandlers(catalogueLookup(async () => (await locator.get(GiftHoldersLoader)).gifts)),
  );
}
