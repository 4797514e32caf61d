/*
 * Pins down the arithmetic of the chat list without rendering it. Visible rows are worked out from
 * known positions and feed the bottom rule; new messages are found by comparing the previous list
 * with the next, and ChatFeed queues those that mention the user. The remaining cases cover where
 * a mention stands in each tab and which header texts the All tab gets.
 */
import { describe, expect, it } from 'vitest';
import { fixtureMessage } from '../testing/kitFixtures';
import {
  ChatFeed,
  allTabHeaderTexts,
  arrivedMessages,
  isAtBottom,
  mentionRow,
  mentions,
  tabRowCount,
  visibleRowsOf,
} from './chatListLogic';

const rows = (...indices: number[]) => indices.map((index) => ({ index, leading: 0, trailing: 0.5 }));

describe('the bottom rule', () => {
  // With 10 rows and row 7 the last visible, 10 - 7 - 1 = 2 rows lie below, which still counts as
  // the bottom; with row 6 it is 3. A row whose trailing edge is 0 has just left the viewport, so
  // row 3 is the last one in the fourth case.
  it.each([
    ['last row visible', 10, rows(7, 8, 9), true],
    ['two rows below the last visible', 10, rows(5, 6, 7), true],
    ['three rows below', 10, rows(4, 5, 6), false],
    ['rows above the viewport do not count', 10, [...rows(3), { index: 9, leading: -2, trailing: 0 }], false],
    ['no visible rows', 10, [], null],
  ])('%s', (_name, count, visible, expected) => {
    expect(isAtBottom(count, visible)).toBe(expected);
  });

  it('counts the All tab with its two header rows and its spacer', () => {
    expect(tabRowCount(0, 0)).toBe(3);
    expect(tabRowCount(5, 1)).toBe(5);
  });
});

describe('the rows in the viewport, by their known places', () => {
  // Rows of 100 from 0: row i spans [100 i, 100 i + 100).
  const items = Array.from({ length: 10 }, (_, index) => ({
    index,
    start: index * 100,
    end: index * 100 + 100,
  }));
  // Both edges are exclusive: at offset 300 with height 200, row 2 ends at fraction 0 and row 5
  // starts at fraction 1, so neither is in. A height of 0 returns early, before any division by
  // it.
  it.each([
    ['at the top, a viewport of two and a half rows', 0, 250, [0, 1, 2]],
    ['scrolled to a row edge: the row ending there is out', 300, 200, [3, 4]],
    ['half a row cut at each edge', 250, 200, [2, 3, 4]],
    ['at the end', 800, 200, [8, 9]],
    ['a viewport with no height yet', 0, 0, []],
  ])('%s', (_name, offset, viewport, indices) => {
    expect(visibleRowsOf(items, offset, viewport).map((r) => r.index)).toEqual(indices);
  });

  it('gives the edges as fractions of the viewport, read by the bottom rule', () => {
    const visible = visibleRowsOf(items, 750, 250);
    // Row 7 spans 700 to 800, so its edges are (700 - 750) / 250 = -0.2 and (800 - 750) / 250 =
    // 0.2.
    expect(visible[0]).toEqual({ index: 7, leading: -0.2, trailing: 0.2 });
    expect(isAtBottom(10, visible)).toBe(true);
    // Here rows 3 to 5 are visible, leaving four below.
    expect(isAtBottom(10, visibleRowsOf(items, 300, 250))).toBe(false);
  });
});

describe('arrived messages', () => {
  const a = fixtureMessage('a');
  const b = fixtureMessage('b');
  const c = fixtureMessage('c');
  // When a shown message moves behind the newest one, the quick look from the end is given up, and
  // the full scan stops at that moved message: c, standing before it, is not counted. When the
  // newest is gone, the scan falls back to a, the last message still known.
  it.each([
    ['first list', [], [a, b], [a, b]],
    ['one appended', [a, b], [a, b, c], [c]],
    ['at the cap the oldest drops as one arrives', [a, b], [b, c], [c]],
    ['cleared', [a, b], [], []],
    ['edited in place', [a, b], [a, b], []],
    ['after a clearing the new ones count', [a], [c], [c]],
    ['a shown one moved after the newest', [a, b], [b, c, a], []],
    ['the newest gone, an older one kept', [a, b], [a, c], [c]],
  ])('%s', (_name, previous, next, expected) => {
    expect(arrivedMessages(previous, next)).toEqual(expected);
  });

  it('does not count a local message whose id the server replaced', () => {
    const local = fixtureMessage('mine', { id: '-1' });
    // The earlier list holds the same object, so identity matches it whatever its id becomes.
    const before = [a, local];
    local.messageID = '991';
    expect(arrivedMessages(before, [a, local])).toEqual([]);
  });
});

describe('mentions', () => {
  // The empty name must be refused up front: its handle is empty, and a bare "@" would otherwise
  // match "hi @".
  it.each([
    ['Omar Ali', 'hi @Omar_Ali', true],
    ['Omar Ali', 'hi @Omar Ali', false],
    ['Omar Ali', 'hi @omar_ali', false],
    ['Omar', 'hi Omar', false],
    ['', 'hi @', false],
    ['نور', 'مرحبا @نور 👋', true],
  ])('%s in %j: %s', (name, text, expected) => {
    expect(mentions(text, name)).toBe(expected);
  });

  it('keeps counting at the 500 cap and visits the oldest still present first', () => {
    const fill = Array.from({ length: 500 }, (_, i) => fixtureMessage(`m${i}`));
    const feed = new ChatFeed(() => 'Omar', fill);
    let list = fill;
    const mentioned: ReturnType<typeof fixtureMessage>[] = [];
    for (let i = 0; i < 3; i++) {
      const m = fixtureMessage(`@Omar ${i}`);
      mentioned.push(m);
      // One drops as one arrives, so the length stays 500 and a count by length would report
      // nothing new.
      list = [...list.slice(1), m];
      expect(feed.update(list)).toEqual({ arrived: 1, mentions: 1 });
    }
    expect(feed.messages).toHaveLength(500);
    expect(feed.takeOldestMention()).toBe(mentioned[0]);
    // The second mention drops off the list before it is visited.
    feed.update([...list.filter((m) => m !== mentioned[1])]);
    // Taking a mention first discards the queued ones no longer in the list, so the queue of the
    // second and third shrinks to the third.
    expect(feed.takeOldestMention()).toBe(mentioned[2]);
    expect(feed.takeOldestMention()).toBeNull();
  });
});

describe('the row of a mention in each tab', () => {
  const gift = fixtureMessage('a rose', { type: 'gift' });
  const hi = fixtureMessage('hi @Omar', { type: 'message' });
  const plain = fixtureMessage('joined');
  const list = [gift, plain, hi];
  // On All, index 2 plus the two header rows gives 4. The message tab holds only hi, hence row 0;
  // the gift and games tabs do not contain it.
  it.each([
    [0, 4],
    [1, 0],
    [2, null],
    [3, null],
  ] as const)('tab %i gives row %s', (tab, row) => {
    expect(mentionRow(list, tab, hi)).toBe(row);
  });
});

describe('the All tab header rows', () => {
  const translate = (key: string) => (key === 'Room intro' ? 'مقدمة الغرفة' : key);
  // Texts are trimmed before the empty check, so blanks and line breaks alone count as no text,
  // and a null notice is treated as an empty one.
  it.each([
    ['a rule and a notice', 'Be kind.', 'Welcome', ['Be kind.', 'مقدمة الغرفة \nWelcome']],
    ['no rule', '', 'Welcome', [null, 'مقدمة الغرفة \nWelcome']],
    ['no notice', 'Be kind.', '', ['Be kind.', null]],
    ['a notice not known yet', 'Be kind.', null, ['Be kind.', null]],
    ['blanks only', '  ', ' \n ', [null, null]],
  ] as const)('with %s', (_name, roomRule, roomIntro, texts) => {
    expect(allTabHeaderTexts({ roomRule, roomIntro }, translate)).toEqual(texts);
  });
});
