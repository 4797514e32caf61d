import { describe, expect, it } from 'vitest';
import { barLayout } from './barLayout';
import { orderedBarEntries } from './RoomBar';

// The bar's own width is the screen's less the kit bar's 8 px start padding.
const owner = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
const member = [1, 0, 0, 1, 1, 0, 0];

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
  ] as const)('%s', (_name, width, entries, withChat, expected) => {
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
