import {
  commandFields,
  fieldChecks,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from '@/features/room';

const { anything, isList } = fieldChecks;

/**
 * The boxes' in-room commands. A box any member drops is announced by that member (handed on
 * whole: the boxes' list reads it leniently); a box ends and is drawn by the server alone, as a
 * member's copy would end or win others' boxes.
 */
export const luckyBoxCommands = {
  showluckybox: { fields: commandFields({}) },
  // A box id that is neither text nor a number is ignored by the boxes, not here.
  hideluckybox: { fields: commandFields({ boxId: anything }), givenBy: 'server' },
  winnerLuckyBox: { fields: commandFields({ winners: isList }), givenBy: 'server' },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof luckyBoxCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    showluckybox: Fields['showluckybox'];
    hideluckybox: Fields['hideluckybox'];
    winnerLuckyBox: Fields['winnerLuckyBox'];
  }
}
