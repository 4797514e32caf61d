/*
 * Checks the two pure rules behind the family page, the menu by role and the bottom bar by
 * membership and join state, as tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { familyMenuItems, joinBarOf } from './familyScreenRules';

// The arrays are compared in order, so moving a menu entry fails these cases too.
describe("my family's menu", () => {
  it.each([
    ['owner', { amIOwner: true, amIAdmin: false }, ['edit', 'transfer', 'delete', 'requests']],
    // An owner marked admin as well is still only the owner: never "leave".
    ['owner and admin', { amIOwner: true, amIAdmin: true }, ['edit', 'transfer', 'delete', 'requests']],
    ['admin', { amIOwner: false, amIAdmin: true }, ['exit', 'requests']],
    ['member', { amIOwner: false, amIAdmin: false }, ['exit']],
  ])('%s', (_who, role, items) => {
    expect(familyMenuItems(role)).toEqual(items);
  });
});

// Membership wins over a pending request, as the second row shows, and a request just sent counts
// like an earlier one.
describe('the join bar', () => {
  it.each([
    [true, false, RequestState.idle, 'none'],
    [true, true, RequestState.loaded, 'none'],
    [false, true, RequestState.idle, 'review'],
    [false, false, RequestState.loaded, 'review'],
    [false, false, RequestState.loading, 'joining'],
    [false, false, RequestState.idle, 'join'],
    // A failed join offers the button again.
    [false, false, RequestState.error, 'join'],
  ])('in a family %s, requested %s, join %s → %s', (inAFamily, requested, state, bar) => {
    expect(joinBarOf(inAFamily, requested, state)).toBe(bar);
  });
});
