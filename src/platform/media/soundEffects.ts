/** Short sounds played on this device only, never into the room. */
export interface SoundEffects {
  /** Plays the file at `source` once from its start; never fails (a sound that cannot play is silent). */
  play(source: string): Promise<void>;
}

/** The browser: one audio element per sound, kept and restarted on every play. */
export class WebSoundEffects implements SoundEffects {
  private readonly players = new Map<string, HTMLAudioElement>();

  async play(source: string): Promise<void> {
    try {
      let player = this.players.get(source);
      if (!player) {
        player = new Audio(source);
        player.preload = 'auto';
        this.players.set(source, player);
      }
      player.currentTime = 0;
      await player.play();
    } catch {
      // Autoplay refused or the file is missing: an effect is never worth an error.
    }
  }
}

export const silentSoundEffects: SoundEffects = { play: async () => {} };

export const soundEffects: { current: SoundEffects } = {
  current: typeof Audio === 'undefined' ? silentSoundEffects : new WebSoundEffects(),
};
