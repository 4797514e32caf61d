/*
 * Drives the holder of couple seats on a fake clock with a scripted server answer, then checks the
 * decoder of that answer. A refresh starts or cancels the delay, the delay's end sends the
 * question, and the answer fills the pairs. The cases cover what may interrupt this path: a newer
 * change, unchanged seats, too few members, a failure, a late answer and a cleared room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeCpPairs } from '@/contract/roomStay';
import { CpSeatHearts, cpAskDelayMs, type SeatPair } from './cpSeatHearts';

/**
 * Integer keys come out of an object in ascending order however the literal is written, so the map
 * handed to the holder already runs from the lowest seat up.
 */
const seats = (entries: Record<number, string>) =>
  new Map(Object.entries(entries).map(([k, v]) => [Number(k), v]));

/**
 * Unless a case gives its own answer, seats 2 and 3 are the couple, whoever is asked about.
 */
function hearts(answer: (seats: Array<[string, number]>) => Promise<SeatPair[]> = async () => [[2, 3]]) {
  const ask = vi.fn(answer);
  const holder = new CpSeatHearts({
    ask,
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return { cancel: () => clearTimeout(timer) };
    },
  });
  return { holder, ask };
}

describe('asking which seated members are couples', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once the seats settle, with the seated members in seat order', async () => {
    const { holder, ask } = hearts();
    // The id on seat 2 is trimmed and the blank one on seat 5 is dropped, which leaves two
    // members, just enough for a question.
    holder.refresh(seats({ 3: '1002', 2: ' 1001 ', 5: '' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs - 1);
    expect(ask).not.toHaveBeenCalled();
    // The async form also lets promises settle, so this last millisecond both sends the question
    // and brings its answer into the pairs.
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledWith([
      ['1001', 2],
      ['1002', 3],
    ]);
    expect(holder.pairs.value).toEqual([[2, 3]]);
  });

  it('sends one question for two changes within the delay, for the later seats', async () => {
    const { holder, ask } = hearts();
    holder.refresh(seats({ 1: '1001', 2: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs / 2);
    // Halfway, at 200 ms, this cancels the first timer and starts a new one due at 600 ms, which
    // the next advance just reaches.
    holder.refresh(seats({ 2: '1001', 3: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![0]).toEqual([
      ['1001', 2],
      ['1002', 3],
    ]);
  });

  it('does not ask again while the seated members are those of the last answer', async () => {
    const { holder, ask } = hearts();
    holder.refresh(seats({ 2: '1001', 3: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    // Both refreshes give the key "2:1001,3:1002", so the second returns before it starts a timer.
    holder.refresh(seats({ 3: '1002', 2: '1001' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for one seated member, and forgets the hearts', async () => {
    const { holder, ask } = hearts();
    holder.refresh(seats({ 2: '1001', 3: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    // Below two members the hearts go at once, without the delay. The remembered key is emptied
    // too, so the same couple sitting down again would be asked about anew.
    holder.refresh(seats({ 2: '1001' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(holder.pairs.value).toEqual([]);
  });

  it('keeps the hearts after a failed question and asks again on the next change', async () => {
    let fail = false;
    const { holder, ask } = hearts(async () => {
      if (fail) throw new Error('offline');
      return [[2, 3]];
    });
    holder.refresh(seats({ 2: '1001', 3: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    fail = true;
    // A third member changes the key, so a question goes out; it fails before the key or the pairs
    // are written.
    holder.refresh(seats({ 2: '1001', 3: '1002', 4: '1003' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    expect(holder.pairs.value).toEqual([[2, 3]]);
    fail = false;
    // These are the seats of the failed question, yet the remembered key is still that of the
    // first answer, so a third question is sent.
    holder.refresh(seats({ 2: '1001', 3: '1002', 4: '1003' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['other seats were asked about', { 2: '1001', 4: '1003' }, [[2, 4]]],
    ['the seats went back to those of the shown hearts', { 2: '1001', 3: '1002' }, [[2, 3]]],
    ['only one member is seated', { 2: '1001' }, []],
  ] as const)('drops a slow answer about earlier seats once %s', async (_, now, shown) => {
    // Resolvers are kept in the order of the questions: 0 for the shown hearts, 1 for the slow
    // question, 2 for a question that only the first case sends.
    const answers: Array<(pairs: SeatPair[]) => void> = [];
    const { holder } = hearts(() => new Promise((resolve) => answers.push(resolve)));
    holder.refresh(seats({ 2: '1001', 3: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    answers[0]!([[2, 3]]);
    // Lets the first answer land before the seats change, so its key is remembered; the case that
    // returns to those seats depends on that.
    await vi.advanceTimersByTimeAsync(0);
    // Seats 2 and 5 are asked about, and their answer is slow.
    holder.refresh(seats({ 2: '1001', 5: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    holder.refresh(seats(now));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    // The newer answer comes first and the slow one last, so an answer that was not dropped would
    // overwrite the expected pairs with seats 2 and 5.
    answers[2]?.([[2, 4]]);
    answers[1]!([[2, 5]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.pairs.value).toEqual(shown);
  });

  it('drops an answer that comes after the room screen went', async () => {
    let answer: (pairs: SeatPair[]) => void = () => {};
    const { holder } = hearts(() => new Promise((resolve) => (answer = resolve)));
    holder.refresh(seats({ 2: '1001', 3: '1002' }));
    await vi.advanceTimersByTimeAsync(cpAskDelayMs);
    // The question is already in flight, so cancelling the timer would not be enough; clearing
    // must also drop the run that waits for the answer.
    holder.clear();
    answer([[2, 3]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.pairs.value).toEqual([]);
  });
});

describe('reading a couple-seats reply', () => {
  // The decoder drops bad elements one by one: a list that is too short, a fraction or a null
  // costs its own entry, and the good pair after them is still read.
  it.each([
    ['pairs of integers', [[2, 3]], [[2, 3]]],
    ['pairs given as texts', [['2', '3']], [[2, 3]]],
    ['a longer list gives its first two', [[4, 5, 9]], [[4, 5]]],
    [
      'elements that are not two integers are skipped',
      [[1], 'x', [1.5, 2], ['a', 3], null, [6, 7]],
      [[6, 7]],
    ],
  ])('%s', (_name, data, pairs) => {
    expect(decodeCpPairs({ success: true, data })).toEqual(pairs);
  });

  // A body that is null, or whose data is missing or a text, gives an empty list instead of an
  // exception, so the holder takes it as an answer with no couples.
  it.each([[{ data: 'no' }], [{}], [null]])('a reply without a list has no pairs: %j', (body) => {
    expect(decodeCpPairs(body)).toEqual([]);
  });
});
