/** The audio formats the room music plays, by the text after a path's last dot. */
export const acceptedAudioExtensions = [
  'mp3',
  'm4a',
  'm4b',
  'm4r',
  'mp4',
  '3gp',
  '3g2',
  'aac',
  'wav',
  'flac',
  'ogg',
  'oga',
  'opus',
  'amr',
  'wma',
  'asf',
  'aif',
  'aiff',
  'aifc',
  'caf',
  'au',
  'snd',
  'mka',
  'webm',
  'weba',
  'alac',
] as const;

const accepted = new Set<string>(acceptedAudioExtensions);

/** The text after the last dot, lower case; the whole path when it has no dot. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 ? path.slice(dot + 1) : path).toLowerCase();
}

export const isValidAudio = (path: string): boolean => accepted.has(extensionOf(path));

/** The toast's addition for a refused path: " (xyz)" for a suffix of 1 to 5 characters, else nothing. */
export function unsupportedAddition(path: string): string {
  const dot = path.lastIndexOf('.');
  const suffix = dot >= 0 ? path.slice(dot + 1).toLowerCase() : '';
  return suffix.length >= 1 && suffix.length <= 5 ? ` (${suffix})` : '';
}

/** The unsupported-format message: it has no translation, so it reads in Arabic everywhere. */
export const unsupportedFormatText = 'هذه الصيغة غير مدعومة للتشغيل في الروم — جرّب أغنية أخرى';

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes (not wrapped at 60) and seconds, both two digits at least: 75 000 ms → "01:15". */
export function formatTime(ms: number): string {
  const whole = Math.max(0, Math.trunc(Number.isFinite(ms) ? ms : 0));
  return `${two(Math.floor(whole / 60000))}:${two(Math.floor(whole / 1000) % 60)}`;
}

/** A library song's length: "" below 1 ms, else minutes without a leading zero: 61 000 ms → "1:01". */
export function durationText(durMs: number): string {
  if (!(durMs >= 1)) return '';
  return `${Math.floor(durMs / 60000)}:${two(Math.floor(durMs / 1000) % 60)}`;
}

/** A picked file's display name: its name without a final extension of 1 to 5 letters or digits. */
export const displayNameOf = (fileName: string): string => fileName.replace(/\.[A-Za-z0-9]{1,5}$/, '');

export type MusicStep = 'next' | 'previous' | 'end';

/**
 * The index after a step through a playlist of `length` songs from `index`: next and the song's
 * end wrap to the first, previous wraps to the last, and the end keeps the song with repeat-one.
 */
export function stepIndex(step: MusicStep, index: number, length: number, repeatOne: boolean): number {
  if (length <= 0) return 0;
  if (step === 'end') return repeatOne ? index : index + 1 < length ? index + 1 : 0;
  if (step === 'next') return index + 1 === length ? 0 : index + 1 < length ? index + 1 : index;
  return index - 1 < 0 ? length - 1 : index - 1;
}

/** A stored index brought into the playlist: anything outside it (or no whole number) selects the first. */
export function clampIndex(index: unknown, length: number): number {
  if (typeof index !== 'number' || !Number.isInteger(index)) return 0;
  return index >= 0 && index < length ? index : 0;
}

/** The library's quota as the page shows it: "3/50 · 12/500 MB". */
export function usageText(usage: {
  count: number;
  bytes: number;
  maxCount: number;
  maxBytes: number;
}): string {
  const mb = (bytes: number) => Math.round(bytes / 1048576);
  return `${usage.count}/${usage.maxCount} · ${mb(usage.bytes)}/${mb(usage.maxBytes)} MB`;
}
