import {
  commandFields,
  fieldChecks,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from '@/features/room';

const { isWhole, isWholeText, isDecimalText } = fieldChecks;

const scores = {
  scoreTeam1: isWhole,
  scoreTeam2: isWhole,
  percentagepk_team1: isDecimalText,
  percentagepk_team2: isDecimalText,
};

/**
 * The PK's in-room commands. The PK follows its requests on the server, which tells the room; no
 * client sends these, so a member's copy (a forged close, a score of one's own) is not read.
 */
export const pkRoomCommands = {
  showPK: { fields: commandFields({}), givenBy: 'server' },
  startPK: { fields: commandFields({ PkTime: isWholeText }), givenBy: 'server' },
  hidePK: { fields: commandFields({}), givenBy: 'server' },
  updatePk: { fields: commandFields(scores), givenBy: 'server' },
  closePk: { fields: commandFields({ ...scores, winner_Team: isWhole }), givenBy: 'server' },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof pkRoomCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    showPK: Fields['showPK'];
    startPK: Fields['startPK'];
    hidePK: Fields['hidePK'];
    updatePk: Fields['updatePk'];
    closePk: Fields['closePk'];
  }
}
