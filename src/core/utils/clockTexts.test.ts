/*
 * Pins the date and time texts by comparing results with exact strings. Functions that depend on
 * the current time get a fixed one, except where an unreadable text settles the result first, and
 * most ages are made by stepping back from that clock.
 */
import { describe, expect, it } from 'vitest';
import {
  formatChatTime,
  formatMomentPostedDateTime,
  formatTime,
  getTimeDifference,
  timeAgo,
  timeDifference,
} from './clockTexts';

describe('clock texts', () => {
  // Months count from 0, so this is noon on 15 June 2024, local time.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const back = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  // The rows sit near the unit limits: 29 days is floor(29 / 7) = 4 weeks, 364 days is floor(364 /
  // 30) = 12 months, and 365 is the first count given in years.
  it.each<[number, string]>([
    [59 * s, '59 seconds ago'],
    [61 * min, '1 hours ago'],
    [6 * day, '6 days ago'],
    [29 * day, '4 weeks ago'],
    [364 * day, '12 months ago'],
    [365 * day, '1 years ago'],
  ])('timeAgo of %d ms back is %s', (ms, text) => {
    expect(timeAgo(back(ms), now)).toBe(text);
  });

  it('timeDifference counts calendar days, not 24-hour spans', () => {
    const justAfterMidnight = new Date(2024, 5, 15, 0, 10);
    // Only 30 minutes separate 23:40 from 00:10, but the calendar day has changed.
    expect(timeDifference('2024-06-14T23:40:00', justAfterMidnight)).toBe('Yesterday');
    expect(timeDifference('2024-06-15T09:30:00', now)).toBe('2 hour(s) ago');
    expect(timeDifference('2024-06-15T11:55:00', now)).toBe('5 minute(s) ago');
    expect(timeDifference('2024-06-15T11:59:30', now)).toBe('30 second(s) ago');
    expect(timeDifference('2024-06-03T11:00:00', now)).toBe('2024-6-3');
    expect(timeDifference('', now)).toBe('');
    expect(() => timeDifference('soon', now)).toThrow();
  });

  // A month counts as 30 days, so 45 days gives '1m 15d'. Zero parts are left out, which makes 30
  // seconds an empty text, while an end already past gives '0m'.
  it.each<[number, string]>([
    [45 * day + 3 * h + 5 * min + 30 * s, '1m 15d 3h 5m'],
    [30 * day + 10 * min + 30 * s, '1m 10m'],
    [30 * s, ''],
    [-5 * min, '0m'],
  ])('getTimeDifference %d ms ahead is %j', (ms, text) => {
    const utcNow = new Date(Date.UTC(2024, 0, 1, 0, 0, 0));
    // The function accepts only "yyyy-MM-dd HH:mm:ss", so the 'T' becomes a space and the cut at
    // 19 characters drops the milliseconds and the 'Z'.
    const end = new Date(utcNow.getTime() + ms).toISOString().replace('T', ' ').slice(0, 19);
    expect(getTimeDifference(end, utcNow)).toBe(text);
  });

  it('getTimeDifference of a text that is no date is empty', () => {
    expect(getTimeDifference('tomorrow')).toBe('');
  });

  it('formatTime writes server times on a 12-hour clock and leaves unreadable ones alone', () => {
    expect(formatTime('2024-05-01 14:03:00', 'en')).toBe('2024-05-01 02:03 PM');
    expect(formatTime('2024-05-01 02:03:00 PM', 'en')).toBe('2024-05-01 02:03 PM');
    expect(formatTime('   ', 'en')).toBe('');
    expect(formatTime(' yesterday ', 'en')).toBe(' yesterday ');
  });

  // Twelve-hour times use hour % 12, plus 12 for PM, so 12:03 AM is 00:03. 29 February 2023 would
  // roll over to 1 March and is therefore refused, as is 13 with PM.
  it.each<[string, string]>([
    ['2024-05-01 00:03:00', '2024-05-01 12:03 AM'],
    ['2024-05-01 12:03:00 AM', '2024-05-01 12:03 AM'],
    ['2024-05-01 12:03:00 PM', '2024-05-01 12:03 PM'],
    ['2024-02-29 23:59:59', '2024-02-29 11:59 PM'],
    ['2023-02-29 10:00:00', '2023-02-29 10:00:00'],
    ['2024-05-01 24:00:00', '2024-05-01 24:00:00'],
    ['2024-05-01 13:00:00 PM', '2024-05-01 13:00:00 PM'],
    ['2024-05-01 14:03:00 extra', '2024-05-01 14:03:00 extra'],
  ])('formatTime reads %j as %j, or leaves a day or hour that does not exist alone', (text, shown) => {
    expect(formatTime(text, 'en')).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['en', '03:05 PM', '2024-05-01 02:03 PM'],
    ['tr', '03:05 ÖS', '2024-05-01 02:03 PM'],
    ['ar', '03:05 م', '2024-05-01 02:03 م'],
    ['ur', '03:05 PM', '2024-05-01 02:03 PM'],
  ])('in %s a chat time reads %j and a server time %j', (language, chat, server) => {
    // `formatChatTime` looks up a locale for Turkish, while `formatTime` has one for 'ar' alone,
    // hence 'ÖS' beside 'PM' in the same row.
    expect(formatChatTime(new Date(2024, 5, 15, 15, 5).toISOString(), { now, language })).toBe(chat);
    expect(formatTime('2024-05-01 14:03:00', language)).toBe(server);
  });

  it('formatChatTime shows the clock today, the date before, and the text itself when unreadable', () => {
    const opts = { now, language: 'en' };
    expect(formatChatTime(new Date(2024, 5, 15, 9, 5).toISOString(), opts)).toBe('09:05 AM');
    expect(formatChatTime(new Date(2024, 5, 10, 9, 5).toISOString(), opts)).toBe('2024-06-10');
    expect(formatChatTime(new Date(2024, 5, 10, 9, 5).toISOString(), { ...opts, dateForOlder: false })).toBe(
      '09:05 AM',
    );
    expect(formatChatTime('  later ', opts)).toBe('later');
    expect(formatChatTime(null, opts)).toBe('');
  });

  it('formatMomentPostedDateTime writes a zoned time in UTC and picks the pattern by age', () => {
    const utcNow = new Date(Date.UTC(2024, 5, 15, 12, 0));
    expect(formatMomentPostedDateTime('2024-06-15T08:30:00Z', utcNow)).toBe('08:30');
    // 105 days back but in the same year, so the year is left out; the 2022 time below needs it.
    expect(formatMomentPostedDateTime('2024-03-02T08:30:00Z', utcNow)).toBe('03-02 08:30');
    expect(formatMomentPostedDateTime('2022-03-02T08:30:00Z', utcNow)).toBe('2022-03-02 08:30');
  });
});
