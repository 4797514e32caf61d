import {
  commandFields,
  fieldChecks,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from '@/features/room';

const { anything } = fieldChecks;

/**
 * The bomb's in-room commands. The bomb follows the room's gift total on the server; a member's
 * copy could fake a fill, a start or an explosion with any media, so the gift's sender applies
 * its own reply instead. Its figures are shown as they come; their handlers read them leniently.
 */
export const superBombCommands = {
  roomBoomProgress: {
    fields: commandFields({ percent: anything, total: anything, target: anything, level: anything }),
    givenBy: 'server',
  },
  roomBoomStarted: { fields: commandFields({ roomBoomLevel: anything }), givenBy: 'server' },
  roomBoomEnded: { fields: commandFields({ video: anything, vap: anything }), givenBy: 'server' },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof superBombCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    roomBoomProgress: Fields['roomBoomProgress'];
    roomBoomStarted: Fields['roomBoomStarted'];
    roomBoomEnded: Fields['roomBoomEnded'];
  }
}
