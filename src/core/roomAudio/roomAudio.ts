import type {
  SonoAudioDeviceMode,
  SonoAudioProcessing,
  SonoAudioProcessingMode,
} from '../../platform/sonoEngine/sonoEngine';
import { logger } from '../utils/logger';

const log = logger.child('roomAudio');

/** The server-tuned settings as the room audio reads them, afresh on every call. */
export interface RoomAudioConfig {
  flag(key: string, fallback: boolean): boolean;
  number(key: string, fallback: number): number;
  str(key: string, fallback: string): string;
}

const deviceModes: readonly SonoAudioDeviceMode[] = [
  'general',
  'general2',
  'general3',
  'communication',
  'communication2',
  'communication3',
  'communication4',
  'auto',
];
const processingModes: readonly SonoAudioProcessingMode[] = ['soft', 'medium', 'aggressive', 'ai'];

function oneOf<T extends string>(table: readonly T[], text: string): T | null {
  const key = text.trim().toLowerCase();
  return (table as readonly string[]).includes(key) ? (key as T) : null;
}

/** Runs one step; its failure is logged and the next step still runs. */
async function step(name: string, run: () => Promise<void> | undefined): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.debug(`audio step ${name} skipped`, error);
  }
}

/**
 * The room's audio profile: the voice processing the server tuned, applied to the engine when a
 * voice room starts, and the volume room music is published at.
 */
export const RoomAudio = {
  /**
   * Device mode, echo cancellation (and its mode while on), gain control, noise suppression
   * (and its mode while on). A mode outside its table skips that step only; nothing throws.
   */
  async apply(engine: SonoAudioProcessing, config: RoomAudioConfig): Promise<void> {
    const device = oneOf(deviceModes, config.str('audio.device_mode', 'general'));
    if (device) await step('device mode', () => engine.setAudioDeviceMode(device));
    const aec = config.flag('audio.aec', true);
    await step('echo cancellation', () => engine.enableAEC(aec));
    if (aec) {
      const mode = oneOf(processingModes, config.str('audio.aec_mode', 'medium'));
      if (mode) await step('echo cancellation mode', () => engine.setAECMode(mode));
    }
    await step('gain control', () => engine.enableAGC(config.flag('audio.agc', true)));
    const ans = config.flag('audio.ans', true);
    await step('noise suppression', () => engine.enableANS(ans));
    if (ans) {
      const mode = oneOf(processingModes, config.str('audio.ans_mode', 'medium'));
      if (mode) await step('noise suppression mode', () => engine.setANSMode(mode));
    }
  },

  /** "audio.music_publish_volume" as a whole number in 0..200 (100 when unreadable). */
  musicPublishVolume(config: RoomAudioConfig): number {
    const value = Math.trunc(config.number('audio.music_publish_volume', 100));
    return Number.isFinite(value) ? Math.min(200, Math.max(0, value)) : 100;
  },
};
