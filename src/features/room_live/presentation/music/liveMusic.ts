import { Cubit } from '@/core/bloc/bloc';

/** A song of the library as the live plays it. */
export interface LiveSong {
  id: number;
  userId: number;
  /** The media path as the server keeps it; made an address only to play. */
  url: string;
  name: string;
  liked: boolean;
}

/** The lists a song can be played from. */
export type SongListKind = 'global' | 'mine' | 'favorite';

export type MusicAction = 'play' | 'pause' | 'resume' | 'kill' | 'volume' | 'seekTo';

export interface MusicSingleLiveStates {
  musicList: readonly LiveSong[];
  nowPlaying: number;
  songUrl: string;
  /** Viewer side: the host's music is playing here. */
  isSongPlaying: boolean;
  /** Host side: a song was started and not destroyed (the header's pill shows). */
  isPlayingSongFloatAnimation: boolean;
  /** Host side: playing, not paused. */
  isPlayingSongInnerDialogUi: boolean;
  repeatMusic: boolean;
  /** 0 to 100. */
  volume: number;
  currentPositionMs: number;
  totalDurationMs: number;
}

/** The device's one music player. Positions are milliseconds. */
export interface LiveAudio {
  /** Stops what plays, loads the address and starts it; rejects when it cannot start. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** 0 to 1. */
  setVolume(share: number): void;
  position(): number | null;
  duration(): number | null;
  completed(): boolean;
}

export interface LiveMusicDeps {
  audio: LiveAudio;
  /** The signed-in user hosts the live: only the host's player speaks for the live. */
  isHost(): boolean;
  /** Sends one "music" command with the state as it is now. */
  send(action: MusicAction, state: MusicSingleLiveStates): void;
  /** The song's address on the app's media hosts; null for anything else. */
  media(url: string): string | null;
  /** The content type its name says ('' when none). */
  contentType(address: string): Promise<string>;
  /** The volume the music dialog saved (a whole number), null when none. */
  savedVolume(): number | null;
  /** The library's list of a kind, as it is now. */
  list(kind: SongListKind): readonly LiveSong[];
  toast(text: string, isError?: boolean): void;
  wait(ms: number): Promise<void>;
  /** Calls `tick` every `ms` until the returned stop. */
  every(ms: number, tick: () => void): () => void;
  random(): number;
  log(line: string): void;
}

const clampVolume = (v: number) => (Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 50);

/**
 * The live's music: on the host its playlist, current song, clock and controls, each control
 * also told to the live as a "music" command; on a viewer only whether the host's music plays.
 */
export class MusicSingleLiveBloc extends Cubit<MusicSingleLiveStates> {
  private stopClock: (() => void) | null = null;

  constructor(private readonly deps: LiveMusicDeps) {
    const saved = deps.savedVolume();
    super({
      musicList: [],
      nowPlaying: 0,
      songUrl: '',
      isSongPlaying: false,
      isPlayingSongFloatAnimation: false,
      isPlayingSongInnerDialogUi: false,
      repeatMusic: false,
      volume: saved === null ? 50 : clampVolume(saved),
      currentPositionMs: 0,
      totalDurationMs: 0,
    });
    this.addDisposer(() => this.stopUpdatingPosition());
  }

  get audio(): LiveAudio {
    return this.deps.audio;
  }

  private set(patch: Partial<MusicSingleLiveStates>): void {
    this.emit({ ...this.state, ...patch });
  }

  private send(action: MusicAction): void {
    if (this.deps.isHost()) this.deps.send(action, this.state);
  }

  /** Starts the song at `i` of the playlist; false (and nothing changed) when it cannot start. */
  private async playSongAtIndex(i: number): Promise<boolean> {
    const song = this.state.musicList[i];
    if (!song) return false;
    try {
      const address = this.deps.media(song.url);
      if (!address) {
        this.deps.log('song not played: not on our media hosts');
        return false;
      }
      const type = await this.deps.contentType(address);
      if (!type.startsWith('audio')) {
        this.deps.log(`song not played: its type is "${type}"`);
        return false;
      }
      await this.deps.audio.play(address);
      if (this.state.volume > 0) this.deps.audio.setVolume(this.state.volume / 100);
      this.set({
        nowPlaying: i,
        songUrl: song.url,
        isPlayingSongFloatAnimation: true,
        isPlayingSongInnerDialogUi: true,
      });
      return true;
    } catch (error) {
      this.deps.log(`song not played: ${String(error)}`);
      return false;
    }
  }

  /** The common tail of every start: the length, the clock, and the live told. */
  private async started(ok: boolean, settle: number): Promise<void> {
    if (!ok) {
      // Nothing is told to the live: it would name the song before this one.
      this.deps.toast('This song cannot be played', true);
      return;
    }
    await this.deps.wait(settle);
    await this.fetchDurationSafe();
    this.startUpdatingPosition();
    this.send('play');
  }

  /** A row's play: the song by its id, with the row's list as the playlist. */
  async playSong(songId: number, kind: SongListKind): Promise<void> {
    const list = this.deps.list(kind);
    const at = list.findIndex((s) => s.id === songId);
    if (at < 0) return;
    this.set({ musicList: list, nowPlaying: at });
    await this.started(await this.playSongAtIndex(at), 500);
  }

  /** The same song of the same list again (repeat). */
  async playAgain(): Promise<void> {
    await this.started(await this.playSongAtIndex(this.state.nowPlaying), 500);
  }

  async nextAndPrevious(next: boolean): Promise<void> {
    const length = this.state.musicList.length;
    if (length === 0) return;
    const now = this.state.nowPlaying;
    const i = next ? (now + 1) % length : now - 1 < 0 ? length - 1 : now - 1;
    await this.started(await this.playSongAtIndex(i), 200);
  }

  async playRandom(): Promise<void> {
    const length = this.state.musicList.length;
    if (length === 0) return;
    await this.deps.audio.pause();
    const i = Math.min(length - 1, Math.floor(this.deps.random() * length));
    await this.started(await this.playSongAtIndex(i), 500);
  }

  /** Pause or resume; the control pauses or resumes the player itself first. */
  controlPlaying(): void {
    if (this.state.isPlayingSongInnerDialogUi) {
      this.send('pause');
      this.stopUpdatingPosition();
      this.set({ isPlayingSongInnerDialogUi: false });
    } else {
      this.send('resume');
      this.startUpdatingPosition();
      this.set({ isPlayingSongInnerDialogUi: true, isPlayingSongFloatAnimation: true });
    }
  }

  /** The dialog's play control: the player first, then the state and the live. */
  async togglePlaying(): Promise<void> {
    if (this.state.isPlayingSongInnerDialogUi) await this.deps.audio.pause();
    else await this.deps.audio.resume();
    this.controlPlaying();
  }

  repeat(): void {
    this.set({ repeatMusic: !this.state.repeatMusic });
  }

  setVolume(volume: number): void {
    const v = clampVolume(volume);
    this.set({ volume: v });
    this.deps.audio.setVolume(v / 100);
  }

  /** The volume slider let go: the whole figure is kept and told to the live. */
  volumeChosen(volume: number, save: (whole: number) => void): void {
    this.setVolume(volume);
    save(Math.round(this.state.volume));
    this.send('volume');
  }

  async seekTo(ms: number): Promise<void> {
    await this.deps.audio.seek(ms);
    this.set({ currentPositionMs: ms });
  }

  /** The position slider let go: the live follows. */
  seekDone(): void {
    this.send('seekTo');
  }

  updatePosition(ms: number): void {
    this.set({ currentPositionMs: ms });
  }

  setPlayingForReceiver(playing: boolean): void {
    this.set({ isSongPlaying: playing });
  }

  /**
   * The music ends: the host's ends for the whole live ("kill"); a viewer only stops its own
   * player, so leaving never silences the others.
   */
  async destroy(): Promise<void> {
    this.send('kill');
    await this.deps.audio.stop();
    this.set({
      isPlayingSongFloatAnimation: false,
      isPlayingSongInnerDialogUi: false,
      isSongPlaying: false,
      totalDurationMs: 0,
      currentPositionMs: 0,
    });
    this.stopUpdatingPosition();
  }

  /** The song's length, read until two readings agree, at most ten times. */
  private async fetchDurationSafe(): Promise<void> {
    let best: number | null = null;
    for (let attempt = 0; attempt < 10; attempt++) {
      const first = this.deps.audio.duration();
      if (first === null || !(first > 0)) {
        await this.deps.wait(1000);
        continue;
      }
      const larger = Math.max(first, best ?? 0);
      await this.deps.wait(1000);
      const second = this.deps.audio.duration();
      if (second !== null && second >= larger) {
        this.set({ totalDurationMs: second });
        return;
      }
      best = Math.max(larger, second ?? 0);
    }
    this.set({ totalDurationMs: best ?? 0 });
  }

  private startUpdatingPosition(): void {
    this.stopUpdatingPosition();
    let mayAdvance = true;
    this.stopClock = this.deps.every(1000, () => {
      const position = this.deps.audio.position();
      if (this.deps.audio.completed()) {
        if (this.state.repeatMusic) {
          this.set({ isPlayingSongInnerDialogUi: false });
          void this.playAgain();
        } else if (mayAdvance) {
          mayAdvance = false;
          void this.nextAndPrevious(true);
        }
      }
      this.updatePosition(position ?? 0);
    });
  }

  private stopUpdatingPosition(): void {
    this.stopClock?.();
    this.stopClock = null;
  }
}
