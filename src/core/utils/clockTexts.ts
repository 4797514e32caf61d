import { format as formatDateFns, isValid, parseISO, differenceInCalendarDays, type Locale } from 'date-fns';
import { ar, hi, tr } from 'date-fns/locale';
import { UserKeys, userBox } from './methods';
import { appStore } from '../services/processServices';

/*
 * Date and time texts: server times, chat and moment times, "5 minutes ago" and countdowns.
 * Apart from the other formatting so the date library and its locales load with the screens that
 * show a date, not with the start. Server times are read by a pattern of their own: the library's
 * general parser weighed 4 KiB gzip for two fixed patterns. Clock-reading functions take `now`
 * last so callers and tests can pin it.
 */

const locales: Record<string, Locale> = { ar, hi, tr };

/** The language's date texts; the library's own English for the others. */
function localeOf(name: string): Locale | undefined {
  return locales[name] ?? locales[name.split(/[-_]/)[0] ?? ''];
}

function savedLanguage(): string {
  try {
    return appStore().getData<string>(userBox, UserKeys.languageCode, 'en') || 'en';
  } catch {
    return 'en';
  }
}

const zoneDesignator = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * An ISO-8601 text as the date-time it writes: a text with a zone designator keeps its UTC
 * fields, one without keeps its own fields. Null when it does not parse.
 */
function parseIsoAsWritten(text: string): Date | null {
  const parsed = parseISO(text);
  if (!isValid(parsed)) return null;
  if (!zoneDesignator.test(text.trim())) return parsed;
  return new Date(
    parsed.getUTCFullYear(),
    parsed.getUTCMonth(),
    parsed.getUTCDate(),
    parsed.getUTCHours(),
    parsed.getUTCMinutes(),
    parsed.getUTCSeconds(),
    parsed.getUTCMilliseconds(),
  );
}

function parseIsoOrThrow(text: string): Date {
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new RangeError(`Not a date-time: ${text}`);
  return parsed;
}

const serverClock = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})(?: (AM|PM))?$/;

/**
 * A server time "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd hh:mm:ss AM") as the local date-time it
 * writes; null when it is not one, or names a day or time that does not exist.
 */
function parseServerTime(text: string, twelveHour: boolean): Date | null {
  const match = serverClock.exec(text);
  if (!match || (match[7] !== undefined) !== twelveHour) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as number[];
  if (twelveHour ? hour! < 1 || hour! > 12 : hour! > 23) return null;
  if (minute! > 59 || second! > 59) return null;
  const hours = twelveHour ? (hour! % 12) + (match[7] === 'PM' ? 12 : 0) : hour!;
  const value = new Date(2000, month! - 1, day!, hours, minute!, second!);
  value.setFullYear(year!);
  return value.getMonth() === month! - 1 && value.getDate() === day ? value : null;
}

/** A server time ("2024-05-01 14:03:00") as "2024-05-01 02:03 PM"; the input itself when unreadable. */
export function formatTime(text: string, language = savedLanguage()): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  try {
    let value: Date | null;
    if (!trimmed.includes('AM') && !trimmed.includes('PM')) {
      value = parseServerTime(trimmed, false);
    } else {
      value = parseIsoAsWritten(trimmed);
      if (!value) value = parseServerTime(trimmed, true);
    }
    if (!value || !isValid(value)) return text;
    const locale = language === 'ar' ? ar : undefined;
    return formatDateFns(value, 'yyyy-MM-dd hh:mm a', { locale });
  } catch {
    return text;
  }
}

// A thread draws the same few hundred times again on every scroll: each text is parsed and
// formatted once per language, pattern and day.
const chatTimes = new Map<string, string>();
const chatTimesKept = 2_000;

/** A chat time: the clock time today (or always when `dateForOlder` is false), else the date. */
export function formatChatTime(
  text: string | null | undefined,
  options: { dateForOlder?: boolean; language?: string; now?: Date } = {},
): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return trimmed;
  const now = options.now ?? new Date();
  const language = options.language ?? savedLanguage();
  const key = `${trimmed}|${options.dateForOlder === false}|${language}|${now.toDateString()}`;
  const known = chatTimes.get(key);
  if (known !== undefined) return known;
  const value = parseISO(trimmed);
  let shown = trimmed;
  if (isValid(value)) {
    const today = differenceInCalendarDays(now, value) === 0;
    const pattern = today || options.dateForOlder === false ? 'hh:mm a' : 'yyyy-MM-dd';
    shown = formatDateFns(value, pattern, { locale: localeOf(language) });
  }
  if (chatTimes.size >= chatTimesKept) chatTimes.delete(chatTimes.keys().next().value!);
  chatTimes.set(key, shown);
  return shown;
}

/** "May 1, 2024" in the given locale; throws on a text that is not a date-time. */
export function formatDate(text: string, locale: string = savedLanguage()): string {
  return formatDateFns(parseIsoOrThrow(text), 'MMMM d, y', { locale: localeOf(locale) });
}

/** A moment's posting time: "HH:mm" within a day, then "MM-dd HH:mm", then with the year. */
export function formatMomentPostedDateTime(text: string, now = new Date()): string {
  const instant = parseIsoOrThrow(text);
  const written = parseIsoAsWritten(text)!;
  const days = Math.trunc((now.getTime() - instant.getTime()) / 86_400_000);
  const pattern =
    days === 0 ? 'HH:mm' : written.getFullYear() === now.getFullYear() ? 'MM-dd HH:mm' : 'yyyy-MM-dd HH:mm';
  return formatDateFns(written, pattern);
}

/** "5 minutes ago"; the unit stays plural after 1. */
export function timeAgo(time: Date, now = new Date()): string {
  const ms = now.getTime() - time.getTime();
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(ms / 60_000);
  const hours = Math.trunc(ms / 3_600_000);
  const days = Math.trunc(ms / 86_400_000);
  if (seconds < 60) return `${seconds} seconds ago`;
  if (minutes < 60) return `${minutes} minutes ago`;
  if (hours < 24) return `${hours} hours ago`;
  if (days < 7) return `${days} days ago`;
  if (days < 30) return `${Math.floor(days / 7)} weeks ago`;
  if (days < 365) return `${Math.floor(days / 30)} months ago`;
  return `${Math.floor(days / 365)} years ago`;
}

/** How long ago a time was by the calendar: yesterday, an earlier date, or hours, minutes or seconds of today. */
export type CalendarAgo =
  | { kind: 'yesterday' }
  | { kind: 'date'; text: string }
  | { kind: 'hours' | 'minutes' | 'seconds'; count: number };

export function calendarAgo(text: string, now = new Date()): CalendarAgo {
  const time = parseIsoOrThrow(text);
  const calendarDays = differenceInCalendarDays(now, time);
  if (calendarDays === 1) return { kind: 'yesterday' };
  if (calendarDays !== 0)
    return { kind: 'date', text: `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()}` };
  const ms = now.getTime() - time.getTime();
  const hours = Math.trunc(ms / 3_600_000);
  if (hours > 0) return { kind: 'hours', count: hours };
  const minutes = Math.trunc(ms / 60_000);
  if (minutes > 0) return { kind: 'minutes', count: minutes };
  return { kind: 'seconds', count: Math.trunc(ms / 1000) };
}

/** Same day: "3 hour(s) ago" and the like; the day before: "Yesterday"; else "2024-5-1". */
export function timeDifference(text: string, now = new Date()): string {
  if (text === '') return '';
  const ago = calendarAgo(text, now);
  switch (ago.kind) {
    case 'yesterday':
      return 'Yesterday';
    case 'date':
      return ago.text;
    case 'hours':
      return `${ago.count} hour(s) ago`;
    case 'minutes':
      return `${ago.count} minute(s) ago`;
    case 'seconds':
      return `${ago.count} second(s) ago`;
  }
}

const utcTimestamp = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Time left until a UTC "yyyy-MM-dd HH:mm:ss": "1m 15d 3h 5m" (months and minutes both "m"). */
export function getTimeDifference(endUtc: string, now = new Date()): string {
  const match = utcTimestamp.exec(endUtc);
  if (!match) return '';
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  const end = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
  if (!Number.isFinite(end)) return '';
  const left = end - now.getTime();
  if (left < 0) return '0m';
  const days = Math.floor(left / 86_400_000);
  const parts: Array<[number, string]> = [
    [Math.trunc(days / 30), 'm'],
    [days % 30, 'd'],
    [Math.floor(left / 3_600_000) % 24, 'h'],
    [Math.floor(left / 60_000) % 60, 'm'],
  ];
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join(' ');
}
