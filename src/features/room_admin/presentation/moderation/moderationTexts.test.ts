/*
 * Checks the wording and the rules of the moderation sheets with tables of cases. The functions
 * under test are pure, so each case passes plain input and compares the text or choice that comes
 * back. The expected texts are the English halves of the bilingual pairs, so the suite relies on
 * English being the language picked while it runs.
 */
import { describe, expect, it } from 'vitest';
import {
  banTimeLeft,
  kickDuration,
  kickOptions,
  kickReason,
  logActionText,
  logTime,
  matchesBanSearch,
  mayChooseKick,
} from './moderationTexts';

/**
 * A fixed clock handed to banTimeLeft, so the results do not depend on when the suite runs. The
 * ends of the bans are built from it with at().
 */
const now = Date.parse('2026-03-05T10:00:00Z');
const at = (ms: number) => new Date(now + ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('time left of a ban', () => {
  it.each([
    ['2 days 5 hours', { ban_expires_at: at(2 * day + 5 * hour) }, '2d left'],
    ['3 hours 59 minutes', { ban_expires_at: at(3 * hour + 59 * minute) }, '3h left'],
    ['30 seconds', { ban_expires_at: at(30_000) }, '1m left'],
    ['already ended', { ban_expires_at: at(-hour) }, '1m left'],
    ['permanent', { permanent: true, ban_expires_at: at(day) }, 'Permanent'],
    ['no end', {}, ''],
    ['an end that does not parse', { ban_expires_at: 'soon' }, ''],
  ])('%s', (_name, entry, expected) => {
    // Units are cut, not rounded: 2 days 5 hours gives "2d left". Under a minute the count is held
    // at 1, so 30 seconds and an end one hour ago (-60 minutes) both read "1m left".
    expect(banTimeLeft(entry, now)).toBe(expected);
  });
});

describe('kick options', () => {
  it.each([
    ['a moderator', '7', '1', ['0', '10', '60', '1440']],
    ['the owner', '1', '1', ['0', '10', '60', '1440', '10080', '-1']],
    ['nobody signed in', '', '', ['0', '10', '60', '1440']],
  ])('%s may choose', (_who, me, owner, allowed) => {
    // With nobody signed in both ids are empty and therefore equal, yet the owner-only options
    // must stay out.
    expect(kickOptions.filter((o) => mayChooseKick(o, me, owner)).map((o) => o.minutes)).toEqual(allowed);
  });

  it.each([
    ['a reason of spaces is no reason', '   ', undefined],
    ['a reason is trimmed', '  loud  ', 'loud'],
    ['a long reason is cut at 100', 'x'.repeat(150), 'x'.repeat(100)],
  ])('%s', (_name, typed, sent) => {
    expect(kickReason(typed)).toBe(sent);
  });
});

describe('moderation log', () => {
  it.each([
    [{ action: 'kick', minutes: 2880 }, '🚫 kicked (2d)'],
    [{ action: 'kick', minutes: 90 }, '🚫 kicked (1h)'],
    [{ action: 'kick', minutes: 45 }, '🚫 kicked (45m)'],
    [{ action: 'kick', minutes: -1 }, '🚫 kicked (permanent)'],
    [{ action: 'kick', minutes: 0 }, '🚫 kicked'],
    [{ action: 'kick' }, '🚫 kicked'],
    [{ action: 'micDown' }, '🎙\u{FE0F} removed from mic'],
    [{ action: 'danced' }, 'danced'],
  ])('%j reads %s', (entry, expected) => {
    expect(logActionText(entry)).toBe(expected);
    // For kicks the duration is checked on its own too: cutting the prefix off "🚫 kicked (2d)"
    // leaves " (2d)", leading space included.
    if (entry.action === 'kick')
      expect(kickDuration((entry as { minutes?: number }).minutes)).toBe(expected.slice('🚫 kicked'.length));
  });

  it('writes the time as day/month hour:minute', () => {
    // The date is built from local parts (month 2 is March) and logTime reads local parts back, so
    // the result holds in any time zone.
    expect(logTime(new Date(2026, 2, 5, 9, 7).toISOString())).toBe('5/3 09:07');
    expect(logTime('later')).toBe('');
  });
});

describe('banned search', () => {
  it.each([
    [{ id: 5123, name: 'A' }, true],
    [{ id: 1, special_id: '9128', name: 'B' }, true],
    [{ id: 1, name: 'x12y' }, true],
    [{ id: 1, name: 'Other' }, false],
  ])('12 in %j: %s', (entry, kept) => {
    // The numeric id 5123 matches "12" because ids are compared as text.
    expect(matchesBanSearch(entry, '12')).toBe(kept);
  });
});
