/*
 * Checks the tool tables, the role filter and the free games of `toolTable` against expected lists
 * and strings. The role cases pass bare keys through `visibleTools` and compare what survives, and
 * in which order, for each kind of viewer. The game cases swap the random source for a fixed draw,
 * so both ends of a range give exact results.
 */
import { describe, expect, it } from 'vitest';
import {
  freeGameAttributes,
  freeGameOutcome,
  sheetHeight,
  singleLiveTools,
  visibleTools,
  voiceRoomTools,
} from './toolTable';

/**
 * Bare keys are enough, as `visibleTools` finds the role and the free mark in its table by key.
 */
const everyTool = voiceRoomTools.map((rule) => ({ key: rule.key }));
const keys = (viewer: { owner: boolean; admin: boolean }, entries = everyTool) =>
  visibleTools(entries, viewer).map(({ entry }) => entry.key);

describe('the tools by role', () => {
  // The owner's list is read from the table itself, so a moved or re-roled tool shows up in the
  // two literal lists instead.
  it.each([
    [
      'an audience member',
      { owner: false, admin: false },
      ['lucky_number', 'rps', 'dice', 'lucky_box', 'singing', 'effect', 'red_envelope'],
      500,
    ],
    [
      'an admin',
      { owner: false, admin: true },
      [
        'lucky_number',
        'rps',
        'dice',
        'lucky_box',
        'mic_requests',
        'singing',
        'effect',
        'music',
        'clear_comments',
        'admin',
        'block_list',
        'comments_lock',
        'red_envelope',
      ],
      500,
    ],
    ['the owner', { owner: true, admin: false }, voiceRoomTools.map((r) => r.key), 720],
  ])('%s sees their tools in order', (_who, viewer, shown, height) => {
    expect(keys(viewer)).toEqual(shown);
    expect(sheetHeight(viewer)).toBe(height);
  });

  it('keeps the sheet order whatever order the activities gave, shows absent tools not at all, and unknown ones last', () => {
    // `dice` comes twice and only its first entry is kept; `later_tool` has no rule, so it ranks
    // 20, the table's length, just after `red_envelope` at 19.
    const given = [
      { key: 'red_envelope' },
      { key: 'later_tool' },
      { key: 'dice' },
      { key: 'effect' },
      { key: 'dice' },
    ];
    expect(keys({ owner: false, admin: false }, given)).toEqual([
      'dice',
      'effect',
      'red_envelope',
      'later_tool',
    ]);
  });

  it.each([
    ['an audience member', { owner: false, admin: false }, ['lucky_box', 'share', 'red_envelope']],
    ['an admin', { owner: false, admin: true }, singleLiveTools.map((r) => r.key)],
    ['the host', { owner: true, admin: false }, singleLiveTools.map((r) => r.key)],
  ])('in a single live, %s sees their tools in order', (_who, viewer, shown) => {
    // Reversed so that only the sort can restore the order; the spread copy keeps `reverse` from
    // turning the shared table around.
    const given = [...singleLiveTools].reverse().map((rule) => ({ key: rule.key }));
    expect(visibleTools(given, viewer, singleLiveTools).map(({ entry }) => entry.key)).toEqual(shown);
  });

  it('marks the free games', () => {
    const free = visibleTools(everyTool, { owner: true, admin: false })
      .filter((t) => t.free)
      .map((t) => t.entry.key);
    expect(free).toEqual(['lucky_number', 'rps', 'dice']);
  });
});

describe('the free games', () => {
  // The draws sit at the two ends of the range: for Dice, 0.9999 × 6 = 5.9994 floors to 5.
  it.each([
    ['Dice', 0, '0'],
    ['Dice', 0.9999, '5'],
    ['RPS', 0.9999, '2'],
    ['RPS', 0, '0'],
    ['Lucky Number', 0.9999, '8,8,8'],
    ['Lucky Number', 0, '0,0,0'],
  ] as const)('%s with the draw %d gives %j', (game, draw, outcome) => {
    expect(freeGameOutcome(game, () => draw)).toBe(outcome);
  });

  it('stay within their ranges for any draw', () => {
    // No draw is passed here, so these rounds run on the default `Math.random`.
    for (let i = 0; i < 200; i += 1) {
      expect(Number(freeGameOutcome('Dice'))).toBeLessThanOrEqual(5);
      expect(Number(freeGameOutcome('RPS'))).toBeLessThanOrEqual(2);
      for (const n of freeGameOutcome('Lucky Number').split(',')) expect(Number(n)).toBeLessThanOrEqual(8);
    }
  });

  it("carry the sender's look as texts, a missing one empty", () => {
    expect(freeGameAttributes('Dice', { image: 'a.png', bubbleId: 4 })).toEqual({
      gameType: 'Dice',
      img: 'a.png',
      bu: '',
      buId: '4',
      sL: '',
      rL: '',
      v: '',
      c: '',
      type: 'games',
    });
  });
});
