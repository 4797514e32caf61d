import { commandFields, type DeclaredCommandFields, type RoomCommandDeclarations } from '@/features/room';

/**
 * A gift shown to the room. Handed on whole to the gift show (and the room's live state), which
 * read each field leniently: the command only has to be an object. The room total is never a
 * peer's word, so any member may send it.
 */
export const giftRoomCommands = {
  showGifts: { fields: commandFields({}) },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof giftRoomCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    showGifts: Fields['showGifts'];
  }
}
