/*
 * Covers the rules behind a member's own agency view: reading amounts, the salary card, what each
 * status offers, which page the agency route opens and what an agency profile still lacks. Amount
 * parsing sits beneath the salary figures, so a bad value becomes 0 there instead of spoiling the
 * subtraction. Each rule is a pure function checked from a table.
 */
import { describe, expect, it } from 'vitest';
import { agencyEntryOf, agencyProfileProblem, amountOf, memberViewOf, salaryFigures } from './memberView';
import { readHostReport } from '@/contract/agencyMembers';

describe("a member's own agency view", () => {
  it.each([
    [150.75, 150.75],
    ['20', 20],
    ['20.5', 20.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
    [{ usd: 3 }, 0],
  ])('reads the amount %o as %d', (sent, read) => {
    expect(amountOf(sent)).toBe(read);
  });

  // The raw JSON passes through readHostReport first, so the contract's field mapping is exercised
  // too. In the first row the text '20' is parsed before subtracting: 150.75 - 20 = 130.75.
  it.each([
    [
      'a salary and its cut as text',
      { user_salary: { salary: 150.75, cut_amount: '20' } },
      [150.75, 20, 130.75],
    ],
    ['a cut that is no number', { user_salary: { salary: '80', cut_amount: 'abc' } }, [80, 0, 80]],
    ['no salary record', { diamonds: '5' }, [0, 0, 0]],
  ])('the salary card of %s', (_name, json, [usd, withdrawal, residual]) => {
    expect(salaryFigures(readHostReport(json))).toEqual({ usd, withdrawal, residual });
  });

  it.each([
    [0, false, null],
    [2, true, null],
    [1, true, ['daily', 'record']],
  ])('status %d: leave offered %s, tabs %o', (status, mayLeave, tabs) => {
    expect(memberViewOf(status)).toEqual({ mayLeave, tabs });
  });

  // The route id is checked first: the host with '12' would get 'member' through agency 77 without
  // it. Agency 0 counts as no agency, hence 'centre'.
  it.each([
    ['a host of 77', undefined, { 0: true }, 77, 'member'],
    ['the owner', undefined, { 2: true }, 77, 'centre'],
    ['a moderator', undefined, { 1: true }, 77, 'centre'],
    ['a host opening an agency by id', '12', { 0: true }, 77, 'centre'],
    ['one in no agency', undefined, { 0: true }, 0, 'centre'],
  ])('"/new_agency_screen" for %s opens the %s', (_name, routeId, types, agency, page) => {
    expect(agencyEntryOf(routeId, types, agency)).toBe(page);
  });

  // Only the first gap is reported; the second row lacks all three and still names just the name.
  it.each([
    ['', 'bio', true, 'Add your name'],
    ['  ', '', false, 'Add your name'],
    ['Cairo Stars', ' ', true, 'Add your bio'],
    ['Cairo Stars', 'Voices', false, 'Add your image'],
    ['Cairo Stars', 'Voices', true, null],
  ])('the agency editor with name %o, bio %o, a picture %s: %s', (name, bio, hasImage, problem) => {
    expect(agencyProfileProblem(name, bio, hasImage)).toBe(problem);
  });
});
