/*
 * Checks that readDailyPrizes coerces loose scalars and fills a missing gift, yet fails the whole
 * read when the list or a gift has the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { readDailyPrizes } from './dailyPrizes';

describe('the daily prizes', () => {
  it('reads a cycle from loose values, a day without its gift as an empty gift', () => {
    expect(
      readDailyPrizes({
        current_day: '2',
        gift: [{ day: '1', gift: { name: 'Rose' } }, { day: 2 }],
        is_received: 'true',
      }),
    ).toEqual({
      currentDay: 2,
      totalDays: 0,
      gift: [
        { day: 1, gift: { name: 'Rose', image: '' } },
        { day: 2, gift: { name: '', image: '' } },
      ],
      isReceived: true,
    });
  });

  it.each([[{ gift: {} }], [{ gift: [1] }], [{ gift: [{ gift: 'Rose' }] }]])('fails %j', (json) => {
    // The strict list refuses the first two rows, the nested gift reader the third.
    expect(() => readDailyPrizes(json)).toThrow(TypeError);
  });
});
