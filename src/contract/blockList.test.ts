/*
 * Checks that the block list reply becomes user records in the same order, and that a malformed
 * reply throws.
 */
import { describe, expect, it } from 'vitest';
import { readBlockList } from './blockList';

describe('the blocked users', () => {
  it('reads each user in the server’s order; no data is none', () => {
    expect(
      readBlockList([
        { id: 7, name: 'Karim' },
        { id: '8', name: 'Nour' },
      ]).map((u) => [u.id, u.name]),
    ).toEqual([
      [7, 'Karim'],
      [8, 'Nour'],
    ]);
    expect(readBlockList(undefined)).toEqual([]);
    expect(readBlockList(null)).toEqual([]);
  });

  // One bad element fails the whole reply, even after a valid user.
  it.each([
    ['no list', { id: 7 }],
    ['an element that is no object', [{ id: 7 }, 'Nour']],
  ])('fails the reply on %s', (_, data) => {
    expect(() => readBlockList(data)).toThrow();
  });
});
