import type { AudioCaptureOptions } from 'livekit-client';
import type { SonoAppliedAudio } from '@/platform/sonoEngine/sonoEngine';

/** The remote configuration as the voice bridge reads it. */
export interface AudioConfig {
  flag(key: string, fallback: boolean): boolean;
  number(key: string, fallback: number): number;
  str(key: string, fallback: string): string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const int = (v: number, fallback: number) => (Number.isFinite(v) ? Math.trunc(v) : fallback);

export function micBitrate(config: AudioConfig): number {
  return clamp(int(config.number('audio.bitrate', 24000), 24000), 8000, 128000);
}

export function singBitrate(config: AudioConfig): number {
  return clamp(int(config.number('audio.sing_bitrate', 64000), 64000), 24000, 128000);
}

export function effectiveBitrate(config: AudioConfig, singMode: boolean): number {
  return singMode ? singBitrate(config) : micBitrate(config);
}

/** Not clamped when read; 0 or less switches the weak-network bitrate off. */
export function weakBitrate(config: AudioConfig): number {
  return int(config.number('audio.weak_bitrate', 16000), 16000);
}

/** The weak bitrate as applied: at least 8 kbps, never above the normal bitrate. */
export function appliedWeakBitrate(config: AudioConfig, singMode: boolean): number {
  return clamp(weakBitrate(config), 8000, effectiveBitrate(config, singMode));
}

/** Sing mode turns off noise suppression and gain control, which flatten music. */
export function captureOptions(config: AudioConfig, singMode: boolean): AudioCaptureOptions {
  return {
    noiseSuppression: singMode ? false : config.flag('audio.ans', true),
    echoCancellation: config.flag('audio.aec', true),
    autoGainControl: singMode ? false : config.flag('audio.agc', true),
    // The browser has no separate high-pass, typing-noise or per-processor mode switches; voice
    // isolation stays with the browser's default.
  };
}

export interface PublishAudioOptions {
  maxBitrate: number;
  dtx: boolean;
  red: boolean;
}

export function publishOptions(config: AudioConfig, singMode: boolean): PublishAudioOptions {
  return {
    maxBitrate: effectiveBitrate(config, singMode),
    dtx: config.flag('audio.dtx', true),
    // Read inverted on purpose: RED is on when "audio.red" is false, so its default (true) leaves
    // RED off. The server's configuration is written against this reading; confirm it there
    // before changing it.
    red: !config.flag('audio.red', true),
  };
}

/** Communication mode: voice-call audio routing and processing, when the server asks for it. */
export function isCommunicationMode(config: AudioConfig): boolean {
  return config.str('audio.device_mode', 'general').trim().toLowerCase().startsWith('communication');
}

/**
 * The settings with the voice processing the room's audio profile applied to the engine in
 * force: the microphone's capture constraints and the communication mode follow what was
 * applied at the room's start, the rest reads the settings as they are.
 */
export function withAppliedAudio(config: AudioConfig, applied: SonoAppliedAudio): AudioConfig {
  // Read at each call: the profile is applied after this view is made.
  const switchOf = (key: string): boolean | undefined =>
    key === 'audio.aec'
      ? applied.aec
      : key === 'audio.agc'
        ? applied.agc
        : key === 'audio.ans'
          ? applied.ans
          : undefined;
  return {
    flag: (key, fallback) => switchOf(key) ?? config.flag(key, fallback),
    number: (key, fallback) => config.number(key, fallback),
    str: (key, fallback) =>
      key === 'audio.device_mode' && applied.deviceMode ? applied.deviceMode : config.str(key, fallback),
  };
}
