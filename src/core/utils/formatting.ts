import type { HiveManager } from './hiveManager';
import { appStore } from '../services/processServices';

/*
 * The app's shared text formatting and input checks. Every function depends only on its
 * arguments, the clock and (where named) the local store; none talks to the server. Clock-reading
 * functions take `now` last so callers and tests can pin it. Date and time texts are in
 * `clockTexts.ts`: the date library and its locales come with the screens that show them.
 */

// ---------------------------------------------------------------------------------------------
// Numbers

const abbreviations: ReadonlyArray<readonly [string, number]> = [
  ['Q', 1e15],
  ['T', 1e12],
  ['B', 1e9],
  ['M', 1e6],
  ['K', 1e3],
];
const abbreviationValue = new Map(abbreviations);

const numericText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && numericText.test(value)) return Number(value);
  return 0;
}

/** `x` cut (never rounded) to `decimals` places, without trailing zeros or a lone point. */
export function truncateToDecimalPlaces(x: number, decimals: number): string {
  const factor = 10 ** decimals;
  const text = (Math.trunc(x * factor) / factor).toFixed(decimals);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** 1500 → "1.5K", 1,999,999 → "1.99M" (digits are cut, never raised); bad input counts as 0. */
export function convertToAbbreviatedString(value: unknown): string {
  const n = toNumber(value);
  for (const [letter, step] of abbreviations) {
    if (n >= step) {
      const quotient = n / step;
      return truncateToDecimalPlaces(quotient, quotient % 1 !== 0 ? 2 : 0) + letter;
    }
  }
  return truncateToDecimalPlaces(n, 2);
}

/** "1.5K" → 1500; anything but digits with one optional upper-case letter gives 0. */
export function convertFromAbbreviatedString(text: string): number {
  const match = /^(\d+\.?\d*)([QTBMK]?)$/.exec(text);
  if (!match) return 0;
  const factor = match[2] ? abbreviationValue.get(match[2])! : 1;
  return Math.trunc(Number(match[1]) * factor);
}

/** 1050 → "1.1K", 999,999 → "1000K" (the step is chosen before rounding to a tenth). */
export function formatCompactNumber(n: number): string {
  // toFixed rounds the double's exact value to the nearest tenth, a tie going up.
  const compact = (quotient: number, letter: string) => quotient.toFixed(1).replace(/\.0$/, '') + letter;
  if (n >= 1e12) return compact(n / 1e12, 'T');
  if (n >= 1e9) return compact(n / 1e9, 'B');
  if (n >= 1e6) return compact(n / 1e6, 'M');
  if (n < 1000) return String(n);
  return compact(n / 1000, 'K');
}

/** Arabic-Indic digits (U+0660–U+0669) become ASCII digits; nothing else changes. */
export function convertNumerals(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

// ---------------------------------------------------------------------------------------------
// Durations (in milliseconds, as everywhere in the app)

const two = (n: number) => String(n).padStart(2, '0');
const mod = (n: number, m: number) => ((n % m) + m) % m;

/** 65 s → "01:05", 3725 s → "01:02:05"; hours only when there are any. */
export function durationToString(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) % 60;
  const seconds = Math.trunc(ms / 1000) % 60;
  const clock = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${two(hours)}:${clock}` : clock;
}

function intOrZero(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** A video length "0:01:05.123000" as "01:05"; hours are dropped, a wrong shape gives "00:00". */
export function formatDuration(text: string): string {
  if (text === '') return '';
  const pieces = text.split(':');
  if (pieces.length !== 2 && pieces.length !== 3) return '00:00';
  const [minutePiece, secondPiece] = pieces.length === 3 ? [pieces[1], pieces[2]] : [pieces[0], pieces[1]];
  const seconds = intOrZero(secondPiece?.split('.')[0]);
  return `${two(intOrZero(minutePiece))}:${two(seconds)}`;
}

/** 65.7 s → "01:05"; hours are dropped. */
export function formatDurationFromDouble(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${two(Math.trunc(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** A countdown: 65 → "01 : 05". */
export function formattedTime(seconds: number): string {
  return `${two(Math.floor(seconds / 60))} : ${two(mod(seconds, 60))}`;
}

/** 65 → "1:5". */
export function convertSecondsToMinutesAndSeconds(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${mod(seconds, 60)}`;
}

/** "1:02:03" or "02:03" as milliseconds; another count of pieces is zero; a non-integer throws. */
export function stringToDuration(text: string): number {
  const pieces = text.split(':').map((piece) => {
    if (!/^[+-]?\d+$/.test(piece)) throw new RangeError(`Not an integer: ${piece}`);
    return Number(piece);
  });
  if (pieces.length === 3) return ((pieces[0]! * 60 + pieces[1]!) * 60 + pieces[2]!) * 1000;
  if (pieces.length === 2) return (pieces[0]! * 60 + pieces[1]!) * 1000;
  return 0;
}

// ---------------------------------------------------------------------------------------------
// Age

/** Whether someone born on `birth` is under 18 today; a birthday today counts as reached. */
export function isUserUnder18(birth: Date, now = new Date()): boolean {
  let age = now.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  if (beforeBirthday) age -= 1;
  return age < 18;
}

// ---------------------------------------------------------------------------------------------
// Phone numbers

/** The three fields of a country row the check reads. */
export interface PhoneCountryRow {
  iso2_cc: string;
  e164_cc: string;
  example?: string | null;
}

/**
 * Whether `digits` is a national number of the country as it stands: no calling code, no
 * trunk prefix, digits only, and as long as the country's example (Indonesia has its own
 * lengths). The sign-in forms read typed numbers down to this and then ask it too.
 */
export function isNationalPhoneNumber(row: PhoneCountryRow, digits: string): boolean {
  if (!row.example || !/^\d+$/.test(digits)) return false;
  if (row.iso2_cc === 'ID') return indonesianRemainderFits(digits);
  return digits.length === row.example.replace(/\D/g, '').length;
}

/**
 * Whether `typed` is a national number of the country: optionally the calling code (no plus
 * sign), then exactly as many digits as the country's example has, nothing else.
 */
export function isValidPhoneNumber(iso2: string, typed: string, rows: readonly PhoneCountryRow[]): boolean {
  const row = rows.find((entry) => entry.iso2_cc === iso2);
  if (!row || !row.example) return false;
  if (iso2 === 'ID') return validateIndonesianNumber(typed);
  if (!/^\d*$/.test(row.e164_cc)) return false;
  if (isNationalPhoneNumber(row, typed)) return true;
  return typed.startsWith(row.e164_cc) && isNationalPhoneNumber(row, typed.slice(row.e164_cc.length));
}

/** A mobile number (starting 8 or 9) has 9 to 11 digits, any other 7 to 10. */
function indonesianRemainderFits(rest: string): boolean {
  if (!/^\d+$/.test(rest)) return false;
  return /^[89]/.test(rest) ? rest.length >= 9 && rest.length <= 11 : rest.length >= 7 && rest.length <= 10;
}

/**
 * Indonesian numbers: one international prefix and one trunk "0" are dropped, then the
 * remainder must fit `indonesianRemainderFits`. Unlike the length-only check this replaces,
 * the remainder must be digits.
 */
export function validateIndonesianNumber(typed: string): boolean {
  let rest = typed;
  if (rest.startsWith('+62')) rest = rest.slice(3);
  else if (rest.startsWith('0062')) rest = rest.slice(4);
  else if (rest.startsWith('62')) rest = rest.slice(2);
  if (rest.startsWith('0')) rest = rest.slice(1);
  return indonesianRemainderFits(rest);
}

// ---------------------------------------------------------------------------------------------
// Colours (as the app's #AARRGGBB texts)

/** "#RRGGBB" as an opaque #AARRGGBB colour; any other shape gives null. */
export function safeHexColor(text: string | null | undefined): string | null {
  if (!text || !/^#[0-9a-fA-F]{6}$/.test(text)) return null;
  return `#FF${text.slice(1).toUpperCase()}`;
}

/**
 * A name colour from the server's "#RRGGBB" text as CSS; null (the plain name) for anything else,
 * so a malformed colour never breaks the row.
 */
export function nameColour(text: string | null | undefined): string | null {
  const argb = safeHexColor(text);
  if (!argb) return null;
  const css = `#${argb.slice(3)}`;
  return css.toUpperCase() === '#000000' ? null : css;
}

// ---------------------------------------------------------------------------------------------
// Files

// In a file of their own, so a picture that only asks which kind it is brings none of the rest.
export { isSvgaFile } from './mediaFiles';
export { isVideoFile } from './videoFiles';

/** "file_<ms>_<0..999999><suffix>", the name of an upload. */
export function generateRandomFileName(suffix: string, now = Date.now(), random = Math.random): string {
  return `file_${Math.floor(now)}_${Math.floor(random() * 1_000_000)}${suffix}`;
}

// ---------------------------------------------------------------------------------------------
// Stored catalogues (written by their loaders at sign-in, only read here)

export interface StoredWabble {
  id: number;
  img: string;
  image_type: string;
  key_json?: Record<string, unknown> | null;
}

/** The badge images of the stored agency badges whose type is listed, in stored order. */
export function getUserAgencyBadge(types: readonly number[], store: HiveManager = appStore()): string[] {
  const found: string[] = [];
  if (types.length === 0) return found;
  try {
    const stored = store.getData<string>('agency_badges', 'agency_badges');
    if (typeof stored !== 'string' || stored === '') return found;
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return found;
    for (const item of list) {
      const badge = item as { type?: unknown; image_badge?: unknown };
      const image = typeof badge.image_badge === 'string' ? badge.image_badge : '';
      if (typeof badge.type === 'number' && types.includes(badge.type) && image !== '') found.push(image);
    }
  } catch {
    // What was gathered before the bad entry stands.
  }
  return found;
}

/** The stored wabble with this id; -1, no match or nothing stored give null. */
export function getUserWabble(id: number, store: HiveManager = appStore()): StoredWabble | null {
  if (id === -1) return null;
  const stored = store.getData<string>('wabbles', 'wabbles');
  if (typeof stored !== 'string' || stored === '') return null;
  const list = JSON.parse(stored) as StoredWabble[];
  return list.find((item) => item.id === id) ?? null;
}
