/** Where a voice message's player stands. */
export type VoicePlayStatus = 'init' | 'downloading' | 'playing' | 'pause' | 'stop' | 'downloadError';

export interface VoicePlayerSnapshot {
  status: VoicePlayStatus;
  /** Seconds played. */
  position: number;
  /** Seconds: the audio's own length once known, else the length it was made with. */
  duration: number;
  speed: number;
}

/** A player of one voice message's audio. */
export interface VoicePlayer {
  readonly snapshot: VoicePlayerSnapshot;
  /** Loads the source (the first play loads it too). */
  init(): void;
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  setSpeed(speed: number): void;
  /** Called on every change; returns the function that stops the calls. */
  listen(listener: (snapshot: VoicePlayerSnapshot) => void): () => void;
  dispose(): void;
}

export interface VoicePlayerOptions {
  source: string;
  isFile: boolean;
  /** Seconds shown until the audio tells its own length. */
  maxDuration: number;
  onPlaying: () => void;
}

export type VoicePlayerFactory = (options: VoicePlayerOptions) => VoicePlayer;

/** The browser's audio element behind the voice player. */
export const htmlVoicePlayer: VoicePlayerFactory = (options) => {
  const audio = new Audio();
  audio.preload = 'none';
  let loaded = false;
  let snapshot: VoicePlayerSnapshot = {
    status: 'init',
    position: 0,
    duration: options.maxDuration,
    speed: 1,
  };
  const listeners = new Set<(s: VoicePlayerSnapshot) => void>();
  const set = (change: Partial<VoicePlayerSnapshot>) => {
    snapshot = { ...snapshot, ...change };
    for (const listener of listeners) listener(snapshot);
  };
  const load = () => {
    if (loaded) return;
    loaded = true;
    audio.src = options.source;
  };
  audio.addEventListener('loadedmetadata', () => {
    if (Number.isFinite(audio.duration) && audio.duration > 0) set({ duration: audio.duration });
  });
  audio.addEventListener('durationchange', () => {
    if (Number.isFinite(audio.duration) && audio.duration > 0) set({ duration: audio.duration });
  });
  audio.addEventListener('timeupdate', () => set({ position: audio.currentTime }));
  audio.addEventListener('waiting', () => {
    if (snapshot.status === 'init') set({ status: 'downloading' });
  });
  audio.addEventListener('playing', () => {
    set({ status: 'playing' });
    options.onPlaying();
  });
  audio.addEventListener('pause', () => {
    if (snapshot.status === 'playing') set({ status: 'pause' });
  });
  audio.addEventListener('ended', () => set({ status: 'stop', position: 0 }));
  audio.addEventListener('error', () => {
    if (loaded) set({ status: 'downloadError' });
  });
  return {
    get snapshot() {
      return snapshot;
    },
    init: load,
    async play() {
      load();
      if (snapshot.status === 'downloadError') {
        audio.load();
        set({ status: 'downloading' });
      }
      audio.playbackRate = snapshot.speed;
      try {
        await audio.play();
      } catch (error) {
        // A play cut short by a pause is no failure; any other refusal (a missing file, a kind
        // the browser cannot play) is, whether or not the element has reported its error yet.
        if (!(error instanceof DOMException && error.name === 'AbortError') || audio.error)
          set({ status: 'downloadError' });
      }
    },
    pause() {
      audio.pause();
      set({ status: 'pause' });
    },
    stop() {
      audio.pause();
      if (loaded) audio.currentTime = 0;
      set({ status: 'stop', position: 0 });
    },
    setSpeed(speed) {
      audio.playbackRate = speed;
      set({ speed });
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      listeners.clear();
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
};
