/*
 * Pins the exact texts and colours that the cash-out views take from cashoutText: countdowns,
 * agent search, reply and confirmation times, and status labels. Each case calls a pure function
 * with fixed input, so the suite keeps no state and never reads the real clock.
 */
import { describe, expect, it } from 'vitest';
import { confirmTime, filterAgents, replyTime, statusLook, timeLeft } from './cashoutText';

const now = Date.UTC(2027, 0, 1, 12);

describe('the countdown of a sale window', () => {
  // 25 hours is 90000 seconds: one day is split off and the hour wraps to 25 % 24 = 1, giving "1 d
  // 01:00:00" with two blanks.
  it.each([
    ['25 hours', 25 * 3600_000, '1 d  01:00:00'],
    ['59 seconds', 59_000, '00:00:59'],
    ['5 h 4 min 3 s', (5 * 3600 + 4 * 60 + 3) * 1000, '05:04:03'],
    ['a time in the past', -5000, '00:00:00'],
  ])('%s reads %s', (_name, ahead, text) => {
    expect(timeLeft(new Date(now + ahead), now)).toBe(text);
  });

  it('no closing time reads zero', () => {
    // A null target falls back to `now`, so the difference is 0.
    expect(timeLeft(null, now)).toBe('00:00:00');
  });
});

describe('the agent picker', () => {
  const agents = [
    { id: 1002, name: 'karim' },
    { id: 9001, name: 'Nile (Shipping)*' },
  ];

  // The haystack is name, blank, id in lower case, so "900" is found inside "karim 1002" or "nile
  // (shipping)* 9001" by plain substring.
  it.each([
    ['a name in capitals', 'KARIM', [1002]],
    ['digits of an id', '900', [9001]],
    ['characters a pattern would read as syntax', '(shipping)*', [9001]],
    ['a lone bracket', '[', []],
    ['blanks only', '  ', [1002, 9001]],
  ])('finds by %s', (_name, query, ids) => {
    expect(filterAgents(agents, query).map((a) => a.id)).toEqual(ids);
  });

  // 90 / 60 = 1.5 rounds up to 2; an unreadable text counts as 0 minutes.
  it.each([
    [30, '30 د'],
    [90, '2 س'],
    [2880, '2 days'],
    ['soon', '0 د'],
  ])('an agent answering in %o minutes reads %s', (minutes, text) => {
    expect(replyTime(minutes)).toBe(text);
  });
});

describe("a sale's status", () => {
  it.each([
    ['pending', 'Waiting for agent', '#E2A93B'],
    ['confirmed', 'Paid', '#1FA971'],
    ['disputed', 'Open complaint', '#E5484D'],
    ['rejected', 'Rejected', '#E5484D'],
    ['cancelled', 'Cancelled', '#8A8FA3'],
    ['expired', 'Expired', '#8A8FA3'],
    ['reversed', 'Reversed by admin', '#6C4CF1'],
    // Compared exactly: another case, a blank or an unknown word is shown as it came, in grey.
    ['Pending', 'Pending', '#8A8FA3'],
    ['confirmed ', 'confirmed ', '#8A8FA3'],
    ['on_hold', 'on_hold', '#8A8FA3'],
  ])('%j shows %j', (status, label, colour) => {
    expect(statusLook(status)).toMatchObject({ label, colour });
  });
});

// The limits are exclusive: 1440 minutes already reads in days.
describe("the agent's average confirmation time", () => {
  // The picker rounds to whole units ("2 days"); the stats tile keeps one decimal ("2.0 days").
  it.each([
    [45, '45 min', '45 د'],
    [90, '1.5 hours', '2 س'],
    [1440, '1.0 days', '1 days'],
    [2880, '2.0 days', '2 days'],
  ])('%s minutes read %s on the tile and %s in the picker', (minutes, tile, picker) => {
    expect(confirmTime(minutes)).toBe(tile);
    expect(replyTime(minutes)).toBe(picker);
  });
});
