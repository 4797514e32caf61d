/*
 * Exercises the lucky box rules without a room or a network: which commands become a box, how the
 * list merges its sources, how times are counted and what a draw means for one member. The cases
 * start from one complete command and change a field at a time, so each expected reason belongs to
 * that field. The list tests also count notifications, because listeners are part of what the list
 * promises.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, secondsUntil } from './boxTime';
import { drawOutcome } from './boxDraw';
import { LuckyBoxList, readLuckyBox } from './luckyBoxList';

/**
 * The id is a number and the count is text on purpose: readLuckyBox must turn them into '812' and
 * 5.
 */
const complete = {
  boxId: 812,
  boxCoins: 100,
  ownerBoxId: 1001,
  ownerBoxName: 'Amira',
  boxType: 'normal',
  ownerBoxUId: '100100',
  ownerBoxImage: 'avatars/amira.png',
  end_time: '2026-12-27 18:30:00.000',
  numOfBoxes: '5',
};
/**
 * Takes out the end time and the count; the rest still has a valid id and sender name, so reading
 * gets as far as the count check.
 */
const { end_time: _end, numOfBoxes: _count, ...short } = complete;

describe('"showluckybox" forms', () => {
  it.each([
    ['the complete form', complete, { boxId: '812', kind: 'normal', count: 5, coins: '100' }],
    ['a count as a number', { ...complete, numOfBoxes: 10 }, { count: 10 }],
    ['"super"', { ...complete, boxType: 'super' }, { kind: 'super' }],
    ['an unknown word', { ...complete, boxType: 'gold' }, { kind: 'super' }],
    ['no kind', { ...complete, boxType: undefined }, { kind: 'super' }],
  ])('%s adds a box', (_name, fields, expected) => {
    expect(readLuckyBox(fields)).toMatchObject(expected);
  });

  // The checks run in the order id, sender name, count. '2.5' fails the digits pattern and gives
  // "no count", while '999999' and 0 pass the pattern and fail the range of 1 to 10,000, so the
  // reason quotes the number.
  it.each([
    ['the short form a sender broadcasts first', short, 'no count'],
    ['a count that is no whole number', { ...complete, numOfBoxes: '2.5' }, 'no count'],
    ['an absurd count', { ...complete, numOfBoxes: '999999' }, 'an absurd count (999999)'],
    ['a count of nobody', { ...complete, numOfBoxes: 0 }, 'an absurd count (0)'],
    ['a name that is no text', { ...complete, ownerBoxName: 7 }, 'no sender name'],
    ['no box id', { ...complete, boxId: undefined }, 'no box id'],
    ['a box id that is an object', { ...complete, boxId: { id: 1 } }, 'no box id'],
  ])('%s adds nothing', (_name, fields, reason) => {
    expect(readLuckyBox(fields as Record<string, unknown>)).toBe(reason);
  });

  // The second add carries the id as text, '812' against 812, and must still be seen as the same
  // box.
  it('keeps one box per id: the local add, the echo and the room state agree', () => {
    const list = new LuckyBoxList();
    let told = 0;
    list.boxes.listen(() => told++);
    expect(list.show(short)).toBe(false);
    expect(list.show(complete)).toBe(true);
    expect(list.show({ ...complete, boxId: '812' })).toBe(false);
    list.hide('77');
    list.hide('812');
    // The three notifications are the one successful add, the hide of the unlisted '77' and the
    // hide of '812'. The two refused adds notify nobody.
    expect([list.boxes.value, told]).toEqual([[], 3]);
  });

  it('applies the same room state once and replaces all boxes with a changed one', () => {
    const list = new LuckyBoxList();
    let told = 0;
    list.boxes.listen(() => told++);
    const box = (id: number) => ({
      id,
      coins: 500,
      type: 'normal',
      users_num: 3,
      user: { id: 2, name: 'Ali' },
    });
    list.applyRoomState([box(1), box(2)]);
    // Remembered rather than compared with a fixed number, since applying a state empties the list
    // and then adds box by box, with several notifications on the way.
    const afterFirst = told;
    list.applyRoomState([box(1), box(2)]);
    expect(told).toBe(afterFirst);
    // A changed list replaces boxes 1 and 2. 'x' is skipped as no object and box 4 is refused
    // because 'many' is no count, yet neither stops box 3 from being added.
    list.applyRoomState([box(3), 'x', { id: 4, users_num: 'many', user: { name: 'B' } }]);
    expect(list.boxes.value.map((b) => [b.boxId, b.kind, b.ownerName, b.count])).toEqual([
      ['3', 'normal', 'Ali', 3],
    ]);
  });
});

describe('box times', () => {
  it.each([
    [7199, '01:59:59'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [93784, '1:02:03:04'],
    [86400 * 12, '12:00:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    // 93784 s is one day (86400) with 7384 left: 2 hours leave 184, which is 3 minutes and 4
    // seconds.
    expect(countdownText(seconds)).toBe(text);
  });

  // A fixed noon in UTC keeps the results independent of the machine's clock and zone. 17:00 at
  // +03:00 is 14:00 UTC, so it gives the same 7200 s as the zone-less 14:00.
  const now = Date.parse('2026-12-27T12:00:00Z');
  it.each([
    ['a zone-less time, read as UTC', '2026-12-27 14:00:00.000', 7200],
    ['the same with a T', '2026-12-27T14:00:00', 7200],
    ['a time with its zone', '2026-12-27T17:00:00+03:00', 7200],
    ['a time in Z', '2026-12-27T14:00:00.000Z', 7200],
    ['a passed end', '2026-12-27 11:00:00', 0],
    ['an empty end', '', 0],
    ['no date-time at all', 'tomorrow', 0],
  ])('%s', (_name, end, seconds) => {
    expect(secondsUntil(end, now)).toBe(seconds);
  });
});

describe("a super box's draw", () => {
  // Stands for the device's marks: only box 9 was registered for, which separates a miss from no
  // outcome.
  const picked = (id: string) => id === '9';
  it.each([
    ['names me', { boxUId: 9, winners: [{ user_id: 5, coins: 40 }] }, { kind: 'won', coins: '40' }],
    [
      'names me with 0 coins',
      { boxUId: 3, winners: [{ user_id: '5', coins: 0 }] },
      { kind: 'won', coins: '0' },
    ],
    ['passes me by, a box I was in', { boxUId: 9, winners: [{ user_id: 6, coins: 40 }] }, { kind: 'missed' }],
    ['passes me by, a box I was not in', { boxUId: 3, winners: [] }, { kind: 'none' }],
    ['has winners that are no list', { boxUId: 9, winners: 'all' }, { kind: 'none' }],
    ['names no box', { winners: [{ user_id: 5, coins: 1 }] }, { kind: 'none' }],
  ])('%s', (_name, fields, outcome) => {
    // The member's id is the text '5', while entries carry 5 or '5'; both must match.
    expect(drawOutcome(fields, '5', picked)).toEqual(outcome);
  });
});
