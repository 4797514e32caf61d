/** What the room's music plays, as the device that plays it told the room. */
export interface HeardMusic {
  readonly title: string;
  readonly artist: string;
  readonly state: 'playing' | 'pausing';
}

/** How the playing device tells the room: its song, and whether it plays, pauses or stopped. */
export type ToldMusicState = HeardMusic['state'] | 'stopped';

/** Titles and artists longer than this are cut as they are shown. */
const textLimit = 120;
const cut = (text: string) => [...text.trim()].slice(0, textLimit).join('');

/**
 * A "musicState" command as the room shows it: the music that plays or pauses, null once it
 * stopped, undefined for a state of no meaning here (the command then changes nothing).
 */
export function readHeardMusic(fields: {
  state: string;
  title: string;
  artist?: string;
}): HeardMusic | null | undefined {
  if (fields.state === 'stopped') return null;
  if (fields.state !== 'playing' && fields.state !== 'pausing') return undefined;
  return { title: cut(fields.title), artist: cut(fields.artist ?? ''), state: fields.state };
}

/**
 * What this device has to tell the room of its own music: stopped once it plays none, else
 * playing or pausing as its player says; null while the player is between the two (loading a
 * song, at a song's end), when the room keeps what it was last told.
 */
export function ownMusicState(mine: boolean, playState: string): ToldMusicState | null {
  if (!mine) return 'stopped';
  if (playState === 'playing') return 'playing';
  if (playState === 'pausing') return 'pausing';
  return null;
}
