/*
 * Checks how an untyped server reply becomes the list of decorations and how an expiry text
 * becomes a number of days. Both functions are pure and take the clock as an argument, so a fixed
 * time makes the results exact.
 */
import { describe, expect, it } from 'vitest';
import { daysLeft, micDecorListOf } from './micDecorItem';

const now = Date.parse('2026-03-01T12:00:00Z');

// A started day counts as a whole one: 36 hours is 1.5 days, plus one is 2.5, cut to 2. Two days
// past gives -2 + 1 = -1, which is raised to 0.
describe('days left of an owned decoration', () => {
  it.each([
    ['36 hours ahead', '2026-03-03T00:00:00Z', 2],
    ['12 hours ahead', '2026-03-02T00:00:00Z', 1],
    ['missing', '', 0],
    ['unreadable', 'soon', 0],
    ['two days past', '2026-02-27T12:00:00Z', 0],
  ])('%s gives %s', (_, expiresAt, days) => {
    expect(daysLeft(expiresAt, now)).toBe(days);
  });
});

describe('reading the decorations reply', () => {
  it('reads entries loosely and leaves out the ones it cannot show or buy', () => {
    // Only the first and last entries survive. The text '800' is read as a number and owned: 1 as
    // true, while -5 and 'x' both become 0.
    const list = micDecorListOf({
      mine: 'fx:sonar',
      items: [
        { key: 'sonar', value: 'fx:sonar', name: 'Sonar', price: '800', days: 7, owned: 1, in_use: true },
        { key: 'far', value: 'https://elsewhere.example/ring.svga', name: 'Foreign', price: 1, days: 1 },
        { key: '', value: 'fx:pulse', name: 'No key' },
        { key: 'sonar', value: 'fx:pulse', name: 'Repeated key' },
        'not an entry',
        { key: 'gold', value: 'app-catalog/frames/gold.svga', name: 'Gold', price: -5, days: 'x' },
      ],
    });
    expect(list).toEqual({
      mine: 'fx:sonar',
      items: [
        {
          key: 'sonar',
          value: 'fx:sonar',
          name: 'Sonar',
          price: 800,
          days: 7,
          owned: true,
          inUse: true,
          expiresAt: '',
        },
        {
          key: 'gold',
          value: 'app-catalog/frames/gold.svga',
          name: 'Gold',
          price: 0,
          days: 0,
          owned: false,
          inUse: false,
          expiresAt: '',
        },
      ],
    });
  });

  // An array is refused even though typeof calls it an object.
  it.each([[null], ['text'], [[1, 2]]])('gives nothing for data %j, so the shown list stays', (data) => {
    expect(micDecorListOf(data)).toBeNull();
  });

  it('takes a missing list as empty and a missing worn value as none', () => {
    expect(micDecorListOf({})).toEqual({ mine: '', items: [] });
  });
});
