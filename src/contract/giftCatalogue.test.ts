/*
 * Passes partial replies through readGift and compares just the named fields, as toMatchObject
 * ignores the rest; a price of 4.5 reads as 0, not 4.
 */
import { describe, expect, it } from 'vitest';
import { readGift } from './giftCatalogue';

describe('gift replies', () => {
  it.each([
    [
      'an id as text and nothing else',
      { id: '3' },
      { id: 3, name: 'no_name', price: 0, type: '', eventEndsAt: 0 },
    ],
    ['a price as text, a name as number', { price: '500', name: 7 }, { price: 500, name: '7' }],
    ['a fractional price, a null name', { price: 4.5, name: null }, { price: 0, name: 'no_name' }],
  ])('reads %s', (_label, json, read) => {
    expect(readGift(json)).toMatchObject(read);
  });
});
