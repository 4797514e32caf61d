/*
 * Runs two tables of cases against the pure seat and permission rules, so no room, kit or drawn
 * view is needed.
 */
import { describe, expect, it } from 'vitest';
import { canManage, lowestFreeSeat } from './inviteSeat';

const seats = (taken: Record<string, string>) => new Map(Object.entries(taken));

describe('the seat an entry line invites to', () => {
  // Seat 0 is the default host seat and never counts as free: with three seats and 1 and 2 taken,
  // the result is null although 0 is empty.
  it.each<[string, number, Record<string, string>, number | null]>([
    ['free 3 and 5 of six: 3', 6, { '0': '1', '1': '2', '2': '3', '4': '4' }, 3],
    ['a seat left by its member counts as free', 4, { '0': '1', '1': '', '2': '3' }, 1],
    ['only the host seat free: full', 3, { '1': '2', '2': '3' }, null],
    ['every seat taken: full', 2, { '0': '1', '1': '2' }, null],
  ])('%s', (_name, count, taken, expected) => {
    expect(lowestFreeSeat(count, seats(taken))).toBe(expected);
  });

  // In the last row both ids are empty and so equal; the member id is refused for being empty
  // before the two are compared.
  it.each<[string, string, string[], boolean]>([
    ['1001', '1001', [], true],
    ['1003', '1001', ['1003'], true],
    ['1002', '1001', ['1003'], false],
    ['', '', [], false],
  ])('member %s in a room of %s with admins %j manages: %s', (me, owner, admins, manages) => {
    expect(canManage(me, owner, new Map(admins.map((id) => [id, id])))).toBe(manages);
  });
});
