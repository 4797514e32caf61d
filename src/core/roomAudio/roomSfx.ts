import type { SoundEffects } from '../../platform/media/soundEffects';
import type { SonoAudioEffectPlayer } from '../../platform/sonoEngine/sonoEngine';
import { logger } from '../utils/logger';

const log = logger.child('roomSfx');

/** Effect ids start here and are handed out in order of first use. */
export const firstEffectId = 8100;

export interface RoomSfxDeps {
  /** Whether the LiveKit bridge carries the room: then effects take the device's own road. */
  onLiveKit(): boolean;
  /** The engine's effect player, made on first use; null where the engine has none. */
  createEffectPlayer(): Promise<SonoAudioEffectPlayer | null>;
  /** The device's own road. */
  device: SoundEffects;
  /** Where an asset key ("assets/audio/lucky_win.mp3") is played from. */
  sourceOf(assetKey: string): string;
}

/**
 * Short room sounds (combo ticks, lucky wins), heard only on this device. While LiveKit carries
 * the room they take the device's own road; otherwise the engine's effect player, where each
 * asset keeps one id and a play restarts it. A failure drops the player (the next play makes a
 * new one) and is never reported: an effect stays silent at worst.
 */
export class RoomSfx {
  private player: SonoAudioEffectPlayer | null = null;
  private readonly ids = new Map<string, number>();

  constructor(private readonly deps: RoomSfxDeps) {}

  /** The asset's effect id, handed out on first use. */
  idOf(assetKey: string): number {
    let id = this.ids.get(assetKey);
    if (id === undefined) {
      id = firstEffectId + this.ids.size;
      this.ids.set(assetKey, id);
    }
    return id;
  }

  async play(assetKey: string): Promise<void> {
    const source = this.deps.sourceOf(assetKey);
    try {
      if (this.deps.onLiveKit()) {
        await this.deps.device.play(source);
        return;
      }
      this.player ??= await this.deps.createEffectPlayer();
      if (!this.player) {
        await this.deps.device.play(source);
        return;
      }
      const id = this.idOf(assetKey);
      await this.player.stop(id);
      await this.player.start(id, source, { playCount: 1, publish: false });
    } catch (error) {
      this.player = null;
      log.debug(`effect ${assetKey} not played`, error);
    }
  }
}
