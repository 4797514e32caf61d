/*
 * Pins down how leniently the withdrawal readers take a reply: numbers first, then single records
 * with missing fields, then whole lists. Missing values fall back, while a list of the wrong shape
 * throws.
 */
import { describe, expect, it } from 'vitest';
import {
  _int,
  readWithdrawAgent,
  readWithdrawList,
  readWithdrawPackage,
  readWithdrawRecord,
} from './withdraw';

describe('the withdrawal records', () => {
  it.each([
    [120, 0, 120],
    ['120', 0, 120],
    [' 15 ', 0, 15],
    ['12.5', 0, 0],
    [12.9, 0, 12],
    [-12.9, 0, -12],
    [null, 2, 2],
    [undefined, 2, 2],
    ['abc', 7, 7],
    [Number.NaN, 0, 0],
  ])('_int(%j, %j) is %j', (value, fallback, expected) => {
    // Text must be whole digits, so '12.5' gives the fallback 0; the number 12.9 is cut to 12, and
    // -12.9 to -12, where rounding down would give -13.
    expect(_int(value, fallback)).toBe(expected);
  });

  it('reads a package without a rate as rate 2, and the first present agent id', () => {
    expect(readWithdrawPackage({ id: 1, diamonds: '120', coins: 180 })).toEqual({
      id: 1,
      diamonds: 120,
      coins: 180,
      rate: 2,
    });
    expect(readWithdrawAgent({ agency_id: 900, id: 5 }).id).toBe(900);
    // A null agent_id counts as absent, so the search moves on to id.
    expect(readWithdrawAgent({ agent_id: null, id: 5 })).toEqual({
      id: 5,
      uuid: '',
      name: '',
      image: '',
      phone: '',
    });
    expect(readWithdrawRecord({ id: 8 })).toMatchObject({ id: 8, status: 'pending' });
  });

  it('fails a list that is not a list of maps, and reads a missing one as empty', () => {
    expect(readWithdrawList({ data: null }, readWithdrawRecord)).toEqual([]);
    expect(() => readWithdrawList({ data: { id: 1 } }, readWithdrawRecord)).toThrow();
    expect(() => readWithdrawList({ data: [1] }, readWithdrawRecord)).toThrow();
  });
});
