import type { VoicePlayer, VoicePlayerFactory } from '@/platform/media/voicePlayer';

/** The speeds a voice message cycles through. */
export const voiceSpeeds = [1, 1.25, 1.5, 1.75, 2, 2.25] as const;

export const nextSpeed = (speed: number): number =>
  voiceSpeeds[(voiceSpeeds.indexOf(speed as (typeof voiceSpeeds)[number]) + 1) % voiceSpeeds.length]!;

/**
 * The open chat page's voice players: one per audio source, shared by every card of that source,
 * and only one playing at a time. The page releases them all when it closes.
 */
export class VoicePlayerManager {
  readonly controllers = new Map<string, VoicePlayer>();

  constructor(private readonly make: VoicePlayerFactory) {}

  voiceCtrl(source: string, isFile: boolean, durationSeconds: number | null): VoicePlayer {
    const known = this.controllers.get(source);
    if (known) return known;
    const maxDuration = durationSeconds === null || durationSeconds < 1 ? 60 : durationSeconds;
    const player = this.make({
      source,
      isFile,
      maxDuration,
      onPlaying: () => {
        for (const [other, controller] of this.controllers)
          if (other !== source && controller.snapshot.status === 'playing') controller.pause();
      },
    });
    this.controllers.set(source, player);
    player.init();
    return player;
  }

  disposeCtrl(source: string): void {
    const player = this.controllers.get(source);
    if (!player) return;
    if (player.snapshot.status === 'init' || player.snapshot.status === 'playing') player.stop();
    player.dispose();
    this.controllers.delete(source);
  }

  disposeAll(): void {
    for (const source of [...this.controllers.keys()]) this.disposeCtrl(source);
  }
}
