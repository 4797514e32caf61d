import type { LibrarySong } from '@/contract/musicLibrary';
import { songDurationMs } from '../data/songDuration';
import type { MusicServices } from './musicWiring';

/** The file suffix the room's player knows for each audio type the server names. */
const suffixOfType: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/flac': 'flac',
  'audio/webm': 'webm',
};

export const suffixOf = (type: string): string | null => suffixOfType[type] ?? null;

/**
 * Plays a song of the member's server library on this device, where the server's player is out
 * of reach: its file is fetched, kept with the picked songs, listed under its title and artist,
 * and played into the room like them. Answers null once it plays, or why it does not.
 */
export async function playLibrarySongHere(
  services: Pick<MusicServices, 'library' | 'files' | 'music'>,
  song: LibrarySong,
  probe: (file: { arrayBuffer(): Promise<ArrayBuffer> }) => Promise<number> = songDurationMs,
): Promise<string | null> {
  const { bytes, type } = await services.library.download(song.id);
  const suffix = suffixOf(type);
  if (!suffix) return 'unsupported';
  const file = { name: `song.${suffix}`, arrayBuffer: async () => bytes };
  const uri = await services.files.keep(file);
  const duration = (await probe(file).catch(() => 0)) || song.durMs;
  const music = services.music;
  await music.addFile(uri, song.title, duration, song.artist);
  const index = music.state.musicesInRoom.findIndex((e) => e.uri === uri);
  if (index < 0) return 'unsupported';
  // The same song already playing goes on: a second play would stop it.
  if (!(music.state.isPlayingSong && music.state.nowPlaying === index)) await music.play(index);
  return music.state.isIPlayerMedia ? null : 'refused';
}
