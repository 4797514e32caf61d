import { isObject } from '@/contract/json';
import { EnterRoomModel } from './enterRoomModel';

/** The device's box of entered rooms' summaries, by room id. */
export const roomsBox = 'rooms';

/** What the device keeps of an entered room, so its next entry draws at once. */
export interface RoomSummary {
  name: string;
  ownerId?: number;
  id?: number;
  cover?: string;
  roomIntro?: string;
  roomRule?: string;
  background?: string;
  mode?: string;
  uuid?: string;
  giftPrice?: string;
  ownerSpecialId?: string;
  ownerIdColors: string | null;
}

export function roomSummaryOf(room: EnterRoomModel): RoomSummary {
  return {
    name: room.roomName ?? '',
    ownerId: room.ownerId,
    id: room.id,
    cover: room.roomCover,
    roomIntro: room.roomIntro,
    roomRule: room.roomRule,
    background: room.roomBackground,
    mode: room.mode,
    uuid: room.uuidOwnerRoom,
    giftPrice: room.giftPrice === undefined || room.giftPrice === null ? undefined : String(room.giftPrice),
    ownerSpecialId: room.ownerSpecialId,
    ownerIdColors: room.ownerImageColor ? (room.ownerImageColor.color ?? null) : null,
  };
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A room pre-filled from a card, with what the device kept of its last entry where the card says
 * nothing. A stored summary of another room, or one that does not read, adds nothing.
 */
export function withStoredSummary(card: EnterRoomModel, stored: unknown): EnterRoomModel {
  if (!isObject(stored) || card.id === undefined || stored.id !== card.id) return card;
  return new EnterRoomModel({
    roomName: textOf(stored.name) || undefined,
    roomCover: textOf(stored.cover),
    roomIntro: textOf(stored.roomIntro),
    roomRule: textOf(stored.roomRule) ?? '',
    roomBackground: textOf(stored.background),
    mode: textOf(stored.mode),
    uuidOwnerRoom: textOf(stored.uuid),
    ownerSpecialId: textOf(stored.ownerSpecialId),
    ...Object.fromEntries(Object.entries(card).filter(([, value]) => value !== undefined)),
  });
}
