/*
 * Plays short scripts of sends, replies and server figures against `ownSendTotal` and compares the
 * total left at the end. The order of the steps is what each case tests, since a reply counts only
 * while its mark still holds.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { ownSendTotal } from './ownSendTotal';

describe("the room's total as the member's own sends move it", () => {
  it.each([
    { name: 'a reply adds its cost', start: 1200, steps: ['send a', 'reply a 10'], end: 1210 },
    {
      name: "the server's figure arriving before the reply already counts the send",
      start: 1200,
      steps: ['send a', 'server 1210', 'reply a 10'],
      end: 1210,
    },
    {
      name: "the server's figure arriving after the reply replaces the sum",
      start: 1200,
      steps: ['send a', 'reply a 10', 'server 1210'],
      end: 1210,
    },
    {
      name: 'two sends in flight each add their own cost',
      start: 1200,
      steps: ['send a', 'send b', 'reply a 10', 'reply b 20'],
      end: 1230,
    },
    {
      name: "a send made after the server's figure adds to it",
      start: 1200,
      steps: ['server 1300', 'send a', 'reply a 10'],
      end: 1310,
    },
    { name: 'an unknown total stays unknown', start: null, steps: ['send a', 'reply a 10'], end: null },
  ])('$name', ({ start, steps, end }) => {
    const total = new ValueNotifier<number | null>(start);
    const own = ownSendTotal(total);
    const marks = new Map<string, number>();
    for (const step of steps) {
      // "reply a 10" gives the send's name and its cost, while "server 1210" puts the figure
      // itself in `a`.
      const [kind, a = '', b = ''] = step.split(' ');
      // Marks are kept by send name: a and b both take 0, and a's reply leaves that count alone,
      // so 1200 + 10 + 20 gives 1230.
      if (kind === 'send') marks.set(a, own.mark());
      else if (kind === 'server') total.value = Number(a);
      else own.add(Number(b), marks.get(a)!);
    }
    expect(total.value).toBe(end);
    own.close();
  });
});
