/*
 * Runs the event page reader over partial and oddly typed replies and compares the outcome with
 * the fallbacks expected. Each row of the table holds a title, a raw reply and the part of the
 * page it must yield, and one shared body reads and compares them. Rows name just the half they
 * are about, the event or the rewards.
 */
import { describe, expect, it } from 'vitest';
import { readEventPage } from './firstRecharge';

describe("an event's page as read", () => {
  it.each([
    [
      'an event without its fields is unconfigured, with no countdown',
      { event: 'x' },
      {
        event: {
          key: '',
          title: '',
          description: '',
          status: 'unconfigured',
          secondsToStart: null,
          secondsToEnd: null,
        },
      },
    ],
    [
      'counts from whole numbers or texts holding one; fractions cut, others none',
      { event: { secondsToStart: ' 12 ', secondsToEnd: 90.7 } },
      { event: expect.objectContaining({ secondsToStart: 12, secondsToEnd: 90 }) },
    ],
    [
      'a pack without its fields',
      { rewards: [{}] },
      {
        rewards: [
          {
            id: '',
            title: '',
            coins: '0',
            diamonds: '0',
            items: [],
            type: 'none',
            minCoins: '0',
            progress: '0',
            eligible: false,
            claimed: false,
            blockedReason: '',
          },
        ],
      },
    ],
    [
      'numbers as texts, flags from 1 and "true", an item without days',
      {
        rewards: [
          { id: 2, coins: 500, eligible: 1, claimed: 'true', items: [{ wareId: 'Rose', days: '1.5' }] },
        ],
      },
      {
        rewards: [
          expect.objectContaining({
            id: '2',
            coins: '500',
            eligible: true,
            claimed: true,
            items: [{ wareId: 'Rose', days: null }],
          }),
        ],
      },
    ],
    ['rewards that are no list are none', { rewards: { id: 1 } }, { rewards: [] }],
    [
      'a flag of another kind is false',
      { rewards: [{ eligible: 'yes', claimed: 2 }] },
      { rewards: [expect.objectContaining({ eligible: false, claimed: false })] },
    ],
  ])('%s', (_what, json, expected) => {
    // toMatchObject ignores properties the row leaves out, so an event row need not list rewards,
    // but arrays must still agree in length. A number with a fraction is cut (90.7 gives 90),
    // while a text must be digits throughout, so days "1.5" gives null and not 1.
    expect(readEventPage(json)).toMatchObject(expected);
  });
});
