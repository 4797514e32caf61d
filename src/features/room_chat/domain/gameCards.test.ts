/*
 * Checks how loosely typed card fields become amounts, tiers, colours, sentences and keys. Fields
 * may arrive as text, numbers or not at all, so many rows pin the fallback for unreadable input.
 */
import { describe, expect, it } from 'vitest';
import {
  cardColor,
  cardSeenKey,
  formatAmount,
  formatMultiplier,
  gameEventFields,
  gameEventSentence,
  tierOfCard,
} from './gameCards';

describe('the game cards', () => {
  // The sign is taken off before grouping, so "-150000" never gets a comma right after the minus.
  it.each([
    [1500, '1,500'],
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['abc', '0'],
    ['', '0'],
    [-150, '-150'],
    ['-150000', '-150,000'],
    [undefined, '0'],
  ])('amount %s', (value, shown) => expect(formatAmount(value)).toBe(shown));

  it.each([
    [100, '100'],
    [19.5, '19.5'],
    [2.25, '2.3'],
  ])('multiplier %s', (value, shown) => expect(formatMultiplier(value)).toBe(shown));

  // A whole-number tier wins over the multiplier and is clamped to 0 to 2: 7 gives mega, and "-1"
  // gives win despite a multiplier of 500.
  it.each([
    [{ mult: 150 }, 'mega'],
    [{ mult: 1, tier: 7 }, 'mega'],
    [{ mult: 500, tier: '-1' }, 'win'],
    [{ mult: '19.5' }, 'win'],
    [{ mult: 20 }, 'big'],
    [{ mult: 'lots' }, 'win'],
  ])('tier of %j', (card, tier) => expect(tierOfCard(card)).toBe(tier));

  // Eight digits carry alpha first, so 80FF0000 becomes #FF0000 followed by 80.
  it.each([
    ['#33AA55', '#33AA55FF'],
    ['80FF0000', '#FF000080'],
    ['xyz', '#F6C549FF'],
    [undefined, '#F6C549FF'],
  ])('colour %s', (value, css) => expect(cardColor(value)).toBe(css));

  it.each([
    [
      { game: 'ludo', kind: 'open', host: 'Karim', stake: 1500, taken: 1, size: 4 },
      'Karim فتح مباراة لودو برهان 1,500 كوين · 1/4',
    ],
    [{ game: 'baloot', kind: 'start', size: 4, stake: 200 }, 'بدأت مباراة بلوت (4 لاعبين) برهان 200 كوين'],
    [
      { game: 'ludo', kind: 'end', winners: ['P1', 'P2'], prize: 25000 },
      '🏆 P1، P2 فاز في لودو وربح 25,000 كوين',
    ],
    [{ game: 'ludo', kind: 'end', prize: '' }, '🏆  فاز في لودو وربح 0 كوين'],
    [{ game: 'ludo', kind: 'ready' }, null],
  ])('event sentence %j', (event, sentence) => {
    // The "ready" row decodes into fields and gets its null from the sentence.
    const fields = gameEventFields(event);
    expect(fields && gameEventSentence(fields, false)).toBe(sentence);
  });

  it('drops an event whose winners are not a list', () => {
    expect(gameEventFields({ game: 'ludo', kind: 'end', winners: 'P1' })).toBeNull();
  });

  it('keys a card by type, id and kind, absent fields as "null"', () => {
    expect(cardSeenKey({ type: 'gamewin', id: 9 })).toBe('card-gamewin-9-null');
  });
});
