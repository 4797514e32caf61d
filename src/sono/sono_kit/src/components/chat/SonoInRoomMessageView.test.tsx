import { act, cleanup, render } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import type { SonoInRoomMessage } from '../../services';
import { fixtureMessage } from '../testing/kitFixtures';
import type { ChatTabListHandle } from './ChatTabList';
import { SonoInRoomMessageView } from './SonoInRoomMessageView';

/**
 * The list stands in for the real one: it follows its end until the test settles the follow,
 * and counts who waits on it. Rows are all "visible" so every line is read as at the bottom.
 */
const fake = vi.hoisted(() => ({
  following: false,
  settle: null as (() => void) | null,
  settled: null as Promise<void> | null,
  waiters: 0,
  starts: 0,
  count: 0,
}));

vi.mock('./ChatTabList', () => ({
  ChatTabList: forwardRef<ChatTabListHandle, { count: number }>(function FakeList({ count }, ref) {
    fake.count = count;
    useImperativeHandle(ref, () => ({
      offset: () => 0,
      visibleRows: () => (fake.count > 0 ? [{ index: fake.count - 1, leading: 1, trailing: 1 }] : []),
      following: () => fake.following,
      followEnd() {
        fake.starts += 1;
        fake.following = true;
        fake.settled ??= new Promise<void>((resolve) => (fake.settle = resolve));
        // Counts the waiters: every `await` on the follow asks for its `then`.
        const settled = fake.settled;
        return {
          then(done: () => void, failed: (e: unknown) => void) {
            fake.waiters += 1;
            return settled.then(done, failed);
          },
        } as unknown as Promise<void>;
      },
      jumpTo() {},
      animateTo: () => Promise.resolve(),
    }));
    return null;
  }),
}));

/** The list holds still at its end: the follow under way settles. */
function settleFollow() {
  fake.following = false;
  const settle = fake.settle;
  fake.settle = null;
  fake.settled = null;
  settle?.();
}

beforeEach(() => {
  Object.assign(fake, { following: false, settle: null, settled: null, waiters: 0, starts: 0, count: 0 });
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function room() {
  const stream = new BroadcastStream<readonly SonoInRoomMessage[]>();
  const lines: SonoInRoomMessage[] = [];
  render(<SonoInRoomMessageView initialMessages={[]} messageListStream={stream} myName="Me" />);
  return {
    /** One line arrives and is drawn by the next frame. */
    async line(text: string) {
      lines.push(fixtureMessage(text, { id: String(lines.length + 1) }));
      await act(async () => {
        stream.publish([...lines]);
        vi.advanceTimersToNextFrame();
        await Promise.resolve();
      });
    },
  };
}

describe('the room chat following its newest line', () => {
  it('keeps one waiter on a follow that lines keep joining, and follows again after it settles', async () => {
    const chat = room();
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await Promise.resolve();
    });
    for (let i = 0; i < 40; i += 1) await chat.line(`line ${i}`);
    // Every line headed the list for the new end, yet one waiter holds the follow.
    expect(fake.starts).toBeGreaterThanOrEqual(40);
    expect(fake.waiters).toBe(1);

    await act(async () => {
      settleFollow();
      await Promise.resolve();
    });
    await chat.line('after the pause');
    expect(fake.following).toBe(true);
    expect(fake.waiters).toBe(2);
  });

  it('sees out a follow that a line restarted just as the last one settled', async () => {
    const chat = room();
    await chat.line('first');
    expect(fake.waiters).toBe(1);
    await act(async () => {
      settleFollow();
      // The next line's follow starts before the waiter hears that the last one settled.
      fake.following = true;
      fake.settled = new Promise<void>((resolve) => (fake.settle = resolve));
      await Promise.resolve();
      await Promise.resolve();
    });
    // The same waiter waits on the follow that started meanwhile.
    expect(fake.waiters).toBe(2);
    await act(async () => {
      settleFollow();
      await Promise.resolve();
    });
    await chat.line('later');
    expect(fake.waiters).toBe(3);
  });
});
