import {
  commandFields,
  fieldChecks,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from '@/features/room';

const { isObjectList } = fieldChecks;

/**
 * The room's charisma commands, heard by the room's live state. Counting charisma is switched by
 * those who run the room, as its switch request is; the seats' totals are told by whoever counted.
 */
export const charismaCommands = {
  startCharisma: { fields: commandFields({}), givenBy: 'runsRoom' },
  closeCharisma: { fields: commandFields({}), givenBy: 'runsRoom' },
  updateCharisma: { fields: commandFields({ data: isObjectList }) },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof charismaCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    startCharisma: Fields['startCharisma'];
    closeCharisma: Fields['closeCharisma'];
    updateCharisma: Fields['updateCharisma'];
  }
}
