import { Cubit } from '@/core/bloc/bloc';
import type { ValueNotifier } from '@/core/bloc/stream';
import {
  entryToJson,
  pathId,
  readStoredPlaylist,
  sameEntry,
  type MusicObjectParam,
} from '../domain/musicEntry';
import {
  clampIndex,
  isValidAudio,
  stepIndex,
  unsupportedAddition,
  type MusicStep,
} from '../domain/musicRules';
import type { SongFile } from '../data/songFiles';

export type MediaPlayState = 'noPlay' | 'loadReady' | 'playing' | 'pausing' | 'playEnded';

/** The kit's media player as the room music drives it (the server's on one road, this device's on the other). */
export interface MusicKit {
  readonly playState: ValueNotifier<MediaPlayState>;
  /** Position in ms. */
  readonly progress: ValueNotifier<number>;
  /** Whether the voice bridge holds a room (the library plays only there). */
  inLiveKitRoom(): boolean;
  /** Plays a song, kept at `uri` in the app's files; null, or the reason it does not play. */
  play(file: SongFile, durationMs: number, uri: string): Promise<string | null>;
  playLibrary(id: string, durationMs: number): Promise<string | null>;
  pause(): void;
  resume(): void;
  stop(): void;
  seek(ms: number): void;
  setVolume(volume: number): void;
}

export interface MusicStore {
  get(key: string): unknown;
  save(key: string, value: unknown): Promise<void>;
}

export interface RoomMusicDeps {
  kit(): Promise<MusicKit>;
  store: MusicStore;
  /** The kept copy of a playlist song, or null when it is gone. */
  open(uri: string, name: string): Promise<SongFile | null>;
  toast(text: string, isError: boolean): void;
  /** The unsupported-format message (no translation holds it). */
  unsupportedText: string;
  log(line: string): void;
}

export const musicKeys = {
  playlist: 'cache_music',
  index: 'laat_music_index',
  repeat: 'repeat_music_key',
} as const;

export interface MusicAudioStates {
  /** This device started the music that is loaded, playing or paused. */
  readonly isIPlayerMedia: boolean;
  /** The music plays, as far as this device knows. */
  readonly isPlayingSong: boolean;
  readonly musicesInRoom: readonly MusicObjectParam[];
  readonly repeatMusicAudio: boolean;
  /** The selected song; indexes the playlist while it has songs. */
  readonly nowPlaying: number;
}

export const initialMusicState: MusicAudioStates = {
  isIPlayerMedia: false,
  isPlayingSong: false,
  musicesInRoom: [],
  repeatMusicAudio: false,
  nowPlaying: 0,
};

/**
 * The device's room music: its playlist (stored in the box "music", so it outlives rooms and
 * restarts), the selected song, repeat-one, and whether this device plays. Music starts, pauses
 * and stops through the kit, which picks the server's player or this device's.
 */
export class RoomMusic extends Cubit<MusicAudioStates> {
  constructor(private readonly deps: RoomMusicDeps) {
    super(initialMusicState);
  }

  private set(change: Partial<MusicAudioStates>): void {
    this.emit({ ...this.state, ...change });
  }

  private savePlaylist(list: readonly MusicObjectParam[]): Promise<void> {
    return this.deps.store.save(musicKeys.playlist, JSON.stringify(list.map(entryToJson)));
  }

  /** Says a path cannot play here; true when it can. */
  private playable(path: string): boolean {
    if (isValidAudio(path)) return true;
    this.deps.toast(this.deps.unsupportedText + unsupportedAddition(path), true);
    this.deps.log(`Music: unsupported audio format → ${path}`);
    return false;
  }

  /** Loads the stored playlist (again); the callback runs once it is in. */
  load(then?: () => void): void {
    const repeat = this.deps.store.get(musicKeys.repeat);
    if (typeof repeat === 'boolean') this.set({ repeatMusicAudio: repeat });
    let stored: MusicObjectParam[];
    try {
      stored = readStoredPlaylist(this.deps.store.get(musicKeys.playlist));
    } catch (error) {
      this.deps.log(`music list not loaded: ${String(error)}`);
      return;
    }
    const current = this.state.musicesInRoom;
    const list = [...current, ...stored.filter((e) => !current.some((c) => sameEntry(c, e)))];
    // A stored index outside the loaded list (songs skipped, a list edited elsewhere) selects the first.
    const index = clampIndex(this.deps.store.get(musicKeys.index) ?? this.state.nowPlaying, list.length);
    this.set({ musicesInRoom: list, nowPlaying: list.length === 0 ? 0 : index });
    then?.();
  }

  /** Adds a picked file, kept at `uri`; a path already listed changes nothing. */
  async addFile(uri: string, name: string, durationMs: number, artist = ''): Promise<void> {
    if (!this.playable(uri)) return;
    if (this.state.musicesInRoom.some((e) => e.uri === uri)) return;
    const entry: MusicObjectParam = {
      uri,
      name,
      artist,
      id: pathId(uri),
      duration: Math.max(0, Math.trunc(durationMs) || 0),
    };
    const list = [...this.state.musicesInRoom, entry];
    this.set({ musicesInRoom: list });
    await this.savePlaylist(list);
  }

  /** Plays the song at `index`; a second tap on the playing song stops the music. */
  async play(index: number): Promise<void> {
    const entry = this.state.musicesInRoom[index];
    if (!entry) return;
    await this.deps.store.save(musicKeys.index, index);
    if (!this.playable(entry.uri)) return;
    if (this.state.isPlayingSong && index === this.state.nowPlaying) {
      await this.destroy();
      return;
    }
    this.set({ nowPlaying: index, isPlayingSong: true, isIPlayerMedia: true });
    await this.loadSelected();
  }

  /** Starts the selected song through the kit; a refusal is told and the flags go back to idle. */
  private async loadSelected(): Promise<void> {
    const entry = this.state.musicesInRoom[this.state.nowPlaying];
    if (!entry) return;
    if (!isValidAudio(entry.uri)) {
      this.deps.log(`Skipped: Invalid audio file → ${entry.uri}`);
      return;
    }
    this.set({ isIPlayerMedia: true, isPlayingSong: true });
    const kit = await this.deps.kit();
    const file = await this.deps.open(entry.uri, entry.name).catch(() => null);
    if (!file) {
      this.set({ isIPlayerMedia: false, isPlayingSong: false });
      this.deps.toast(this.deps.unsupportedText, true);
      return;
    }
    kit.progress.value = 0;
    const error = await kit.play(file, entry.duration, entry.uri);
    // A newer song or a stop may have come meanwhile; its own outcome stands.
    if (error === null || this.state.musicesInRoom[this.state.nowPlaying] !== entry) return;
    this.deps.log(`music play refused: ${error}`);
    this.set({ isIPlayerMedia: false, isPlayingSong: false });
    // A file that did not decode is an unplayable format; anything else is the road's own reason.
    this.deps.toast(/loadResource|decode/i.test(error) ? this.deps.unsupportedText : error, true);
  }

  /** Next, previous, or the automatic step at a song's end. */
  async step(step: MusicStep): Promise<void> {
    const { nowPlaying, musicesInRoom, repeatMusicAudio } = this.state;
    if (musicesInRoom.length === 0) return;
    const index = stepIndex(step, nowPlaying, musicesInRoom.length, repeatMusicAudio);
    this.set({ nowPlaying: index });
    const loading = this.loadSelected();
    await this.deps.store.save(musicKeys.index, index);
    await loading;
  }

  /** Pauses when playing, else resumes. */
  async togglePause(): Promise<void> {
    const kit = await this.deps.kit();
    if (this.state.isPlayingSong) {
      kit.pause();
      this.set({ isPlayingSong: false });
    } else {
      kit.resume();
      this.set({ isPlayingSong: true });
    }
  }

  async pause(): Promise<void> {
    (await this.deps.kit()).pause();
    this.set({ isPlayingSong: false });
  }

  /** Stops the music; the playlist and the selection stay. */
  async destroy(): Promise<void> {
    (await this.deps.kit()).stop();
    this.set({ isIPlayerMedia: false, isPlayingSong: false });
  }

  /** Removes a song (stopping the music, whichever song it is) and selects the first. */
  async remove(index: number): Promise<void> {
    if (!this.state.musicesInRoom[index]) return;
    await this.destroy();
    const list = this.state.musicesInRoom.filter((_, i) => i !== index);
    this.set({ musicesInRoom: list, nowPlaying: 0 });
    await this.savePlaylist(list);
  }

  async select(index: number): Promise<void> {
    await this.deps.store.save(musicKeys.index, index);
    this.set({ nowPlaying: clampIndex(index, this.state.musicesInRoom.length) });
  }

  async toggleRepeat(): Promise<void> {
    const repeat = !this.state.repeatMusicAudio;
    await this.deps.store.save(musicKeys.repeat, repeat);
    this.set({ repeatMusicAudio: repeat });
  }

  /**
   * Whether the kit's end of a song is this device's song reaching its stored length (or within
   * 1 ms of it): only then the next starts.
   */
  endedNaturally(position: number): boolean {
    if (!this.state.isIPlayerMedia) return false;
    const entry = this.state.musicesInRoom[this.state.nowPlaying];
    if (!entry) return false;
    return position === entry.duration || entry.duration - position === 1;
  }
}
