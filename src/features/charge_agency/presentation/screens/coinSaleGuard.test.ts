/*
 * Runs guardCoinSale through a table of recipients, panel types and amounts, each row giving
 * either true for an accepted sale or the exact reason for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { guardCoinSale } from './coinSaleGuard';

/**
 * Has the same id as the own agency, so the first row passes only if the guard looks at the type
 * as well as the id.
 */
const user = { id: '900', type: 'user' as const };
const agency = (id: string) => ({ id, type: 'agency' as const });

describe('what may go out as a coin sale', () => {
  it.each([
    ['a user whose id equals the own agency', user, 'user', '100', true],
    ['the own agency', agency('900'), 'agency', '100', "you can't charge to your agency"],
    ['another agency', agency('901'), 'agency', '100', true],
    ['nobody chosen', undefined, 'user', '100', 'Choose who receives it first'],
    ['the "-1" stand-in', { id: '-1', type: 'user' as const }, 'user', '100', 'Choose who receives it first'],
    ['a user picked, then the agency side', user, 'agency', '100', 'Choose who receives it first'],
    ['12.5 coins', user, 'user', '12.5', 'Please Enter Quantity'],
    ['"1e3" coins', user, 'user', '1e3', 'Please Enter Quantity'],
    ['−5 coins', user, 'user', '-5', 'Please Enter Quantity'],
    ['0 coins', user, 'user', '0', 'Please Enter Quantity'],
  ] as const)('%s', (_, recipient, type, amount, expected) => {
    // The own id is a number while recipient ids are text; the guard compares '900' with
    // String(900).
    const checked = guardCoinSale({ recipient, amount, type, ownAgencyId: 900 });
    if (expected === true)
      expect(checked).toEqual({ ok: true, param: { targetId: recipient!.id, amount, type } });
    else expect(checked).toEqual({ ok: false, reason: expected });
  });
});
