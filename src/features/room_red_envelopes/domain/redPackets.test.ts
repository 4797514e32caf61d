/*
 * Pins how envelope data is read and judged: the contract's readers on loosely typed values, then
 * whether an envelope is still open, how its time left is written, and which typed share counts
 * pass. Time is passed in as a fixed `now`, so no result depends on the clock of the machine
 * running it.
 */
import { describe, expect, it } from 'vitest';
import { readRedPacket, readRedPacketClaim, readRedPacketConfig, wholeOf } from '@/contract/luckyBoxes';
import { isAlive, minutesSeconds, remainingMs, sharesAllowed, sharesOf } from './redPackets';

const now = Date.parse('2026-12-27T12:00:00Z');
/**
 * An envelope that ends ten minutes after `now` with 0 of 5 shares taken, so it is alive unless a
 * case overrides a field. The spread comes last, and an `end_time` of undefined also replaces the
 * default.
 */
const packet = (fields: Record<string, unknown>) =>
  readRedPacket({ id: 1, coins: 500, shares: 5, taken: 0, end_time: '2026-12-27T12:10:00Z', ...fields });

describe('envelope readers', () => {
  it.each([
    ['"12"', '12', 12],
    ['12', 12, 12],
    ['12.0 (JSON cannot tell it from 12)', 12.0, 12],
    ['5.5', 5.5, 0],
    ['a word', 'five', 0],
    ['nothing', undefined, 0],
  ])('a count of %s reads %i', (_name, value, read) => {
    expect(wholeOf(value)).toBe(read);
  });

  it('reads a whole envelope, its sender and gift, and fills what is missing', () => {
    expect(readRedPacket({ id: '7', user: { name: 'Amira', image: 'a.png' }, gift: 'rose' })).toEqual({
      id: 7,
      kind: 'coin',
      coins: 0,
      shares: 0,
      taken: 0,
      endTime: '',
      senderName: 'Amira',
      senderImage: 'a.png',
      giftName: '',
      giftCount: 0,
    });
  });

  // Just the boolean true counts as a win; 1 and "true" are read as no win, even with coins in the
  // reply.
  it.each([
    ['true', true, true],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['missing', undefined, false],
  ])('is_win %s is a win: %s', (_name, value, win) => {
    expect(readRedPacketClaim({ is_win: value, coins: 25 }).isWin).toBe(win);
  });

  it('takes the configuration defaults and no amounts from an empty reply', () => {
    expect(readRedPacketConfig({})).toEqual({ amounts: [], minShares: 1, maxShares: 100, ttlMinutes: 10 });
    expect(readRedPacketConfig({ amounts: [100, '500', 'x'], min_shares: 2 }).amounts).toEqual([100, 500]);
  });
});

describe('an envelope alive', () => {
  it.each([
    ['open with shares left', {}, true],
    ['every share taken', { taken: 5 }, false],
    // Ten minutes from a zone-less noon: UTC, wherever the phone is.
    ['a zone-less end, read as UTC', { end_time: '2026-12-27 12:10:00' }, true],
    ['an end with its zone', { end_time: '2026-12-27T15:10:00+03:00' }, true],
    ['an end passed', { end_time: '2026-12-27T11:59:59Z' }, false],
    ['no end', { end_time: undefined }, false],
    ['an end that is no date-time', { end_time: 'soon' }, false],
    ['shares as text', { shares: '5', taken: '4' }, true],
  ])('%s: %s', (_name, fields, alive) => {
    expect(isAlive(packet(fields), now)).toBe(alive);
  });

  // Minutes are not folded into hours: 3,723,000 ms is 3723 s, or 62 × 60 + 3, so 62:03. A
  // negative time is held at 0.
  it.each([
    [545_000, '9:05'],
    [0, '0:00'],
    [3_723_000, '62:03'],
    [-5_000, '0:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text);
  });

  it('counts the time left from the end', () => {
    expect(remainingMs(packet({}), now)).toBe(600_000);
  });
});

describe('the shares typed', () => {
  const config = { amounts: [100], minShares: 1, maxShares: 100, ttlMinutes: 10 };
  // Text that is not digits becomes 0, which the minimum of 1 then refuses; 100 is the top of the
  // range and passes, 101 does not.
  it.each([
    ['5', true],
    [' 100 ', true],
    ['0', false],
    ['', false],
    ['ten', false],
    ['101', false],
  ])('"%s" allowed: %s', (text, allowed) => {
    expect(sharesAllowed(sharesOf(text), config)).toBe(allowed);
  });
});
