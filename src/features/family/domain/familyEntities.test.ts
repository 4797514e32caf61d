/*
 * Checks that familyIdOrNull returns a plain positive decimal unchanged and gives null for
 * malformed text.
 */
import { describe, expect, it } from 'vitest';
import { familyIdOrNull } from './familyEntities';

describe('family ids from links and pushes', () => {
  it.each([
    ['7', '7'],
    ['abc', null],
    ['0', null],
    ['-1', null],
    ['7.5', null],
    [' 7', null],
    ['07', null],
  ])('family id %j is %j', (text, id) => {
    expect(familyIdOrNull(text)).toBe(id);
  });
});
