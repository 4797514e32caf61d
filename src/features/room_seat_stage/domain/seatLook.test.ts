/*
 * Pins the order in which a seated user's look is found, and how the colour and VIP level texts
 * are read. Each table row is one case; the lookups all ask for user 7.
 */
import { describe, expect, it } from 'vitest';
import { nameColourOf, seatLookValue, vipLevelOf, type SeatLookKey } from './seatLook';

/**
 * Returns undefined for an unknown user or key, which the lookup treats differently from an entry
 * that is held but empty.
 */
const looks = (cache: Record<string, Record<string, string>>) => ({
  get: (userId: string, key: string) => cache[userId]?.[key],
});

describe('a seated user look', () => {
  // The attributes are the fallback for missing entries, except for vl, where the row with only a
  // published 9 must still come out empty.
  it.each<[string, Record<string, Record<string, string>>, Record<string, string>, SeatLookKey, string]>([
    ['the seat looks win', { '7': { fr: 'frames/a.png' } }, { fr: 'frames/b.png' }, 'fr', 'frames/a.png'],
    [
      'an empty cached frame shows none, whatever the attributes say',
      { '7': { fr: '' } },
      { fr: 'frames/b.png' },
      'fr',
      '',
    ],
    ['without a cached look the attributes are drawn', {}, { mw: 'waves/w.png' }, 'mw', 'waves/w.png'],
    ['a look nobody gives is empty', {}, {}, 'v', ''],
    ['the VIP level comes from the seat looks only', {}, { vl: '9' }, 'vl', ''],
    ['the cached VIP level', { '7': { vl: '3' } }, { vl: '9' }, 'vl', '3'],
  ])('%s', (_name, cache, attributes, key, expected) => {
    expect(seatLookValue(looks(cache), attributes, '7', key)).toBe(expected);
  });

  // The digits come out in upper case. Eight digits give white rather than a colour with its alpha
  // dropped.
  it.each([
    ['#12ab3F', '#12AB3F'],
    ['#FF12ab3F', '#ffffff'],
    ['red', '#ffffff'],
    ['', '#ffffff'],
    ['12ab3f', '#ffffff'],
  ])('the name colour %j draws as %s', (cn, css) => expect(nameColourOf(cn)).toBe(css));

  it.each([
    ['3', 3],
    ['0', 0],
    ['x', 0],
    ['', 0],
  ])('VIP level %j reads %i', (vl, level) => expect(vipLevelOf(vl)).toBe(level));
});
