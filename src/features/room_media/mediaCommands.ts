import {
  commandFields,
  fieldChecks,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from '@/features/room';

const { isText, isNumber, maybe, maybeNull } = fieldChecks;

/**
 * The room video's and the room music's in-room commands. The video follows its owner (the room's
 * live state drops the others' copies); ending it for everyone is the server's, the owner ends it
 * with "endVideo". The music is played by those who run the room, so only they stop it (which pops
 * the players' pages) or tell what plays.
 */
export const mediaCommands = {
  close_video: { fields: commandFields({}), givenBy: 'server' },
  youtube_url: { fields: commandFields({ url: isText, status: isText }) },
  stopVideo: { fields: commandFields({}) },
  playVideo: { fields: commandFields({ duration: isNumber }) },
  playVideoForOneUser: {
    fields: commandFields({ url: isText, status: isText, duration: maybeNull(isNumber) }),
  },
  endVideo: { fields: commandFields({}) },
  destroyMusic: { fields: commandFields({}), givenBy: 'runsRoom' },
  // What the room's music plays, told by the device that plays it: "playing", "pausing" or "stopped".
  musicState: {
    fields: commandFields({ state: isText, title: isText, artist: maybe(isText) }),
    givenBy: 'runsRoom',
  },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof mediaCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    close_video: Fields['close_video'];
    youtube_url: Fields['youtube_url'];
    stopVideo: Fields['stopVideo'];
    playVideo: Fields['playVideo'];
    playVideoForOneUser: Fields['playVideoForOneUser'];
    endVideo: Fields['endVideo'];
    destroyMusic: Fields['destroyMusic'];
    musicState: Fields['musicState'];
  }
}
