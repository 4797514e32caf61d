/*
 * Checks how many entries the bar keeps in its row at given widths, and that no button already
 * shown is pushed out while the room comes in. The first group gives the width arithmetic and the
 * ordering fixed input. The second feeds barRow a series of steps that share one drawnBefore map,
 * so each result depends on the steps before it. The expected row lengths rest on the default
 * metrics: 60 px for the chat, 41 px a cell and 4 px of padding.
 */
import { describe, expect, it } from 'vitest';
import { barLayout, barRow, orderedBarEntries, type BarStage, type DrawnBarEntry } from './barLayout';

// The bar's own width is the screen's less the kit bar's 8 px start padding.
const owner = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
/**
 * A zero draws nothing and keeps no place, so these seven entries cost three cells, 123 px.
 */
const member = [1, 0, 0, 1, 1, 0, 0];
/**
 * Draws no button yet costs a full cell, held for the button that may start there.
 */
const kept = { draws: 0, keeps: 1 };

describe("the room bar's layout", () => {
  it.each([
    ['the owner at 320 px', 312, owner, true, { inRow: 5, more: true }],
    ['the owner at 390 px', 382, owner, true, { inRow: 6, more: true }],
    ['the owner at 320 px with the comments closed', 312, owner, false, { inRow: 6, more: true }],
    ['a member off the seats at 320 px: everything fits', 312, member, true, { inRow: 7, more: false }],
    [
      'an entry of two buttons that does not fit keeps the later ones behind it too',
      100,
      [2, 1],
      false,
      { inRow: 0, more: true },
    ],
    ['nothing fits beside the chat at 60 px', 60, [1], true, { inRow: 0, more: true }],
    [
      "the owner at 320 px before her seat: the microphone's and the lock's kept places count",
      312,
      [1, 1, kept, 1, 1, 1, kept, 1, 1, 1, 1],
      true,
      { inRow: 5, more: true },
    ],
    [
      'kept places past the row that draw nothing need no "more" cell',
      312,
      [1, kept, kept, 1, 1, kept, kept, kept],
      true,
      { inRow: 8, more: false },
    ],
  ] as const)('%s', (_name, width, entries, withChat, expected) => {
    // The owner at 312: less 4 and 60, 248 px holds 6 cells; one goes to "more", so 5 entries
    // stand. At 100 px without the chat, one cell is left beside "more", too few for the entry of
    // two, and the layout stops there rather than trying the single one after it.
    expect(barLayout(width, entries, undefined, withChat)).toEqual(expected);
  });

  it("puts the host's five first, in their order, and keeps unknown entries after, as they came", () => {
    const keys = [
      'roomAdmin',
      'gifts',
      'x',
      'room_speaker',
      'mic',
      'room_tools',
      'y',
      'room_conversations',
    ].map((key) => ({ key, node: null }));
    // x and y share the rank past the known keys, so their index in the input decides between
    // them.
    expect(orderedBarEntries(keys).map((e) => e.key)).toEqual([
      'room_conversations',
      'mic',
      'room_tools',
      'gifts',
      'roomAdmin',
      'room_speaker',
      'x',
      'y',
    ]);
  });
});

// The owner's bar as her room comes in: which entries have come and how many buttons each draws
// at each step (0: its code or her seat is on its way), and whether the bar has settled.
type Step = { drawn: Record<string, number>; stage?: BarStage };
/**
 * These two keep a place even once settled, which leaves the microphone its cell when she sits
 * late in the second timeline.
 */
const ownerEntry = (key: string, draws: number): DrawnBarEntry =>
  key === 'mic' || key === 'lock_seats' ? { key, draws, keepsPlace: true } : { key, draws };
const firstParts = { seat_emoji: 1, room_mic: 1, room_comments: 1 };
const toolsPart = { room_conversations: 1, room_tools: 1, room_speaker: 1 };
const lazyTools = { room_conversations: 0, room_tools: 0, room_speaker: 0 };
const later = { roomAdmin: 1, gifts: 1, music: 1 };
const seated = { mic: 1, lock_seats: 1 };
const unseated = { mic: 0, lock_seats: 0 };
const timelines: Record<string, Step[]> = {
  'seated before the bar draws, the tools last': [
    { drawn: { ...firstParts, ...seated } },
    { drawn: { ...firstParts, ...seated, roomAdmin: 1 } },
    { drawn: { ...firstParts, ...seated, roomAdmin: 1, gifts: 1 } },
    { drawn: { ...firstParts, ...seated, ...later, ...lazyTools }, stage: 'settling' },
    { drawn: { ...firstParts, ...seated, ...later, ...toolsPart }, stage: 'settling' },
    { drawn: { ...firstParts, ...seated, ...later, ...toolsPart }, stage: 'settled' },
  ],
  'seated just after the room settled': [
    { drawn: { ...firstParts, ...unseated } },
    { drawn: { ...firstParts, ...unseated, ...later, ...lazyTools }, stage: 'settling' },
    { drawn: { ...firstParts, ...unseated, ...later, ...toolsPart }, stage: 'settled' },
    { drawn: { ...firstParts, ...seated, ...later, ...toolsPart }, stage: 'settled' },
  ],
};

describe('the room bar as the room comes in', () => {
  it.each(
    Object.entries(timelines).flatMap(([name, steps]) =>
      [312, 382].map((width) => [name, width, steps] as const),
    ),
  )('%s, %i px: no button shown in the row leaves it', (_name, width, steps) => {
    const drawnBefore = new Map<string, number>();
    let shown: string[] = [];
    let row: string[] = [];
    // A step without a stage counts as coming, when known keys not yet in the list still take
    // places: at 312 px the very first step has five places in the row, but only seat_emoji and
    // mic are present, so inRow is 2.
    for (const { drawn, stage = 'coming' } of steps) {
      const entries = orderedBarEntries(Object.entries(drawn).map(([key, n]) => ownerEntry(key, n)));
      const { inRow } = barRow(width, entries, { drawnBefore, stage });
      row = entries.slice(0, inRow).map((entry) => entry.key);
      const now = entries.slice(0, inRow).filter((entry) => entry.draws > 0);
      // New buttons may join the row at a step, so this asks for containment and not equality.
      expect(now.map((entry) => entry.key)).toEqual(expect.arrayContaining(shown));
      shown = now.map((entry) => entry.key);
    }
    // Once in, the row is the owner's row as the width holds it.
    const all = ['room_conversations', 'seat_emoji', 'mic', 'room_tools', 'gifts', 'room_mic'];
    expect(row).toEqual(all.slice(0, width === 312 ? 5 : 6));
  });

  it('a member off the seats keeps no place for what draws nothing once settled, and one that drew keeps it', () => {
    const drawnBefore = new Map<string, number>();
    const member = (emoji: number, mic: number): DrawnBarEntry[] => [
      { key: 'room_conversations', draws: 1 },
      { key: 'seat_emoji', draws: emoji },
      { key: 'mic', draws: mic, keepsPlace: false },
      { key: 'room_tools', draws: 1 },
      { key: 'gifts', draws: 1 },
      { key: 'room_mic', draws: 0 },
      { key: 'lock_seats', draws: 0, keepsPlace: false },
      { key: 'room_speaker', draws: 1 },
      { key: 'x', draws: 1 },
      { key: 'y', draws: 1 },
    ];
    const steps: Array<[BarStage, number, number, { inRow: number; more: boolean }]> = [
      // Coming in, the places of what may still come hold the last ones behind "more".
      ['coming', 0, 0, { inRow: 7, more: true }],
      ['settled', 0, 0, { inRow: 10, more: false }],
      // She sits, then leaves: her emoji and microphone keep the places they took.
      ['settled', 1, 1, { inRow: 7, more: true }],
      ['settled', 0, 0, { inRow: 7, more: true }],
    ];
    // The second and fourth steps have the same input but not the same memory: first six buttons
    // take 246 of 248 px and all fit; later eight places are needed, so five stand, and the two
    // empty entries after them cost nothing, giving 7.
    for (const [stage, emoji, mic, expected] of steps) {
      const { inRow, more } = barRow(312, member(emoji, mic), { drawnBefore, stage });
      expect({ inRow, more }, `${stage}, emoji ${emoji}, microphone ${mic}`).toEqual(expected);
    }
  });
});
