import {
  commandFields,
  fieldChecks,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from '@/features/room';

const { isWhole, isText, isId } = fieldChecks;

/** The emoji a member throws over a seat: its art, how long it plays and the thrower. */
export const seatStageCommands = {
  showEmojie: { fields: commandFields({ id: isWhole, emoji: isText, t_length: isWhole, id_user: isId }) },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof seatStageCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    showEmojie: Fields['showEmojie'];
  }
}
