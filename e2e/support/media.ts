import { toneWav } from '../../devserver/routes/music';

/** A one-pixel PNG, for covers and pictures a journey uploads. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A mono 16-bit WAV of a quiet tone, `seconds` long, as the stand-in writes its own. */
export function tone(seconds: number, hz: number): Buffer {
  return toneWav(seconds * 1000, { hz, amplitude: 3000 });
}
